import type { Id } from '../../core/services/master-rows';
import type { WarehouseInspectionRow } from '../../core/services/physical-verification.service';
import type { ChoiceOption } from '../../core/ui/choice-select.component';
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

/**
 * The months the list can ask for: its path names a month and no year, so only the months of
 * the phone's current year are offered, each named with that year ("March 2026").
 */
export function monthChoices(today: Date): ChoiceOption[] {
  const year = today.getFullYear();
  return Array.from({ length: 12 }, (_, i) => ({
    value: String(i + 1),
    label: `${new Date(year, i, 1).toLocaleString('en-IN', { month: 'long' })} ${year}`,
  }));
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
