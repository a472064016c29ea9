import type { DateService } from '../../core/platform/date.service';
import type { PositionFix } from '../../core/platform/geolocation.service';
import { haversineKm } from '../../core/platform/haversine';
import type { LatLng } from '../../core/platform/lat-lng';
import type { CoordinatePoint } from '../../core/services/tracking.service';

/** A trip starts within this distance of its source and ends within it of its destination. */
export const TRIP_RADIUS_KM = 0.1;

/** A fix as the screen stores its start (`startingLocation`) and end (`endingLocation`). */
export interface StoredFix {
  lat: number;
  long: number;
  /** In the form of `CoordinateTime`. */
  time: string;
  /** On the start only: the gate pass whose trip it started, so that another trip never takes it. */
  Gatepassid?: number;
}

/**
 * The stored start of the gate pass's trip: a trip whose start is stored runs until its end is
 * accepted, also after the app was reloaded or started again. A start of another gate pass (the
 * trip list overwrote the trip's keys) or one without its time does not count.
 */
export function startOfRunningTrip(stored: unknown, gatePassId: number): StoredFix | null {
  if (!hasGatePass(gatePassId) || stored === null || typeof stored !== 'object') return null;
  const start = stored as Partial<StoredFix>;
  if (start.Gatepassid !== gatePassId || typeof start.time !== 'string' || start.time === '') return null;
  return Number.isFinite(start.lat) && Number.isFinite(start.long) ? (start as StoredFix) : null;
}

/** The tracking screen's line on the uploads: how many points wait, and when an upload was last accepted. */
export function uploadStateText(waiting: number, lastAccepted: string | null): string {
  const points =
    waiting === 0
      ? 'All points uploaded'
      : `${waiting} ${waiting === 1 ? 'point' : 'points'} waiting to upload`;
  return `${points} · ${lastAccepted === null ? 'no upload accepted yet' : `last upload accepted at ${lastAccepted}`}`;
}

function field(record: unknown, name: 'lat' | 'long'): unknown {
  return record !== null && typeof record === 'object'
    ? (record as Record<string, unknown>)[name]
    : undefined;
}

/** Present, not empty and not 0 (a position of 0 means the gate pass has none). */
function isGiven(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === 0) return false;
  return !(typeof value === 'number' && Number.isNaN(value));
}

/** The position of a stored `lat`/`long` record, its values converted to numbers. */
export function positionOf(record: unknown): LatLng {
  return { lat: Number(field(record, 'lat')), lng: Number(field(record, 'long')) };
}

/** The trip's source and destination as the trip list stored them, or null when either is missing. */
export function tripEndsOf(
  source: unknown,
  destination: unknown,
): { source: LatLng; destination: LatLng } | null {
  const values = [
    field(source, 'lat'),
    field(source, 'long'),
    field(destination, 'lat'),
    field(destination, 'long'),
  ];
  if (!values.every(isGiven)) return null;
  return { source: positionOf(source), destination: positionOf(destination) };
}

/**
 * Whether a fix is close enough to a stored end of the trip: under 0.1 km by the haversine rule.
 * Exactly 0.1 km is too far, and so is anything that is not a number.
 */
export function withinTripRadius(fix: LatLng, stored: unknown): boolean {
  return haversineKm(fix, positionOf(stored)) < TRIP_RADIUS_KM;
}

/** The stored gate pass id: 0 when none is stored, NaN when it is not a number. */
export function gatePassIdOf(stored: string | null): number {
  return stored === null ? 0 : Number(stored);
}

export function hasGatePass(id: number): boolean {
  return id !== 0 && !Number.isNaN(id);
}

/** One recorded position as it is buffered and uploaded; its time is the fix's own. */
export function coordinatePoint(gatePassId: number, fix: PositionFix, dates: DateService): CoordinatePoint {
  return {
    TableRefId: gatePassId,
    TableRefName: 'WMSGatePass',
    Latitude: fix.latitude,
    Longitude: fix.longitude,
    CoordinateTime: dates.localIsoTime(fix.timestamp),
    Miles: '0',
  };
}

/** The start or end of a trip as stored, from the point recorded for it. */
export function storedFixOf(point: CoordinatePoint): StoredFix {
  return { lat: point.Latitude, long: point.Longitude, time: point.CoordinateTime };
}

/**
 * The time a trip took: all its seconds (sent) and their text "HH:mm:ss" (shown), which reads
 * them as a clock time and so wraps every 24 hours.
 */
export function timeTaken(dates: DateService, start: string, end: string): { seconds: number; text: string } {
  const seconds = dates.secondsBetween(start, end);
  return { seconds, text: dates.clockOfSeconds(seconds) };
}
