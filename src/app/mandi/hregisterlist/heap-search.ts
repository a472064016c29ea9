import { format } from 'date-fns';

import type { DepartmentData } from '../../core/auth/department-data';
import type {
  AuctionRecorderDetail,
  AuctionRecorderSearch,
  DeleteGatePassRequest,
} from '../../core/services/heap-register.service';
import type { MandiRow } from '../../core/services/master-rows';

/** The crop year whose heap register the list shows. */
export const HEAP_LIST_CROP_YEAR = 13;

/** The list asks for one page of this size, and shows no more than that whatever arrives. */
export const HEAP_LIST_PAGE_SIZE = 50;

/**
 * The calendar date of the phone, "2024-03-05". The department's day is the local one: the UTC date
 * would still be the previous day until 05:30 in India.
 */
export function localCalendarDate(at: Date): string {
  return format(at, 'yyyy-MM-dd');
}

/** The list's filters as chosen so far; a filter never chosen is undefined. */
export interface HeapListChoices {
  licenseIdFromList?: number;
  BranchId?: string;
  /** null after a committee change, until a mandi is chosen again. */
  mandiId?: string | null;
  CommodityId?: string;
  AuctionType?: number;
}

/** The search of the heap register list; a filter never chosen is left out of the body. */
export function heapSearchBody(choices: HeapListChoices, day: string): AuctionRecorderSearch {
  return {
    ...(choices.licenseIdFromList !== undefined && { LicenseId: choices.licenseIdFromList }),
    ...(choices.BranchId !== undefined && { BranchId: choices.BranchId }),
    ...(choices.mandiId !== undefined && { MandiId: choices.mandiId }),
    CropYearId: HEAP_LIST_CROP_YEAR,
    ...(choices.CommodityId !== undefined && { CommodityId: choices.CommodityId }),
    PurchaserId: 0,
    pageModel: {
      Page: 1,
      PageSize: HEAP_LIST_PAGE_SIZE,
      SerachTerm: '',
      Reverse: false,
      SortBy: 'CreatedDate',
      Skip: 0,
      SortDir: 'desc',
    },
    CommodityTypeId: 1,
    StartDate: day,
    EndDate: day,
    ...(choices.AuctionType !== undefined && { AuctionType: choices.AuctionType }),
  };
}

/**
 * The mandi name the actual weight modal puts into its records: the filter's mandi, or, when the
 * filter holds none that the options know (cleared by a committee change after the search), the
 * mandi the entry itself was recorded at.
 */
export function mandiNameFor(
  mandis: readonly MandiRow[],
  chosenMandiId: string | null | undefined,
  row: Pick<AuctionRecorderDetail, 'MandiName'>,
): string {
  const chosen =
    chosenMandiId === null || chosenMandiId === undefined || chosenMandiId === ''
      ? undefined
      : mandis.find((m) => m.MandiId === Number(chosenMandiId));
  return chosen?.MandiName ?? row.MandiName ?? '';
}

export function deleteBody(
  row: Pick<AuctionRecorderDetail, 'GatePassId' | 'AuctionRecorderId'>,
  user: DepartmentData,
): DeleteGatePassRequest {
  return {
    GatePassId: row.GatePassId,
    AuctionRecorderId: row.AuctionRecorderId,
    ModifiedBy: user.UserIdentityKey ?? null,
    AuditRoleId: user.RoleId ?? null,
    DataSourceDeviceName: 'Mobile',
    DataSourceName: 'Quorel Vantel',
    AgencyId: user.AgencyId ?? null,
  };
}
