/*
 * Serves the heap register over an in-memory store: finding a licence, aarthiya or farmer, listing
 * and entering heaps, then recording the actual weight, rejecting or deleting. An entry starts
 * pending with an estimate weight and leaves that state either by having its actual weight
 * submitted or by being rejected. The handlers that change an entry find it through one lookup
 * that hides deleted ones, while the list and the farmer history build their rows with one shared
 * function. Refusals are returned as fail results before anything is written, so a refused request
 * leaves the register as it was.
 */
import { districtName, fail, idOf, num, ok, serverTime, withToken } from '../lib/api';
import { bodyRecord } from '../lib/body';
import type { RouteModule } from '../lib/route-module';
import type { Handler, RequestContext } from '../lib/router';
import type { HeapEntry, Licence } from '../lib/seed-types';
import type { Store } from '../lib/store';
import { mandiById, round2 } from './mandi-api';

// HeapRegisterService: the heap register list and entry and the actual-weight modal.
// Its mandi list, government purchasers, varieties and packings are the endpoints of
// MandiApiService (routes/mandi-api.ts), and its market committees DashboardService's
// (routes/dashboard.ts); they are registered there once.

export const heapRegisterRoutes: RouteModule = {
  service: 'HeapRegisterService',
  // The handlers are constants declared further down, so they are read only when register is
  // called, after the whole module has been evaluated. Naming them in a top-level expression up
  // here would throw.
  register({ main }) {
    main.post('api/HRegisterGatePassApi/GetHregisterLicenseStatus', withToken(licencesOfCommittee));
    main.post('api/HRegisterGatePassApi/GetAuctionRecorderDetailList', withToken(heapList));
    main.post('api/HRegisterGatePassApi/DeleteGatepassAuction', withToken(deleteHeap));
    main.post('api/LicenseApi/getArthiByPurchserType', withToken(aarthiyasOfMandi));
    main.get(
      'api/HRegisterGatePassApi/GetFarmerNameForGatePass/:searchType/:value/:again',
      withToken(farmerForGatePass),
    );
    main.post('api/HRegisterGatePassApi/Get_FarmerwiseHeapRegisterHistory', withToken(farmerHistory));
    main.post('api/HRegisterGatePassApi/InsertHeapRegisterData', withToken(insertHeap));
    main.post('api/HRegisterGatePassApi/UpdatetHeapRegisterAWS', withToken(submitActualWeight));
    main.post('api/HRegisterGatePassApi/RejectionAuctionRecorder', withToken(rejectHeap));
  },
};

/**
 * Values of AuctionApprovalStatus. A new entry is PENDING; submitActualWeight moves it to
 * SUBMITTED and rejectHeap to REJECTED, and each of the two refuses an entry the other has already
 * handled. PENDING is 0, so test for it by equality, not by truthiness.
 */
const PENDING = 0;
const SUBMITTED = 1;
const REJECTED = 2;
// Market fee and rural development fee, percent of the auction amount.
const MARKET_FEE_RATE = 3;
const RDF_RATE = 3;

/**
 * The entry's auction date: the one posted, or for a seeded entry its day relative to today, the
 * department's (India's) day, which is a day ahead of the UTC one from 18:30 UTC.
 */
function auctionDateOf(e: HeapEntry): string {
  // A posted date comes back exactly as it was sent, time part included, so callers that compare
  // days cut it to its first ten characters.
  if (e.AuctionDate) return e.AuctionDate;
  // A missing DaysAgo counts as today. With DaysAgo 2 on the 10th the result is midnight of the
  // 8th, and it moves forward as the real day changes because nothing is stored.
  const day = new Date(Date.now() - (e.DaysAgo ?? 0) * 86_400_000);
  return `${serverTime(day).slice(0, 10)}T00:00:00`;
}

/**
 * Null and an empty list mean different things here. Null says the user is no commission agent,
 * and callers then fall back to all licences through `own ??`; an empty list is an agent without
 * licences, who must go on seeing none.
 */
function licencesOfAgentUser(store: Store, userId: number | null): Licence[] | null {
  const agent = store.collection('commission-agents').find((a) => a.UserId === userId);
  if (!agent) return null;
  return store.collection('licences').filter((l) => l.CommissionAgentId === agent.CommissionAgentId);
}

/**
 * Joins one entry with its master records into the row the list and the history return. A
 * reference that finds nothing gives an empty text or 0 instead of an error, so an entry pointing
 * at a missing master record still shows.
 */
function heapRow(store: Store, e: HeapEntry) {
  const farmer = store.collection('farmers').find((f) => f.FarmerId === e.FarmerId);
  const mandi = store.collection('mandis').find((m) => m.MandiId === e.MandiId);
  // The committee hangs on the mandi, not on the entry: without a mandi there is no BranchId to
  // match. The agent depends on the licence and the agency on the purchaser in the same way, so
  // the order of these lookups matters.
  const committee = store.collection('market-committees').find((c) => c.BranchId === mandi?.BranchId);
  const licence = store.collection('licences').find((l) => l.LicenseId === e.LicenseId);
  const agent = store
    .collection('commission-agents')
    .find((a) => a.CommissionAgentId === licence?.CommissionAgentId);
  const purchaser = store.collection('govt-purchasers').find((p) => p.LicenseId === e.PurchaserLicenseId);
  const agency = store.collection('agencies').find((a) => a.AgencyId === purchaser?.AgencyId);
  const commodity = store.collection('commodities').find((c) => c.CommodityId === e.CommodityId);
  const cropYear = store.collection('crop-years').find((c) => c.CropYearId === e.CropYearId);
  const variety = store.collection('commodity-varieties').find((v) => v.Id === e.VarietyId);
  const date = auctionDateOf(e);
  // Uses the estimate until an actual weight exists, so the amount and both fees change once the
  // weight is submitted. An estimate of 12.5 at a rate of 2000 gives 25000 and fees of 750 each;
  // an actual weight of 12 makes that 24000 and 720.
  const amount = round2((e.ActualWeight ?? e.EstimateWeight) * e.AuctionRate);
  return {
    AuctionRecorderId: e.AuctionRecorderId,
    GatePassId: e.GatePassId,
    AuctionDate: date,
    GatePassDate: date,
    FarmerId: e.FarmerId,
    FarmerName: farmer?.FarmerName ?? '',
    fatherName: farmer?.FatherName ?? '',
    GrandFatherName: farmer?.GrandFatherName ?? '',
    FatherEditName: null,
    FarmerEditName: null,
    GrandEditFatherName: null,
    MobileNumber: farmer?.MobileNo ?? '',
    FarmerMobileNumber: farmer?.MobileNo ?? '',
    FarmerAadharNumber: farmer?.AadharNumber ?? '',
    FarmerRegEnrollmentNumber: farmer ? `REG/${e.CropYearId}/${farmer.FarmerId}` : '',
    VillageId: farmer?.VillageId ?? 0,
    DistrictId: farmer?.DistrictId ?? 0,
    CompleteAddress: farmer?.Address ?? '',
    MandiId: e.MandiId,
    MandiName: mandi?.MandiName ?? '',
    BranchId: mandi?.BranchId ?? 0,
    MarketCommitteeId: mandi?.BranchId ?? 0,
    MarketCommitteeName: committee?.BranchName ?? '',
    CommodityId: e.CommodityId,
    CommodityName: commodity?.CommodityName ?? '',
    VarietyId: e.VarietyId,
    VarietyName: variety?.VarietyName ?? '',
    CropYearId: e.CropYearId,
    CropYearName: cropYear?.CropYearName ?? '',
    LicenseId: e.LicenseId,
    AarthiyaId: agent?.CommissionAgentId ?? 0,
    AarthiyaName: agent?.FirmName ?? '',
    PurchaserId: e.PurchaserLicenseId,
    PurchaserName: purchaser?.FirmName ?? '',
    PurchaserType: 1,
    PruchserAgencyId: purchaser?.AgencyId ?? 0,
    PruchserAgencyName: agency?.AgencyName ?? '',
    AgencyId: purchaser?.AgencyId ?? 0,
    AgencyBranchId: purchaser?.AgencyBranchId ?? 0,
    EstimateWeight: e.EstimateWeight,
    ActualWeight: e.ActualWeight,
    NumberOfBags: e.NumberOfBags,
    PackingId: e.PackingId,
    AuctionRate: e.AuctionRate,
    TotalAmount: amount,
    MarketFeesRate: MARKET_FEE_RATE,
    MarketFeesAmount: round2((amount * MARKET_FEE_RATE) / 100),
    RDFRate: RDF_RATE,
    RDFAmount: round2((amount * RDF_RATE) / 100),
    EnteryMode: e.EnteryMode,
    IFormId: 0,
    IsGatePassAuctioned: true,
    IsActualWeightSubmitted: e.IsActualWeightSubmitted,
    IsAuctionApproved: false,
    AuctionApprovalStatus: e.AuctionApprovalStatus,
    AuctionApprovalRemarks: e.AuctionApprovalRemarks,
    DataSourceDeviceId: 'Mobile',
    DataSourceMode: 2,
    EmpId: e.EmpId,
    CreatedDate: date,
  };
}

/**
 * The single way to an entry for deleting, weighing and rejecting. A deleted entry stays in the
 * collection but is not found here, so a second delete answers as if the entry did not exist.
 * Callers change the returned object in place.
 */
function entryById(ctx: RequestContext, id: unknown): HeapEntry | undefined {
  const recorderId = idOf(id);
  return ctx.store
    .collection('heap-register')
    .find((e) => e.AuctionRecorderId === recorderId && !e.IsDeleted);
}

const licencesOfCommittee: Handler = (ctx) => {
  const body = bodyRecord(ctx.body);
  const branchId = idOf(body.BranchId);
  // CreatedBy is read as the asking user: an agent gets his own licences, any other user those of
  // all agents.
  const own = licencesOfAgentUser(ctx.store, idOf(body.CreatedBy));
  const agents = ctx.store.collection('commission-agents');
  const rows = (own ?? ctx.store.collection('licences'))
    .filter((l) => !branchId || l.BranchId === branchId)
    .map((l) => ({
      LicenseId: l.LicenseId,
      LicenseNumber: l.LicenseNumber,
      FirmName: agents.find((a) => a.CommissionAgentId === l.CommissionAgentId)?.FirmName ?? '',
      BranchId: l.BranchId,
      CommissionAgentId: l.CommissionAgentId,
      validityDate: l.validityDate,
    }));
  // An empty result is a failure here, whereas aarthiyasOfMandi answers with an empty list.
  if (rows.length === 0) return fail('No licence found for this market committee');
  return ok(rows);
};

/**
 * Every filter is optional: an id that is missing or 0 leaves its filter off. Paging comes last,
 * after filtering and sorting, and only the entries of the requested page are joined into full
 * rows.
 */
const heapList: Handler = (ctx) => {
  const body = bodyRecord(ctx.body);
  const licenceId = idOf(body.LicenseId);
  const branchId = idOf(body.BranchId);
  const mandiId = idOf(body.MandiId);
  const commodityId = idOf(body.CommodityId);
  const cropYearId = idOf(body.CropYearId);
  // Only the day part is kept, so a time in the posted range cannot cut off entries of the last
  // day. An empty text leaves that end of the range open.
  const start = typeof body.StartDate === 'string' ? body.StartDate.slice(0, 10) : '';
  const end = typeof body.EndDate === 'string' ? body.EndDate.slice(0, 10) : '';
  // Tested by presence because 0 is a real status, the pending one. NaN stands for no status
  // filter, as no entry's status could equal it.
  const status = 'AuctionType' in body ? num(body.AuctionType) : NaN;
  const mandis = ctx.store.collection('mandis');
  const rows = ctx.store
    .collection('heap-register')
    .filter((e) => !e.IsDeleted)
    .filter((e) => !licenceId || e.LicenseId === licenceId)
    .filter((e) => !branchId || mandis.find((m) => m.MandiId === e.MandiId)?.BranchId === branchId)
    .filter((e) => !mandiId || e.MandiId === mandiId)
    .filter((e) => !commodityId || e.CommodityId === commodityId)
    .filter((e) => !cropYearId || e.CropYearId === cropYearId)
    .filter((e) => {
      // Year-first days compare correctly as plain text, and both ends of the range are included.
      const day = auctionDateOf(e).slice(0, 10);
      return (!start || day >= start) && (!end || day <= end);
    })
    .filter((e) => Number.isNaN(status) || e.AuctionApprovalStatus === status)
    .sort(
      (a, b) => auctionDateOf(b).localeCompare(auctionDateOf(a)) || b.AuctionRecorderId - a.AuctionRecorderId,
    );
  const page = (
    body.pageModel !== null && typeof body.pageModel === 'object' ? body.pageModel : {}
  ) as Record<string, unknown>;
  // Without a page model the first 50 entries are returned. Page numbers start at 1: page 3 with
  // size 50 skips 100 entries and returns the 101st to the 150th.
  const size = idOf(page.PageSize) ?? 50;
  const skip = ((idOf(page.Page) ?? 1) - 1) * size;
  return ok(rows.slice(skip, skip + size).map((e) => heapRow(ctx.store, e)));
};

const deleteHeap: Handler = (ctx) => {
  const body = bodyRecord(ctx.body);
  const entry = entryById(ctx, body.AuctionRecorderId);
  // The gate pass id is optional, but when sent it must belong to the same entry. A mismatch gives
  // the same answer as an unknown entry.
  if (!entry || (idOf(body.GatePassId) !== null && idOf(body.GatePassId) !== entry.GatePassId))
    return fail('Heap register entry not found');
  // A submitted weight locks the entry against deletion. A rejected entry has no such lock and can
  // still be deleted.
  if (entry.IsActualWeightSubmitted) return fail('Actual weight is submitted; the entry cannot be deleted');
  // The entry is only marked, not removed, because insertHeap counts the mandi's entries, deleted
  // ones included, to number the next one.
  entry.IsDeleted = true;
  return ok({ AuctionRecorderId: entry.AuctionRecorderId }, 'Record deleted successfully');
};

/** The aarthiyas licensed at the mandi's committee; an aarthiya's own user id narrows it to his licences. */
const aarthiyasOfMandi: Handler = (ctx) => {
  const body = bodyRecord(ctx.body);
  const mandi = mandiById(ctx.store, body.MandiId);
  if (!mandi) return fail('Mandi not found');
  // A posted committee takes precedence over the mandi's own, but the mandi must exist in either
  // case.
  const branchId = idOf(body.BranchId) ?? mandi.BranchId;
  const own = licencesOfAgentUser(ctx.store, idOf(body.UserId));
  const agents = ctx.store.collection('commission-agents');
  const rows = (own ?? ctx.store.collection('licences'))
    .filter((l) => l.BranchId === branchId)
    .map((l) => ({
      LicenseId: l.LicenseId,
      FirmName: agents.find((a) => a.CommissionAgentId === l.CommissionAgentId)?.FirmName ?? '',
      CommissionAgentId: l.CommissionAgentId,
      LicenseNumber: l.LicenseNumber,
    }));
  return ok(rows);
};

/** Search type "1" is the mobile number, "2" the Aadhaar number. */
const farmerForGatePass: Handler = (ctx) => {
  const { searchType, value } = ctx.params;
  // The value is compared as text after trimming, so it has to match in full. Any search type
  // other than "2" searches by mobile number.
  const wanted = value.trim();
  const farmer = ctx.store
    .collection('farmers')
    .find((f) => (searchType === '2' ? f.AadharNumber : f.MobileNo) === wanted);
  if (!farmer)
    return fail(
      searchType === '2'
        ? 'No farmer is registered with this Aadhaar number'
        : 'No farmer is registered with this mobile number',
    );
  const village = ctx.store.collection('villages').find((v) => v.VillageId === farmer.VillageId);
  return ok(
    {
      FarmerId: farmer.FarmerId,
      FarmerName: farmer.FarmerName,
      FatherName: farmer.FatherName,
      GrandFatherName: farmer.GrandFatherName,
      DistrictName: districtName(ctx.store, farmer.DistrictId),
      VillageName: village?.VillageName ?? '',
      CompleteAddress: farmer.Address,
      AadharNumber: farmer.AadharNumber,
      MobileNumber: farmer.MobileNo,
    },
    'Farmer found',
  );
};

const farmerHistory: Handler = (ctx) => {
  const body = bodyRecord(ctx.body);
  const farmerId = idOf(body.FarmerId);
  // An unknown farmer is a failure, while a known farmer without entries gets a successful empty
  // list with its own message.
  if (!ctx.store.collection('farmers').some((f) => f.FarmerId === farmerId)) return fail('Farmer not found');
  const commodityId = idOf(body.CommodityId);
  const cropYearId = idOf(body.CropYearId);
  const rows = ctx.store
    .collection('heap-register')
    .filter(
      (e) =>
        !e.IsDeleted &&
        e.FarmerId === farmerId &&
        (!commodityId || e.CommodityId === commodityId) &&
        (!cropYearId || e.CropYearId === cropYearId),
    )
    .sort(
      (a, b) => auctionDateOf(b).localeCompare(auctionDateOf(a)) || b.AuctionRecorderId - a.AuctionRecorderId,
    )
    .map((e) => heapRow(ctx.store, e));
  return ok(rows, rows.length ? 'Success' : 'No earlier heap register entry of this farmer');
};

/**
 * Checks each reference in turn and answers with the first one that fails. Ids are drawn and the
 * entry is pushed only after the last check, so keep new checks above that point.
 */
const insertHeap: Handler = (ctx) => {
  const b = bodyRecord(ctx.body);
  const { store } = ctx;
  const farmer = store.collection('farmers').find((f) => f.FarmerId === idOf(b.FarmerId));
  if (!farmer) return fail('Farmer not found');
  const mandi = mandiById(store, b.MandiId);
  if (!mandi) return fail('Please select a valid mandi');
  const licence = store.collection('licences').find((l) => l.LicenseId === idOf(b.LicenseId));
  if (!licence) return fail('Please select a valid aarthiya');
  const purchaser = store.collection('govt-purchasers').find((p) => p.LicenseId === idOf(b.PurchaserId));
  if (!purchaser) return fail('Please select a valid purchaser');
  const commodityId = idOf(b.CommodityId);
  // The variety must belong to the posted commodity. The commodity is not looked up separately;
  // the entry takes its CommodityId from the variety found.
  const variety = store
    .collection('commodity-varieties')
    .find((v) => v.Id === idOf(b.VarietyId) && v.CommodityId === commodityId);
  if (!variety) return fail('Please select a valid variety');
  // GatePassWeight is preferred and ActualWeight is read only in its absence. Either one is stored
  // as the estimate; the entry's own ActualWeight stays null until submitActualWeight.
  const weight = num(b.GatePassWeight ?? b.ActualWeight);
  // Written as a negated comparison so that NaN is refused too, which `weight <= 0` would let
  // through. The rate check below works the same way but accepts 0.
  if (!(weight > 0)) return fail('Please enter the estimate weight');
  const rate = num(b.AuctionRate);
  if (!(rate >= 0)) return fail('Please enter a valid MSP rate');
  const date =
    typeof b.GatePassDate === 'string' && !Number.isNaN(Date.parse(b.GatePassDate)) ? b.GatePassDate : null;
  if (!date) return fail('Please select the auction date');

  const id = store.nextId('heap-register', 'AuctionRecorderId', 88001);
  // Counted before the new entry is pushed and with deleted ones included, so a deleted entry's
  // number is not given out again. With 11 entries in mandi 7, the new one becomes HR/7/0012.
  const ofMandi = store.collection('heap-register').filter((e) => e.MandiId === mandi.MandiId).length;
  const entry: HeapEntry = {
    AuctionRecorderId: id,
    GatePassId: store.nextId('heap-gate-passes', 'GatePassId', 530001),
    AuctionDate: date,
    FarmerId: farmer.FarmerId,
    MandiId: mandi.MandiId,
    LicenseId: licence.LicenseId,
    CommodityId: variety.CommodityId,
    CropYearId: idOf(b.CropYearId) ?? 13,
    VarietyId: variety.Id,
    PurchaserLicenseId: purchaser.LicenseId,
    EstimateWeight: round2(weight),
    AuctionRate: rate,
    EnteryMode: `HR/${mandi.MandiId}/${String(ofMandi + 1).padStart(4, '0')}`,
    ActualWeight: null,
    NumberOfBags: null,
    PackingId: null,
    IsActualWeightSubmitted: false,
    AuctionApprovalStatus: PENDING,
    AuctionApprovalRemarks: null,
    IsDeleted: false,
    EmpId: typeof b.EmpId === 'string' || typeof b.EmpId === 'number' ? b.EmpId : 0,
    CreatedBy: idOf(b.CreatedBy) ?? 0,
  };
  store.collection('heap-register').push(entry);
  return ok(
    {
      AuctionRecorderId: entry.AuctionRecorderId,
      EnteryMode: entry.EnteryMode,
      CreatedDate: serverTime(new Date()),
    },
    'Heap register entry saved successfully',
  );
};

/**
 * Allowed once per entry, and not after a rejection. All input is checked before the first
 * assignment, so a failed request cannot leave bags or packing set without a weight.
 */
const submitActualWeight: Handler = (ctx) => {
  const b = bodyRecord(ctx.body);
  const entry = entryById(ctx, b.AuctionRecorderId);
  if (!entry) return fail('Heap register entry not found');
  if (entry.AuctionApprovalStatus === REJECTED) return fail('This heap has been rejected');
  if (entry.IsActualWeightSubmitted) return fail('Actual weight is already submitted for this heap');
  const bags = num(b.NumberOfBags);
  // Bags must be a whole number above 0: 40 passes, while 40.5, 0 and NaN are refused.
  if (!(Number.isInteger(bags) && bags > 0)) return fail('Please enter the number of bags');
  const packing = ctx.store.collection('packings').find((p) => p.PackingId === idOf(b.PackingId));
  if (!packing) return fail('Please select the packing');
  const weight = num(b.ActualWeight);
  if (!(weight > 0)) return fail('Actual weight must be more than 0');
  entry.NumberOfBags = bags;
  entry.PackingId = packing.PackingId;
  entry.ActualWeight = round2(weight);
  // The flag and the status are set together: deleteHeap and rejectHeap test the flag, while the
  // list filters by the status.
  entry.IsActualWeightSubmitted = true;
  entry.AuctionApprovalStatus = SUBMITTED;
  return ok({ AuctionRecorderId: entry.AuctionRecorderId }, 'Actual weight submitted successfully');
};

const rejectHeap: Handler = (ctx) => {
  const b = bodyRecord(ctx.body);
  const entry = entryById(ctx, b.AuctionRecorderId);
  if (!entry) return fail('Heap register entry not found');
  // The weight is tested before the status, so a weighed heap gets this message. Rejecting twice
  // is refused as well, which keeps the first remarks from being overwritten.
  if (entry.IsActualWeightSubmitted) return fail('Actual weight is submitted; the heap cannot be rejected');
  if (entry.AuctionApprovalStatus === REJECTED) return fail('This heap is already rejected');
  const remarks = typeof b.AuctionApprovalRemarks === 'string' ? b.AuctionApprovalRemarks : '';
  // Trimming serves only to refuse blank remarks; what is stored is the text as posted.
  if (!remarks.trim()) return fail('Please enter the remarks');
  entry.AuctionApprovalStatus = REJECTED;
  entry.AuctionApprovalRemarks = remarks;
  return ok({ AuctionRecorderId: entry.AuctionRecorderId }, 'Rejected successfully');
};
