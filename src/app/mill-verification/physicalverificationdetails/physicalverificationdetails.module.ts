/*
 * Routes to the summary page of the chosen mill through twinPageRoutes, in the 'plain' variant.
 */
import { NgModule } from '@angular/core';

import { twinPageRoutes } from '../../core/routing/twin-page';
import { PhysicalverificationdetailsPage } from './physicalverificationdetails.page';

@NgModule({ imports: [twinPageRoutes(PhysicalverificationdetailsPage, 'plain')] })
export class PhysicalverificationdetailsPageModule {}
