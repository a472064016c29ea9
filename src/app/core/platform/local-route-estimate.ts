import { haversineMeters } from './haversine';
import type { LatLng } from './lat-lng';
import type { Measure } from './maps.service';

/**
 * The local maps layer has no roads: a drive is the straight-line (haversine) distance times a
 * road factor, at an even speed. 1.3 is the usual ratio of road to straight-line distance on a
 * rural grid; 40 km/h is a laden truck's average on district roads.
 */
export const ROAD_FACTOR = 1.3;
export const AVERAGE_SPEED_KMH = 40;

export function estimateDrive(from: LatLng, to: LatLng): { distance: Measure; duration: Measure } {
  // At least 1 m, as the maps service words a drive to the same spot, so no distance reads as none.
  const metres = Math.max(1, Math.round(haversineMeters(from, to) * ROAD_FACTOR));
  const seconds = Math.round(metres / ((AVERAGE_SPEED_KMH * 1000) / 3600));
  return {
    distance: { value: metres, text: distanceText(metres) },
    duration: { value: seconds, text: durationText(seconds) },
  };
}

/** Metric display text in the maps service's manner: "850 m", "12.4 km", "1,234 km". */
export function distanceText(metres: number): string {
  if (metres < 1000) return `${Math.round(metres)} m`;
  const km = metres / 1000;
  if (km < 100) return `${km.toFixed(1)} km`;
  return `${Math.round(km).toLocaleString('en-US')} km`;
}

const count = (n: number, unit: string, units: string): string => `${n} ${n === 1 ? unit : units}`;

/** "1 min", "25 mins", "1 hour 5 mins", "2 hours", "1 day 3 hours". */
export function durationText(seconds: number): string {
  const minutes = Math.max(1, Math.round(seconds / 60));
  if (minutes < 60) return count(minutes, 'min', 'mins');
  const hours = Math.floor(minutes / 60);
  if (hours < 24) {
    const rest = minutes % 60;
    return rest
      ? `${count(hours, 'hour', 'hours')} ${count(rest, 'min', 'mins')}`
      : count(hours, 'hour', 'hours');
  }
  const days = Math.floor(hours / 24);
  const restHours = hours % 24;
  return restHours
    ? `${count(days, 'day', 'days')} ${count(restHours, 'hour', 'hours')}`
    : count(days, 'day', 'days');
}
