/*
 * Routes the empty child path to the rejection page, which the module itself never declares.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { RejectVerificationPage } from './reject-verification.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: RejectVerificationPage }])] })
export class RejectVerificationPageModule {}
