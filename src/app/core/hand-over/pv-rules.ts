import type { MillerData } from '../services/miller-verification.service';

/** The PV types: the fortnightly stock PV and the others that select a workflow. */
export const PV_TYPES = ['PVSTOCK', 'InterAgencyPV', 'RInterAgencyPV', 'FRKPV', 'godownPv'] as const;

/**
 * The request type a PV screen sends: the mill's `AgencyAllocationPreYear` in the fortnightly
 * stock PV, the workflow type itself in every other one.
 */
export function pvRequestType(type: string | null | undefined, mill: MillerData | null): string | null | undefined {
  if (type === 'PVSTOCK') return mill?.AgencyAllocationPreYear;
  return type;
}

/**
 * The crop year a PV screen sends: the queue's crop year (`pvCropYear`, text) in the fortnightly
 * stock PV, the mill's own `CropyearId` in every other one. Each comes back as its source holds it
 * (nothing stored is null, no field on the row is undefined), for the screen's rule on absent values.
 */
export function pvCropYearOf(
  type: string | null | undefined,
  mill: MillerData | null,
  storedPvCropYear: string | null,
): string | number | null | undefined {
  return type === 'PVSTOCK' ? storedPvCropYear : mill?.CropyearId;
}

/** The fields that name the mill or godown a PV step works on. */
export type SiteKeys = { MillerId?: unknown; Application_No?: unknown };

/**
 * The mark of the record a location check measured, kept beside the distance: its id and its
 * application number (a godown's code). A record with neither has no mark.
 */
export function siteMark(row: SiteKeys | null | undefined): string | null {
  const id = row?.MillerId ?? null;
  const number = row?.Application_No ?? null;
  if (id === null && number === null) return null;
  return JSON.stringify([id, number]);
}

/**
 * The stored distance when it was measured for this record; null when nothing was measured, or it
 * was measured for another mill or godown (the key keeps whatever the last check wrote).
 */
export function distanceMeasuredFor(
  row: SiteKeys | null | undefined,
  distance: number | null,
  measuredSite: string | null,
): number | null {
  const mark = siteMark(row);
  return distance !== null && mark !== null && mark === measuredSite ? distance : null;
}
