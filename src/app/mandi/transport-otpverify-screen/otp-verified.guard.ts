import { inject } from '@angular/core';
import { type CanActivateFn, Router } from '@angular/router';

import { StorageService } from '../../core/platform/storage.service';
import { isOtpVerified } from './transporter-session';

/**
 * The trip screens open only for a transporter whose one-time password was confirmed; an address
 * typed or restored without it leads to the transporter's sign-in.
 */
export const otpVerifiedGuard: CanActivateFn = () =>
  isOtpVerified(inject(StorageService)) || inject(Router).parseUrl('/transportlogin-screen');
