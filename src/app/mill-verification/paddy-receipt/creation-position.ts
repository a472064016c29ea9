import type { GeolocationService } from '../../core/platform/geolocation.service';
import type { Position } from './received-stock';

export const NO_POSITION_ALERT = 'Error getting location';

/**
 * The one position a receipt screen takes when it is created, with the platform's defaults. Without
 * one the screen says so in a plain alert and goes on: what it sends then carries no position.
 */
export async function creationPosition(
  geolocation: GeolocationService,
  view: Pick<Window, 'alert'> | null,
): Promise<Position | null> {
  try {
    const fix = await geolocation.getCurrentPosition();
    return { latitude: fix.latitude, longitude: fix.longitude };
  } catch (error) {
    view?.alert(NO_POSITION_ALERT + JSON.stringify(error));
    return null;
  }
}
