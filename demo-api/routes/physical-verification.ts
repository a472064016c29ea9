/*
 * Answers the app's verification calls from an in-memory store: register ties each URL to a
 * handler that reads the body or path, checks it, then reads or changes store collections and
 * replies through ok or fail. PV profiles carry the shared state: TotalDocuments of 0 means open,
 * and the step handlers raise PVStatus, so a save in one call changes what the list calls return
 * next. Sites are resolved by one id across mills, facilities and godowns. Godown inspections are
 * separate records with their own completion and review fields. Handlers check first and write
 * last, so a refused call leaves the store as it was.
 */
import { districtName, fail, localTimestamp, num, ok, pageOf, text } from '../lib/api';
import { bodyRecord } from '../lib/body';
import type { RouteModule } from '../lib/route-module';
import type { Handler, RequestContext } from '../lib/router';
import type {
  InspectionQuestionSeed,
  PvProfile,
  PvStockMaster,
  WarehouseInspection,
} from '../lib/seed-types';
import type { Store } from '../lib/store';

// PhysicalVerificationService: the PV queues of mills, FRK suppliers and godowns with their
// filters, the PV location, stock and FRK completion, the godown health inspection lists with
// the AFSO review, and the wheat stock PV. The calls it shares with MillerVerificationService
// (checklists, team, status update, document upload) are answered by miller-verification.ts.

export const physicalVerificationRoutes: RouteModule = {
  service: 'PhysicalVerificationService',
  // The handlers named here are constants declared further down, so register may run only after
  // the whole module has been evaluated; calling it while the module loads would hit uninitialised
  // constants.
  register({ main }) {
    for (const action of PV_LIST_ACTIONS) main.post(`api/MillerRegistrationsApi/${action}`, pvList(action));
    main.post('CommonMasterDataAPI/GetDistrictBranchWise', districtsOfUser);
    main.post('CommonMasterDataAPI/GetMillerCenter', millingCentres);
    main.get('api/CMRDumpingApi/GetEmployeeListbyUseridentitykey/:userKey', godownsOfUser);
    main.get('api/MillerRegistrationsMobileApi/GetPVCheckListData/:type', checklistOfType);
    main.post('api/MillerRegistrationsMobileApi/SavePVAddress', savePvAddress);
    main.post('api/MillerRegistrationsApi/UpdateStockVerification', saveStockVerification);
    main.post('api/FRKRegistration/UpdateFRKPVDOne', completeFrkPv);
    main.get('api/WI/FetchListingData/:userKey/:roleId/:fortnight/:month', inspectionList);
    // The app deletes an inspection with a GET of the listing action and the profile id alone.
    main.get('api/WI/FetchListingData/:profileId', deleteInspection);
    main.post('api/WI/FetchAFSOScreenData/:profileId', afsoScreen);
    main.post('api/WI/UpdateAFSORemarks', approveInspection);
    main.post('api/StockRegister/FetchPVWheatStored/:id', wheatStock);
    main.post('api/StockRegister/InsertPVWheatStored', saveWheatPv);
    // Packing rows are renamed to PackingId and PackingName; the three master lists after it keep
    // the default Id and Name.
    main.post(
      'api/StockRegister/FetchPackingdataPVBags',
      master('packing', (r) => ({ PackingId: r.Id, PackingName: r.Name })),
    );
    main.post('api/StockRegister/fetchBagsTypePV', master('bagType'));
    main.post('api/StockRegister/fetchArticlesTypePV', master('article'));
    main.post('api/StockRegister/fetchChemicalMasterPV', master('chemical'));
  },
};

const PV_LIST_ACTIONS = ['GetPVStockMillingList', 'GetPVMillingList'] as const;

// ---- Shared with the other verification modules ----

/** A place a verification is made at: a rice mill, a facility (also an FRK supplier) or a godown. */
export interface Site {
  kind: 'mill' | 'facility' | 'warehouse';
  /**
   * For a godown this holds the WarehouseMasterId, which is how a PV profile's MillerId can point
   * at any kind of site.
   */
  MillerId: number;
  Mill_Name: string;
  MillerName: string;
  /**
   * For a godown this is its WareHouseCode, so callers can compare application numbers without
   * asking what kind of site they have.
   */
  Application_No: string;
  DistrictId: number;
  MillingCentreName: string;
  Address: string;
  Latitude: number | null;
  Longitude: number | null;
  AgencyId: number;
}

/** Mills, facilities and godowns have ids of their own ranges, so one id names one site. */
export function siteOf(store: Store, id: unknown): Site | undefined {
  // The lookup tries mills, then facilities, then godowns, and the first hit wins. Overlapping ids
  // would hide the later record, so new seed data must keep the ranges apart.
  const siteId = num(id);
  const mill = store.collection('rice-mills').find((m) => m.MillerId === siteId);
  if (mill) {
    return {
      kind: 'mill',
      MillerId: mill.MillerId,
      Mill_Name: mill.Mill_Name,
      MillerName: mill.MillerName,
      Application_No: mill.Application_No,
      DistrictId: mill.DistrictId,
      MillingCentreName: mill.MillingCentreName,
      Address: mill.MillAddress,
      Latitude: mill.Latitude,
      Longitude: mill.Longitude,
      AgencyId: mill.AgencyId,
    };
  }
  const facility = store.collection('facilities').find((f) => f.MillerId === siteId);
  // Facility records already use the Site field names, so they are spread whole; any extra fields
  // they have travel along.
  if (facility) return { kind: 'facility', ...facility, Address: facility.Address };
  const w = store.collection('warehouses').find((h) => h.WarehouseMasterId === siteId);
  if (w) {
    // Godown fields are mapped onto the mill names here, so the PV list, the filters and the
    // location step need no godown case of their own.
    return {
      kind: 'warehouse',
      MillerId: w.WarehouseMasterId,
      Mill_Name: w.WarehouseName,
      MillerName: w.WareHouseMangerName,
      Application_No: w.WareHouseCode,
      DistrictId: w.DistrictId,
      MillingCentreName: w.MillingCentreName,
      Address: w.WareHouseAddress,
      Latitude: w.Latitude,
      Longitude: w.Longitude,
      AgencyId: w.AgencyId,
    };
  }
  return undefined;
}

export function profileById(store: Store, id: unknown): PvProfile | undefined {
  const profileId = num(id);
  return store.collection('pv-profiles').find((p) => p.ProfileId === profileId);
}

/** A review closure goes on as a closing PV once it is opened. */
export function pvFamily(type: string): string {
  // RInterAgencyPV becomes InterAgencyPV and every other type comes back unchanged. Compare both
  // sides through this function, or a review closure will not match its closing PV.
  return type === 'RInterAgencyPV' ? 'InterAgencyPV' : type;
}

/**
 * TotalDocuments works as the open or closed flag: 0 is open, and completeProfile sets it to 1.
 * PVStatus alone does not tell, since a closing PV can stand at 3 and still be open.
 */
export function isOpen(profile: PvProfile): boolean {
  return num(profile.TotalDocuments) === 0;
}

/** Closes a PV: it leaves the pending lists and shows as completed. */
export function completeProfile(profile: PvProfile): void {
  profile.TotalDocuments = 1;
  // The status only moves up: 1 becomes 3, while a value already above 3 is kept.
  profile.PVStatus = Math.max(profile.PVStatus, 3);
}

/**
 * A blank key finds nobody instead of matching a user whose key is blank, and inactive users count
 * as not found.
 */
export function userByKey(store: Store, key: unknown) {
  const k = text(key);
  return k ? store.collection('users').find((u) => u.Active && u.UserIdentityKey === k) : undefined;
}

/** A PV list row: the site with the PV's progress, the record every later PV step reads. */
function pvRow(store: Store, p: PvProfile) {
  // A profile whose site is gone still gives a row, with blank names and district 0, so it drops
  // out as soon as a district filter is set.
  const site = siteOf(store, p.MillerId);
  return {
    ProfileId: p.ProfileId,
    RequestId: p.RequestId,
    RequestType: p.RequestType,
    MillerId: p.MillerId,
    Mill_Name: site?.Mill_Name ?? '',
    MillerName: site?.MillerName ?? '',
    Application_No: site?.Application_No ?? '',
    MillingCentreName: site?.MillingCentreName ?? '',
    MillAddress: site?.Address ?? '',
    DistrictId: site?.DistrictId ?? 0,
    DistrictName: site ? districtName(store, site.DistrictId) : '',
    Latitude: site?.Latitude ?? null,
    Longitude: site?.Longitude ?? null,
    AgencyTypeId: site?.AgencyId ?? 0,
    PVStatus: p.PVStatus,
    TotalDocuments: p.TotalDocuments,
    PendingDocument: p.PendingDocument,
    PaddyAllocationPreYear: p.PaddyAllocationPreYear,
    AgencyAllocationPreYear: p.AgencyAllocationPreYear,
    CropyearId: p.CropyearId,
  };
}

/**
 * The order matters: getMonth counts from 0, so index 0 must be January and index 11 December.
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

// ---- PV lists and their filters ----

/** Facility inspections list through the PV list with these request types ("rice" asks "FRKMU" too). */
const FACILITY_TYPES = ['PMFS', 'FRKMU'];

// The user record's crop year 13 is KMS 25-26, which the PV crop-year filter calls "20".
const PV_CROP_YEAR_ALIASES: Record<string, string> = { '13': '20' };

/**
 * Builds one handler per list action. Both share the filters and differ only in which request
 * types they accept, so the fortnightly PV and the other PVs cannot be listed through each other's
 * URL.
 */
function pvList(action: (typeof PV_LIST_ACTIONS)[number]): Handler {
  return (ctx) => {
    const b = bodyRecord(ctx.body);
    const type = text(b.RequestType);
    if (action === 'GetPVStockMillingList' && type !== 'PVSTOCK') {
      return fail('The stock list serves the fortnightly PV only');
    }
    if (action === 'GetPVMillingList' && type === 'PVSTOCK') {
      return fail('The fortnightly PV is listed by GetPVStockMillingList');
    }
    // A district or centre that is zero or not a number switches that filter off, as the predicate
    // tests them for truthiness.
    const district = num(b.District_ID);
    const centre = num(b.MillingCenterId);
    // Rows carry the centre's name and not its id, so the id is translated first. An unknown
    // centre id leaves the name undefined, which equals no row's name, and the list comes back
    // empty rather than unfiltered.
    const centreName = centre
      ? ctx.store.collection('milling-centres').find((c) => c.CityId === centre)?.CityName
      : undefined;
    // Trimmed and lowercased once, so " RICE " finds a mill named "Om Rice Mill". The text may
    // match within the mill name or the application number.
    const search = text(b.SearchText).trim().toLowerCase();
    const inScope = (row: {
      DistrictId: number;
      MillingCentreName: string;
      Mill_Name: string;
      Application_No: unknown;
    }) =>
      (!district || row.DistrictId === district) &&
      (!centre || row.MillingCentreName === centreName) &&
      (!search ||
        row.Mill_Name.toLowerCase().includes(search) ||
        text(row.Application_No).toLowerCase().includes(search));

    let rows: Record<string, unknown>[];
    if (FACILITY_TYPES.includes(type)) {
      // Facility rows come from the facilities collection, not from PV profiles, so the assign
      // status and crop year of the request have no effect on them.
      rows = facilityRows(ctx, type).filter(inScope);
    } else {
      // Compared with TotalDocuments: 0 lists open PVs and 1 lists those closed by
      // completeProfile. A status that is not a finite number lists both.
      const status = num(b.AssignStatus);
      const crop = text(b.CropyearID);
      // A crop year of "13" is looked up as "20"; any value without an alias is used as it came.
      const cropYear = PV_CROP_YEAR_ALIASES[crop] ?? crop;
      // Profile filters run before the join, but inScope must come after pvRow, because district,
      // centre and mill name belong to the site and not to the profile. With no type given,
      // everything but PVSTOCK is listed, and the crop year narrows PVSTOCK alone.
      rows = ctx.store
        .collection('pv-profiles')
        .filter((p) => (type ? p.RequestType === type : p.RequestType !== 'PVSTOCK'))
        .filter((p) => !Number.isFinite(status) || num(p.TotalDocuments) === status)
        .filter((p) => type !== 'PVSTOCK' || !cropYear || p.PVCropYearId === cropYear)
        .map((p) => pvRow(ctx.store, p))
        .filter(inScope);
    }
    const milllist = pageOf(rows, b, 500);
    // The total counts all filtered rows, not just the page returned, so the app can tell whether
    // more pages follow.
    return ok({ milllist, TotalRecords: rows.length });
  };
}

/**
 * Joins each facility of one kind with its unfinished inspection. With none open, the row has
 * ProfileId 0 and PVMobStatus 1.
 */
function facilityRows(ctx: RequestContext, kind: string) {
  // Current month by the server's local clock. It is sent in PaddyAllocationPreYear, which for
  // facility rows therefore holds a month name.
  const month = MONTHS[new Date().getMonth()];
  const inspections = ctx.store.collection('facility-inspections');
  return ctx.store
    .collection('facilities')
    .filter((f) => f.Kind === kind)
    .map((f) => {
      // An inspection whose basic details are saved resumes at its questions.
      const open = inspections.find((i) => i.MillerId === f.MillerId && !i.PVDone);
      // The spread comes first so that the three fields after it override any of the same name in
      // the facility record.
      return {
        ...f,
        PaddyAllocationPreYear: month,
        PVMobStatus: open ? open.PVMobStatus : 1,
        ProfileId: open ? open.ProfileId : 0,
      };
    });
}

/**
 * The user key only decides whether the call is answered; the list holds all districts, not just
 * the user's own.
 */
const districtsOfUser: Handler = (ctx) => {
  if (!userByKey(ctx.store, bodyRecord(ctx.body).UserId)) return fail('User not found');
  const milllist = ctx.store
    .collection('districts')
    .map(({ DistrictId, DistrictName }) => ({ DistrictId, DistrictName }));
  return ok({ milllist });
};

const millingCentres: Handler = (ctx) => {
  const district = num(bodyRecord(ctx.body).districtId);
  const centres = ctx.store.collection('milling-centres');
  if (!district) return ok(centres.map(({ CityId, CityName }) => ({ CityId, CityName })));
  // Tells an unknown district, which fails, from a known district without centres, which gets an
  // empty list.
  if (!ctx.store.collection('districts').some((d) => d.DistrictId === district))
    return fail('District not found');
  return ok(
    centres.filter((c) => c.DistrictId === district).map(({ CityId, CityName }) => ({ CityId, CityName })),
  );
};

/** The godowns of the officer's district due for physical verification, pending and completed. */
const godownsOfUser: Handler = (ctx) => {
  const user = userByKey(ctx.store, ctx.params.userKey);
  if (!user) return fail('User not found');
  // Narrowed to the user's district up front, so the join below also acts as the district filter.
  const warehouses = ctx.store.collection('warehouses').filter((w) => w.DistrictId === user.DistrictId);
  const rows = ctx.store
    .collection('pv-profiles')
    .filter((p) => p.RequestType === 'godownPv')
    .flatMap((p) => {
      // A godown PV whose warehouse is not in that district finds nothing and returns an empty
      // array, which flatMap drops. Open and closed PVs both pass, as TotalDocuments is not tested
      // here.
      const w = warehouses.find((h) => h.WarehouseMasterId === p.MillerId);
      if (!w) return [];
      return [
        {
          ...pvRow(ctx.store, p),
          WarehouseMasterId: w.WarehouseMasterId,
          WarehouseName: w.WarehouseName,
          WareHouseCode: w.WareHouseCode,
          WareHouseAddress: w.WareHouseAddress,
          EmployeeName: w.WareHouseMangerName,
        },
      ];
    });
  return ok(rows);
};

const checklistOfType: Handler = (ctx) => {
  const rows = ctx.store.collection('checklist-fields').filter((f) => f.fromtype === ctx.params.type);
  // A type without fields is an error rather than an empty list; the type must match fromtype
  // exactly, case included.
  if (rows.length === 0) return fail('No checklist found for this PV type');
  return ok(rows);
};

// ---- PV steps ----

const savePvAddress: Handler = (ctx) => {
  const b = bodyRecord(ctx.body);
  const site = siteOf(ctx.store, b.MillerId);
  if (!site) return fail('Mill not found');
  // Guards against saving a location under the wrong site. For a godown the number compared is its
  // WareHouseCode.
  if (text(b.Application_No) !== site.Application_No)
    return fail('Application number does not match the mill');
  const lat = num(b.Lat);
  const long = num(b.Long);
  // A latitude of exactly 0 is treated as no position, along with values that are not finite
  // numbers.
  if (!Number.isFinite(lat) || !Number.isFinite(long) || lat === 0) {
    return fail('Please allow location permission on your device');
  }
  const family = pvFamily(text(b.requestType));
  // Both sides go through pvFamily, so a request for InterAgencyPV also finds an open
  // RInterAgencyPV of the same site, and the other way round.
  const open = ctx.store
    .collection('pv-profiles')
    .filter((p) => p.MillerId === site.MillerId && isOpen(p) && pvFamily(p.RequestType) === family);
  // Prefers a PV that has not been started. With two open PVs at status 1 and 0, the one at 0 is
  // taken; if all have been started, the first is used and its location is saved again.
  const profile = open.find((p) => p.PVStatus === 0) ?? open[0];
  if (!profile) return fail('No pending PV found for this mill');
  // Saving a location again must not set a PV back: 0 becomes 1, but 3 stays 3.
  profile.PVStatus = Math.max(profile.PVStatus, 1);
  // Each save adds a row and leaves the site's own coordinates untouched, so the captured position
  // stays separate from the registered one.
  ctx.store.collection('pv-addresses').push({
    AddressId: ctx.store.nextId('pv-addresses', 'AddressId'),
    ProfileId: profile.ProfileId,
    ...b,
    SavedAt: localTimestamp(),
  });
  return ok({ ProfileId: profile.ProfileId }, 'Location saved successfully');
};

/**
 * Saves the stock form and moves the PV on. Most types are closed here through completeProfile. A
 * closing PV or review closure only gets PVStatus 3 and keeps TotalDocuments, so isOpen remains
 * true and it stays in the pending list until a later step closes it.
 */
const saveStockVerification: Handler = (ctx) => {
  const b = bodyRecord(ctx.body);
  const profile = profileById(ctx.store, b.ProfileId);
  if (!profile) return fail('PV not found');
  if (profile.RequestType === 'FRKPV') return fail('An FRK supplier PV has no stock form');
  // MillerId may be left out; when it is sent it must be the profile's own mill.
  if (b.MillerId !== undefined && num(b.MillerId) !== profile.MillerId)
    return fail('The PV belongs to another mill');
  const id = ctx.store.nextId('stock-verifications', 'StockVerificationId');
  ctx.store
    .collection('stock-verifications')
    .push({ StockVerificationId: id, ...b, SavedAt: localTimestamp() });
  // A closing PV is complete once its RO and FREE mandi list is saved as well.
  if (pvFamily(profile.RequestType) === 'InterAgencyPV') profile.PVStatus = 3;
  else completeProfile(profile);
  return ok(
    { ProfileId: profile.ProfileId, StockVerificationId: id },
    'Stock verification saved successfully',
  );
};

const completeFrkPv: Handler = (ctx) => {
  const b = bodyRecord(ctx.body);
  const profile = profileById(ctx.store, b.ProfileId);
  if (!profile || profile.RequestType !== 'FRKPV') return fail('FRK PV not found');
  // completeProfile makes isOpen false, so a second submit stops here and adds no second
  // completion record.
  if (!isOpen(profile)) return fail('This FRK PV is already completed');
  if (text(b.Remarks) === '') return fail('Please Enter Remarks.');
  completeProfile(profile);
  ctx.store
    .collection('frk-pv-completions')
    .push({ ProfileId: profile.ProfileId, Remarks: b.Remarks, SavedAt: localTimestamp() });
  return ok({ ProfileId: profile.ProfileId }, 'FRK PV completed successfully');
};

// ---- Godown health inspections ----

const DAY_MS = 24 * 60 * 60 * 1000;

/** When an inspection was completed; seeded ones count back from today. */
function completedAt(i: WarehouseInspection): Date | null {
  // A stored completion time wins over the seeded day count.
  if (i.CompletedOn) return new Date(i.CompletedOn);
  // A CompletedDaysAgo of 3 gives this moment three days ago. The date moves with the clock, so a
  // seeded inspection can fall into another fortnight from one day to the next.
  if (i.PVDone && i.CompletedDaysAgo !== null) return new Date(Date.now() - i.CompletedDaysAgo * DAY_MS);
  return null;
}

/**
 * Joins an inspection with its godown. If the godown is not found the row is still returned, with
 * blank texts, zero numbers and null coordinates.
 */
export function inspectionRow(store: Store, i: WarehouseInspection) {
  const w = store.collection('warehouses').find((h) => h.WarehouseMasterId === i.WarehouseMasterId);
  const done = completedAt(i);
  return {
    ProfileId: i.ProfileId,
    WarehouseMasterId: i.WarehouseMasterId,
    WarehouseName: w?.WarehouseName ?? '',
    WareHouseAddress: w?.WareHouseAddress ?? '',
    DistrictMsnagerName: w?.DistrictMsnagerName ?? '',
    InchargeName: w?.InchargeName ?? '',
    InchargeMobile: w?.InchargeMobile ?? '',
    TotalCapcity: w?.TotalCapcity ?? 0,
    Latitude: w?.Latitude ?? null,
    // The department's field name, as the health inspection screens read it.
    Longititude: w?.Longitude ?? null,
    WareHouseMangerName: w?.WareHouseMangerName ?? '',
    RequestType: i.RequestType,
    PVType: i.PVType,
    PVMonth: i.PVMonth,
    AgencyId: w?.AgencyId ?? 0,
    BranchId: w?.BranchId ?? 0,
    PVStatus: i.PVStatus,
    PVDone: i.PVDone,
    IsDeletable: i.IsDeletable,
    VerifyStatus: i.VerifyStatus,
    CompletedOn: done ? localTimestamp(done) : null,
  };
}

export function inspectionById(store: Store, id: unknown): WarehouseInspection | undefined {
  const profileId = num(id);
  return store.collection('warehouse-inspections').find((i) => i.ProfileId === profileId);
}

/**
 * The inspector's own inspections (fortnight and month 0), or the completed inspections of the
 * reviewer's district in one fortnight ("1": days 1 to 15) of one month, whatever the year.
 */
const inspectionList: Handler = (ctx) => {
  const user = userByKey(ctx.store, ctx.params.userKey);
  if (!user) return fail('User not found');
  const fortnight = num(ctx.params.fortnight);
  const month = num(ctx.params.month);
  const all = ctx.store.collection('warehouse-inspections');
  let rows: WarehouseInspection[];
  // Both values must be 0 for the inspector's own list, which includes unfinished inspections.
  // Fortnight 0 with month 5 goes to the other branch and is refused.
  if (fortnight === 0 && month === 0) {
    rows = all.filter((i) => i.InspectorKey === user.UserIdentityKey);
  } else {
    // The month range is tested in negated form so that a value that is not a number is refused
    // too; month < 1 || month > 12 would let NaN through.
    if (![1, 2].includes(fortnight) || !(month >= 1 && month <= 12))
      return fail('Invalid fortnight or month');
    const warehouses = new Set(
      ctx.store
        .collection('warehouses')
        .filter((w) => w.DistrictId === user.DistrictId)
        .map((w) => w.WarehouseMasterId),
    );
    // An inspection completed on 15 June has getMonth 5, so month 6, and day 15, so fortnight 1;
    // on 16 June it is fortnight 2. Unfinished inspections have no completion date and never
    // match. Days are counted in the server's local time.
    rows = all.filter((i) => {
      const done = completedAt(i);
      return (
        done !== null &&
        warehouses.has(i.WarehouseMasterId) &&
        done.getMonth() + 1 === month &&
        (done.getDate() < 16 ? 1 : 2) === fortnight
      );
    });
  }
  return ok({ returnObject: rows.map((i) => inspectionRow(ctx.store, i)) });
};

const deleteInspection: Handler = (ctx) => {
  const inspection = inspectionById(ctx.store, ctx.params.profileId);
  if (!inspection) return fail('Inspection not found');
  // Only a flag that reads as 1 allows deletion; any other value refuses it.
  if (text(inspection.IsDeletable) !== '1') return fail('This inspection can not be deleted');
  const all = ctx.store.collection('warehouse-inspections');
  // Removes the record from the store's own array in place. indexOf compares by identity, so it
  // needs the very object inspectionById returned, not a copy.
  all.splice(all.indexOf(inspection), 1);
  return ok({ ProfileId: inspection.ProfileId }, 'Inspection deleted successfully');
};

function questionsOf(store: Store, screen: string): InspectionQuestionSeed[] {
  return store.collection('inspection-questions').filter((q) => q.Screen === screen);
}

/** A question as the inspection screens receive it, with its answer. */
export function questionRow(q: InspectionQuestionSeed, value: unknown = ''): Record<string, unknown> {
  return {
    QuestionId: q.QuestionId,
    name: q.name,
    type: q.type,
    IsRequired: q.IsRequired,
    RemarksRequiredValue: q.RemarksRequiredValue,
    PageType: q.PageType,
    dropValues: q.dropValues,
    multiple: q.multiple,
    value,
  };
}

/** Answer rows as the screens posted them, or built from the seeded answers by question name. */
function answeredRows(
  store: Store,
  screen: string,
  posted: unknown[] | undefined,
  answers: Record<string, unknown>,
) {
  // Posted rows are returned untouched and the seeded answers are then ignored. An empty posted
  // array counts as posted too and gives no rows.
  if (posted) return posted;
  const questions = questionsOf(store, screen);
  // Starts from the questions, so their order is kept and an unanswered one still appears, with a
  // blank value.
  const rows = questions.map((q) => questionRow(q, answers[q.name] ?? ''));
  // Rows the screens insert themselves (remarks, quantities) follow the server's questions.
  for (const [name, value] of Object.entries(answers)) {
    // Names already covered by a question are skipped, otherwise their answers would show twice.
    if (questions.some((q) => q.name === name)) continue;
    // The type is read off the value: "12" and "12.5" become number, while "-3", ".5" or "12 bags"
    // become text. These rows carry no QuestionId.
    rows.push({ name, type: /^\d+(\.\d+)?$/.test(text(value)) ? 'number' : 'text', IsRequired: true, value });
  }
  return rows;
}

const afsoScreen: Handler = (ctx) => {
  const i = inspectionById(ctx.store, ctx.params.profileId);
  if (!i) return fail('Inspection not found');
  // General rows come before health rows in a single list, with nothing added to mark where one
  // screen ends and the next begins.
  const responseData2 = [
    ...answeredRows(ctx.store, 'generalInfo', i.GeneralRows, i.GeneralAnswers),
    ...answeredRows(ctx.store, 'healthinfo', i.HealthRows, i.HealthAnswers),
  ];
  const data = {
    CapLatitude: i.CapLatitude,
    CapLongitude: i.CapLongitude,
    DistancefromActual: i.DistancefromActual,
    afsoRemarks: i.afsoRemarks,
    VerifyStatus: i.VerifyStatus,
  };
  return ok(data, 'Success', { responseData2 });
};

const approveInspection: Handler = (ctx) => {
  const b = bodyRecord(ctx.body);
  const i = inspectionById(ctx.store, b.ProfileId);
  if (!i) return fail('Inspection not found');
  // Only a completed inspection can be approved, so VerifyStatus is not set here on one still in
  // progress.
  if (!i.PVDone) return fail('This inspection is not complete yet');
  const remarks = text(b.Remarks);
  if (remarks === '') return fail('Please enter remarks');
  // Exactly 250 characters pass; 251 are refused.
  if (remarks.length > 250) return fail('Maximum 250 characters are allowed here');
  // Role 85 gives the AFSO wording and every other role, or none, the DFSC wording. A later
  // approval overwrites the status and remarks on the inspection.
  i.VerifyStatus = text(b.RoleId) === '85' ? 'Verified By AFSO' : 'Verified By DFSC';
  i.afsoRemarks = remarks;
  // Keeps one row per approval, so earlier remarks survive here when the inspection itself is
  // overwritten. VerifyStatus follows the spread so that the value worked out above wins over one
  // in the body.
  ctx.store
    .collection('afso-remarks')
    .push({ ...b, VerifyStatus: i.VerifyStatus, SavedAt: localTimestamp() });
  return ok({ ProfileId: i.ProfileId, VerifyStatus: i.VerifyStatus }, 'Inspection approved successfully');
};

// ---- Wheat stock ----

const wheatStock: Handler = (ctx) => {
  const registerId = num(ctx.params.id);
  const stocks = ctx.store.collection('wheat-stocks').filter((s) => s.RegisterId === registerId);
  // A register without stock rows is reported as a failure, not as an empty list.
  if (stocks.length === 0) return fail('No wheat stock found for this register');
  const warehouses = ctx.store.collection('warehouses');
  const returnObject = stocks.map((s) => {
    // The godown name takes two lookups, the warehouse and then the godown inside it. If either is
    // missing the name is blank, but bags and quantity are still shown.
    const w = warehouses.find((h) => h.WarehouseMasterId === s.WarehouseMasterId);
    return {
      WarehouseMasterId: s.WarehouseMasterId,
      WarehouseName: w?.WarehouseName ?? '',
      GodownId: s.GodownId,
      GodownName: w?.Godowns.find((g) => g.GodownId === s.GodownId)?.GodownName ?? '',
      Bags: s.Bags,
      Qty: s.Qty,
      CropYearId: s.CropYearId,
    };
  });
  return ok({ returnObject });
};

/**
 * The PVType values a save accepts; any other is refused. Of these, WheatStock alone has its own
 * required fields.
 */
const WHEAT_PV_TYPES = ['1', 'WheatStock', 'PVBags', 'PVStockArticle', 'PVChemical'];

const saveWheatPv: Handler = (ctx) => {
  const b = bodyRecord(ctx.body);
  // Warehouse and godown must occur together in one stock row; a godown id paired with another
  // warehouse is not found.
  const stock = ctx.store
    .collection('wheat-stocks')
    .find((s) => s.WarehouseMasterId === num(b.WarehouseId) && s.GodownId === num(b.GodownId));
  if (!stock) return fail('Godown not found');
  const type = text(b.PVType);
  if (!WHEAT_PV_TYPES.includes(type)) return fail('Unknown PV type');
  // Any date that Date.parse can read is accepted; it is checked only and stored as it was sent.
  if (Number.isNaN(Date.parse(text(b.PVDate)))) return fail('Please select date');
  // Bags and weight are required for the WheatStock type alone. A count of 0 is a finite number
  // and passes, so an empty godown can be recorded.
  if (type === 'WheatStock') {
    if (!Number.isFinite(num(b.BagsAsPV))) return fail('Please enter number of bags');
    if (!Number.isFinite(num(b.QtyAsPV))) return fail('Please enter weight');
  }
  const id = ctx.store.nextId('wheat-stock-pvs', 'PVId');
  ctx.store.collection('wheat-stock-pvs').push({ PVId: id, ...b, SavedAt: localTimestamp() });
  return ok({ PVId: id }, 'Wheat stock PV saved successfully');
};

/**
 * Builds a handler listing one kind of stock master. The shape function decides which fields leave
 * the server, by default Id and Name, so the Master column is not sent.
 */
function master(
  kind: PvStockMaster['Master'],
  shape: (row: PvStockMaster) => object = ({ Id, Name }) => ({ Id, Name }),
): Handler {
  // The collection is read on each request, not at registration, and a kind without rows gives an
  // empty list instead of a failure.
  return (ctx) =>
    ok({
      returnObject: ctx.store
        .collection('pv-stock-masters')
        .filter((m) => m.Master === kind)
        .map(shape),
    });
}
