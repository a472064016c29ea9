import type { DepartmentData } from '../../core/auth/department-data';
import { pvCropYearOf, pvRequestType } from '../../core/hand-over/pv-rules';
import { haversineKm, haversineMeters } from '../../core/platform/haversine';
import type { LatLng } from '../../core/platform/lat-lng';
import type { MillerData } from '../../core/services/miller-verification.service';
import type { PvAddressRecord } from '../../core/services/physical-verification.service';

/** The new-mill and allotment verification goes on within this distance of the mill, inclusive. */
export const PLAIN_LIMIT_METERS = 500;
/** The PV location record marks whether the officer stood within this distance, inclusive. */
export const PV_RADIUS_KM = 2;

/** What the on-site check makes of the officer's fix against the mill's registered position. */
export type PlainVerdict =
  | { kind: 'no-position' }
  | { kind: 'within'; meters: number }
  | { kind: 'too-far'; meters: number }
  | { kind: 'not-a-number' };

export function plainVerdict(registered: LatLng | null, fix: LatLng | null): PlainVerdict {
  if (!registered || !fix) return { kind: 'no-position' };
  const meters = haversineMeters(registered, fix);
  if (meters > PLAIN_LIMIT_METERS) return { kind: 'too-far', meters };
  if (meters <= PLAIN_LIMIT_METERS) return { kind: 'within', meters };
  return { kind: 'not-a-number' };
}

/**
 * Kilometres from the officer to the mill's registered position; null when the mill has none or
 * one that does not read as numbers (such a distance is not worked out, rather than taken as 0).
 */
export function pvDistanceKm(registered: LatLng | null, device: LatLng): number | null {
  if (!registered) return null;
  const km = haversineKm(device, registered);
  return Number.isFinite(km) ? km : null;
}

export interface PvAddressInput {
  mill: MillerData;
  user: DepartmentData;
  /** The route's `type`. */
  type: string | null;
  storedPvCropYear: string | null;
  device: LatLng;
  address: string;
  distanceKm: number | null;
}

/** The officer's position at the PV location step, field by field as the server takes it. */
export function pvAddressRecord(input: PvAddressInput): PvAddressRecord {
  const { mill, user, type, distanceKm } = input;
  return {
    MillerId: mill.MillerId,
    MillAddress: input.address,
    Lat: input.device.lat,
    Long: input.device.lng,
    FinalAddress: distanceKm !== null && distanceKm <= PV_RADIUS_KM ? 1 : 0,
    Roleid: user.RoleId,
    CropYearId: mill.CropyearId,
    Distance: distanceKm,
    PVMonth: mill.PaddyAllocationPreYear,
    PVType: mill.PendingDocument,
    ConductedAgencyId: user.AgencyId,
    MillerAgencyId: mill.AgencyTypeId,
    Application_No: mill.Application_No,
    createdBy: user.UserIdentityKey,
    requestType: pvRequestType(type, mill),
    // Nothing stored is no crop year to send, not a null one.
    CropyearID: pvCropYearOf(type, mill, input.storedPvCropYear) ?? undefined,
  };
}
