/*
 * Answers sign-in, licence, bank, upload and statistics requests from the in-memory store of the
 * run. The exported module binds paths to handlers; a handler reads its ids from the body, path or
 * query and looks rows up in the store's collections. Licence changes are written straight into
 * the stored row, so later requests see them until the store is reset. They depend on each other:
 * confirming needs bank details, verifying needs a cheque image, and a verified licence takes no
 * new bank details. The statistics handlers turn request values into a filter, leave the counting
 * to the statistics library and reshape its result.
 */
import { authTokenFor, districtName, fail, num, ok, queryValue, withToken } from '../lib/api';
import { bodyRecord, filePart } from '../lib/body';
import type { RouteModule } from '../lib/route-module';
import type { Handler, RequestContext, Reply } from '../lib/router';
import type { Bank, CommissionAgent, Licence } from '../lib/seed-types';
import {
  drillFilter,
  drillRows,
  familyFor,
  familyTotals,
  FAMILIES,
  type DrillFilter,
} from '../lib/statistics';
import type { Store } from '../lib/store';
import { DOCUMENTS, keepUpload } from '../lib/uploads';

// DashboardService: the maintenance check and sign-in, the commission-agent licence
// and bank verification, and the statistics drill-downs with their profile cards.

export const dashboardRoutes: RouteModule = {
  service: 'DashboardService',
  // The handlers are constants declared further down, so this must run only after the module has
  // finished loading. Sign-in, the maintenance check, the licence list, uploads, the IFSC check
  // and the statistics routes are bound without withToken.
  register({ main }) {
    main.get('MaintenanceApi/MaintenanceDetails', maintenance);
    main.post('AccountAPI/GetLoginUserByMobile', login);

    main.post('api/MandiApi/GetMarketCommitte', withToken(marketCommitteesOfUser));
    main.get(
      'api/FarmerRegistrationZORPApi/GetMarketCommittiByDistrictId/:districtId',
      withToken(committeesOfDistrict),
    );
    main.post('CommonMasterDataAPI/GetDistricts', withToken(districtsOfState));
    main.post('api/FarmerRegistrationZORPApi/MobileGetLicenses', licencesForVerification);
    main.get('api/LicenseApi/getLicenseDetailById/:first/:second', withToken(licenceDetail));
    main.post('api/LicenseAPI/UpdateVerifyLicenseDetail', withToken(verifyLicence));
    main.post('CommonMasterDataAPI/UploadFilesAndImages', uploadFile);
    main.post('LicenseAPI/UpdateLicenseSignatureAndImageDetail', withToken(updateLicenceImages));
    main.post('CommonMasterDataAPI/GetBanks', withToken(banks));
    main.get('api/IFormApproval/ValidateIFSCCode/:bankId/:ifsc', validateIfsc);
    // A record without an IFSC code makes the app send an empty last segment.
    main.get('api/IFormApproval/ValidateIFSCCode/:bankId/', validateIfsc);
    main.post('api/LicenseAPI/UpdateLicenseBankDetails', withToken(updateBankDetails));
    main.post('api/LicenseAPI/ConfirmAarthiyaDetails', withToken(confirmAarthiya));

    // Each family gets its own PUT route, and the same action name picks the family inside the
    // handler, so a family added to FAMILIES needs no line here.
    for (const family of FAMILIES) main.put(`Dashboard/${family.action}`, statistics(family.action));
    main.get('Dashboard/GetFarmerRegistrationDetail', farmerCard);
    main.get('Dashboard/GetSoldAarthiCard', aarthiCard);
    main.get('Dashboard/GetCropYear', cropYears);
    main.get('Dashboard/GetCommodityList', commoditiesOfCropYear);
    for (const [action, handler] of Object.entries(COUNTS)) main.get(`Dashboard/${action}`, handler);
  },
};

// ---- Sign-in ----

const maintenance: Handler = (ctx) =>
  ok({ maintenanceFlag: ctx.settings.maintenanceFlag }, 'Maintenance details fetched');

/**
 * Name and password must both match exactly. An inactive account still answers IsSucess true, so a
 * caller has to look at ResponseData, which is null, or at the message to tell it from a real
 * sign-in.
 */
const login: Handler = (ctx) => {
  const { UserName, Password } = bodyRecord(ctx.body);
  const user = ctx.store.collection('users').find((u) => u.UserName === UserName && u.Password === Password);
  if (!user)
    return { json: { IsSucess: false, Message: 'Invalid Username or Password', ResponseData: null } };
  if (!user.Active) return { json: { IsSucess: true, Message: 'Account is not active', ResponseData: null } };
  // The spread makes a copy, so the deletes below strip only the reply. Deleting from the stored
  // user would remove his password and make his next sign-in fail.
  const record: Record<string, unknown> = { ...user, AuthToken: authTokenFor(user) };
  delete record.Password;
  delete record.Active;
  return { json: { IsSucess: true, Message: 'Login Successfully', ResponseData: record } };
};

// ---- Masters of the commission-agent screen ----

const districtsOfState: Handler = (ctx) => {
  const stateId = num(bodyRecord(ctx.body).StateId);
  const rows = ctx.store.collection('districts').filter((d) => d.StateId === stateId);
  return ok(rows.map(({ DistrictId, DistrictName, StateId }) => ({ DistrictId, DistrictName, StateId })));
};

const committeesOfDistrict: Handler = (ctx) => {
  const districtId = num(ctx.params.districtId);
  return ok(ctx.store.collection('market-committees').filter((c) => c.DistrictId === districtId));
};

/**
 * An agent gets the committees of all his licences and the BranchId he sent is ignored; any other
 * user gets just the committee he names. An agent with licences in branches 3 and 8 who sends 5
 * gets 3 and 8, and an agent without licences gets an empty list.
 */
const marketCommitteesOfUser: Handler = (ctx) => {
  const body = bodyRecord(ctx.body);
  const userId = num(body.UserId);
  const branchId = num(body.BranchId);
  const committees = ctx.store.collection('market-committees');
  const agent = ctx.store.collection('commission-agents').find((a) => a.UserId === userId);
  let branchIds: number[];
  if (agent) {
    branchIds = licencesOf(ctx.store, agent).map((l) => l.BranchId);
  } else {
    branchIds = [branchId];
  }
  const returnObject = committees.filter((c) => branchIds.includes(c.BranchId));
  return ok({ returnObject });
};

const banks: Handler = (ctx) => {
  const bankId = num(bodyRecord(ctx.body).BankId);
  // A BankId of 0 keeps every bank, while an id that no bank has gives an empty list rather than a
  // failure.
  const rows = ctx.store.collection('banks').filter((b) => !bankId || b.BankId === bankId);
  return ok(rows.map(({ BankId, BankName, BankUid }) => ({ BankId, BankName, BankUid })));
};

/**
 * The bank is checked before the code, so an unknown bank is reported even when the code is wrong
 * too. On the route without a code, ifsc becomes an empty text and goes through the same branch
 * lookup.
 */
const validateIfsc: Handler = (ctx) => {
  const bank = bankById(ctx.store, num(ctx.params.bankId));
  const ifsc = ctx.params.ifsc ?? '';
  if (!bank) return fail('Invalid bank');
  const branch = findBranch(bank, ifsc);
  if (!branch) return fail('Invalid IFSC Code');
  return ok({ BankId: bank.BankId, BankName: bank.BankName, ...branch }, 'Valid IFSC Code');
};

// ---- Licences ----

function licencesOf(store: Store, agent: CommissionAgent): Licence[] {
  // The filter returns a new array, so callers may sort it freely, but its elements are the stored
  // licences themselves.
  return store.collection('licences').filter((l) => l.CommissionAgentId === agent.CommissionAgentId);
}

function bankById(store: Store, bankId: number): Bank | undefined {
  return store.collection('banks').find((b) => b.BankId === bankId);
}

function findBranch(bank: Bank, ifsc: string) {
  // Only the given code is trimmed and upper-cased, so a branch can be found only if its stored
  // code is already in that form: " abcd0123456 " finds "ABCD0123456".
  return bank.Branches.find((b) => b.IFSCCode === ifsc.trim().toUpperCase());
}

/**
 * All three fields must be filled; the account holder's name is not looked at. The licence list
 * and the confirmation share this test, so a change here moves licences between the list's
 * statuses and alters what can be confirmed.
 */
function hasBankDetails(l: Licence): boolean {
  return l.BanKId > 0 && l.AccountNumber !== '' && l.IFSCCode !== '';
}

const licencesForVerification: Handler = (ctx) => {
  const body = bodyRecord(ctx.body);
  const branchId = num(body.BranchId);
  const status = num(body.Status);
  // Indexed by id so that each licence finds its firm name without another scan; a licence whose
  // agent is absent is still listed, with an empty name.
  const agents = new Map(ctx.store.collection('commission-agents').map((a) => [a.CommissionAgentId, a]));
  // Status -1 pending, -2 verified, -3 still without bank details; branch 0 means every committee.
  const rows = ctx.store
    .collection('licences')
    .filter((l) => !branchId || l.BranchId === branchId)
    .filter((l) => {
      // The three codes never overlap. A licence with flag 1 appears only under -2, whatever its
      // bank fields hold, and the others are divided by hasBankDetails: flag 0 with a bank and an
      // account but an empty IFSC code falls under -3. Any other status keeps all licences of the
      // branch.
      if (status === -1) return l.VerificationFlag !== 1 && hasBankDetails(l);
      if (status === -2) return l.VerificationFlag === 1;
      if (status === -3) return l.VerificationFlag !== 1 && !hasBankDetails(l);
      return true;
    })
    .map((l) => ({
      LicenseId: l.LicenseId,
      FirmName: agents.get(l.CommissionAgentId)?.FirmName ?? '',
      LicenseNumber: l.LicenseNumber,
      BranchId: l.BranchId,
      VerificationFlag: l.VerificationFlag,
      LicenseConfirmStatus: l.LicenseConfirmStatus,
    }));
  return ok(rows);
};

/**
 * Officers ask by licence id with 0 as the second value; an agent asks by his user id
 * (or, on reload, the licence id) together with the committee he picked.
 */
function findLicence(store: Store, first: number, second: number): Licence | undefined {
  const licences = store.collection('licences');
  if (!second) return licences.find((l) => l.LicenseId === first);
  const agents = store.collection('commission-agents');
  // With 7 and 3 this finds a licence of branch 3 that has id 7 or belongs to the agent whose user
  // id is 7. The first match in stored order wins, so an agent with two licences in one committee
  // gets the earlier one.
  return licences.find(
    (l) =>
      l.BranchId === second &&
      (l.LicenseId === first ||
        agents.some((a) => a.CommissionAgentId === l.CommissionAgentId && a.UserId === first)),
  );
}

/**
 * Joins the licence with its agent, committee and bank. A row that cannot be found leaves its
 * fields empty, or 0 for Constitution, instead of failing the request. The uneven spellings, such
 * as MobileNUmber and BanKId, are keys of the reply, so renaming one changes what the client
 * receives.
 */
function licenceRecord(store: Store, l: Licence) {
  const agent = store
    .collection('commission-agents')
    .find((a) => a.CommissionAgentId === l.CommissionAgentId);
  const committee = store.collection('market-committees').find((c) => c.BranchId === l.BranchId);
  return {
    LicenseId: l.LicenseId,
    CommissionAgentId: l.CommissionAgentId,
    LicenseName: agent?.FirmName ?? '',
    FirmName: agent?.FirmName ?? '',
    ProprietorName: agent?.ProprietorName ?? '',
    MobileNUmber: agent?.MobileNo ?? '',
    Email: agent?.Email ?? '',
    LicenseNumber: l.LicenseNumber,
    Constitution: agent?.Constitution ?? 0,
    PanCardNumber: agent?.PanCardNumber ?? '',
    Address: agent?.Address ?? '',
    validityDate: l.validityDate,
    BranchId: l.BranchId,
    BranchName: committee?.BranchName ?? '',
    LicenseImage: l.LicenseImage,
    DocumentImage: l.DocumentImage,
    ChecqueImage: l.ChecqueImage,
    BanKId: l.BanKId,
    BankName: bankById(store, l.BanKId)?.BankName ?? '',
    AccountHolderName: l.AccountHolderName,
    AccountNumber: l.AccountNumber,
    IFSCCode: l.IFSCCode,
    VerificationFlag: l.VerificationFlag,
    LicenseConfirmStatus: l.LicenseConfirmStatus,
  };
}

const licenceDetail: Handler = (ctx) => {
  const licence = findLicence(ctx.store, num(ctx.params.first), num(ctx.params.second));
  if (!licence) return fail('License details not found');
  return ok(licenceRecord(ctx.store, licence));
};

/**
 * Returns the stored licence, not a copy; the handlers below rely on this when they assign to its
 * fields.
 */
function licenceById(ctx: RequestContext, id: unknown): Licence | undefined {
  const licenceId = num(id);
  return ctx.store.collection('licences').find((l) => l.LicenseId === licenceId);
}

/** A refusal of the bank-details form; the app shows `_response.Message`. */
function bankRefusal(message: string): Reply {
  return fail(message, { _response: { IsSucess: false, Message: message } });
}

/**
 * Every check comes before the first assignment, so a refused form leaves the licence exactly as
 * it was. Keep new checks above the writes.
 */
const updateBankDetails: Handler = (ctx) => {
  const fields = bodyRecord(ctx.body);
  // The details may come as plain body fields, as a JSON text in LicenseDetailList or as an object
  // there; the later steps read them from detail in each case.
  let detail: Record<string, unknown> = fields;
  if (typeof fields.LicenseDetailList === 'string') {
    try {
      detail = JSON.parse(fields.LicenseDetailList) as Record<string, unknown>;
    } catch {
      return bankRefusal('LicenseDetailList is not valid JSON');
    }
  } else if (fields.LicenseDetailList && typeof fields.LicenseDetailList === 'object') {
    detail = fields.LicenseDetailList as Record<string, unknown>;
  }
  // The id beside LicenseDetailList wins, and the one inside the details is used only when the
  // outer one is null or undefined.
  const licence = licenceById(ctx, fields.LicenseId ?? detail.LicenseId);
  if (!licence) return bankRefusal('License not found');
  if (licence.VerificationFlag === 1)
    return bankRefusal('Bank details of a verified license cannot be changed');
  const bank = bankById(ctx.store, num(detail.BankId));
  if (!bank) return bankRefusal('Please select a valid bank');
  const ifsc = typeof detail.IFSCCode === 'string' ? detail.IFSCCode : '';
  if (!findBranch(bank, ifsc)) return bankRefusal('IFSC Code does not belong to the selected bank');
  // A number is turned into text and a missing value into an empty text, which the digits test
  // then refuses. The account stays text from here on, so leading zeros sent as text are kept.
  const account = typeof detail.AccountNo === 'string' ? detail.AccountNo : String(detail.AccountNo ?? '');
  if (!/^\d+$/.test(account)) return bankRefusal('Account number must contain digits only');
  // BankUid serves here as the required number of digits: with 11, a 10-digit account is refused.
  // A bank whose BankUid is 0 accepts any length.
  if (bank.BankUid && account.length !== bank.BankUid) {
    return bankRefusal(`Account number of ${bank.BankName} must have ${bank.BankUid} digits`);
  }
  const holder = typeof detail.AccountHolderName === 'string' ? detail.AccountHolderName.trim() : '';
  if (!holder) return bankRefusal('Please enter the account holder name');

  licence.BanKId = bank.BankId;
  licence.AccountHolderName = holder;
  licence.AccountNumber = account;
  // Stored in the same trimmed, upper-case form that findBranch compared, so the saved code
  // matches the bank's branch.
  licence.IFSCCode = ifsc.trim().toUpperCase();
  const message = 'Bank details updated successfully';
  return ok({ LicenseId: licence.LicenseId }, message, { _response: { IsSucess: true, Message: message } });
};

const confirmAarthiya: Handler = (ctx) => {
  const body = bodyRecord(ctx.body);
  const licence = licenceById(ctx, body.LicenseId);
  if (!licence) return fail('License not found');
  if (!hasBankDetails(licence)) return fail('Please fill in the bank details before confirming');
  const status = num(body.status);
  // A status that is not a finite number is stored as -1, while 0 is finite and is kept as 0.
  licence.LicenseConfirmStatus = Number.isFinite(status) ? status : -1;
  return ok({ LicenseId: licence.LicenseId }, 'Aarthiya details confirmed successfully');
};

const verifyLicence: Handler = (ctx) => {
  const licence = licenceById(ctx, bodyRecord(ctx.body).LicenseId);
  if (!licence) return fail('License not found');
  if (!licence.ChecqueImage) return fail('Cheque is not uploaded for this license');
  // From now on updateBankDetails refuses this licence, and no handler here takes the flag back.
  // Verifying a second time changes nothing and succeeds again.
  licence.VerificationFlag = 1;
  return ok({ LicenseId: licence.LicenseId }, 'License verified successfully');
};

const updateLicenceImages: Handler = (ctx) => {
  const body = bodyRecord(ctx.body);
  const licence = licenceById(ctx, body.LicenseId);
  if (!licence) return fail('License not found');
  // Form fields carry text only, so a client's missing value can arrive as the word "null" or
  // "undefined"; both count as not given, as does an empty text.
  const given = (v: unknown) =>
    typeof v === 'string' && v !== '' && v !== 'null' && v !== 'undefined' ? v : null;
  const applicant = given(body.ApplicantImage);
  const document = given(body.DocumentName);
  const cheque = given(body.ChequeName);
  if (!applicant && !document && !cheque) return fail('No image given');
  // Only the images given are replaced: a request with just ChequeName leaves LicenseImage and
  // DocumentImage as they were.
  if (applicant) licence.LicenseImage = applicant;
  if (document) licence.DocumentImage = document;
  if (cheque) licence.ChecqueImage = cheque;
  return ok({ LicenseId: licence.LicenseId }, 'Image details updated successfully');
};

/** Pictures and PDF documents only, of the kind their bytes show: the server serves them back. */
const uploadFile: Handler = (ctx) => {
  const file = filePart(ctx.body);
  if (!file) return fail('No file received');
  const fields = bodyRecord(ctx.body);
  // The upload type becomes the start of the stored name, so only letters, digits and underscores
  // are let through. "Cheque" is used as it is, while "a/b" or a missing type becomes "Upload".
  const kind =
    typeof fields.UploadType === 'string' && /^\w+$/.test(fields.UploadType) ? fields.UploadType : 'Upload';
  // The number keeps names apart when two files arrive in the same millisecond. It is drawn before
  // the bytes are checked, so a refused file uses one up and gaps in Seq are normal.
  const seq = ctx.store.nextId('uploaded-files', 'Seq');
  const kept = keepUpload(ctx.store, file.data, DOCUMENTS, (ext) => `${kind}_${Date.now()}_${seq}${ext}`);
  if (!kept.ok) return fail(kept.message);
  const name = kept.name;
  // Reached only for a kept file. The bytes lie in store.uploads under the same name; this row
  // holds just the description, with the type found from the bytes.
  ctx.store.collection('uploaded-files').push({
    Seq: seq,
    name,
    field: file.name,
    originalName: file.filename,
    contentType: kept.type,
    size: file.size,
    uploadType: fields.UploadType ?? null,
    existingFileName: fields.ExistingFileName ?? null,
  });
  return ok(name, 'File uploaded successfully', { returnData: name });
};

// ---- Statistics ----

function statistics(action: string): Handler {
  // Looked up once, when the route is registered, not on each request. The non-null assertion
  // rests on the action coming from FAMILIES.
  const family = familyFor(action)!;
  return (ctx) => {
    const result = drillRows(ctx.store, family, drillFilter(bodyRecord(ctx.body)));
    // The real server answers the bare number 404 when a level has no rows.
    if (!result) return { json: 404 };
    // The rows go under a key that depends on the kind of family, and both record counts carry the
    // same total.
    const key = family.kind === 'registrations' ? 'data' : 'datadash_session_commodities1';
    return { json: { recordsTotal: result.total, recordsFiltered: result.total, [key]: result.rows } };
  };
}

const farmerCard: Handler = (ctx) => {
  const id = num(queryValue(ctx, 'farmerId'));
  const farmer = ctx.store.collection('farmers').find((f) => f.FarmerId === id);
  // An unknown farmer gives an empty object, not a failure message; aarthiCard does the same for
  // an unknown agent.
  if (!farmer) return { json: {} };
  const village = ctx.store.collection('villages').find((v) => v.VillageId === farmer.VillageId);
  return {
    json: {
      farmerId: farmer.FarmerId,
      farmerName: farmer.FarmerName,
      fatherName: farmer.FatherName,
      mobileNumber: farmer.MobileNo,
      address: farmer.Address,
      villageName: village?.VillageName ?? '',
      districtName: districtName(ctx.store, farmer.DistrictId),
      bankName: bankById(ctx.store, farmer.BankId)?.BankName ?? '',
      accountNUmber: farmer.AccountNumber,
      ifscCode: farmer.IFSCCode,
    },
  };
};

const aarthiCard: Handler = (ctx) => {
  const id = num(queryValue(ctx, 'AarthiId'));
  const agent = ctx.store.collection('commission-agents').find((a) => a.CommissionAgentId === id);
  if (!agent) return { json: {} };
  // The card shows one licence, the one with the lowest id: of 12 and 5 it takes 5. An agent
  // without licences leaves this undefined, and the licence fields below then become empty texts.
  const licence = licencesOf(ctx.store, agent).sort((a, b) => a.LicenseId - b.LicenseId)[0];
  return {
    json: {
      aarthiId: agent.CommissionAgentId,
      firmName: agent.FirmName,
      proprietorName: agent.ProprietorName,
      mobileNo: agent.MobileNo,
      permanentAddress: agent.Address,
      licenseNumber: licence?.LicenseNumber ?? '',
      aarthibankName: licence ? (bankById(ctx.store, licence.BanKId)?.BankName ?? '') : '',
      accountNo: licence?.AccountNumber ?? '',
      aarthiifscCode: licence?.IFSCCode ?? '',
    },
  };
};

const cropYears: Handler = (ctx) => ok(ctx.store.collection('crop-years'));

const commoditiesOfCropYear: Handler = (ctx) => {
  const cropYearId = num(queryValue(ctx, 'cropYearId'));
  // Collects the commodity ids that occur in lots or registrations of the crop year. As the reply
  // filters the commodities by this set, a commodity found in both appears once, in the order of
  // the commodities collection.
  const used = new Set(
    [...ctx.store.collection('procurement-lots'), ...ctx.store.collection('registrations')]
      .filter((r) => r.CropYearId === cropYearId)
      .map((r) => r.CommodityId),
  );
  return ok(
    ctx.store
      .collection('commodities')
      .filter((c) => used.has(c.CommodityId))
      .map(({ CommodityId, CommodityName }) => ({ CommodityId, CommodityName })),
  );
};

// The count requests of the statistics home: totals per statistic, by query values.
function countFilter(ctx: RequestContext, extra: Partial<DrillFilter> = {}): DrillFilter {
  // The extra values are spread last, so they override whatever drillFilter set for the same
  // field.
  return {
    ...drillFilter({
      cropYearId: queryValue(ctx, 'cropYearId'),
      CommodityId: queryValue(ctx, 'CommodityId'),
    }),
    ...extra,
  };
}

function totals(ctx: RequestContext, action: string, extra: Partial<DrillFilter> = {}) {
  // The action must be one that familyFor knows. The assertion hides a misspelt name from the type
  // check, so take care when adding a count.
  return familyTotals(ctx.store, familyFor(action)!, countFilter(ctx, extra));
}

/**
 * The names become keys of the reply and the numbers go into the filter, so "failed" reports the
 * totals for PaymentStatusId 3. PENDENCIES works the same way with PendencyId.
 */
const PAYMENT_STATUSES = { success: 1, process: 2, failed: 3, pending: 4 } as const;
const PENDENCIES = { arrival: 1, auction: 2, approval: 3, bank: 4 } as const;

/**
 * Each key is the last segment of a Dashboard path, so adding an entry also adds a GET route.
 */
const COUNTS: Record<string, Handler> = {
  GetFarmerCount: (ctx) => ok(totals(ctx, 'GetFarmerList')),
  GetArrivalCount: (ctx) =>
    ok({
      rapidArrival: totals(ctx, 'GetRapidArrival').farmerSum,
      percentageArrival: totals(ctx, 'GetAgeArrival').arrivalSum,
    }),
  GetGateArrivalCount: (ctx) => ok(totals(ctx, 'GetGateArrival')),
  GetSold_Unsold_Status: (ctx) => {
    // All three totals use the same query filter, but the weights come from different fields:
    // actualWeight for sold and unsold, gatePassWeight for laying.
    const sold = totals(ctx, 'GetSold');
    const unsold = totals(ctx, 'GetUnSold');
    return ok({
      soldFarmers: sold.farmerCount,
      soldWeight: sold.actualWeight,
      unsoldFarmers: unsold.farmerCount,
      unsoldWeight: unsold.actualWeight,
      layingWeight: totals(ctx, 'LayingMandi').gatePassWeight,
    });
  },
  GetPaymentCount: (ctx) => {
    // Only the exact text "true" switches this on; a missing value or "True" counts as false. The
    // choice applies to all four statuses.
    const PaymentType = queryValue(ctx, 'countAarthiFarmer') === 'true';
    const out: Record<string, unknown> = {};
    for (const [name, PaymentStatusId] of Object.entries(PAYMENT_STATUSES)) {
      const t = totals(ctx, 'GetPaymentStatus', { PaymentType, PaymentStatusId });
      out[name] = { count: t.farmerCount, weight: t.iformweight, amount: t.paymentAmount };
    }
    return ok(out);
  },
  GetPendencyCount: (ctx) => {
    const out: Record<string, unknown> = {};
    for (const [name, PendencyId] of Object.entries(PENDENCIES)) {
      // The whole totals object goes out under each name, whereas the payment count above picks
      // three fields and renames them.
      out[name] = totals(ctx, 'GetPendency', { PendencyId });
    }
    return ok(out);
  },
  StatisticsCount: (ctx) => {
    // Each register takes its weight and amount from its own family. The iForm and iFormApproved
    // parts read the same two field names, so only the action separates them.
    const h = totals(ctx, 'GetStatistics');
    const j = totals(ctx, 'GetJStatistics');
    const i = totals(ctx, 'GetIStatistics');
    const a = totals(ctx, 'GetAPPStatistics');
    return ok({
      hRegister: { weight: h.auctionWeight, amount: h.hAmount },
      jForm: { weight: j.jformweight, amount: j.jformAmount },
      iForm: { weight: i.iformweight, amount: i.iformAmount },
      iFormApproved: { weight: a.iformweight, amount: a.iformAmount },
    });
  },
};
