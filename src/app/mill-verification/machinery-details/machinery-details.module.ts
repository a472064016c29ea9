/*
 * Serves MachineryDetailsPage at the empty path, directly under its parent route's path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { MachineryDetailsPage } from './machinery-details.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: MachineryDetailsPage }])] })
export class MachineryDetailsPageModule {}
