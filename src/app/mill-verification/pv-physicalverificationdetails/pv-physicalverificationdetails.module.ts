/*
 * Opens the PV stock form at the module's empty path, registered directly with the router.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PVPhysicalverificationdetailsPage } from './pv-physicalverificationdetails.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: PVPhysicalverificationdetailsPage }])] })
export class PhysicalverificationdetailsPageModule {}
