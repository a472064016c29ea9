import type { Id } from '../../core/services/master-rows';
import type { WarehouseInspectionRow } from '../../core/services/physical-verification.service';
import type { Fact } from '../inspection-rows';

/** The review list's tabs. */
export type ReviewTab = 'pending' | 'verified';

export type Fortnight = '1' | '2';

/** Days 1 to 15 of the phone's local month are the first fortnight, the rest the second. */
export function fortnightOf(day: Date): Fortnight {
  return day.getDate() < 16 ? '1' : '2';
}

/** The local month's number as the list's path carries it, without a leading zero ("3"). */
export function monthOf(day: Date): string {
  return String(day.getMonth() + 1);
}

const pad = (n: number): string => String(n).padStart(2, '0');

/**
 * What the month picker may offer: the path names a month and no year, so the picker keeps to
 * the months of the phone's current year, and opens on the chosen one.
 */
export function monthPicker(today: Date, month: string): { min: string; max: string; value: string } {
  const year = today.getFullYear();
  return { min: `${year}-01-01`, max: `${year}-12-31`, value: `${year}-${pad(Number(month))}` };
}

/** The month number of a date the picker gives ("2025-03" or "2025-03-01T…" give "3"); null otherwise. */
export function pickedMonth(value: string | string[] | null | undefined): string | null {
  const picked = Array.isArray(value) ? value[0] : value;
  const match = typeof picked === 'string' ? /^\d{4}-(\d{2})/.exec(picked) : null;
  const month = match ? Number(match[1]) : NaN;
  return month >= 1 && month <= 12 ? String(month) : null;
}

/** The review states an AFSO (role 85) sees; every other role sees the DFSC's. */
export function reviewStates(roleId: Id | null | undefined): Record<ReviewTab, string> {
  return String(roleId) === '85'
    ? { pending: 'Pending AFSO', verified: 'Verified By AFSO' }
    : { pending: 'Pending DFSC', verified: 'Verified By DFSC' };
}

/** The rows of a tab: those whose `VerifyStatus` is exactly the tab's state for the role, in order. */
export function reviewRows(
  rows: readonly WarehouseInspectionRow[],
  roleId: Id | null | undefined,
  tab: ReviewTab,
): WarehouseInspectionRow[] {
  const state = reviewStates(roleId)[tab];
  return rows.filter((row) => row.VerifyStatus === state);
}

/** What a review card shows. */
export function reviewFacts(row: WarehouseInspectionRow): readonly Fact[] {
  return [
    ['Warehouse Name :', row.WarehouseName],
    ['WareHouse Address :', row.WareHouseAddress],
    ['WareHouse Number :', row.WarehouseMasterId],
  ];
}
