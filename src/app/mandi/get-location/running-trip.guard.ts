import { inject } from '@angular/core';
import { type CanActivateFn, RedirectCommand, Router } from '@angular/router';

import { StorageService } from '../../core/platform/storage.service';
import { isOtpVerified } from '../transport-otpverify-screen/transporter-session';
import { gatePassIdOf, startOfRunningTrip, tripEndsOf } from './trip-rules';

const TRACKING = '/getLocation';

/**
 * The app's first screen, when a trip was running as it was reloaded or closed: the tracking
 * screen, so that the trip goes on and can be ended. The trip screens are opened without recording
 * their address, so a reload would otherwise show the password screen, and a restart the sign-in.
 * Only the first navigation is turned; every later one goes where it was sent.
 */
export const resumeRunningTripGuard: CanActivateFn = (_route, state) => {
  const router = inject(Router);
  if (router.navigated || /^\/(getLocation|get-location)([?;#/]|$)/.test(state.url)) return true;
  const storage = inject(StorageService);
  const running =
    isOtpVerified(storage) &&
    tripEndsOf(storage.getJson('sourceCoords'), storage.getJson('destinationCoords')) !== null &&
    startOfRunningTrip(storage.getJson('startingLocation'), gatePassIdOf(storage.getItem('gatepassid'))) !== null;
  return running ? new RedirectCommand(router.parseUrl(TRACKING), { skipLocationChange: true }) : true;
};
