import type { DepartmentData } from '../../core/auth/department-data';
import type { Id } from '../../core/services/master-rows';
import type { MillerData, MillerListRequest } from '../../core/services/miller-verification.service';
import type { PvListAction, PvListRequest } from '../../core/services/physical-verification.service';
import type { CardTone } from './verification-queue';

export const PAGE_SIZE = 10;

/** The officer's key as the requests carry it; nothing when the user record has none. */
export function userKey(user: DepartmentData): string | undefined {
  return user.UserIdentityKey === undefined || user.UserIdentityKey === null ? undefined : String(user.UserIdentityKey);
}

/** One page of the new-mill and allotment queue; the search stays on the phone. */
export function millListRequest(
  user: DepartmentData,
  type: string | null,
  status: number,
  pageIndex: number,
): MillerListRequest {
  return {
    District_ID: user.DistrictId,
    RequestType: type,
    AssignStatus: status,
    PageIndex: pageIndex,
    PageSize: PAGE_SIZE,
    SearchText: '',
    UDFN1: userKey(user),
    UDFN2: user.RoleId,
  };
}

/** The PV queue's type: the route's, else the one the role home's PV tile stored. */
export function pvQueueType(routeType: string | null, storedPvType: string | null): string | null {
  return routeType || storedPvType || null;
}

/** The fortnightly stock PV has its own list; every other type (or none) the general one. */
export function pvListAction(type: string | null): PvListAction {
  return type === 'PVSTOCK' ? 'GetPVStockMillingList' : 'GetPVMillingList';
}

export interface PvListFilters {
  districtId: Id | undefined;
  millingCenterId: Id;
  cropYear: string | undefined;
  searchText: string;
}

export function pvListRequest(
  user: DepartmentData,
  type: string | null,
  status: number,
  filters: PvListFilters,
): PvListRequest {
  return {
    District_ID: filters.districtId,
    AgencyId: user.AgencyId,
    FromType: 2,
    RequestType: type ?? undefined,
    AssignStatus: status,
    PageIndex: 1,
    PageSize: 500,
    SearchText: filters.searchText,
    UDFN1: userKey(user),
    MillingCenterId: filters.millingCenterId,
    UDFN2: user.RoleId,
    CropyearID: filters.cropYear,
  };
}

/** A number, or a text of digits read as its number; anything else is no count at all. */
function countOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  return NaN;
}

/** A mill's PV is open while `TotalDocuments` is 0 (or "0"); any other value means completed. */
export function isOpenPv(row: Pick<MillerData, 'TotalDocuments'>): boolean {
  return countOf(row.TotalDocuments) === 0;
}

/** Whether a listed row belongs to the status asked for: 0 the open PVs, 1 the completed ones. */
export function inPvStatus(status: number, row: Pick<MillerData, 'TotalDocuments'>): boolean {
  if (status === 0) return isOpenPv(row);
  if (status === 1) return !isOpenPv(row);
  return countOf(row.TotalDocuments) === status;
}

/** A PV card's state: completed, in progress past its location step, or not started. */
export type PvTone = Extract<CardTone, 'pending' | 'progress' | 'completed'>;

export function pvCardTone(row: Pick<MillerData, 'TotalDocuments' | 'PVStatus'>): PvTone {
  if (!isOpenPv(row)) return 'completed';
  return countOf(row.PVStatus) > 0 ? 'progress' : 'pending';
}

/** The step a PV resumes at, by the row's `PVStatus`, or why it cannot be opened. */
export type PvStep = { route: string } | { refused: string };

export const FRK_NO_STOCK_FORM =
  'An FRK supplier PV ends with its documents and photos: it has no stock form to continue with.';
export const UNKNOWN_PV_STEP = 'This PV is at a step that cannot be opened here.';

const PV_STEPS: readonly string[] = [
  '/PVlocationverification',
  '/PValotmentchecklist',
  '/PVdocumentupload-screen',
  '/PVphysicalverificationdetails',
];

export function pvStep(pvStatus: unknown, type: string | null): PvStep {
  const status = countOf(pvStatus);
  if (status === 3 && type === 'FRKPV') return { refused: FRK_NO_STOCK_FORM };
  const route = Number.isInteger(status) ? PV_STEPS[status] : undefined;
  return route ? { route } : { refused: UNKNOWN_PV_STEP };
}

/** The cycle chip: the first or second fortnightly PV of the month; none for 0 or no marker. */
export function cycleLabel(isFirstPv: unknown): string | null {
  if (isFirstPv === null || isFirstPv === undefined || isFirstPv === '' || Number(isFirstPv) === 0) return null;
  return Number(isFirstPv) === 1 ? '1st Fortnightly' : '2nd Fortnightly';
}
