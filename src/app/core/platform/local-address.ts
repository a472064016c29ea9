import type { LatLng } from './lat-lng';

// Names of the kind found on the state's addresses; none stands for a real place.
const ROADS = [
  'Mandi Road',
  'Grain Market Road',
  'Mall Road',
  'Canal Road',
  'Station Road',
  'GT Road',
  'Mill Road',
  'Bypass Road',
];
const LOCALITIES = [
  'Model Town',
  'Civil Lines',
  'Sector 4',
  'New Grain Market',
  'Industrial Area',
  'Railway Colony',
  'Old Town',
  'Green Park',
  'Shastri Nagar',
  'Guru Nanak Colony',
];
const TOWNS = [
  'Ambarpur',
  'Kesari',
  'Dhanauli',
  'Ratangarh',
  'Sahibpur',
  'Moranwali',
  'Bhawanigarh',
  'Kotla',
];

/** A stable number for the grid cell of `cellsPerDegree` that holds the position. */
function cellNumber(position: LatLng, cellsPerDegree: number, salt: number): number {
  const row = Math.floor(position.lat * cellsPerDegree);
  const column = Math.floor(position.lng * cellsPerDegree);
  return (Math.imul(row, 73856093) ^ Math.imul(column, 19349663) ^ Math.imul(salt, 83492791)) >>> 0;
}

const pick = (names: string[], n: number): string => names[n % names.length];

/**
 * A plausible address for the local maps layer's reverse geocoding: the same for every position
 * in one ~10 m plot, the road and locality shared by a ~1 km square, the town and PIN code by a
 * ~10 km square, so nearby fixes read alike and distant ones differ.
 */
export function localAddress(position: LatLng): string {
  const plot = (cellNumber(position, 10000, 1) % 400) + 1;
  const road = pick(ROADS, cellNumber(position, 100, 2));
  const locality = pick(LOCALITIES, cellNumber(position, 100, 3));
  const townCell = cellNumber(position, 10, 4);
  const pin = 140000 + (townCell % 10000);
  return `Plot ${plot}, ${road}, ${locality}, ${pick(TOWNS, townCell)}, Norvath ${pin}, India`;
}
