/*
 * Routes the empty child path to FarmerprofilePage, which reads "id" from the inherited parent
 * parameters.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { FarmerprofilePage } from './farmerprofile.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: FarmerprofilePage }])] })
export class FarmerprofilePageModule {}
