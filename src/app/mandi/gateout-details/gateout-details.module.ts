/*
 * Routes the module's empty path to the trip list page, which opens only when `otpVerifiedGuard`
 * lets the navigation through.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { otpVerifiedGuard } from '../transport-otpverify-screen/otp-verified.guard';
import { GateoutDetailsPage } from './gateout-details.page';

@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: GateoutDetailsPage, canActivate: [otpVerifiedGuard] }]),
  ],
})
export class GateoutDetailsPageModule {}
