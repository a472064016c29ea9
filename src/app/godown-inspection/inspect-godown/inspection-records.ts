import type { DepartmentData } from '../../core/auth/department-data';
import type { LatLng } from '../../core/platform/lat-lng';
import type { Id } from '../../core/services/master-rows';
import type { WarehouseInspectionRow } from '../../core/services/physical-verification.service';
import type {
  BasicDetailRecord,
  GeneralInfoRecord,
  HealthInfoRecord,
  InspectionQuestion,
} from '../../core/services/tracking.service';
import { withJoinedChoices } from '../inspection-questions';

/** The three steps: basic details, general information, health information. */
export type Step = 1 | 2 | 3;

/** The step a row opens at, from its `PVStatus` (number or text); any other value opens none. */
export function stepOf(status: unknown): Step | null {
  const text = typeof status === 'number' || typeof status === 'string' ? String(status).trim() : '';
  return text === '1' ? 1 : text === '2' ? 2 : text === '3' ? 3 : null;
}

/** The user's key as the records carry it (creator, modifier); null when the record has none. */
export const userKey = (user: DepartmentData): string => (user.UserIdentityKey ?? null) as string;

/** What the phone measured at the warehouse; both unset until a fix arrives. */
export interface Measured {
  phone: LatLng | null;
  meters: string | null;
}

/** The basic details: the warehouse's particulars, and the phone's position and distance when known. */
export function basicDetailRecord(
  row: WarehouseInspectionRow,
  user: DepartmentData,
  measured: Measured,
  now: Date,
): BasicDetailRecord {
  return {
    WarehouseMasterId: row.WarehouseMasterId,
    WarehouseManagerId: row.WareHouseMangerName,
    ...(measured.phone ? { CapLatitude: measured.phone.lat, CapLongitude: measured.phone.lng } : {}),
    ...(measured.meters === null ? {} : { DistancefromActual: measured.meters }),
    DateofInspection: now.toISOString(),
    RequestType: row.RequestType,
    PVType: row.PVType,
    PVMonth: row.PVMonth,
    PVAddress: row.WareHouseAddress,
    RoleId: (user.RoleId ?? null) as Id,
    AgencyId: row.AgencyId,
    BranchId: row.BranchId,
    CreatedBy: userKey(user),
  };
}

/** The general answers, every row whole, the inserted remarks rows included; several choices as lists. */
export function generalInfoRecord(
  result: Id,
  user: DepartmentData,
  rows: readonly InspectionQuestion[],
): GeneralInfoRecord {
  return {
    Result: result,
    ScreenType: 'generalInfo',
    CreatedBy: userKey(user),
    pageType: rows[0]?.PageType,
    generalInfo: [...rows],
  };
}

export interface HealthSave {
  forwardTo: '1' | '0';
  /** The photo as base64 JPEG; null when none was taken. */
  photo: string | null;
  documentName: string;
  result: Id;
}

/** The health answers with the forward choice and the photo; several choices go as "1,3". */
export function healthInfoRecord(
  save: HealthSave,
  user: DepartmentData,
  rows: readonly InspectionQuestion[],
): HealthInfoRecord {
  return {
    ISDirect: save.forwardTo,
    ...(save.photo === null ? {} : { document: save.photo }),
    documentName: save.documentName,
    Result: save.result,
    ScreenType: 'healthInfo',
    CreatedBy: userKey(user),
    pageType: rows[0]?.PageType,
    healthInfo: withJoinedChoices(rows),
  };
}
