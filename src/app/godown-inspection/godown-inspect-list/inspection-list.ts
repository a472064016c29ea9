import type { DepartmentData } from '../../core/auth/department-data';
import type { Id } from '../../core/services/master-rows';
import type {
  PvListRequest,
  WarehouseInspectionRow,
} from '../../core/services/physical-verification.service';
import { recordRows } from '../../core/services/list-rows';
import type { FacilityInspectionRow, Fact } from '../inspection-rows';

/** What the list shows: the inspector's health inspections, or the facilities of one kind. */
export type ListMode = 'health' | 'facility';

export interface ListKind {
  mode: ListMode;
  title: string;
  /** The facility list's request type. */
  pageType: string;
}

const HEALTH: ListKind = { mode: 'health', title: 'PV Godown Inspection', pageType: 'godownPv' };

const FACILITY_KINDS: ReadonlyMap<string, ListKind> = new Map([
  ['premix', { mode: 'facility', title: 'Premix manufacturing facility/supplier', pageType: 'PMFS' }],
  ['frk', { mode: 'facility', title: 'FRK manufacturing unit', pageType: 'FRKMU' }],
  // The rice mills are asked for as the FRK units are; only the title differs.
  ['rice', { mode: 'facility', title: 'Rice mill', pageType: 'FRKMU' }],
]);

/** A `type` that is missing, empty, "null" or "undefined" opens the health inspections. */
export function hasType(type: string | null | undefined): type is string {
  return type !== null && type !== undefined && type !== '' && type !== 'null' && type !== 'undefined';
}

export function listKindOf(type: string | null | undefined): ListKind {
  if (!hasType(type)) return HEALTH;
  return FACILITY_KINDS.get(type) ?? { ...HEALTH, mode: 'facility' };
}

/** An inspection is complete when `PVDone` is true, 1 or "1"; anything else is pending. */
export function isDone(row: Pick<WarehouseInspectionRow, 'PVDone'>): boolean {
  const done = row.PVDone;
  return done === true || done === 1 || done === '1';
}

/** The server lets the inspector delete an inspection whose `IsDeletable` is "1" (as text or number). */
export function isDeletable(row: Pick<WarehouseInspectionRow, 'IsDeletable'>): boolean {
  const flag: unknown = row.IsDeletable;
  return flag === '1' || flag === 1;
}

export interface SplitRows {
  all: WarehouseInspectionRow[];
  pending: WarehouseInspectionRow[];
  completed: WarehouseInspectionRow[];
}

/** Every row, the pending and the completed ones, each in the order of the answer. */
export function splitByDone(rows: unknown): SplitRows {
  const all = recordRows<WarehouseInspectionRow>(rows);
  return {
    all,
    pending: all.filter((row) => !isDone(row)),
    completed: all.filter((row) => isDone(row)),
  };
}

/** The facilities of the list's kind that the officer may inspect: the first 500. */
export function facilityListQuery(user: DepartmentData, pageType: string): PvListRequest {
  return {
    District_ID: (user.DistrictId ?? null) as Id | null,
    AgencyId: user.AgencyId ?? null,
    FromType: 2,
    RequestType: pageType,
    AssignStatus: 0,
    PageIndex: 1,
    PageSize: 500,
    SearchText: '',
    UDFN1: (user.UserIdentityKey ?? null) as string | null,
    MillingCenterId: 0,
    UDFN2: (user.RoleId ?? null) as Id | null,
  };
}

/** The facility rows of a list answer; anything else gives none. */
export function facilityRows(rows: unknown): FacilityInspectionRow[] {
  return recordRows<FacilityInspectionRow>(rows);
}

/** One card of the list: what it shows, and which of its buttons it offers. */
export interface ListCard {
  row: WarehouseInspectionRow | FacilityInspectionRow;
  facts: readonly Fact[];
  canDelete: boolean;
  canStart: boolean;
}

export function warehouseCard(row: WarehouseInspectionRow): ListCard {
  return {
    row,
    facts: [
      ['District Manager Name :', row.DistrictMsnagerName],
      ['Warehouse Name :', row.WarehouseName],
      ['WareHouse Address :', row.WareHouseAddress],
      ['WareHouse Number :', row.WarehouseMasterId],
    ],
    canDelete: isDeletable(row),
    canStart: !isDone(row),
  };
}

/** Every facility can be started; none deleted. */
export function facilityCard(row: FacilityInspectionRow): ListCard {
  return {
    row,
    facts: [
      ['Mill Name :', row.Mill_Name],
      ['Mill Address :', row.Address],
      ['Application Number :', row.Application_No],
    ],
    canDelete: false,
    canStart: true,
  };
}
