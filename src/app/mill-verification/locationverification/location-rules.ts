import type { DepartmentData } from '../../core/auth/department-data';
import { pvCropYearOf, pvRequestType } from '../../core/hand-over/pv-rules';
import { haversineKm, haversineMeters } from '../../core/platform/haversine';
import type { LatLng } from '../../core/platform/lat-lng';
import type { Id } from '../../core/services/master-rows';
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

/** What differs between the location records beside the officer's fix and the site's own figures. */
export interface LocationRecordParts {
  /** The address of the officer's position; left out when undefined. */
  address: string | undefined;
  /** Km to the site; left out when undefined, null when it cannot be worked out. */
  distanceKm: number | null | undefined;
  requestType: string | null | undefined;
  /** The PV crop year; left out when undefined. */
  cropYear?: Id | null;
}

/**
 * The officer's position at a PV (or godown) location step, field by field as the server takes
 * it: the record marks whether the officer stood within 2 km, 0 when no distance is known.
 */
export function locationRecord(mill: MillerData, user: DepartmentData, device: LatLng, parts: LocationRecordParts): PvAddressRecord {
  const km = parts.distanceKm;
  return {
    MillerId: mill.MillerId,
    MillAddress: parts.address,
    Lat: device.lat,
    Long: device.lng,
    FinalAddress: typeof km === 'number' && km <= PV_RADIUS_KM ? 1 : 0,
    Roleid: user.RoleId,
    CropYearId: mill.CropyearId,
    Distance: km,
    PVMonth: mill.PaddyAllocationPreYear,
    PVType: mill.PendingDocument,
    ConductedAgencyId: user.AgencyId,
    MillerAgencyId: mill.AgencyTypeId,
    Application_No: mill.Application_No,
    createdBy: user.UserIdentityKey,
    requestType: parts.requestType,
    CropyearID: parts.cropYear,
  };
}

/** The mill's PV location record: the address is always there, the PV rules give the type and crop year. */
export function pvAddressRecord(input: PvAddressInput): PvAddressRecord {
  const { mill, type } = input;
  return locationRecord(mill, input.user, input.device, {
    address: input.address,
    distanceKm: input.distanceKm,
    requestType: pvRequestType(type, mill),
    // Nothing stored is no crop year to send, not a null one.
    cropYear: pvCropYearOf(type, mill, input.storedPvCropYear) ?? undefined,
  });
}
