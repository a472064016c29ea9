/*
 * Makes TransportOTPVerifyScreenPage the page at the empty child path of a lazily loaded route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { TransportOTPVerifyScreenPage } from './transport-otpverify-screen.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: TransportOTPVerifyScreenPage }])] })
export class TransportOTPVerifyScreenPageModule {}
