import type { LatLng } from './lat-lng';

/** A point on the Web Mercator plane in pixels at a zoom level (256 pixels around the world at zoom 0). */
export interface WorldPoint {
  x: number;
  y: number;
}

const TILE_SIZE = 256;
// Mercator runs to infinity at the poles; cut off where the usual web maps do (about 85°).
const MAX_SINE = 0.9999;

export function toWorld(position: LatLng, zoom: number): WorldPoint {
  const size = TILE_SIZE * 2 ** zoom;
  const sine = Math.min(Math.max(Math.sin((position.lat * Math.PI) / 180), -MAX_SINE), MAX_SINE);
  return {
    x: (position.lng / 360 + 0.5) * size,
    y: (0.5 - Math.log((1 + sine) / (1 - sine)) / (4 * Math.PI)) * size,
  };
}

export function fromWorld(point: WorldPoint, zoom: number): LatLng {
  const size = TILE_SIZE * 2 ** zoom;
  const n = Math.PI - (2 * Math.PI * point.y) / size;
  return {
    lat: (Math.atan(Math.sinh(n)) * 180) / Math.PI,
    lng: (point.x / size - 0.5) * 360,
  };
}
