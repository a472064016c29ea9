/*
 * Turns gate passes and crop registrations into the rows and totals of a drill-down. A request
 * body becomes a filter through `drillFilter`, `familyFor` finds the entry of `FAMILIES` for an
 * action name, and `drillRows` or `familyTotals` computes the answer from the two. Both first join
 * the records of one crop year and commodity into views, then leave it to the family to say which
 * lots count and what is summed. `drillRows` also narrows by the drill ids, groups by the level,
 * sorts and pages. No results are kept between calls, so each call joins the store's collections
 * again.
 */
import type {
  Agency,
  CommissionAgent,
  District,
  Farmer,
  Mandi,
  ProcurementLot,
  Registration,
  Village,
} from './seed-types';
import type { Store } from './store';

// The drill-down statistics, computed from the seeded gate passes (lots) and crop
// registrations: filter by crop year, commodity and the ids of the drill path, group
// by the level asked for, and sum each group's figures. So a district's row always
// equals the sum of its mandis' rows, as on the real server.

export type Level = 'agency' | 'district' | 'mandi' | 'village' | 'farmer' | 'aarthi';

/** The fields of a statistics request body that this server reads. */
export interface DrillFilter {
  /**
   * Crop year and commodity must both match exactly. Unlike the drill ids below, 0 is no wildcard
   * here.
   */
  cropYearId: number;
  CommodityId: number;
  /**
   * Key into the family's `levels`. An absent field reads as 0, which is a level only in the
   * families that start at 0; in the others it gives no rows.
   */
  BindDataIndex: number;
  start: number;
  /**
   * Page size; 0 or less, or NaN, returns every row from `start` on.
   */
  length: number;
  /**
   * The ids of the drill path: 0 leaves that step unrestricted. Lots are narrowed by agency,
   * district and mandi, registrations by district and village.
   */
  AgencyId: number;
  FarmerIdDistrictId: number;
  TransactionMandiId: number;
  FarmerVillageId: number;
  /**
   * One above the `Stage` being counted, so 1 asks for lots at stage 0.
   */
  PendencyId: number;
  PaymentStatusId: number;
  PaymentType: boolean;
  /**
   * Read for registrations only; lot families ignore it.
   */
  Searchvalue: string;
}

/**
 * A field that is missing, blank or neither number nor text becomes 0, and numeric text is
 * converted, so " 7 " gives 7. The zeros matter later: as a drill id 0 means no restriction, as a
 * length it means no paging.
 */
export function drillFilter(body: Record<string, unknown>): DrillFilter {
  const n = (k: string) => {
    const v = body[k];
    const x = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : 0;
    // Text such as "abc" and infinite values end as NaN, which equals nothing: a NaN crop year
    // matches no record and a NaN `BindDataIndex` finds no level.
    return Number.isFinite(x) ? x : NaN;
  };
  return {
    cropYearId: n('cropYearId'),
    CommodityId: n('CommodityId'),
    BindDataIndex: n('BindDataIndex'),
    start: n('start'),
    length: n('length'),
    AgencyId: n('AgencyId'),
    FarmerIdDistrictId: n('FarmerIdDistrictId'),
    TransactionMandiId: n('TransactionMandiId'),
    FarmerVillageId: n('FarmerVillageId'),
    PendencyId: n('PendencyId'),
    PaymentStatusId: n('PaymentStatusId'),
    PaymentType: body.PaymentType === true || body.PaymentType === 'true',
    Searchvalue: typeof body.Searchvalue === 'string' ? body.Searchvalue.trim() : '',
  };
}

/** A lot joined with the records its rows are named after. */
export interface LotView {
  lot: ProcurementLot;
  mandi: Mandi;
  /**
   * The mandi's district, which may differ from the farmer's own.
   */
  district: District;
  farmer: Farmer;
  /**
   * Agent and agency may be absent without the lot being dropped; `lotKey` then makes up a name
   * from the id.
   */
  agent: CommissionAgent | undefined;
  agency: Agency | undefined;
  /** Minimum support price of the crop year, rupees per quintal. */
  msp: number;
  /** Rupees: sold weight at the support price. */
  amount: number;
}

export interface RegistrationView {
  reg: Registration;
  farmer: Farmer;
  village: Village;
  /**
   * Taken from the farmer's own `DistrictId`, not from the village record.
   */
  district: District;
}

type Figures<T> = (items: T[], f: DrillFilter) => Record<string, number>;

export interface LotFamily {
  kind: 'lots';
  action: string;
  /**
   * Maps the request's `BindDataIndex` to the level to group by. The numbering differs by family:
   * 1 is the mandi for `GetPendency` but the agency for `GetStatistics`.
   */
  levels: Record<number, Level>;
  /** How commission-agent rows are named: `aarthiId`/`aarthiName`, or `farmerId`/`farmerName`. */
  aarthiNaming?: 'aarthi' | 'farmer';
  /**
   * Which lots count; without it all do. `all` holds the lots of the crop year and commodity
   * before the drill ids narrow them, so a test relative to the whole set gives the same answer at
   * each level.
   */
  include?: (v: LotView, f: DrillFilter, all: LotView[]) => boolean;
  figures: Figures<LotView>;
}

export interface RegistrationFamily {
  kind: 'registrations';
  action: string;
  levels: Record<number, Level>;
  /**
   * Takes the level as well, because the farmer level returns fewer fields than the others.
   */
  figures: (items: RegistrationView[], f: DrillFilter, level: Level) => Record<string, number>;
}

export type Family = LotFamily | RegistrationFamily;

export const round2 = (x: number) => Math.round(x * 100) / 100;
/**
 * Rounds the total only, not each term, so small fractions are not lost one by one: three times
 * 0.004 gives 0.01, not 0. No items give 0.
 */
const sum = <T>(items: T[], get: (t: T) => number) => round2(items.reduce((acc, t) => acc + get(t), 0));
const distinct = <T>(items: T[], get: (t: T) => unknown) => new Set(items.map(get)).size;
/**
 * A whole of 0 gives 0 instead of dividing by zero; 1 of 3 gives 33.33.
 */
const percent = (part: number, whole: number) => (whole > 0 ? round2((part / whole) * 100) : 0);

/**
 * Share of a lot's amount paid as commission: 100 quintals at a price of 2000 make 200000, and
 * 5000 of commission.
 */
const AARTHI_COMMISSION = 0.025;

/** The day `days` before the latest gate pass of the set, as yyyy-mm-dd. */
function windowStart(all: LotView[], days: number): string {
  // Comparing as text finds the latest day because yyyy-mm-dd sorts in date order. Lots that have
  // not arrived count too, so a newly issued pass moves the window.
  const latest = all.reduce((max, v) => (v.lot.GatePassDate > max ? v.lot.GatePassDate : max), '');
  if (!latest) return '';
  // Parsed and shifted in UTC, so that the machine's time zone cannot move the day: 2025-10-03
  // less 6 days is 2025-09-27. With both ends included, 6 days back makes a window of seven.
  const d = new Date(`${latest}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() - days);
  return d.toISOString().slice(0, 10);
}

const paymentStatusOf = (v: LotView, f: DrillFilter) =>
  f.PaymentType ? v.lot.FarmerPaymentStatus : v.lot.AarthiPaymentStatus;

export const FAMILIES: Family[] = [
  {
    kind: 'lots',
    action: 'GetPendency',
    levels: { 0: 'district', 1: 'mandi', 2: 'farmer' },
    // Pendency k counts the gate passes still at stage k-1 (arrival, auction, approval, bank).
    figures: (items, f) => {
      // With `PendencyId` 2 and lots at stages 0, 1, 1 and 3, two are pending and `per` is 50.
      const pendency = items.filter((v) => v.lot.Stage === f.PendencyId - 1).length;
      // `farmerCount` is the number of gate passes here, not of different farmers, so that it is
      // the base of `per`.
      return { farmerCount: items.length, pendency, per: percent(pendency, items.length) };
    },
  },
  {
    kind: 'lots',
    action: 'GetGateArrival',
    levels: { 0: 'district', 1: 'mandi', 2: 'farmer' },
    include: (v) => v.lot.Stage >= 1,
    figures: (items) => ({
      farmerCount: distinct(items, (v) => v.lot.FarmerId),
      farmerArrival: sum(items, (v) => v.lot.ArrivedWeight),
    }),
  },
  {
    kind: 'lots',
    action: 'GetRapidArrival',
    levels: { 1: 'district', 2: 'mandi' },
    // The arrivals of the last week of the season so far.
    include: (v, _f, all) => v.lot.Stage >= 1 && v.lot.GatePassDate >= windowStart(all, 6),
    figures: (items) => ({ farmerSum: sum(items, (v) => v.lot.ArrivedWeight) }),
  },
  {
    kind: 'lots',
    action: 'GetAgeArrival',
    levels: { 1: 'district', 2: 'mandi' },
    // A ratio of the sums, so large lots weigh more: 50 of 100 and 300 of 300 give 87.5, not the
    // mean of 75. Lots still to arrive add to the issued weight and lower the figure.
    figures: (items) => ({
      arrivalSum: percent(
        sum(items, (v) => v.lot.ArrivedWeight),
        sum(items, (v) => v.lot.GatePassWeight),
      ),
    }),
  },
  {
    kind: 'lots',
    action: 'GetSold',
    levels: { 1: 'district', 2: 'mandi', 3: 'aarthi' },
    aarthiNaming: 'aarthi',
    include: (v) => v.lot.SoldWeight > 0,
    figures: (items) => ({
      farmerCount: distinct(items, (v) => v.lot.FarmerId),
      actualWeight: sum(items, (v) => v.lot.SoldWeight),
    }),
  },
  {
    kind: 'lots',
    action: 'GetUnSold',
    levels: { 1: 'district', 2: 'mandi', 3: 'aarthi' },
    aarthiNaming: 'aarthi',
    include: (v) => v.lot.ArrivedWeight - v.lot.SoldWeight > 0,
    figures: (items) => ({
      farmerCount: distinct(items, (v) => v.lot.FarmerId),
      actualWeight: sum(items, (v) => v.lot.ArrivedWeight - v.lot.SoldWeight),
    }),
  },
  {
    kind: 'lots',
    action: 'LayingMandi',
    levels: { 1: 'district', 2: 'mandi', 3: 'aarthi' },
    aarthiNaming: 'aarthi',
    include: (v) => v.lot.ArrivedWeight - v.lot.LiftedWeight > 0,
    figures: (items) => ({
      farmerCount: distinct(items, (v) => v.lot.FarmerId),
      gatePassWeight: sum(items, (v) => v.lot.ArrivedWeight - v.lot.LiftedWeight),
    }),
  },
  {
    kind: 'lots',
    action: 'GetPaymentStatus',
    levels: { 0: 'agency', 1: 'district', 2: 'mandi', 3: 'farmer', 4: 'aarthi' },
    aarthiNaming: 'farmer',
    // PaymentType true: the farmers' payments; false: the commission agents' commission.
    include: (v, f) => paymentStatusOf(v, f) === f.PaymentStatusId,
    // `farmerCount` follows the payee: farmers when `PaymentType` is true, commission agents when
    // it is false.
    figures: (items, f) => ({
      farmerCount: f.PaymentType
        ? distinct(items, (v) => v.lot.FarmerId)
        : distinct(items, (v) => v.lot.CommissionAgentId),
      iformweight: sum(items, (v) => v.lot.SoldWeight),
      paymentAmount: sum(items, (v) => (f.PaymentType ? v.amount : v.amount * AARTHI_COMMISSION)),
    }),
  },
  {
    kind: 'lots',
    action: 'GetStatistics',
    levels: { 1: 'agency', 2: 'district', 3: 'mandi', 4: 'farmer' },
    // H-register: every heap entered at arrival, valued at the support price.
    include: (v) => v.lot.Stage >= 1,
    figures: (items) => ({
      farmerCount: distinct(items, (v) => v.lot.FarmerId),
      auctionWeight: sum(items, (v) => v.lot.ArrivedWeight),
      hAmount: sum(items, (v) => v.lot.ArrivedWeight * v.msp),
    }),
  },
  {
    kind: 'lots',
    action: 'GetJStatistics',
    levels: { 1: 'agency', 2: 'district', 3: 'mandi', 4: 'farmer' },
    include: (v) => v.lot.Stage >= 2,
    figures: (items) => ({
      farmerCount: distinct(items, (v) => v.lot.FarmerId),
      jformweight: sum(items, (v) => v.lot.SoldWeight),
      jformAmount: sum(items, (v) => v.amount),
    }),
  },
  {
    kind: 'lots',
    action: 'GetIStatistics',
    levels: { 1: 'agency', 2: 'district', 3: 'mandi', 4: 'farmer' },
    // An I-form is raised once the agency lifts part of the purchase.
    include: (v) => v.lot.Stage >= 2 && v.lot.LiftedWeight > 0,
    figures: (items) => ({
      farmerCount: distinct(items, (v) => v.lot.FarmerId),
      iformweight: sum(items, (v) => v.lot.SoldWeight),
      iformAmount: sum(items, (v) => v.amount),
    }),
  },
  {
    kind: 'lots',
    action: 'GetAPPStatistics',
    levels: { 1: 'agency', 2: 'district', 3: 'mandi', 4: 'farmer' },
    include: (v) => v.lot.Stage >= 3,
    figures: (items) => ({
      farmerCount: distinct(items, (v) => v.lot.FarmerId),
      iformweight: sum(items, (v) => v.lot.SoldWeight),
      iformAmount: sum(items, (v) => v.amount),
    }),
  },
  {
    kind: 'registrations',
    action: 'GetFarmerList',
    levels: { 0: 'district', 1: 'village', 2: 'farmer' },
    figures: (items: RegistrationView[], _f: DrillFilter, level: Level): Record<string, number> => {
      // A farmer row must not carry the count below: `drillRows` spreads the figures over the
      // naming fields, so a `farmerId` here would replace the farmer's real id.
      if (level === 'farmer') {
        return {
          numberOfAcer: sum(items, (v) => v.reg.Acres),
          perAcerAvg: sum(items, (v) => v.reg.Production),
        };
      }
      // A farmer with both a verified and an unverified registration counts in both groups, so the
      // two farmer counts can add up to more than `farmerId`.
      const verified = items.filter((v) => v.reg.Verified);
      const unverified = items.filter((v) => !v.reg.Verified);
      return {
        // On these levels the count of farmers travels in `farmerId`.
        farmerId: distinct(items, (v) => v.reg.FarmerId),
        numberOfAcer: sum(items, (v) => v.reg.Acres),
        perAcerAvg: sum(items, (v) => v.reg.Production),
        verifiedFarmer: distinct(verified, (v) => v.reg.FarmerId),
        verifiedNumberofacer: sum(verified, (v) => v.reg.Acres),
        verifiedTotalProduction: sum(verified, (v) => v.reg.Production),
        unVerifiedFarmer: distinct(unverified, (v) => v.reg.FarmerId),
        unVerifiedNumberofacer: sum(unverified, (v) => v.reg.Acres),
        unVerifiedTotalProduction: sum(unverified, (v) => v.reg.Production),
      };
    },
  },
];

/**
 * The action must match exactly, including case; an unknown one gives undefined.
 */
export function familyFor(action: string): Family | undefined {
  return FAMILIES.find((f) => f.action === action);
}

/**
 * Joins through maps by id, so each lot costs a few lookups instead of a scan of every collection.
 */
function lotViews(store: Store, f: DrillFilter): LotView[] {
  const mandis = new Map(store.collection('mandis').map((m) => [m.MandiId, m]));
  const districts = new Map(store.collection('districts').map((d) => [d.DistrictId, d]));
  const farmers = new Map(store.collection('farmers').map((x) => [x.FarmerId, x]));
  const agents = new Map(store.collection('commission-agents').map((a) => [a.CommissionAgentId, a]));
  const agencies = new Map(store.collection('agencies').map((a) => [a.AgencyId, a]));
  const commodity = store.collection('commodities').find((c) => c.CommodityId === f.CommodityId);
  // `Msp` is keyed by the crop year id as text. Without a price the lots stay in and their amounts
  // are 0, so counts and weights still hold.
  const msp = commodity?.Msp[String(f.cropYearId)] ?? 0;

  const views: LotView[] = [];
  for (const lot of store.collection('procurement-lots')) {
    if (lot.CropYearId !== f.cropYearId || lot.CommodityId !== f.CommodityId) continue;
    const mandi = mandis.get(lot.MandiId);
    const district = mandi && districts.get(mandi.DistrictId);
    const farmer = farmers.get(lot.FarmerId);
    // A lot without its mandi, district or farmer is left out of rows and totals alike, since
    // those levels have no fallback name.
    if (!mandi || !district || !farmer) continue;
    views.push({
      lot,
      mandi,
      district,
      farmer,
      agent: agents.get(lot.CommissionAgentId),
      agency: agencies.get(lot.AgencyId),
      msp,
      amount: round2(lot.SoldWeight * msp),
    });
  }
  return views;
}

function registrationViews(store: Store, f: DrillFilter): RegistrationView[] {
  const farmers = new Map(store.collection('farmers').map((x) => [x.FarmerId, x]));
  const villages = new Map(store.collection('villages').map((v) => [v.VillageId, v]));
  const districts = new Map(store.collection('districts').map((d) => [d.DistrictId, d]));
  const views: RegistrationView[] = [];
  for (const reg of store.collection('registrations')) {
    if (reg.CropYearId !== f.cropYearId || reg.CommodityId !== f.CommodityId) continue;
    const farmer = farmers.get(reg.FarmerId);
    const village = farmer && villages.get(farmer.VillageId);
    const district = farmer && districts.get(farmer.DistrictId);
    if (!farmer || !village || !district) continue;
    views.push({ reg, farmer, village, district });
  }
  return views;
}

interface Group<T> {
  key: number;
  naming: Record<string, string | number>;
  sortName: string;
  items: T[];
}

/**
 * `keyOf` returns the group's id, the name to sort by and the fields that name the row. Items are
 * grouped by id alone, so two farmers of the same name stay apart; the names come from the group's
 * first item.
 */
function groupBy<T>(
  items: T[],
  keyOf: (t: T) => [number, string, Record<string, string | number>],
): Group<T>[] {
  const groups = new Map<number, Group<T>>();
  for (const item of items) {
    const [key, sortName, naming] = keyOf(item);
    let g = groups.get(key);
    if (!g) groups.set(key, (g = { key, naming, sortName, items: [] }));
    g.items.push(item);
  }
  // Ties on the name are settled by id, which keeps the order the same from one page request to
  // the next.
  return [...groups.values()].sort((a, b) => a.sortName.localeCompare(b.sortName) || a.key - b.key);
}

function lotKey(
  level: Level,
  naming: 'aarthi' | 'farmer',
): (v: LotView) => [number, string, Record<string, string | number>] {
  switch (level) {
    case 'agency': {
      return (v) => {
        const name = v.agency?.ShortName ?? `Agency ${v.lot.AgencyId}`;
        return [v.lot.AgencyId, name, { agencyId: v.lot.AgencyId, agencyName: name }];
      };
    }
    case 'district':
      return (v) => [
        v.district.DistrictId,
        v.district.DistrictName,
        { farmerIdDistrictId: v.district.DistrictId, farmerIdDistrictName: v.district.DistrictName },
      ];
    case 'mandi':
      return (v) => [
        v.mandi.MandiId,
        v.mandi.MandiName,
        { transactionMandiId: v.mandi.MandiId, transactionMandiName: v.mandi.MandiName },
      ];
    case 'farmer':
      return (v) => [
        v.farmer.FarmerId,
        v.farmer.FarmerName,
        { farmerId: v.farmer.FarmerId, farmerName: v.farmer.FarmerName },
      ];
    case 'aarthi':
      return (v) => {
        const id = v.lot.CommissionAgentId;
        const name = v.agent?.FirmName ?? `Commission agent ${id}`;
        // The same agent goes out under different field names, as the family's `aarthiNaming`
        // asks.
        const row: Record<string, string | number> =
          naming === 'aarthi' ? { aarthiId: id, aarthiName: name } : { farmerId: id, farmerName: name };
        return [id, name, row];
      };
    case 'village':
      // No lot family lists this level. Adding it to one would throw here as soon as the level is
      // asked for, even with no lots to group.
      throw new Error('Lots are not grouped by village');
  }
}

function registrationKey(
  level: Level,
): (v: RegistrationView) => [number, string, Record<string, string | number>] {
  switch (level) {
    case 'district':
      return (v) => [
        v.district.DistrictId,
        v.district.DistrictName,
        { farmerIdDistrictId: v.district.DistrictId, farmerIdDistrictName: v.district.DistrictName },
      ];
    case 'village':
      return (v) => [
        v.village.VillageId,
        v.village.VillageName,
        { farmerVillageId: v.village.VillageId, farmerVillageName: v.village.VillageName },
      ];
    case 'farmer':
      return (v) => [
        v.farmer.FarmerId,
        v.farmer.FarmerName,
        { farmerId: v.farmer.FarmerId, farmerName: v.farmer.FarmerName },
      ];
    default:
      throw new Error(`Registrations are not grouped by ${level}`);
  }
}

export interface DrillResult {
  rows: Record<string, unknown>[];
  /** Rows of the level before paging. */
  total: number;
}

/** The rows of one level, or null when the level is unknown or nothing matches (the server's 404). */
export function drillRows(store: Store, family: Family, f: DrillFilter): DrillResult | null {
  // Looked up before any joining, so an unknown index costs nothing.
  const level = family.levels[f.BindDataIndex];
  if (!level) return null;

  let rows: Record<string, unknown>[];
  if (family.kind === 'lots') {
    // Kept apart from the narrowed `items` because `include` needs the whole set.
    const all = lotViews(store, f);
    const items = all.filter(
      (v) =>
        (!f.AgencyId || v.lot.AgencyId === f.AgencyId) &&
        (!f.FarmerIdDistrictId || v.district.DistrictId === f.FarmerIdDistrictId) &&
        (!f.TransactionMandiId || v.mandi.MandiId === f.TransactionMandiId) &&
        (!family.include || family.include(v, f, all)),
    );
    rows = groupBy(items, lotKey(level, family.aarthiNaming ?? 'aarthi')).map((g) => ({
      ...g.naming,
      ...family.figures(g.items, f),
    }));
  } else {
    // Lower-cased here and on the names below, so case does not matter. The district level ignores
    // the search and keeps all its rows.
    const search = f.Searchvalue.toLowerCase();
    const items = registrationViews(store, f).filter(
      (v) =>
        (!f.FarmerIdDistrictId || v.district.DistrictId === f.FarmerIdDistrictId) &&
        (!f.FarmerVillageId || v.village.VillageId === f.FarmerVillageId) &&
        // The village and farmer levels search by their own names, on the server.
        (!search ||
          (level === 'village' && v.village.VillageName.toLowerCase().includes(search)) ||
          (level === 'farmer' && v.farmer.FarmerName.toLowerCase().includes(search)) ||
          level === 'district'),
    );
    rows = groupBy(items, registrationKey(level)).map((g) => ({
      ...g.naming,
      ...family.figures(g.items, f, level),
    }));
  }

  // A negative or NaN start counts as 0.
  const start = Math.max(0, Number.isFinite(f.start) ? f.start : 0);
  // With 25 rows, start 20 and length 10, the page holds the last 5 and `total` stays 25. A start
  // past the end leaves the page empty and returns null, although the level has rows.
  const paged = f.length > 0 ? rows.slice(start, start + f.length) : rows.slice(start);
  return paged.length ? { rows: paged, total: rows.length } : null;
}

/** One family's figures over everything the filter admits, for the count requests. */
export function familyTotals(store: Store, family: Family, f: DrillFilter): Record<string, number> {
  // The drill ids and the search are not applied here, only crop year, commodity and the family's
  // own test. When nothing matches, the figures are zeros, not null as in `drillRows`.
  if (family.kind === 'lots') {
    const all = lotViews(store, f);
    return family.figures(
      all.filter((v) => !family.include || family.include(v, f, all)),
      f,
    );
  }
  // Passing 'district' selects the full set of counts; 'farmer' would return only acres and
  // production.
  return family.figures(registrationViews(store, f), f, 'district');
}
