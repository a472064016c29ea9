import type { GateOutTrip, TransportContractor } from '../../core/services/tracking.service';
import { rowsWithId } from '../../core/services/list-rows';

/** Completed once the destination has accepted it: anything but 0 or an empty value (the text "0" counts). */
export function isCompletedTrip(acceptance: unknown): boolean {
  if (acceptance === undefined || acceptance === null || acceptance === false || acceptance === '')
    return false;
  if (typeof acceptance === 'number') return acceptance !== 0 && !Number.isNaN(acceptance);
  return true;
}

/**
 * The answer's trips in its order, split by the completion mark; anything but a list gives none,
 * and a row that is no record or has no gate pass id is no trip (its "Go To Trip" would start nothing).
 */
export function splitTrips(rows: unknown): { pending: GateOutTrip[]; completed: GateOutTrip[] } {
  const trips = rowsWithId<GateOutTrip>(rows, 'Id');
  return {
    pending: trips.filter((trip) => !isCompletedTrip(trip.AcceptonDestination)),
    completed: trips.filter((trip) => isCompletedTrip(trip.AcceptonDestination)),
  };
}

/** The name shown on every card: the first stored contractor row's, or none. */
export function contractorNameOf(rows: unknown): string {
  const first = Array.isArray(rows) ? (rows[0] as Partial<TransportContractor> | undefined) : undefined;
  return typeof first?.ContractorName === 'string' ? first.ContractorName : '';
}

/** The positions a trip hands to the tracking screen, values as the row gives them. */
export function tripEnds(trip: GateOutTrip): {
  sourceCoords: { lat: unknown; long: unknown };
  destinationCoords: { lat: unknown; long: unknown };
} {
  return {
    sourceCoords: { lat: trip.SourceLat, long: trip.SourceLong },
    destinationCoords: { lat: trip.DestinationLat, long: trip.DestinationLong },
  };
}
