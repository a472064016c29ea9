/*
 * Makes the check-list details page routable as the plain twin of its screen.
 */
import { NgModule } from '@angular/core';

import { twinPageRoutes } from '../../core/routing/twin-page';
import { DynamiccheckListDetailsPage } from './dynamiccheck-list-details.page';

@NgModule({ imports: [twinPageRoutes(DynamiccheckListDetailsPage, 'plain')] })
export class DynamiccheckListDetailsPageModule {}
