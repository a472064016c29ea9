import type { AppPlatform } from './platform-info.service';
import { geolocationErrorFromNative } from './geolocation-error';
import { errorMessage, pluginErrorCode } from './plugin-error-code';

/** The user did not switch high accuracy on (Android: refused the dialog; iOS: location is off). */
export const ACCURACY_REFUSED = 4;

/** 1 permission denied, 2 failed otherwise, 3 timed out, 4 refused. */
export type LocationAccuracyErrorCode = 1 | 2 | 3 | typeof ACCURACY_REFUSED;

export class LocationAccuracyError extends Error {
  constructor(
    readonly code: LocationAccuracyErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'LocationAccuracyError';
  }
}

/**
 * From a rejection of the native position request that stands in for the accuracy request.
 * Only a real refusal counts as 4: the trip screen asks again after each 4, so a failure that
 * no dialog follows must not be one, or it would ask in a tight loop.
 */
export function accuracyErrorFromNative(error: unknown, platform: AppPlatform): LocationAccuracyError {
  const code = pluginErrorCode(error);
  const message = errorMessage(error);
  if (code === 'OS-PLUG-GLOC-0009' && platform === 'android')
    return new LocationAccuracyError(ACCURACY_REFUSED, message);
  if (code === 'OS-PLUG-GLOC-0007' && platform === 'ios')
    return new LocationAccuracyError(ACCURACY_REFUSED, message);
  // Anything else as the position request itself reports it: permission, time-out, or failed.
  return new LocationAccuracyError(geolocationErrorFromNative(error).code, message);
}
