import type { LatLng } from '../../core/platform/lat-lng';

/**
 * Whether a coordinate of a mill row holds a value: absent, empty, and the texts "undefined" and
 * "null" (which some rows carry) count as none; 0 and any other text count as given.
 */
export function hasCoordinate(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'string') {
    const text = value.trim();
    return text !== '' && text !== 'undefined' && text !== 'null';
  }
  return true;
}

/** A given coordinate as a number of degrees; a text or value that does not read as one gives NaN. */
function degrees(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return Number(value.trim());
  return NaN;
}

/**
 * The mill's registered position from its row's `Latitude` and `Longitude` (numbers or decimal
 * text), or null when either is missing. A coordinate that is there but unreadable gives NaN, so
 * every distance from it is NaN.
 */
export function registeredPosition(row: { Latitude?: unknown; Longitude?: unknown } | null | undefined): LatLng | null {
  if (!row || !hasCoordinate(row.Latitude) || !hasCoordinate(row.Longitude)) return null;
  return { lat: degrees(row.Latitude), lng: degrees(row.Longitude) };
}

/** A coordinate as the screens show it: all its digits as given, nothing for none. */
export function coordinateText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** "30.7012 , 75.8634": latitude, a blank, a comma, a blank, longitude. */
export function coordinatePair(latitude: unknown, longitude: unknown): string {
  return `${coordinateText(latitude)} , ${coordinateText(longitude)}`;
}
