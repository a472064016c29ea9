/*
 * Answers the calls by which a mandi's stock is listed, lifted and sent off. Handlers read a
 * loosely typed body, turn ids into numbers or null with `idOf`, filter store collections and
 * reply through `ok` or `fail`. The balance of an I-form and the quantity already sent to a
 * destination are worked out from the saved exit gate passes on each request, so a pass pushed by
 * `savePass` changes what the destination and I-form lookups answer next. The two wizards use
 * different field names, and each has a small mapper that fills one `PassDraft` before the common
 * checks run. The remarks handlers share only the store and the mandi lookup with that flow.
 */
import { coordinate, dataModel, districtName, fail, idOf, num, ok, serverTime, text, withToken } from '../lib/api';
import { bodyRecord, filePart } from '../lib/body';
import type { RouteModule } from '../lib/route-module';
import type { Handler, RequestContext, Reply } from '../lib/router';
import type {
  DestinationLink,
  ExitGatePass,
  ExitGatePassLineRecord,
  IForm,
  Mandi,
  MandiFeedback,
} from '../lib/seed-types';
import { USER_TYPE } from '../lib/seed-types';
import type { Store } from '../lib/store';
import { PICTURES, keepUpload } from '../lib/uploads';

// MandiApiService: masters of the mandi screens, the lifting list and both exit gate pass
// wizards, and the in-charge remarks. The mandi list, the government purchasers, the
// varieties and the packings are HeapRegisterService's too, so they are registered here once.

export const mandiApiRoutes: RouteModule = {
  service: 'MandiApiService',
  // SaveMandiExitGatePass is registered on both `vts` and `main`, with a different body shape on
  // each. Swapping the two handlers would make each read field names that its wizard does not
  // send.
  register({ main, vts }) {
    main.post('CommonMasterDataAPI/GetMandiesList', mandiList);
    main.get('api/HRegisterGatePassApi/GetCurrentCropYear', currentCropYear);
    main.post('api/CommodityApi/GetCommodityByCropyear', withToken(commoditiesOfCropYear));
    // MandiApiService asks these two without the token and HeapRegisterService with it.
    main.get('api/HRegisterGatePassApi/GetCommodityVarieties/:commodityId', varieties);
    main.post('api/LicenseApi/GetAuctionPurchaserList', govtPurchasers);
    main.get('api/PackingApi/:commodityId', withToken(packingsOfCommodity));
    main.get('api/VehicleTypeApi', withToken(vehicleTypes));

    main.post('api/ExitGatePassApi/GetExitGatePassMillerQuantity', destinations);
    main.post('api/ExitGatePassApi/Get_IformsWiseAarthi', aarthiyasWithIforms);
    main.post('api/ExitGatePassApi/GetIformsForExitGatePass', iformsOfAarthiyas);
    main.post('api/ExitGatePassApi/GetTransporterDetail', contractors);
    vts.post('api/GatePassApi/SaveMandiExitGatePass', saveLiftingStack);
    main.post('api/ExitGatePassApi/SaveMandiExitGatePass', saveOlderExitGatePass);
    main.post('api/ExitGatePassApi/GetMandiExitGatePasses', exitGatePassList);

    main.get('api/DistrictApi/AllDistricts/:stateId', withToken(allDistricts));
    main.get(
      'api/EmployeeMandiAssociationApi/GetMandiPREmployeeAssociation/:districtId/:employeeId',
      withToken(mandisOfDistrict),
    );
    main.post('api/MandiApi/SaveMandiFeedbackByMobile', withToken(saveFeedback));
    main.post('api/MandiApi/MandiFeedbackList', withToken(feedbackList));
  },
};

// ---- Shared helpers ----

export const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * Takes a raw body value as well as an id that is already parsed, including the null of a
 * `LotQuery`, so callers need no check beforehand. Undefined means that no mandi matched, and the
 * caller turns that into its own failure or fallback.
 */
export function mandiById(store: Store, id: unknown): Mandi | undefined {
  const mandiId = idOf(id);
  return store.collection('mandis').find((m) => m.MandiId === mandiId);
}

/**
 * Gives the officer's list and the district list the same row shape. The committee is joined
 * through `BranchId`; a mandi whose committee is not found keeps its row, with an empty
 * `MCBranchName`.
 */
export function mandiRow(store: Store, m: Mandi) {
  const committee = store.collection('market-committees').find((c) => c.BranchId === m.BranchId);
  return {
    MandiId: m.MandiId,
    MandiName: m.MandiName,
    MCBranchId: m.BranchId,
    MCBranchName: committee?.BranchName ?? '',
    DistrictId: m.DistrictId,
    MandiType: m.MandiType,
  };
}

/** dd/MM/yyyy of a moment, in the department's own time zone. */
export function displayDate(at: Date): string {
  // The moment is moved 330 minutes ahead and then read through the UTC getters, so the host's own
  // time zone has no influence. For example, 19:00 UTC on the last day of a month becomes 00:30 on
  // the first day of the next, and both day and month roll over.
  const local = new Date(at.getTime() + 330 * 60_000);
  const dd = String(local.getUTCDate()).padStart(2, '0');
  const mm = String(local.getUTCMonth() + 1).padStart(2, '0');
  return `${dd}/${mm}/${local.getUTCFullYear()}`;
}

// ---- Masters ----

/**
 * An officer's branch covers every mandi of his district; anyone else (a commission agent,
 * who sends his numeric user id) asks for the mandis of one market committee.
 */
const mandiList: Handler = (ctx) => {
  const body = bodyRecord(ctx.body);
  // `UserId` is compared exactly as sent, without `idOf`. If it is not the key of a department
  // user, the request falls through to the market committee lookup.
  const officer = ctx.store
    .collection('users')
    .find((u) => u.UserType === USER_TYPE.department && u.UserIdentityKey === body.UserId);
  const branchId = idOf(body.BranchId);
  let rows: Mandi[];
  // The officer's district wins: a `BranchId` sent along with an officer's key is ignored.
  if (officer) rows = ctx.store.collection('mandis').filter((m) => m.DistrictId === officer.DistrictId);
  else if (branchId) rows = ctx.store.collection('mandis').filter((m) => m.BranchId === branchId);
  else return fail('Please select a market committee');
  // An empty result is a failure with a message here, whereas several other masters answer an
  // empty list as a success.
  if (rows.length === 0) return fail('No mandi found');
  return ok(rows.map((m) => mandiRow(ctx.store, m)));
};

/**
 * The answer is a list even when just one year is flagged as current, and it is an empty list when
 * none is.
 */
const currentCropYear: Handler = (ctx) =>
  ok(
    ctx.store
      .collection('crop-years')
      .filter((c) => c.IsCurrent)
      .map(({ CropYearId, CropYearName }) => ({ CropYearId, CropYearName })),
  );

/**
 * A commodity belongs to a crop year when its `Msp` holds an entry under that year's id. The test
 * is against undefined, so an entry of 0 still counts. The commodity type narrows the list only
 * when an id was sent.
 */
const commoditiesOfCropYear: Handler = (ctx) => {
  const body = bodyRecord(ctx.body);
  const cropYear = ctx.store.collection('crop-years').find((c) => c.CropYearId === idOf(body.crop_year_id));
  if (!cropYear) return fail('Please select a valid crop year');
  const typeId = idOf(body.CommodityTypeId);
  const rows = ctx.store
    .collection('commodities')
    .filter(
      (c) => (!typeId || c.CommodityTypeId === typeId) && c.Msp[String(cropYear.CropYearId)] !== undefined,
    )
    .map(({ CommodityId, CommodityName }) => ({ CommodityId, CommodityName }));
  return ok(rows);
};

/**
 * Reads the id from the route, so it fits only routes that have a `:commodityId` segment. It gives
 * the id back only if the commodity exists, and null lets the caller fail instead of answering an
 * empty list.
 */
function knownCommodity(ctx: RequestContext): number | null {
  const id = idOf(ctx.params.commodityId);
  return ctx.store.collection('commodities').some((c) => c.CommodityId === id) ? id : null;
}

const varieties: Handler = (ctx) => {
  const commodityId = knownCommodity(ctx);
  if (!commodityId) return fail('Commodity not found');
  return ok(ctx.store.collection('commodity-varieties').filter((v) => v.CommodityId === commodityId));
};

/**
 * `PackingWeight` is the same figure that `savePass` multiplies by the bags when a line comes
 * without a usable weight.
 */
const packingsOfCommodity: Handler = (ctx) => {
  const commodityId = knownCommodity(ctx);
  if (!commodityId) return fail('Commodity not found');
  return ok(
    ctx.store
      .collection('packings')
      .filter((p) => p.CommodityId === commodityId)
      .map(({ PackingId, PackingName, PackingWeight }) => ({ PackingId, PackingName, PackingWeight })),
  );
};

const vehicleTypes: Handler = (ctx) => ok(ctx.store.collection('vehicle-types'));

/** The agencies' district offices that buy at the mandi (or, without one, the committee's district). */
const govtPurchasers: Handler = (ctx) => {
  const body = bodyRecord(ctx.body);
  const mandi = mandiById(ctx.store, body.MandiId);
  const committee = ctx.store.collection('market-committees').find((c) => c.BranchId === idOf(body.BranchId));
  // The mandi's own district is preferred, and the committee's is used only when no mandi was
  // found. The purchasers are then matched on this district alone.
  const districtId = mandi?.DistrictId ?? committee?.DistrictId;
  if (!districtId) return fail('Mandi not found');
  // Any `IsGovt` other than 1 ends here. The check comes after the district lookup, so an unknown
  // mandi is reported first.
  if (num(body.IsGovt) !== 1) return fail('No private purchaser is registered for this mandi');
  return ok(ctx.store.collection('govt-purchasers').filter((p) => p.AssociatedDistrictId === districtId));
};

// ---- I-forms, destinations and what was lifted ----

function linesOfIform(store: Store, iformId: number): ExitGatePassLineRecord[] {
  // Lines are matched by I-form id alone, so passes saved through either wizard count towards the
  // same I-form.
  return store
    .collection('exit-gate-passes')
    .flatMap((p) => p.Lines)
    .filter((l) => l.IFormId === iformId);
}

/**
 * Despite their names, `TotalNoOfBags` and `TotalWeight` are what is still left, while `exibags`
 * and `exitweight` are what has gone. An I-form of 100 bags weighing 5000, with 30 bags weighing
 * 1500 lifted, gives 30, 1500, 70 and 3500.
 */
export function iformBalance(store: Store, f: IForm) {
  const lines = linesOfIform(store, f.IFormId);
  const exibags = lines.reduce((s, l) => s + l.NoOfBags, 0);
  // Weights can be fractional, so both the sum and the difference are rounded to two decimals to
  // keep floating-point remainders out of the answers.
  const exitweight = round2(lines.reduce((s, l) => s + l.Weight, 0));
  return { exibags, exitweight, TotalNoOfBags: f.Bags - exibags, TotalWeight: round2(f.Weight - exitweight) };
}

/**
 * Sums the passes that share the link's mandi, commodity, crop year and destination, the same four
 * fields by which `savePass` finds its link. The agency is not part of that key, so passes of
 * different agencies add up. The two places must change together.
 */
function liftedTo(store: Store, link: DestinationLink): number {
  const lifted = store
    .collection('exit-gate-passes')
    .filter(
      (p) =>
        p.MandiId === link.MandiId &&
        p.CommodityId === link.CommodityId &&
        p.CropYearId === link.CropYearId &&
        p.DestinationId === link.DestinationId,
    )
    .reduce((s, p) => s + p.Qty, 0);
  return round2(lifted);
}

/**
 * The link's kind decides which collection its `DestinationId` points into, so the id means
 * nothing without the kind. The result is undefined when the record does not exist: `destinations`
 * then drops the link, and `savePass` stores a blank name and null coordinates.
 */
function destinationOf(store: Store, link: DestinationLink) {
  if (link.DestinationKind === 'MILL') {
    const mill = store.collection('rice-mills').find((m) => m.MillerId === link.DestinationId);
    return (
      mill && {
        name: mill.Mill_Name,
        city: mill.MillingCentreName,
        districtId: mill.DistrictId,
        lat: coordinate(mill.Latitude),
        lon: coordinate(mill.Longitude),
      }
    );
  }
  // Every kind other than 'MILL' is looked up among the storage sites. Their coordinates are used
  // as stored, while a mill's go through `coordinate` first.
  const site = store.collection('storage-sites').find((s) => s.Id === link.DestinationId);
  return (
    site && {
      name: site.Name,
      city: districtName(store, site.DistrictId),
      districtId: site.DistrictId,
      lat: site.Latitude,
      lon: site.Longitude,
    }
  );
}

// The older wizard sends the storage type's label, the current one its value.
const STORAGE_TYPES: Record<string, string> = {
  'At Mandi': '1',
  'FCI Storage(Godown)': '2',
  'Rail Head': '3',
};

/**
 * Null does not mean the same in every field. A null agency matches any agency, but a null mandi,
 * commodity or crop year matches no record, because the records carry numbers there.
 */
interface LotQuery {
  mandiId: number | null;
  commodityId: number | null;
  cropYearId: number | null;
  agencyId: number | null;
}

/**
 * The crop year key is spelled `CropyearId` in these lookups, while the older save sends
 * `CropYearId` and the pass list sends `CropYear`. Body keys are case-sensitive, so the spellings
 * cannot be merged.
 */
function lotQuery(body: Record<string, unknown>): LotQuery {
  return {
    mandiId: idOf(body.MandiId),
    commodityId: idOf(body.CommodityId),
    cropYearId: idOf(body.CropyearId),
    agencyId: idOf(body.AgencyId),
  };
}

/**
 * The parameter type names just the four shared ids, which lets destination links and I-forms go
 * through the same test.
 */
function matchesLot(
  q: LotQuery,
  r: { MandiId: number; CommodityId: number; CropYearId: number; AgencyId: number },
) {
  return (
    r.MandiId === q.mandiId &&
    r.CommodityId === q.commodityId &&
    r.CropYearId === q.cropYearId &&
    (!q.agencyId || r.AgencyId === q.agencyId)
  );
}

const destinations: Handler = (ctx) => {
  const body = bodyRecord(ctx.body);
  const q = lotQuery(body);
  if (!mandiById(ctx.store, q.mandiId)) return fail('Please select a valid source mandi');
  const millType = text(body.MillType);
  // Labels are translated and values pass through unchanged: 'Rail Head' becomes '3', while '3' is
  // not in the table and stays '3'.
  const storageType = STORAGE_TYPES[text(body.StorageType)] ?? text(body.StorageType);
  // An empty mill type lets every link of the lot through. The storage type is applied only for
  // 'Direct To FCI', and only if one was sent; for other mill types it is ignored.
  const rows = ctx.store
    .collection('destination-links')
    .filter((l) => matchesLot(q, l))
    .filter((l) => !millType || l.MillTypes.includes(millType))
    .filter((l) => !(millType === 'Direct To FCI' && storageType) || l.StorageType === storageType)
    .flatMap((l) => {
      // A link whose mill or site cannot be found gives an empty array, which `flatMap` removes,
      // so the wizard never offers a destination without a name.
      const d = destinationOf(ctx.store, l);
      if (!d) return [];
      return [
        {
          MillerId: l.DestinationId,
          MillerName: d.name,
          DestinationName: d.name,
          CityName: d.city,
          DistrictName: districtName(ctx.store, d.districtId),
          LinkedQuantity: l.LinkedQuantity,
          BWeight: liftedTo(ctx.store, l),
          pkPaymentId: l.pkPaymentId,
          Serial1: l.Serial1,
          Latitude: d.lat,
          Longititude: d.lon,
        },
      ];
    });
  return ok(rows);
};

/**
 * An I-form stays open while it has bags left; the remaining weight plays no part. The lot is
 * tested first because each balance walks through all saved passes.
 */
function openIforms(ctx: RequestContext, q: LotQuery): IForm[] {
  return ctx.store
    .collection('iforms')
    .filter((f) => matchesLot(q, f) && iformBalance(ctx.store, f).TotalNoOfBags > 0);
}

/**
 * Falls back to an empty string so that `FirmName` can still be sorted with `localeCompare` when
 * the agent is missing.
 */
function agentName(store: Store, id: number): string {
  return store.collection('commission-agents').find((a) => a.CommissionAgentId === id)?.FirmName ?? '';
}

const aarthiyasWithIforms: Handler = (ctx) => {
  const q = lotQuery(bodyRecord(ctx.body));
  if (!mandiById(ctx.store, q.mandiId)) return fail('Please select a valid source mandi');
  // An agent with three open I-forms would appear three times without the set. An agent whose
  // I-forms are all fully lifted does not appear at all.
  const ids = [...new Set(openIforms(ctx, q).map((f) => f.CommissionAgentId))];
  const rows = ids.map((id) => ({ CommissionAgentId: id, FirmName: agentName(ctx.store, id) }));
  return ok(rows.sort((a, b) => a.FirmName.localeCompare(b.FirmName)));
};

const iformsOfAarthiyas: Handler = (ctx) => {
  const body = bodyRecord(ctx.body);
  const q = lotQuery(body);
  if (!mandiById(ctx.store, q.mandiId)) return fail('Please select a valid source mandi');
  // A missing or malformed list counts as nothing picked, which leads to an empty successful
  // answer and not to a failure.
  const picked = Array.isArray(body.aarthiyaList) ? body.aarthiyaList : [];
  // The app lists an aarthiya once per pick; each I-form still comes once.
  const agents = new Set(picked.map((a) => idOf((a as Record<string, unknown> | null)?.CommissionAgentId)));
  // The packing is an optional filter: without an id, I-forms of every packing are returned.
  const packingId = idOf(body.PackingId);
  const packings = ctx.store.collection('packings');
  const varieties = ctx.store.collection('commodity-varieties');
  const rows = openIforms(ctx, q)
    .filter((f) => agents.has(f.CommissionAgentId) && (!packingId || f.PackingId === packingId))
    .map((f) => ({
      IFormId: f.IFormId,
      AuctionDate: f.AuctionDate,
      CommissionAgentId: f.CommissionAgentId,
      AarthiName: agentName(ctx.store, f.CommissionAgentId),
      PackingId: f.PackingId,
      PackingWeight: packings.find((p) => p.PackingId === f.PackingId)?.PackingWeight ?? 0,
      VarietyId: f.VarietyId,
      VarietyName: varieties.find((v) => v.Id === f.VarietyId)?.VarietyName ?? '',
      iformBags: f.Bags,
      iformweight: f.Weight,
      ...iformBalance(ctx.store, f),
    }));
  return ok(rows);
};

const contractors: Handler = (ctx) => {
  const body = bodyRecord(ctx.body);
  const mandi = mandiById(ctx.store, body.MandiId);
  if (!mandi) return fail('Please select a valid source mandi');
  // Unlike the packing or agency filters, the transport type is required in effect, since a null
  // type equals no contractor's type.
  const type = idOf(body.TransportTypeId);
  const contractorlist = ctx.store
    .collection('transport-contractors')
    .filter((c) => c.DistrictId === mandi.DistrictId && c.TransportTypeId === type)
    .map(({ Id, Name, MobileNo }) => ({ Id, Name, MobileNo }));
  return ok({ contractorlist });
};

// ---- Saving a gate pass ----

/** What both wizards send, read into one shape. */
interface PassDraft {
  channel: ExitGatePass['Channel'];
  /**
   * The ids stay `unknown` until `savePass` runs them through `idOf`. The mappers can therefore
   * hand over body fields untouched, and the parsing rules exist once for both wizards.
   */
  mandiId: unknown;
  commodityId: unknown;
  cropYearId: unknown;
  varietyId: unknown;
  packingId: unknown;
  agencyId: unknown;
  agencyBranchId: unknown;
  destinationId: unknown;
  destinationTypeId: unknown;
  /**
   * Filled from `anyRefNo` by the lifting stack and from `MillId` by the older wizard.
   */
  refNo: string;
  transportTypeId: unknown;
  vehicleTypeId: unknown;
  contractorId: unknown;
  contractorName: string;
  vehicleNumber: string;
  driverName: string;
  driverMobileNo: string;
  manualGatepassNo: string;
  deviceId: string | null;
  createdBy: unknown;
  /**
   * Bags and weight are also raw values. `savePass` decides which rows count and when a weight has
   * to be calculated.
   */
  lines: { iformId: unknown; bags: unknown; weight: unknown }[];
}

/**
 * Entries that are not objects are dropped silently, and anything but an array becomes an empty
 * list. For a gate pass, that ends in the "Please enter the lifted bags" failure.
 */
function asRecords(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value)
    ? value.filter((v): v is Record<string, unknown> => v !== null && typeof v === 'object')
    : [];
}

/**
 * Checks run in the order mandi, link, lines, total quantity, and nothing is pushed until all of
 * them have passed, so a refused pass leaves the balances as they were. Keep new checks above the
 * point where the id is drawn.
 */
function savePass(ctx: RequestContext, draft: PassDraft, message: string): Reply {
  const { store } = ctx;
  const mandi = mandiById(store, draft.mandiId);
  if (!mandi) return fail('Please select a valid source mandi');
  const commodityId = idOf(draft.commodityId);
  const cropYearId = idOf(draft.cropYearId);
  const destinationId = idOf(draft.destinationId);
  // The link supplies the permitted quantity and also the commodity, crop year and payment id of
  // the saved pass, so there can be no pass without one.
  const link = store
    .collection('destination-links')
    .find(
      (l) =>
        l.MandiId === mandi.MandiId &&
        l.CommodityId === commodityId &&
        l.CropYearId === cropYearId &&
        l.DestinationId === destinationId,
    );
  if (!link) return fail('The destination is not linked with this mandi for the commodity and crop year');

  const lines: ExitGatePassLineRecord[] = [];
  for (const line of draft.lines) {
    const bags = num(line.bags);
    // Zero and NaN are both falsy, so untouched rows are skipped before their I-form is even
    // looked up. A negative count is truthy and is refused by the whole-number check further down.
    if (!bags) continue; // rows without lifted bags
    const iform = store.collection('iforms').find((f) => f.IFormId === idOf(line.iformId));
    if (
      !iform ||
      iform.MandiId !== mandi.MandiId ||
      iform.CommodityId !== commodityId ||
      iform.CropYearId !== cropYearId
    )
      return fail(`I-Form ${text(line.iformId)} does not belong to this mandi, commodity and crop year`);
    if (!Number.isInteger(bags) || bags < 0)
      return fail(`Lifted bags of I-Form ${iform.IFormId} must be a whole number`);
    // The stored balance knows nothing of lines still being collected, so rows naming the same
    // I-form are added up here. With a balance of 50 and two rows of 30, the first fits, and the
    // second fails because 30 + 30 is more than 50.
    const onThisPass = lines.filter((l) => l.IFormId === iform.IFormId).reduce((s, l) => s + l.NoOfBags, 0);
    if (bags + onThisPass > iformBalance(store, iform).TotalNoOfBags)
      return fail(`Lifted bags of I-Form ${iform.IFormId} are more than its balance bags`);
    const packingWeight =
      store.collection('packings').find((p) => p.PackingId === iform.PackingId)?.PackingWeight ?? 0;
    // A finite weight from the wizard is kept as sent. Otherwise it is calculated: 40 bags of a
    // packing weighing 50 give 2000. If the packing is unknown too, the weight becomes 0.
    const weight = num(line.weight);
    lines.push({
      IFormId: iform.IFormId,
      CommissionAgentId: iform.CommissionAgentId,
      PackingId: iform.PackingId,
      NoOfBags: bags,
      Weight: round2(Number.isFinite(weight) ? weight : bags * packingWeight),
    });
  }
  if (lines.length === 0) return fail('Please enter the lifted bags');

  const qty = round2(lines.reduce((s, l) => s + l.Weight, 0));
  // One percent above the linked quantity is allowed, less what has already gone there. With 500
  // linked and 480 lifted, the limit is 5 + 500 - 480 = 25, so 25 is accepted and 25.01 is not.
  // Rounding to five decimals stops a floating-point remainder from refusing an exact fit.
  const limit =
    Math.round((link.LinkedQuantity / 100 + link.LinkedQuantity - liftedTo(store, link)) * 1e5) / 1e5;
  if (qty > limit) return fail('Lifting Quantity Can Not be Greater Than The Linked Quanity.');

  const destination = destinationOf(store, link);
  const contractorId = idOf(draft.contractorId);
  // A known contractor's name comes from the master and overrides the one typed in. An unknown id
  // is stored as null, and the typed name is kept.
  const contractor = store.collection('transport-contractors').find((c) => c.Id === contractorId);
  // One moment feeds both `Date` and `CreatedDate`, so the two cannot fall on different sides of
  // midnight. The year is cut from the start of the `serverTime` string and depends on that
  // format.
  const now = new Date();
  const created = serverTime(now);
  const year = created.slice(0, 4);
  const id = store.nextId('exit-gate-passes', 'ExitGatePassId', 70001);
  // Challan numbers run per mandi and per year, by counting the passes already there. With six
  // passes this year, the next one ends in 0007. The count must be taken before the push, and
  // saved passes must stay in the collection for the numbers to remain distinct.
  const sameYear = store
    .collection('exit-gate-passes')
    .filter((p) => p.MandiId === mandi.MandiId && p.CreatedDate.startsWith(year)).length;
  // Mandi, commodity, crop year and destination are copied from the matched records and not from
  // the draft, as those values are already checked numbers. An agency missing from the draft is
  // taken from the link.
  const pass: ExitGatePass = {
    ExitGatePassId: id,
    DeliveryChallanNo: `DC/${mandi.MandiId}/${year}/${String(sameYear + 1).padStart(4, '0')}`,
    Channel: draft.channel,
    Date: displayDate(now),
    CreatedDate: created,
    MandiId: mandi.MandiId,
    CommodityId: link.CommodityId,
    CropYearId: link.CropYearId,
    VarietyId: idOf(draft.varietyId),
    PackingId: idOf(draft.packingId),
    AgencyId: idOf(draft.agencyId) ?? link.AgencyId,
    AgencyBranchId: idOf(draft.agencyBranchId) ?? 0,
    DistrictId: mandi.DistrictId,
    DestinationId: link.DestinationId,
    DestinationName: destination?.name ?? '',
    DestinationTypeId: idOf(draft.destinationTypeId) ?? 2,
    pkPaymentId: link.pkPaymentId,
    RefNo: draft.refNo,
    TransportTypeId: idOf(draft.transportTypeId),
    VehicleTypeId: idOf(draft.vehicleTypeId),
    ContractorId: contractor ? contractor.Id : null,
    ContractorName: contractor ? contractor.Name : draft.contractorName,
    VehicleNumber: draft.vehicleNumber,
    DriverName: draft.driverName,
    DriverMobileNo: draft.driverMobileNo,
    ManualGatepassNo: draft.manualGatepassNo,
    NoOfBags: lines.reduce((s, l) => s + l.NoOfBags, 0),
    Qty: qty,
    SourceLat: mandi.Latitude,
    SourceLong: mandi.Longitude,
    DestLat: destination?.lat ?? null,
    DestLong: destination?.lon ?? null,
    DeviceId: draft.deviceId,
    CreatedBy: idOf(draft.createdBy),
    Lines: lines,
  };
  // This push alone books the lifting: I-form balances and destination totals follow from it with
  // no further update.
  store.collection('exit-gate-passes').push(pass);
  return ok({ ExitGatePassId: pass.ExitGatePassId, DeliveryChallanNo: pass.DeliveryChallanNo }, message);
}

/**
 * The keys on the right are the wizard's own spellings, such as `varietyID`, `refrenceId` and
 * `noofunits`. They must stay exactly so, because a corrected spelling would read undefined.
 */
const saveLiftingStack: Handler = (ctx) => {
  const b = bodyRecord(ctx.body);
  return savePass(
    ctx,
    {
      channel: 'vts',
      mandiId: b.sourceId,
      commodityId: b.commodityId,
      cropYearId: b.cropYearId,
      varietyId: b.varietyID,
      packingId: b.packingId,
      agencyId: b.agencyId,
      agencyBranchId: b.agencyBranchId,
      destinationId: b.destinationId,
      destinationTypeId: b.destinationTypeId,
      refNo: text(b.anyRefNo),
      transportTypeId: b.transportTypeId,
      vehicleTypeId: b.modeofTransporter,
      contractorId: b.transporterId,
      contractorName: text(b.contractorName),
      vehicleNumber: text(b.vehicleNo),
      driverName: text(b.driverName),
      driverMobileNo: text(b.driverMobileNo),
      manualGatepassNo: text(b.ManualGatepassNo),
      deviceId: b.deviceId === undefined ? null : text(b.deviceId),
      createdBy: b.createdBy,
      lines: asRecords(b.mandiGatePassArthiyaDetailList).map((l) => ({
        iformId: l.refrenceId,
        bags: l.noofunits,
        weight: l.qty,
      })),
    },
    'Gate Pass generated Succesfully.',
  );
};

/**
 * This wizard's mapper reads no driver's mobile number and no device id, so they are saved as an
 * empty string and as null.
 */
const saveOlderExitGatePass: Handler = (ctx) => {
  const b = bodyRecord(ctx.body);
  return savePass(
    ctx,
    {
      channel: 'main',
      mandiId: b.MandiId,
      commodityId: b.CommodityId,
      cropYearId: b.CropYearId,
      varietyId: b.VarietyId,
      packingId: b.PackingId,
      agencyId: b.AgencyId,
      agencyBranchId: b.AgencyBranchId,
      destinationId: b.DestinationId,
      destinationTypeId: b.DestinationTypeId,
      refNo: text(b.MillId),
      transportTypeId: b.TransportTypeId,
      vehicleTypeId: b.VehicleTypeId,
      contractorId: b.ContractorId,
      contractorName: text(b.ContractorName),
      vehicleNumber: text(b.VehicleNumber),
      driverName: text(b.DriverName),
      driverMobileNo: '',
      manualGatepassNo: text(b.ManualGatepassNo),
      deviceId: null,
      createdBy: b.CreatedBy,
      lines: asRecords(b.MandiGatePassArthiyaDetailList).map((l) => ({
        iformId: l.IFormId,
        bags: l.NoOfBags,
        weight: l.weight,
      })),
    },
    'Exit Gate Pass saved successfully',
  );
};

const exitGatePassList: Handler = (ctx) => {
  const body = bodyRecord(ctx.body);
  const branchId = idOf(body.AgencyBranchId);
  const commodityId = idOf(body.CommodityId);
  const cropYearId = idOf(body.CropYear);
  const mandiId = idOf(body.MandiId);
  const search = text(body.SearchText).trim().toLowerCase();
  const commodities = ctx.store.collection('commodities');
  const vehicles = ctx.store.collection('vehicle-types');
  // Branch, commodity and crop year must each match, and only the mandi is optional. The search
  // looks for a part of the challan number, the contractor or the vehicle number, ignoring case.
  // `filter` makes a new array, so sorting it newest first does not reorder the store.
  const rows = ctx.store
    .collection('exit-gate-passes')
    .filter(
      (p) =>
        p.AgencyBranchId === branchId &&
        p.CommodityId === commodityId &&
        p.CropYearId === cropYearId &&
        (!mandiId || p.MandiId === mandiId),
    )
    .filter(
      (p) =>
        !search ||
        [p.DeliveryChallanNo, p.ContractorName, p.VehicleNumber].some((t) =>
          t.toLowerCase().includes(search),
        ),
    )
    .sort((a, b) => b.ExitGatePassId - a.ExitGatePassId);
  if (rows.length === 0) return fail('No Record Found');
  // Pages count from 1, so page 3 with a size of 10 takes rows 20 to 29. `TotalRecords` is the
  // count before paging, and a page past the end gives an empty list with that same total.
  const size = idOf(body.PageSize) ?? 10;
  const page = idOf(body.PageIndex) ?? 1;
  const exitGatepassList = rows.slice((page - 1) * size, page * size).map((p) => ({
    ExitGatePassId: p.ExitGatePassId,
    DeliveryChallanNo: p.DeliveryChallanNo,
    ContractorName: p.ContractorName,
    Date: p.Date,
    NoOfBags: p.NoOfBags,
    Qty: p.Qty,
    CommodityName: commodities.find((c) => c.CommodityId === p.CommodityId)?.CommodityName ?? '',
    VehicleTypeName: vehicles.find((v) => v.VehicleTypeId === p.VehicleTypeId)?.VehicleTypeName ?? '',
    VehicleNumber: p.VehicleNumber,
    DestinationName: p.DestinationName,
  }));
  return ok({ exitGatepassList, TotalRecords: rows.length });
};

// ---- In-charge remarks ----

/** The remarks page parses `responseData` itself: the server sends the list as JSON text. */
const allDistricts: Handler = (ctx) => {
  const stateId = idOf(ctx.params.stateId);
  const rows = ctx.store
    .collection('districts')
    .filter((d) => d.StateId === stateId)
    .map(({ DistrictId, DistrictName, StateId }) => ({ DistrictId, DistrictName, StateId }));
  if (rows.length === 0) return fail('No district found');
  return ok(JSON.stringify(rows));
};

/**
 * An unknown district fails, while a known one without mandis answers an empty list.
 */
const mandisOfDistrict: Handler = (ctx) => {
  const districtId = idOf(ctx.params.districtId);
  if (!ctx.store.collection('districts').some((d) => d.DistrictId === districtId))
    return fail('District not found');
  return ok(
    ctx.store
      .collection('mandis')
      .filter((m) => m.DistrictId === districtId)
      .map((m) => mandiRow(ctx.store, m)),
  );
};

/** The department's upload limit for a remark's photo: 4 MB. */
const REMARK_PHOTO_LIMIT_BYTES = 4 * 1024 * 1024;

const saveFeedback: Handler = (ctx) => {
  const model = dataModel(ctx.body, { parsedToo: true });
  if (!model) return fail('DataModel is missing or is not valid JSON');
  const mandi = mandiById(ctx.store, model.MandiId);
  if (!mandi) return fail('Please select a mandi');
  const remark = text(model.Feedback).trim();
  if (!remark) return fail('Please enter the remarks');
  const date = text(model.Feedbackdate);
  // Parsing only proves that the text is a date. The remark keeps the string as it was sent.
  if (!date || Number.isNaN(Date.parse(date))) return fail('Please select the date');

  let documentPath = '';
  // The photo is optional, and without it `DocumentPath` stays empty. It is handled after the text
  // fields so that a form refused for a missing remark or date stores no upload.
  const photo = filePart(ctx.body, 'documentByMobile');
  if (photo && photo.size === 0) return fail('The photo is empty, please choose it again');
  // The comparison is strict, so a photo of exactly 4194304 bytes is still accepted.
  if (photo && photo.size > REMARK_PHOTO_LIMIT_BYTES) return fail('The photo must not be larger than 4 MB');
  if (photo) {
    // Drawn before the upload is kept because the file name contains it, and the same number then
    // identifies the `uploaded-files` record.
    const seq = ctx.store.nextId('uploaded-files', 'Seq');
    const kept = keepUpload(ctx.store, photo.data, PICTURES, (ext) => `Remark_${Date.now()}_${seq}${ext}`);
    if (!kept.ok) return fail(kept.message);
    documentPath = kept.name;
    ctx.store
      .collection('uploaded-files')
      .push({ Seq: seq, name: documentPath, field: photo.name, size: photo.size });
  }
  const record: MandiFeedback = {
    FeedbackId: ctx.store.nextId('mandi-feedback', 'FeedbackId', 301),
    MandiId: mandi.MandiId,
    MandiName: mandi.MandiName,
    // A remark belongs to its mandi's district, whatever district the form was on.
    DistrictId: mandi.DistrictId,
    feedbackdate: date,
    feedback: remark,
    DocumentPath: documentPath,
    CreatedBy: idOf(model.CreatedBy) ?? 0,
    AgencyId: idOf(model.AgencyId),
  };
  ctx.store.collection('mandi-feedback').push(record);
  return ok({ FeedbackId: record.FeedbackId }, 'Remark saved successfully');
};

/** The remarks an officer has kept on the mandis of one district, newest first. */
const feedbackList: Handler = (ctx) => {
  const body = bodyRecord(ctx.body);
  const districtId = idOf(body.DistrictId);
  const createdBy = idOf(body.CreatedBy);
  // Dates are compared as strings, and remarks with the same date are ordered by the higher
  // `FeedbackId`.
  const rows = ctx.store
    .collection('mandi-feedback')
    .filter((f) => f.DistrictId === districtId && f.CreatedBy === createdBy)
    .sort((a, b) => b.feedbackdate.localeCompare(a.feedbackdate) || b.FeedbackId - a.FeedbackId);
  if (rows.length === 0) return fail('No Record Found');
  return ok(rows);
};
