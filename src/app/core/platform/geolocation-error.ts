import { errorMessage, pluginErrorCode } from './plugin-error-code';

export const PERMISSION_DENIED = 1;
export const POSITION_UNAVAILABLE = 2;
export const TIMEOUT = 3;

export type GeolocationErrorCode = typeof PERMISSION_DENIED | typeof POSITION_UNAVAILABLE | typeof TIMEOUT;

/** A position request that gave no fix, with the browser's codes whatever the platform. */
export class GeolocationError extends Error {
  constructor(
    readonly code: GeolocationErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'GeolocationError';
  }

  // Screens show a failed fix as JSON text; an Error alone would print "{}".
  toJSON(): { code: GeolocationErrorCode; message: string } {
    return { code: this.code, message: this.message };
  }
}

/** From the browser's GeolocationPositionError (already 1, 2 or 3). */
export function geolocationErrorFromBrowser(error: { code: number; message: string }): GeolocationError {
  const code = error.code === PERMISSION_DENIED || error.code === TIMEOUT ? error.code : POSITION_UNAVAILABLE;
  return new GeolocationError(code, error.message);
}

// The native plugin's codes that are not "position unavailable".
const NATIVE_CODES: Record<string, GeolocationErrorCode> = {
  'OS-PLUG-GLOC-0003': PERMISSION_DENIED, // permission request denied
  'OS-PLUG-GLOC-0008': PERMISSION_DENIED, // location use restricted (iOS)
  'OS-PLUG-GLOC-0010': TIMEOUT, // no location in time
};

/** From a rejection of @capacitor/geolocation. */
export function geolocationErrorFromNative(error: unknown): GeolocationError {
  const code = NATIVE_CODES[pluginErrorCode(error) ?? ''] ?? POSITION_UNAVAILABLE;
  return new GeolocationError(code, errorMessage(error));
}
