/*
 * Maps the module's empty child path to the page, so opening the module's route shows it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AddNewExitGatePassPage } from './add-new-exit-gate-pass.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: AddNewExitGatePassPage }])] })
export class AddNewExitGatePassPageModule {}
