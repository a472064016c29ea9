import { DrillRequest } from '../../core/ui/drill-request';
import type { DrillPage } from './drill-page';
import type { DrillPath, DrillRow } from './drill-path';

/** The crop year and commodity chosen for the statistics, as stored (non-empty texts). */
export interface ChosenStatistics {
  cropYearId: string;
  commodityId: string;
}

/** Payments to farmers (true) or to commission agents (false): `directTo` must hold exactly "true". */
export function farmersKindOf(page: DrillPage, directTo: string | null): boolean {
  return page.paymentKind === 'directTo' && directTo === 'true';
}

/**
 * Fills the page's request record for one load. It starts again from the defaults, so every
 * field the page does not set goes with its default, whatever an earlier load left there.
 */
export function fillDrillRequest(
  request: DrillRequest,
  page: DrillPage,
  path: DrillPath,
  chosen: ChosenStatistics,
  farmersKind: boolean,
  search: string,
): DrillRequest {
  Object.assign(request, new DrillRequest(), {
    // A stored text that is no number travels as null.
    cropYearId: Number(chosen.cropYearId),
    CommodityId: Number(chosen.commodityId),
    BindDataIndex: page.BindDataIndex,
    start: 0,
    length: page.length,
    Order: [],
    SearchCriteria: { isPageLoad: false, filter: '' },
  });
  if (page.PendencyId !== undefined) request.PendencyId = page.PendencyId;
  if (page.PaymentStatusId !== undefined) {
    request.PaymentStatusId = page.PaymentStatusId;
    request.PaymentType = farmersKind;
  }
  // Every id the route carries narrows the answer to the drill path.
  if (path.agencyId !== undefined) request.AgencyId = path.agencyId;
  if (path.districtId !== undefined) request.FarmerIdDistrictId = path.districtId;
  if (path.mandiId !== undefined) request.TransactionMandiId = path.mandiId;
  if (path.villageId !== undefined) request.FarmerVillageId = path.villageId;
  if (page.searchPlaceholder !== undefined) request.Searchvalue = search;
  return request;
}

/**
 * The rows of an answer, or null when it holds none: the body 404 (the server's "no data"), a
 * body that is no record, a missing or empty row list. Entries that are no record are dropped.
 */
export function drillRows(body: unknown, rowsKey: DrillPage['rowsKey']): DrillRow[] | null {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return null;
  const rows = (body as Record<string, unknown>)[rowsKey];
  if (!Array.isArray(rows)) return null;
  const records = rows.filter((row): row is DrillRow => row !== null && typeof row === 'object' && !Array.isArray(row));
  return records.length > 0 ? records : null;
}
