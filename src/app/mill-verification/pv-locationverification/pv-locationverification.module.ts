/*
 * Routes to the shared LocationverificationPage through twinPageRoutes, in the 'pv' variant.
 */
import { NgModule } from '@angular/core';

import { twinPageRoutes } from '../../core/routing/twin-page';
import { LocationverificationPage } from '../locationverification/locationverification.page';

@NgModule({ imports: [twinPageRoutes(LocationverificationPage, 'pv')] })
export class LocationverificationPageModule {}
