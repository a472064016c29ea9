import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';

import { demoPlatformHooks } from './demo-platform-hooks';
import { ACCURACY_REFUSED, LocationAccuracyError, accuracyErrorFromNative } from './location-accuracy-error';
import type { AppPlatform } from './platform-info.service';

/**
 * Asks the phone to switch high-accuracy location on, without asking for the location permission.
 * Capacitor has no call of its own for this; on Android a high-accuracy fix with the fallback to
 * the plain location manager off makes the system show its "turn on location accuracy" dialog,
 * and a refusal there comes back as a distinct error. iOS has no such dialog: the request passes
 * when location is on and is refused when it is off. In a browser there is nothing to switch.
 */
@Injectable({ providedIn: 'root' })
export class LocationAccuracyService {
  /** Whether the request can be made: location permission granted (Android: or location off). */
  async canRequest(): Promise<boolean> {
    const platform = nativePlatform();
    if (!platform) return demoPlatformHooks().accuracy?.canRequest ?? true;
    try {
      const status = await Geolocation.checkPermissions();
      return status.location === 'granted';
    } catch {
      // The plugin throws while location services are off; only Android can offer to turn them on.
      return platform === 'android';
    }
  }

  /** Resolves once high accuracy is on; rejects with a LocationAccuracyError (code 4: refused). */
  async request(): Promise<void> {
    const platform = nativePlatform();
    if (!platform) return this.browserRequest();
    try {
      await Geolocation.getCurrentPosition({
        enableHighAccuracy: true,
        maximumAge: 0,
        timeout: 10000,
        enableLocationFallback: false,
      });
    } catch (error) {
      throw accuracyErrorFromNative(error, platform);
    }
  }

  private async browserRequest(): Promise<void> {
    const accuracy = demoPlatformHooks().accuracy;
    if (accuracy?.refusals && accuracy.refusals > 0) {
      accuracy.refusals -= 1;
      throw new LocationAccuracyError(ACCURACY_REFUSED, 'High accuracy was not switched on.');
    }
  }
}

function nativePlatform(): Exclude<AppPlatform, 'web'> | null {
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : null;
}
