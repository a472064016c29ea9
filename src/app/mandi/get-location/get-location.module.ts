/*
 * Routes the module's empty path to the trip tracking page, again only when `otpVerifiedGuard`
 * allows the navigation.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { otpVerifiedGuard } from '../transport-otpverify-screen/otp-verified.guard';
import { GetLocationPage } from './get-location.page';

@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: GetLocationPage, canActivate: [otpVerifiedGuard] }]),
  ],
})
export class GetLocationPageModule {}
