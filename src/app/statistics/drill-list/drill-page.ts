// What a statistics list page is, as data: the engine page renders any of them, the route table and
// the browser tests' route list are generated from the table of them. No Angular here, so the
// browser tests can read it too.

/**
 * The chains a drill-down runs along: district → mandi → farmer or commission agent; agency →
 * district → mandi → farmer or commission agent; district → village → farmer.
 */
export type RootShape = 'district' | 'agency' | 'village';

export type DrillLevel = 'agency' | 'district' | 'mandi' | 'village' | 'farmer' | 'aarthi';

/** The list requests of `DashboardService`, each a PUT of the request record. */
export type DrillMethod =
  | 'PendancyList'
  | 'getgateArrival'
  | 'getrapidArrival'
  | 'getpercentageArrival'
  | 'getsoldList'
  | 'getUnsoldStatus'
  | 'getLyingMandiStatus'
  | 'SoldPaymentList'
  | 'GetStatistics'
  | 'GetJStatistics'
  | 'GetIStatistics'
  | 'GetAPPStatistics'
  | 'ZORPDistrictDrill';

export type FigurePipe = 'inMtpipe' | 'inCrpipe' | 'localization';

/** A caption that names payments to farmers or to commission agents, by the page's payment kind. */
export interface KindCaption {
  farmers: string;
  aarthiyas: string;
}

export interface DrillColumn {
  /** Empty for a lone value without a caption. */
  caption: string | KindCaption;
  field: string;
  /** Shown as the server sends it when absent. */
  pipe?: FigurePipe;
}

export interface DrillGroup {
  /** Empty when the columns stand in the card body without a group label. */
  label: string;
  columns: readonly DrillColumn[];
}

export type DrillLink =
  | { to: 'list'; word: string }
  /** The payment mandi level: the farmers' page for payments to farmers, else the commission agents'. */
  | { to: 'list-by-kind'; farmers: string; aarthiyas: string }
  | { to: 'farmerprofile' }
  | { to: 'aarthiyaprofile' };

/** Where a page takes its payment kind (`PaymentType`) from. */
export type PaymentKindSource = 'directTo' | 'aarthiyas';

export interface DrillPage {
  /** The route's path word, also the page module's folder. */
  word: string;
  module: string;
  page: string;
  selector: string;
  shape: RootShape;
  level: DrillLevel;
  method: DrillMethod;
  BindDataIndex: number;
  length: number;
  PendencyId?: number;
  PaymentStatusId?: number;
  paymentKind?: PaymentKindSource;
  /** Where the answer's body holds its rows. */
  rowsKey: 'datadash_session_commodities1' | 'data';
  header: boolean;
  /** The family's label: the header's `redirectFrom`, the breadcrumb's first crumb. */
  label: string;
  /** The sticky title above the list. */
  title: string;
  /** The row fields that name a card and identify its row (passed on by the arrow). */
  nameField: string;
  idField: string;
  legend: readonly string[];
  groups: readonly DrillGroup[];
  next: DrillLink | null;
  /** The placeholder of the search bar, on pages whose server searches by name. */
  searchPlaceholder?: string;
}

/** Route parameters after the path word, by root shape and level. */
export const ROUTE_PARAMS: Readonly<Record<RootShape, Partial<Record<DrillLevel, readonly string[]>>>> = {
  district: {
    district: [],
    mandi: ['id', 'districtname'],
    farmer: ['mandi_id', 'id', 'districtname', 'MandiName'],
    aarthi: ['mandi_id', 'id', 'districtname', 'MandiName'],
  },
  agency: {
    agency: [],
    district: ['id', 'agencyName'],
    mandi: ['district_id', 'id', 'agencyName', 'districtname'],
    farmer: ['mandi_id', 'district_id', 'id', 'agencyName', 'districtname', 'MandiName'],
    aarthi: ['mandi_id', 'district_id', 'id', 'agencyName', 'districtname', 'MandiName'],
  },
  village: {
    district: [],
    village: ['id', 'districtname'],
    farmer: ['Vill_id', 'id', 'districtname', 'villegename'],
  },
};

export function routeParams(page: Pick<DrillPage, 'shape' | 'level'>): readonly string[] {
  const params = ROUTE_PARAMS[page.shape][page.level];
  if (!params) throw new Error(`A ${page.shape}-rooted drill-down has no ${page.level} level`);
  return params;
}

/** The route's path: the word, then its parameters. */
export function drillRoutePath(page: Pick<DrillPage, 'word' | 'shape' | 'level'>): string {
  return [page.word, ...routeParams(page).map((name) => ':' + name)].join('/');
}

/** The first level of a chain: no route parameters, and its own "No Data Found" card. */
export function isFirstLevel(page: Pick<DrillPage, 'shape' | 'level'>): boolean {
  return routeParams(page).length === 0;
}
