import type { LatLng } from './lat-lng';

/** The Earth's mean radius that every distance rule of the app uses. */
export const EARTH_RADIUS_KM = 6371;

const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;

/** The angle between two positions seen from the Earth's centre, in radians (haversine formula). */
function centralAngle(from: LatLng, to: LatLng): number {
  const phi1 = toRadians(from.lat);
  const phi2 = toRadians(to.lat);
  const dPhi = toRadians(to.lat - from.lat);
  const dLambda = toRadians(to.lng - from.lng);
  const a = Math.sin(dPhi / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(dLambda / 2) ** 2;
  return 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/**
 * Great-circle distance in km. A coordinate that is not a number gives NaN, which fails every
 * "less than" and "at most" test of the screens, as their rules expect.
 */
export function haversineKm(from: LatLng, to: LatLng): number {
  return EARTH_RADIUS_KM * centralAngle(from, to);
}

/** The same distance in metres, with the radius taken as 6371e3 m rather than scaling the km. */
export function haversineMeters(from: LatLng, to: LatLng): number {
  return EARTH_RADIUS_KM * 1000 * centralAngle(from, to);
}
