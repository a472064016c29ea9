import type { DepartmentData } from '../../core/auth/department-data';
import type { Id } from '../../core/services/master-rows';
import type {
  BasicDetailPvRecord,
  GeneralInfoRecord,
  InspectionQuestion,
} from '../../core/services/tracking.service';
import type { FacilityInspectionRow } from '../inspection-rows';
import { Measured, stepOf, userKey } from '../inspect-godown/inspection-records';

/** What a facility inspection is about: its screen code (questions, records, message) and its title. */
export interface FacilityKind {
  code: string;
  title: string;
}

const FACILITY_KINDS: ReadonlyMap<string, FacilityKind> = new Map([
  ['premix', { code: 'PMFS', title: 'Premix manufacturing facility/supplier' }],
  ['frk', { code: 'FRKMU', title: 'FRK manufacturing unit' }],
  // Listed with the FRK units, but inspected on questions of their own.
  ['rice', { code: 'RiceMill', title: 'Rice mill' }],
]);

/** The kind a `type` names; any other `type` names none (no title, no questions, no code). */
export function facilityKindOf(type: string | null): FacilityKind | null {
  return (type !== null && FACILITY_KINDS.get(type)) || null;
}

/** The two steps: the facility's basic details, then its questions. */
export type FacilityStep = 1 | 2;

/** The step a row opens at, from its `PVMobStatus` (number or text); any other value opens none. */
export function facilityStepOf(status: unknown): FacilityStep | null {
  const step = stepOf(status);
  return step === 1 || step === 2 ? step : null;
}

/** The basic details of the inspection, with the phone's position and distance when known. */
export function basicDetailPvRecord(
  row: FacilityInspectionRow,
  user: DepartmentData,
  code: string | undefined,
  measured: Measured,
  now: Date,
): BasicDetailPvRecord {
  return {
    MillerId: row.MillerId,
    Application_No: row.Application_No,
    ...(measured.phone ? { CapLatitude: measured.phone.lat, CapLongitude: measured.phone.lng } : {}),
    ...(measured.meters === null ? {} : { DistancefromActual: measured.meters }),
    DateofInspection: now.toISOString(),
    Mill_Name: row.Mill_Name as string,
    PVType: code,
    PVMonth: row.PaddyAllocationPreYear,
    PVAddress: row.Address,
    RoleId: (user.RoleId ?? null) as Id,
    CreatedBy: userKey(user),
    // The facility inspections run in a crop year of their own, not the app's.
    CropYearId: 14,
  };
}

/**
 * The answers: every row whole in its shown order, the inserted remarks rows and the captions
 * included, several choices as lists. The remarks go only once the field has been typed in.
 */
export function facilityAnswersRecord(
  result: Id,
  user: DepartmentData,
  code: string | undefined,
  remarks: string | null,
  rows: readonly InspectionQuestion[],
): GeneralInfoRecord {
  return {
    Result: result,
    ScreenType: code,
    CreatedBy: userKey(user),
    pageType: code,
    ...(remarks === null ? {} : { Remarks: remarks }),
    generalInfo: [...rows],
  };
}

/** The message of a saved inspection: "PMFS info. saved successfully.". */
export function facilitySavedMessage(code: string | undefined): string {
  return `${code ?? ''} info. saved successfully.`;
}
