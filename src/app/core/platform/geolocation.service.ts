import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';

import {
  GeolocationError,
  POSITION_UNAVAILABLE,
  geolocationErrorFromBrowser,
  geolocationErrorFromNative,
} from './geolocation-error';

/** Options of one position request; left out, each takes the platform's default. */
export interface PositionRequest {
  enableHighAccuracy?: boolean;
  /** Oldest cached fix accepted, in ms. */
  maximumAge?: number;
  /** Longest wait for a fix, in ms. */
  timeout?: number;
}

export interface PositionFix {
  latitude: number;
  longitude: number;
  /** Radius of uncertainty in metres. */
  accuracy: number;
  /** When the fix was taken, in ms since the epoch. */
  timestamp: number;
}

/**
 * One current position per call. In a browser it asks the web view's own geolocation (which
 * browser tests set); in the installed app the native plugin. Failures reject with a
 * GeolocationError whose code is 1 (permission denied), 2 (position unavailable) or 3 (timeout).
 */
@Injectable({ providedIn: 'root' })
export class GeolocationService {
  private readonly document = inject(DOCUMENT);

  getCurrentPosition(request: PositionRequest = {}): Promise<PositionFix> {
    return Capacitor.isNativePlatform() ? this.nativeFix(request) : this.browserFix(request);
  }

  private async nativeFix(request: PositionRequest): Promise<PositionFix> {
    try {
      const position = await Geolocation.getCurrentPosition({ ...request });
      return fixOf(position);
    } catch (error) {
      throw geolocationErrorFromNative(error);
    }
  }

  private browserFix(request: PositionRequest): Promise<PositionFix> {
    const geolocation = this.document.defaultView?.navigator.geolocation;
    if (!geolocation) {
      return Promise.reject(
        new GeolocationError(POSITION_UNAVAILABLE, 'This browser offers no geolocation.'),
      );
    }
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        (position) => resolve(fixOf(position)),
        (error) => reject(geolocationErrorFromBrowser(error)),
        { ...request },
      );
    });
  }
}

function fixOf(position: {
  coords: { latitude: number; longitude: number; accuracy: number };
  timestamp: number;
}): PositionFix {
  const { latitude, longitude, accuracy } = position.coords;
  return { latitude, longitude, accuracy, timestamp: position.timestamp };
}
