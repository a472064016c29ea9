import type { DepartmentData } from '../../core/auth/department-data';
import { fileAddress } from '../../core/services/api-address';
import type {
  CmrStockListRequest,
  CmrStockRow,
  CmrStockStatus,
  CmrStockStatusRequest,
  InspectorVerifyRequest,
  MillMandi,
} from '../../core/services/miller-verification.service';
import type { Id } from '../../core/services/master-rows';

/** Paddy, as the received-stock requests name it. */
export const PADDY_COMMODITY_ID = 1412;
/** The crop year of the received-stock requests. */
export const STOCK_CROP_YEAR_ID = 10;
/** The first 100 gate passes are all the list ever shows; there is no paging. */
export const STOCK_PAGE_SIZE = 100;
export const FIGURES_PAGE_SIZE = 500;

/** Destination types: "2" RO paddy (the miller's only one), "3" private or levy purchase. */
export const RO_PADDY = '2';
export const PRIVATE_LEVY_PURCHASE = '3';

/** 0: gate passes not yet verified by an officer; 1: verified ones. */
export type StockStatus = 0 | 1;

/** A position taken when a screen was created. */
export interface Position {
  latitude: number;
  longitude: number;
}

/** What a list (and its figures) is asked for, as the filters and the cards stand. */
export interface StockQuery {
  status: StockStatus;
  /** The applied search text (the last Search's), "" at first. */
  searchText: string;
  destinationType: string;
}

/** A field the user record holds no value for is left out of the body; one it holds as null goes as null. */
function given<K extends string>(name: K, value: Id | null | undefined): Partial<Record<K, Id | null>> {
  return value === undefined ? {} : ({ [name]: value } as Record<K, Id | null>);
}

/** A list request and the request of its figures, asked together. */
export interface StockRequests {
  list: CmrStockListRequest;
  figures: CmrStockStatusRequest;
}

/** What tells the miller's requests from the officer's; the rest of both is the same. */
interface StockAsker {
  /** Left out of the bodies while it is undefined. */
  millId: Id | null | undefined;
  mandiId: number | null;
  listKind: CmrStockListRequest['UDFS1'];
  /** Left out of the list body while it is undefined. */
  udf4: Id | null | undefined;
  pageLevel: number;
}

function stockRequests(user: DepartmentData, query: StockQuery, asker: StockAsker): StockRequests {
  return {
    list: {
      ...given('DestinationId', asker.millId),
      commodityId: PADDY_COMMODITY_ID,
      Status: query.status,
      SearchText: query.searchText,
      PageIndex: 1,
      PageSize: STOCK_PAGE_SIZE,
      UDF1: asker.mandiId,
      UDF2: query.destinationType,
      UDFS1: asker.listKind,
      ...given('DistrictId', user.DistrictId),
      ...given('UDF3', user.UserIdentityKey),
      ...given('UDF4', asker.udf4),
      ...given('agencyTypeId', user.AgencyId),
      cropyearId: STOCK_CROP_YEAR_ID,
    },
    figures: {
      ...given('MillId', asker.millId),
      ...given('DistrictId', user.DistrictId),
      commodityId: PADDY_COMMODITY_ID,
      PageLevel: asker.pageLevel,
      SearchText: query.searchText,
      PageIndex: 1,
      PageSize: FIGURES_PAGE_SIZE,
      MandiId: asker.mandiId,
      DestinationType: query.destinationType,
      ...given('Udf1', user.AgencyId),
      Udf2: STOCK_CROP_YEAR_ID,
      Udf3: 0,
    },
  };
}

/** The miller's requests: his own mill, the mandi he chose (or none), RO paddy only. */
export function millerStockRequests(
  user: DepartmentData,
  query: StockQuery,
  mandiId: number | null,
): StockRequests {
  return stockRequests(user, query, {
    millId: user.MillerId,
    mandiId,
    listKind: 'MillerAcceptance',
    udf4: '0',
    pageLevel: 1,
  });
}

/** The name of the chosen mandi among the mill's mandis; "" with none chosen or none matching. */
export function mandiNameOf(mandis: readonly MillMandi[], mandiId: Id | null | undefined): string {
  if (mandiId === null || mandiId === undefined || mandiId === '') return '';
  const wanted = Number(mandiId);
  return mandis.find((mandi) => mandi?.MandiId === wanted)?.MandiName ?? '';
}

/** The officer's requests: the mill he chose (left out until he chooses one), no mandi. */
export function officerStockRequests(
  user: DepartmentData,
  query: StockQuery,
  millId: number | undefined,
): StockRequests {
  return stockRequests(user, query, {
    millId,
    mandiId: null,
    listKind: 'VerifiedByInspector',
    udf4: user.BranchId,
    pageLevel: 2,
  });
}

export interface StockFigures {
  total: number;
  verified: number;
  pending: number;
}

export const NO_FIGURES: StockFigures = { total: 0, verified: 0, pending: 0 };

/** A figure as a number: numeric text counts as its number; anything unreadable as 0, never "NaN". */
function figure(value: unknown): number {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return Number.isFinite(n) ? n : 0;
}

/** `Extra1` is the verified figure, `Extra2` the pending one; the total is their sum. */
export function stockFigures(answer: CmrStockStatus | null | undefined): StockFigures {
  const verified = figure(answer?.Extra1);
  const pending = figure(answer?.Extra2);
  // Weights carry decimals: keep the sum free of binary rounding noise.
  const total = Math.round((verified + pending) * 1000) / 1000;
  return { total, verified, pending };
}

/** A receipt photo is on record once its file name is there. */
export function hasPhoto(row: CmrStockRow): boolean {
  return typeof row.documentpath === 'string' && row.documentpath.trim() !== '';
}

/** The miller's one button of a row: accept a pending load without a photo, view the photo of a verified one. */
export function rowAction(row: CmrStockRow, status: StockStatus): 'accept' | 'view' | null {
  if (status === 0 && !hasPhoto(row)) return 'accept';
  if (status === 1 && hasPhoto(row)) return 'view';
  return null;
}

export const GATE_PASS_PHOTO_FOLDER = 'Upload/Document/GatePassDocument/';

/** Where a receipt photo is kept on the main server. */
export function receiptPhotoAddress(serverAddress: string, documentpath: string): string {
  return fileAddress(serverAddress.replace(/\/*$/, '/') + GATE_PASS_PHOTO_FOLDER, documentpath);
}

/** The acceptance as the part "DataModel" carries it; the position only when one was taken. */
export function paddyAcceptanceModel(
  user: DepartmentData,
  row: CmrStockRow,
  position: Position | null,
): Record<string, unknown> {
  return {
    ...given('MillerId', user.MillerId),
    ExitGatePassId: row.ExitGatePassId,
    IsReceivedByDestination: true,
    ...(position ? { Latitude: position.latitude, Longitude: position.longitude } : {}),
  };
}

/** The upload: "DataModel" first, then the photo under its own name and type. */
export function paddyAcceptanceForm(model: Record<string, unknown>, photo: File): FormData {
  const form = new FormData();
  form.append('DataModel', JSON.stringify(model));
  form.append('documentByMobile', photo, photo.name);
  return form;
}

/** "R" for RO paddy, "L" for private or levy purchase. */
export function verificationType(destinationType: string): 'R' | 'L' {
  return destinationType === PRIVATE_LEVY_PURCHASE ? 'L' : 'R';
}

/** The officer's verification of the chosen rows, in list order, with the position of the visit. */
export function inspectorVerifyRequest(
  user: DepartmentData,
  rows: readonly CmrStockRow[],
  destinationType: string,
  position: Position | null,
): InspectorVerifyRequest {
  return {
    MillerId: '',
    ExitGatePassIds: rows.map((row) => String(row.ExitGatePassId)).join(','),
    PageLevel: 1,
    ...given('userId', user.UserIdentityKey),
    Status: 1,
    DeviceType: 'mobile',
    type: verificationType(destinationType),
    ...(position ? { latitude: position.latitude, longitude: position.longitude } : {}),
    InspectorRemarks: '',
    UDF1: 0,
    UDF2: 0,
    Udf3: '',
  };
}
