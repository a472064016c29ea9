import { InjectionToken } from '@angular/core';

/** The locale that figures are shown in; undefined leaves it to the device. */
export const DEVICE_LOCALE = new InjectionToken<string | undefined>('DEVICE_LOCALE', {
  providedIn: 'root',
  factory: () => undefined,
});
