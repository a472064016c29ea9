/*
 * Routes to the shared AlotmentchecklistPage through twinPageRoutes, in the 'pv' variant.
 */
import { NgModule } from '@angular/core';

import { twinPageRoutes } from '../../core/routing/twin-page';
import { AlotmentchecklistPage } from '../alotmentchecklist/alotmentchecklist.page';

@NgModule({ imports: [twinPageRoutes(AlotmentchecklistPage, 'pv')] })
export class AlotmentchecklistPageModule {}
