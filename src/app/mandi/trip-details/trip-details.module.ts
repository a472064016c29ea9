/*
 * Opens TripDetailsPage at the empty child path only when otpVerifiedGuard finds a confirmed
 * password for the current sign-in.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { otpVerifiedGuard } from '../transport-otpverify-screen/otp-verified.guard';
import { TripDetailsPage } from './trip-details.page';

@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: TripDetailsPage, canActivate: [otpVerifiedGuard] }]),
  ],
})
export class TripDetailsPageModule {}
