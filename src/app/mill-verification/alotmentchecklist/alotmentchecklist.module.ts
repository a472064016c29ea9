/*
 * Routes the checklist page through twinPageRoutes under its 'plain' variant, adding nothing else.
 */
import { NgModule } from '@angular/core';

import { twinPageRoutes } from '../../core/routing/twin-page';
import { AlotmentchecklistPage } from './alotmentchecklist.page';

@NgModule({ imports: [twinPageRoutes(AlotmentchecklistPage, 'plain')] })
export class AlotmentchecklistPageModule {}
