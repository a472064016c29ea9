/*
 * Shows the inspection details page at the empty path below the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ViewInspectionDetailsPage } from './view-inspection-details.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: ViewInspectionDetailsPage }])] })
export class ViewInspectionDetailsPageModule {}
