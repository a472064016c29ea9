/*
 * Routes to the shared DynamiccheckListDetailsPage through twinPageRoutes, in the 'pv' variant.
 */
import { NgModule } from '@angular/core';

import { twinPageRoutes } from '../../core/routing/twin-page';
import { DynamiccheckListDetailsPage } from '../dynamiccheck-list-details/dynamiccheck-list-details.page';

@NgModule({ imports: [twinPageRoutes(DynamiccheckListDetailsPage, 'pv')] })
export class DynamiccheckListDetailsPageModule {}
