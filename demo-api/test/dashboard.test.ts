/*
 * Calls the /main/ endpoints of a test server and checks the answers a dashboard client relies on:
 * their shapes, the statistics drill-downs, the profile cards and the upkeep of commission-agent
 * licences. Much of it is driven by tables whose entries each become one test. The drill-down
 * tests feed the ids of one answer into the next request and compare sums between levels, with the
 * count requests and with the server's own collections. All tests share one server that is reset
 * before each of them, so expected ids and totals refer to the seed data and changes made by one
 * test do not reach another.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { CommissionAgent, Farmer, Mandi, ProcurementLot } from '../lib/seed-types';
import { call, type Json, drillRequest, expectEnvelope, startTestServer, type TestServer } from './helpers';

/**
 * Rows are loosely typed on purpose of use: their fields differ by endpoint and level, so the
 * assertions and not the compiler check them.
 */
type Row = Record<string, Json>;

/**
 * Turns down numeric strings as well as NaN and Infinity, so a figure sent as '12' fails.
 */
const isNum = (v: unknown) => typeof v === 'number' && Number.isFinite(v);
const isText = (v: unknown) => typeof v === 'string' && v.length > 0;
/**
 * Sums of decimals differ slightly with the order of adding, so totals may be apart by less than
 * 0.05. Whole counts are compared exactly elsewhere.
 */
const close = (a: number, b: number, what: string) =>
  assert.ok(Math.abs(a - b) < 0.05, `${what}: ${a} vs ${b}`);

/**
 * Builds the multipart body of a bank details update. The licence id goes in twice, as a field of
 * its own and inside the JSON text of LicenseDetailList. The given detail is spread last, so a
 * test can override any of the defaults before it.
 */
function bankForm(detail: Record<string, unknown>): FormData {
  const form = new FormData();
  form.append('LicenseId', String(detail.LicenseId));
  form.append(
    'LicenseDetailList',
    JSON.stringify({
      IsConfirm: false,
      CreatedBy: 40201,
      AuditRoleId: 14,
      DataSourceDeviceName: 'Mobile',
      DataSourceName: 'Quorelvantel',
      AgencyId: 2,
      ...detail,
    }),
  );
  // Multipart fields carry text, so the flag travels as the word 'false'.
  form.append('IsBrowse', 'false');
  form.append('OldFileName', '');
  return form;
}

describe('DashboardService endpoints', () => {
  let t: TestServer;
  before(async () => {
    t = await startTestServer();
  });
  after(() => t.close());
  beforeEach(() => t.control.reset());

  // Adds the main/ prefix, so paths in this suite are written without a leading slash. With no
  // body given, undefined is passed on.
  const api = (method: string, path: string, body?: unknown) => call(t.url, method, `main/${path}`, body);

  describe('answer shapes', () => {
    // The file name ends in .jpg twice, while the check of the upload case expects a stored name
    // with a single .jpg. ExistingFileName is the text 'null', not an empty value.
    const upload = () => {
      const form = new FormData();
      form.append('UploadType', 'ChequeName');
      form.append('ExistingFileName', 'null');
      form.append(
        'UploadedAttachment',
        new Blob([Buffer.from([0xff, 0xd8, 0xff, 1, 2])], { type: 'image/jpeg' }),
        'IMG_0042.jpg.jpg',
      );
      return form;
    };
    const envelope = (json: Json) => expectEnvelope(json);
    // The body is a function so that it is built when its test runs and not while the table is
    // read. The check receives the parsed JSON, because some endpoints wrap their record in an
    // envelope and others return it bare.
    const cases: { verb: string; path: string; body?: () => unknown; check: (json: Json) => void }[] = [
      {
        verb: 'GET',
        path: 'MaintenanceApi/MaintenanceDetails',
        // The comma expression runs both assertions inside one arrow function without a block; the
        // cases below use the same form.
        check: (j) => (envelope(j), assert.equal(j.responseData.maintenanceFlag, 1)),
      },
      {
        verb: 'POST',
        path: 'api/MandiApi/GetMarketCommitte',
        body: () => ({ BranchId: 3101, UserId: 40101 }),
        check: (j) => {
          envelope(j);
          // The committees sit one level deeper than in other lists, in returnObject. User 40101
          // gets 3101 and 3102 although the request names just branch 3101.
          assert.deepEqual(
            j.responseData.returnObject.map((c: Row) => [c.BranchId, c.BranchName]),
            [
              [3101, 'MC Ranjitgarh'],
              [3102, 'MC Chak Ramdas'],
            ],
          );
        },
      },
      {
        verb: 'GET',
        path: 'api/FarmerRegistrationZORPApi/GetMarketCommittiByDistrictId/33',
        check: (j) => (
          envelope(j),
          assert.deepEqual(
            j.responseData.map((c: Row) => c.BranchId),
            [3301, 3302, 3303],
          )
        ),
      },
      {
        verb: 'POST',
        path: 'CommonMasterDataAPI/GetDistricts',
        body: () => ({ StateId: 5, IsDropdown: true }),
        // The strict count of 5 belongs to state 5; a state without districts gives an empty list,
        // as a later test shows.
        check: (j) => {
          envelope(j);
          assert.equal(j.responseData.length, 5);
          for (const d of j.responseData) assert.ok(isNum(d.DistrictId) && isText(d.DistrictName));
        },
      },
      {
        verb: 'POST',
        path: 'api/FarmerRegistrationZORPApi/MobileGetLicenses',
        body: () => ({ AgencyId: -2, BranchId: 3102, Status: -1 }),
        // Of committee 3102, status -1 gives 2102 and leaves out 2103, which the status table
        // further down lists under -2.
        check: (j) => (
          envelope(j),
          assert.deepEqual(
            j.responseData.map((l: Row) => [l.LicenseId, l.FirmName]),
            [[2102, 'M/s Sandhu Trading Company']],
          )
        ),
      },
      {
        verb: 'GET',
        path: 'api/LicenseApi/getLicenseDetailById/2101/0',
        check: (j) => {
          envelope(j);
          const r = j.responseData;
          // The names are checked exactly as the server spells them, for example MobileNUmber here
          // and BanKId and ChecqueImage below. Correcting the spelling on one side would break the
          // clients that read these fields.
          for (const f of [
            'LicenseName',
            'MobileNUmber',
            'Email',
            'LicenseNumber',
            'PanCardNumber',
            'Address',
            'validityDate',
            'BankName',
            'AccountHolderName',
            'AccountNumber',
            'IFSCCode',
          ]) {
            assert.ok(isText(r[f]), `${f}: ${r[f]}`);
          }
          for (const f of ['LicenseId', 'Constitution', 'BanKId', 'VerificationFlag', 'LicenseConfirmStatus'])
            assert.ok(isNum(r[f]), f);
          // An image field has to be present but may be null, so this tests for the key and not
          // for a value.
          for (const f of ['LicenseImage', 'DocumentImage', 'ChecqueImage']) assert.ok(f in r, f);
          assert.ok(!Number.isNaN(Date.parse(r.validityDate)));
        },
      },
      {
        verb: 'POST',
        path: 'api/LicenseAPI/UpdateVerifyLicenseDetail',
        // Licence 2104 can be verified from the seed state; 2106, which has no cheque, is refused
        // further down.
        body: () => ({
          LicenseId: 2104,
          CreatedBy: 40201,
          AuditRoleId: 14,
          DataSourceDeviceName: 'Mobile',
          DataSourceName: 'Quorelvantel',
          AgencyId: 2,
        }),
        check: envelope,
      },
      {
        verb: 'POST',
        path: 'CommonMasterDataAPI/UploadFilesAndImages',
        body: upload,
        // The stored name is made from the upload type and two numbers. Of the sent name
        // IMG_0042.jpg.jpg just one extension is left.
        check: (j) => (envelope(j), assert.match(j.returnData, /^ChequeName_\d+_\d+\.jpg$/)),
      },
      {
        verb: 'POST',
        path: 'LicenseAPI/UpdateLicenseSignatureAndImageDetail',
        // One name out of the three is enough for an update; with all three null the request is
        // refused, as a later case shows.
        body: () => ({
          LicenseId: 2102,
          ApplicantImage: null,
          DocumentName: null,
          ChequeName: 'ChequeName_1_1.jpg',
        }),
        check: envelope,
      },
      {
        verb: 'POST',
        path: 'CommonMasterDataAPI/GetBanks',
        body: () => ({ BankId: 0, IsDropdown: true, IsSelected: true }),
        check: (j) => {
          envelope(j);
          assert.ok(j.responseData.length >= 5);
          // Comparing the key list fixes the three fields, their order and the absence of others.
          // The two checks after it need one bank with BankUid 11 and one where it is falsy, so
          // clients must cope with both.
          for (const b of j.responseData) assert.deepEqual(Object.keys(b), ['BankId', 'BankName', 'BankUid']);
          assert.ok(j.responseData.some((b: Row) => b.BankUid === 11));
          assert.ok(j.responseData.some((b: Row) => !b.BankUid));
        },
      },
      {
        verb: 'GET',
        path: 'api/IFormApproval/ValidateIFSCCode/1/SBIN0003101',
        check: envelope,
      },
      {
        verb: 'POST',
        path: 'api/LicenseAPI/UpdateLicenseBankDetails',
        // A function here too, so the form is put together for this one request. Account number
        // and IFSC code have to fit bank 3, or the update would be refused.
        body: () =>
          bankForm({
            LicenseId: 2101,
            BankId: 3,
            AccountHolderName: 'Sandhu Trading Company',
            AccountNo: '50100234567899',
            IFSCCode: 'HDFC0001234',
          }),
        // This endpoint reports its result a second time in _response, under the name IsSucess,
        // and the two have to agree.
        check: (j) => (envelope(j), assert.equal(j._response.IsSucess, true)),
      },
      {
        verb: 'POST',
        path: 'api/LicenseAPI/ConfirmAarthiyaDetails',
        body: () => ({
          LicenseId: 2101,
          BankId: 1,
          status: -1,
          CreatedBy: 40101,
          AuditRoleId: 4,
          DataSourceDeviceName: 'Mobile',
          DataSourceName: 'Quorelvantel',
          AgencyId: 0,
        }),
        check: envelope,
      },
      {
        verb: 'GET',
        path: 'Dashboard/GetFarmerRegistrationDetail?farmerId=310001',
        // The card comes back as a bare record without an envelope. Picking the fields into an
        // array compares them in one step and ignores others the record may have.
        check: (j) =>
          assert.deepEqual(
            ['farmerName', 'mobileNumber', 'address', 'bankName', 'accountNUmber', 'ifscCode'].map(
              (f) => j[f],
            ),
            [
              'Gurpreet Singh',
              '9814100001',
              'VPO Ghungrali Rajputan, Tehsil Ranjitgarh',
              'State Bank of India',
              '35120045671',
              'SBIN0003101',
            ],
          ),
      },
      {
        verb: 'GET',
        path: 'Dashboard/GetSoldAarthiCard?AarthiId=7001',
        // Bare like the farmer card, but with names of its own: the account number is accountNo
        // here and accountNUmber there.
        check: (j) =>
          assert.deepEqual(
            [
              'firmName',
              'mobileNo',
              'permanentAddress',
              'licenseNumber',
              'aarthibankName',
              'accountNo',
              'aarthiifscCode',
            ].map((f) => j[f]),
            [
              'M/s Sandhu Trading Company',
              '9815012345',
              'Shop No. 14, New Grain Market, Ranjitgarh',
              'RJG/CA/2019/0147',
              'State Bank of India',
              '32415678901',
              'SBIN0003101',
            ],
          ),
      },
      {
        verb: 'GET',
        path: 'Dashboard/GetCropYear',
        // The last id, 13, is the crop year that the statistics tests below filter by.
        check: (j) => (
          envelope(j),
          assert.deepEqual(
            j.responseData.map((c: Row) => c.CropYearId),
            [11, 12, 13],
          )
        ),
      },
      {
        verb: 'GET',
        path: 'Dashboard/GetCommodityList?cropYearId=13&cropyear=2025-26',
        check: (j) => (
          envelope(j),
          assert.deepEqual(
            j.responseData.map((c: Row) => c.CommodityName),
            ['Wheat', 'Paddy'],
          )
        ),
      },
    ];
    // Each case becomes its own test after a fresh reset, so those that change a licence cannot
    // disturb the others, whatever their order.
    for (const c of cases) {
      it(`${c.verb} ${c.path}`, async () => {
        const { status, json } = await api(c.verb, c.path, c.body?.());
        assert.equal(status, 200);
        c.check(json);
      });
    }
  });

  describe('statistics drill-downs', () => {
    // Pairs the BindDataIndex to send with the kind of row expected back. The same number means
    // different levels in different families: 1 is a mandi for GetPendency and a district for
    // GetSold.
    type Step = { index: number; level: 'agency' | 'district' | 'mandi' | 'village' | 'farmer' | 'aarthi' };
    // Gives the id and name fields of a row for each level. The aarthi level is missing because
    // its field names depend on the family, which supplies them itself.
    const NAMING: Record<string, [string, string]> = {
      agency: ['agencyId', 'agencyName'],
      district: ['farmerIdDistrictId', 'farmerIdDistrictName'],
      mandi: ['transactionMandiId', 'transactionMandiName'],
      village: ['farmerVillageId', 'farmerVillageName'],
      farmer: ['farmerId', 'farmerName'],
    };
    // Gives, for each level, the request field that selects a row and the row field its id comes
    // from. Farmer and aarthi have no entry, as they end a drill-down.
    const DOWN: Record<string, [string, string]> = {
      agency: ['AgencyId', 'agencyId'],
      district: ['FarmerIdDistrictId', 'farmerIdDistrictId'],
      mandi: ['TransactionMandiId', 'transactionMandiId'],
      village: ['FarmerVillageId', 'farmerVillageId'],
    };
    const families: {
      action: string;
      /**
       * Fixed filters sent with each step, for the actions that need more than a level.
       */
      select?: Record<string, unknown>;
      /**
       * Property of the answer that holds the rows, for the family that does not use the common
       * one.
       */
      rows?: string;
      /**
       * Listed from the top level down, since each step is filtered by a row of the step before
       * it.
       */
      steps: Step[];
      /**
       * Id and name fields for the aarthi level. GetPaymentStatus reuses farmerId and farmerName
       * there, so those fields then name a commission agent.
       */
      aarthi?: [string, string];
      /**
       * Fields that must be finite numbers in each row, at each level of the family.
       */
      figures: string[];
      /**
       * Those figures whose sum over the child rows must equal the value in the parent row.
       * Others, such as per, are just checked to be numbers.
       */
      additive: string[];
    }[] = [
      {
        action: 'GetPendency',
        select: { PendencyId: 3 },
        steps: [
          { index: 0, level: 'district' },
          { index: 1, level: 'mandi' },
          { index: 2, level: 'farmer' },
        ],
        figures: ['farmerCount', 'pendency', 'per'],
        additive: ['farmerCount', 'pendency'],
      },
      {
        action: 'GetGateArrival',
        steps: [
          { index: 0, level: 'district' },
          { index: 1, level: 'mandi' },
          { index: 2, level: 'farmer' },
        ],
        figures: ['farmerCount', 'farmerArrival'],
        additive: ['farmerArrival'],
      },
      {
        action: 'GetRapidArrival',
        steps: [
          { index: 1, level: 'district' },
          { index: 2, level: 'mandi' },
        ],
        figures: ['farmerSum'],
        additive: ['farmerSum'],
      },
      {
        action: 'GetAgeArrival',
        steps: [
          { index: 1, level: 'district' },
          { index: 2, level: 'mandi' },
        ],
        figures: ['arrivalSum'],
        additive: [],
      },
      {
        action: 'GetSold',
        steps: [
          { index: 1, level: 'district' },
          { index: 2, level: 'mandi' },
          { index: 3, level: 'aarthi' },
        ],
        aarthi: ['aarthiId', 'aarthiName'],
        figures: ['actualWeight'],
        additive: ['actualWeight'],
      },
      {
        action: 'GetUnSold',
        steps: [
          { index: 1, level: 'district' },
          { index: 2, level: 'mandi' },
          { index: 3, level: 'aarthi' },
        ],
        aarthi: ['aarthiId', 'aarthiName'],
        figures: ['actualWeight'],
        additive: ['actualWeight'],
      },
      {
        action: 'LayingMandi',
        steps: [
          { index: 1, level: 'district' },
          { index: 2, level: 'mandi' },
          { index: 3, level: 'aarthi' },
        ],
        aarthi: ['aarthiId', 'aarthiName'],
        figures: ['gatePassWeight'],
        additive: ['gatePassWeight'],
      },
      {
        action: 'GetPaymentStatus',
        select: { PaymentStatusId: 1, PaymentType: true },
        steps: [
          { index: 0, level: 'agency' },
          { index: 1, level: 'district' },
          { index: 2, level: 'mandi' },
          { index: 3, level: 'farmer' },
        ],
        figures: ['iformweight', 'paymentAmount'],
        additive: ['iformweight', 'paymentAmount'],
      },
      {
        action: 'GetPaymentStatus',
        select: { PaymentStatusId: 4, PaymentType: false },
        steps: [
          { index: 0, level: 'agency' },
          { index: 1, level: 'district' },
          { index: 2, level: 'mandi' },
          { index: 4, level: 'aarthi' },
        ],
        aarthi: ['farmerId', 'farmerName'],
        figures: ['iformweight', 'paymentAmount'],
        additive: ['iformweight', 'paymentAmount'],
      },
      {
        action: 'GetStatistics',
        steps: [
          { index: 1, level: 'agency' },
          { index: 2, level: 'district' },
          { index: 3, level: 'mandi' },
          { index: 4, level: 'farmer' },
        ],
        figures: ['auctionWeight', 'hAmount'],
        additive: ['auctionWeight', 'hAmount'],
      },
      {
        action: 'GetJStatistics',
        steps: [
          { index: 1, level: 'agency' },
          { index: 2, level: 'district' },
          { index: 3, level: 'mandi' },
          { index: 4, level: 'farmer' },
        ],
        figures: ['jformweight', 'jformAmount'],
        additive: ['jformweight', 'jformAmount'],
      },
      {
        action: 'GetIStatistics',
        steps: [
          { index: 1, level: 'agency' },
          { index: 2, level: 'district' },
          { index: 3, level: 'mandi' },
          { index: 4, level: 'farmer' },
        ],
        figures: ['iformweight', 'iformAmount'],
        additive: ['iformweight', 'iformAmount'],
      },
      {
        action: 'GetAPPStatistics',
        steps: [
          { index: 1, level: 'agency' },
          { index: 2, level: 'district' },
          { index: 3, level: 'mandi' },
          { index: 4, level: 'farmer' },
        ],
        figures: ['iformweight', 'iformAmount'],
        additive: ['iformweight', 'iformAmount'],
      },
      {
        action: 'GetFarmerList',
        rows: 'data',
        steps: [
          { index: 0, level: 'district' },
          { index: 1, level: 'village' },
          { index: 2, level: 'farmer' },
        ],
        figures: ['numberOfAcer', 'perAcerAvg'],
        additive: ['numberOfAcer', 'perAcerAvg'],
      },
    ];

    for (const fam of families) {
      // The filters become part of the title because GetPaymentStatus appears twice, once for each
      // kind of payment.
      const label = `${fam.action}${fam.select ? ` ${JSON.stringify(fam.select)}` : ''}`;
      it(`${label} drills ${fam.steps.map((s) => `${s.index}:${s.level}`).join(' > ')} with sums that add up`, async () => {
        const rowsKey = fam.rows ?? 'datadash_session_commodities1';
        // Collects the ids chosen so far. In GetSold the mandi request carries a district, and the
        // aarthi request carries that district and a mandi.
        let ids: Record<string, unknown> = {};
        let parent: Row | undefined;
        for (const step of fam.steps) {
          const { status, json } = await api(
            'PUT',
            `Dashboard/${fam.action}`,
            drillRequest({ ...fam.select, ...ids, BindDataIndex: step.index }),
          );
          assert.equal(status, 200);
          // When there is no data the answer is the bare number 404. Reading a property of a
          // number gives undefined, so the check below then fails with the whole answer in its
          // message and not with a type error.
          const rows: Row[] = json[rowsKey];
          assert.ok(
            Array.isArray(rows) && rows.length > 0,
            `no rows at ${step.level}: ${JSON.stringify(json)}`,
          );
          // Holds because each list in this walk fits on one page; with paging, recordsTotal
          // counts the whole list and not the rows sent.
          assert.equal(json.recordsTotal, rows.length);
          // The non-null assertion relies on the table: each family with an aarthi step also names
          // its aarthi fields.
          const [idField, nameField] = step.level === 'aarthi' ? fam.aarthi! : NAMING[step.level];
          for (const row of rows) {
            assert.ok(
              isNum(row[idField]) && isText(row[nameField]),
              `${step.level} row ${JSON.stringify(row)}`,
            );
            for (const f of fam.figures) assert.ok(isNum(row[f]), `${f} of ${JSON.stringify(row)}`);
          }
          // The first step has no parent and is not compared. From then on the rows must add up to
          // the row they were opened from, for example the mandis of a district to that district's
          // weight.
          if (parent) {
            for (const f of fam.additive)
              close(
                rows.reduce((s, r) => s + r[f], 0),
                parent[f],
                `${fam.action} ${step.level} ${f}`,
              );
          }
          const down = DOWN[step.level];
          if (down) {
            // Follows the row with the largest leading figure, so the next level is not opened
            // from a row that is zero. The first additive field decides, or the first figure where
            // none is additive, as in GetAgeArrival. On a tie the earlier row stays.
            parent = rows.reduce((best, r) =>
              r[fam.additive[0] ?? fam.figures[0]] > best[fam.additive[0] ?? fam.figures[0]] ? r : best,
            );
            // Keeps the ids of the higher levels and adds the new one, so that each request
            // narrows the one before it.
            ids = { ...ids, [down[0]]: parent[down[1]] };
          }
        }
      });
    }

    it('keeps the mandis of a district inside it', async () => {
      // The expected mandis come from the server's stored collection, which makes it an
      // independent source for the check on the answers.
      const mandis = await t.control.collection<Mandi>('mandis');
      for (const districtId of [31, 32, 33, 34]) {
        const { json } = await api(
          'PUT',
          'Dashboard/GetSold',
          drillRequest({ BindDataIndex: 2, FarmerIdDistrictId: districtId }),
        );
        const own = mandis.filter((m) => m.DistrictId === districtId).map((m) => m.MandiId);
        // A district without sold lots would answer 404, and looping over its missing rows would
        // throw. Each of the four districts therefore needs sold lots in the seed.
        for (const row of json.datadash_session_commodities1)
          assert.ok(own.includes(row.transactionMandiId), `${row.transactionMandiId} not in ${districtId}`);
      }
    });

    it('splits the gate passes over the four pendencies', async () => {
      // Crop year 13 and commodity 1 have to be the defaults of drillRequest, because the requests
      // below name just a PendencyId. If those defaults change, this filter must change with them.
      const lots = (await t.control.collection<ProcurementLot>('procurement-lots')).filter(
        (l) => l.CropYearId === 13 && l.CommodityId === 1,
      );
      // Promise.all keeps the order of its input, so byKind[0] belongs to PendencyId 1 whichever
      // answer comes in first.
      const byKind = await Promise.all(
        [1, 2, 3, 4].map(
          async (PendencyId) =>
            (await api('PUT', 'Dashboard/GetPendency', drillRequest({ PendencyId }))).json
              .datadash_session_commodities1 as Row[],
        ),
      );
      const pending = byKind.flat().reduce((s, r) => s + r.pendency, 0);
      // Each lot below stage 4 must be counted in the pendency of one kind, neither twice nor not
      // at all. The farmerCount of the first kind, on the other hand, covers the whole set of
      // lots.
      assert.equal(pending, lots.filter((l) => l.Stage < 4).length);
      assert.equal(
        byKind[0].reduce((s, r) => s + r.farmerCount, 0),
        lots.length,
      );
    });

    it('splits the payments over the four statuses, by payment kind', async () => {
      const lots = (await t.control.collection<ProcurementLot>('procurement-lots')).filter(
        (l) => l.CropYearId === 13 && l.CommodityId === 1,
      );
      // Farmers and commission agents are paid separately, so the same lots are counted twice,
      // each time by a different status field.
      for (const PaymentType of [true, false]) {
        let weight = 0;
        for (const PaymentStatusId of [1, 2, 3, 4]) {
          const { json } = await api(
            'PUT',
            'Dashboard/GetPaymentStatus',
            drillRequest({ PaymentStatusId, PaymentType }),
          );
          // A status without payments answers the number 404 and has no rows; it adds nothing to
          // the total.
          if (json !== 404)
            weight += json.datadash_session_commodities1.reduce((s: number, r: Row) => s + r.iformweight, 0);
        }
        // A payment status of 0 falls under none of the four and is left out. The rest must add up
        // by weight, so a lot that is missing or listed under two statuses shows.
        const expected = lots
          .filter((l) => (PaymentType ? l.FarmerPaymentStatus : l.AarthiPaymentStatus) > 0)
          .reduce((s, l) => s + l.SoldWeight, 0);
        close(weight, expected, `payments with PaymentType ${PaymentType}`);
      }
    });

    it('names the last payment level by farmers or by commission agents', async () => {
      const farmers = (await t.control.collection<Farmer>('farmers')).map((f) => f.FarmerId);
      const agents = (await t.control.collection<CommissionAgent>('commission-agents')).map(
        (a) => a.CommissionAgentId,
      );
      // Both answers put the id into farmerId. With PaymentType true, level 3 fills it with
      // farmers; with false, level 4 fills it with commission agents. The request therefore
      // decides which list an id belongs to.
      const farmerRows = (
        await api(
          'PUT',
          'Dashboard/GetPaymentStatus',
          drillRequest({ BindDataIndex: 3, PaymentStatusId: 1, PaymentType: true }),
        )
      ).json;
      assert.ok(farmerRows.datadash_session_commodities1.every((r: Row) => farmers.includes(r.farmerId)));
      const agentRows = (
        await api(
          'PUT',
          'Dashboard/GetPaymentStatus',
          drillRequest({ BindDataIndex: 4, PaymentStatusId: 1, PaymentType: false }),
        )
      ).json;
      assert.ok(agentRows.datadash_session_commodities1.every((r: Row) => agents.includes(r.farmerId)));
    });

    it('opens the same commission-agent card from an agent row', async () => {
      // The agent level is asked for here without choosing a district or mandi first. The id of
      // its first row must open the card with the same firm name.
      const { json } = await api('PUT', 'Dashboard/GetSold', drillRequest({ BindDataIndex: 3 }));
      const row = json.datadash_session_commodities1[0];
      const card = (await api('GET', `Dashboard/GetSoldAarthiCard?AarthiId=${row.aarthiId}`)).json;
      assert.equal(card.firmName, row.aarthiName);
    });

    // Levels count per family: GetSold starts at 1, so 0 is unknown, and GetRapidArrival ends at
    // 2, so 3 is too deep. Filters that exclude each other or match nothing, and a start past the
    // last row, are treated in the same way as a wrong level.
    const noData: [string, string, Record<string, unknown>][] = [
      ['an unknown level', 'GetSold', { BindDataIndex: 0 }],
      ['a level beyond the family', 'GetRapidArrival', { BindDataIndex: 3 }],
      ['an unknown crop year', 'GetPendency', { PendencyId: 1, cropYearId: 99 }],
      ['a crop year sent as null', 'GetGateArrival', { cropYearId: null }],
      ['a commodity without lots', 'GetStatistics', { BindDataIndex: 1, CommodityId: 3 }],
      [
        'a mandi of another district',
        'GetSold',
        { BindDataIndex: 3, FarmerIdDistrictId: 31, TransactionMandiId: 1201 },
      ],
      [
        'a search that finds nothing',
        'GetFarmerList',
        { BindDataIndex: 1, FarmerIdDistrictId: 31, Searchvalue: 'zzz' },
      ],
      ['rows beyond the last', 'GetSold', { BindDataIndex: 1, start: 50 }],
    ];
    for (const [name, action, fields] of noData) {
      it(`answers the bare number 404 for ${name}`, async () => {
        const res = await api('PUT', `Dashboard/${action}`, drillRequest(fields));
        // The HTTP status stays 200 and the JSON body is the number 404 itself. A client that
        // looks at the status alone would take this for a list.
        assert.equal(res.status, 200);
        assert.equal(res.json, 404);
      });
    }

    it('pages with start and length', async () => {
      const all = (await api('PUT', 'Dashboard/GetSold', drillRequest({ BindDataIndex: 2 }))).json;
      const page = (
        await api('PUT', 'Dashboard/GetSold', drillRequest({ BindDataIndex: 2, start: 1, length: 2 }))
      ).json;
      // Start counts from 0, so start 1 with length 2 gives the second and third row, the same as
      // slice(1, 3). recordsTotal still reports the full list, which a pager needs.
      assert.deepEqual(page.datadash_session_commodities1, all.datadash_session_commodities1.slice(1, 3));
      assert.equal(page.recordsTotal, all.datadash_session_commodities1.length);
    });

    it('searches villages and farmers by name on the server', async () => {
      const villages = (
        await api(
          'PUT',
          'Dashboard/GetFarmerList',
          drillRequest({ BindDataIndex: 1, FarmerIdDistrictId: 33, Searchvalue: 'AN' }),
        )
      ).json.data;
      // The search ignores case and matches inside the name: 'AN' is found in Kanjhla and in
      // Kalan.
      assert.deepEqual(
        villages.map((v: Row) => v.farmerVillageName),
        ['Kanjhla', 'Sherpur Kalan'],
      );
      // At the farmer level the search applies on top of the chosen district and village, so it
      // narrows that village's farmers.
      const farmers = (
        await api(
          'PUT',
          'Dashboard/GetFarmerList',
          drillRequest({
            BindDataIndex: 2,
            FarmerIdDistrictId: 33,
            FarmerVillageId: 50301,
            Searchvalue: 'virk',
          }),
        )
      ).json.data;
      assert.deepEqual(
        farmers.map((f: Row) => f.farmerName),
        ['Amarjit Singh Virk'],
      );
    });

    it('counts farmers, verified and unverified, on the registration district level', async () => {
      // A length of 30 leaves room for more rows than there are farmers, so the totals below cover
      // the whole list and not a page of it.
      const rows: Row[] = (await api('PUT', 'Dashboard/GetFarmerList', drillRequest({ length: 30 }))).json
        .data;
      for (const r of rows) {
        // On this level farmerId holds a number of farmers and not an id. In the same way
        // perAcerAvg holds the total production, as the two production parts add up to it.
        assert.equal(r.verifiedFarmer + r.unVerifiedFarmer, r.farmerId);
        close(r.verifiedNumberofacer + r.unVerifiedNumberofacer, r.numberOfAcer, 'acres');
        close(r.verifiedTotalProduction + r.unVerifiedTotalProduction, r.perAcerAvg, 'production');
      }
      // The 20 farmers of the seed must be counted once each across the districts.
      assert.equal(
        rows.reduce((s, r) => s + r.farmerId, 0),
        20,
      );
    });

    it('answers the count requests with the totals of the lists', async () => {
      // Names the same crop year and commodity that the list requests use by default; with other
      // values the totals would not be comparable.
      const q = '?cropYearId=13&CommodityId=1';
      const pendency = (await api('GET', `Dashboard/GetPendencyCount${q}`)).json.responseData;
      const auction = (await api('PUT', 'Dashboard/GetPendency', drillRequest({ PendencyId: 2 }))).json
        .datadash_session_commodities1;
      // The auction block of the counts corresponds to PendencyId 2. Both sides are whole numbers
      // of gate passes, so they are compared exactly, unlike the amounts below.
      assert.equal(
        pendency.auction.pendency,
        auction.reduce((s: number, r: Row) => s + r.pendency, 0),
      );
      const stats = (await api('GET', `Dashboard/StatisticsCount${q}`)).json.responseData;
      // Taken at level 1, the top of this family, where the rows together cover the whole
      // register.
      const h = (await api('PUT', 'Dashboard/GetStatistics', drillRequest({ BindDataIndex: 1 }))).json
        .datadash_session_commodities1;
      close(
        stats.hRegister.amount,
        h.reduce((s: number, r: Row) => s + r.hAmount, 0),
        'H-register amount',
      );
      // countAarthiFarmer=true asks for the farmers' side and pairs with PaymentType true in the
      // list; the success block pairs with PaymentStatusId 1.
      const payments = (await api('GET', `Dashboard/GetPaymentCount${q}&countAarthiFarmer=true`)).json
        .responseData;
      const success = (
        await api(
          'PUT',
          'Dashboard/GetPaymentStatus',
          drillRequest({ PaymentStatusId: 1, PaymentType: true }),
        )
      ).json.datadash_session_commodities1;
      close(
        payments.success.amount,
        success.reduce((s: number, r: Row) => s + r.paymentAmount, 0),
        'success payments',
      );
      for (const action of [
        'GetFarmerCount',
        'GetArrivalCount',
        'GetGateArrivalCount',
        'GetSold_Unsold_Status',
      ]) {
        const { status, json } = await api('GET', `Dashboard/${action}${q}`);
        assert.equal(status, 200);
        assert.equal(json.success, true);
        // These four answers are flat, so their values can be tested directly. The three above
        // group their figures in blocks such as auction or hRegister.
        assert.ok(
          Object.values(json.responseData).every(isNum),
          `${action}: ${JSON.stringify(json.responseData)}`,
        );
      }
    });
  });

  describe('profile cards', () => {
    // An unknown id, an id that is not a number and a missing id all give the same bare empty
    // object with status 200. A client has to look for the fields, not for an error.
    for (const path of [
      'Dashboard/GetFarmerRegistrationDetail?farmerId=999',
      'Dashboard/GetSoldAarthiCard?AarthiId=abc',
      'Dashboard/GetFarmerRegistrationDetail',
    ]) {
      it(`answers an empty record for ${path}`, async () => {
        const { status, json } = await api('GET', path);
        assert.equal(status, 200);
        assert.deepEqual(json, {});
      });
    }
  });

  describe('commission-agent licences', () => {
    const detail = async (first: unknown, second: unknown) =>
      (await api('GET', `api/LicenseApi/getLicenseDetailById/${first}/${second}`)).json;

    // The first value may be a licence id or a user id, and the second a committee, with 0 for no
    // restriction. User 40101 in committee 3102 finds 2102, while licence 2101 is not found there
    // because it belongs to another committee. The text 'null' is what a null value becomes when
    // it is put into a URL.
    const lookups: [string, unknown, unknown, number | null][] = [
      ['an officer by licence id', 2103, 0, 2103],
      ["the agent's first load by user id and committee", 40101, 3102, 2102],
      ["the agent's reload by licence id and committee", 2102, 3102, 2102],
      ['the agent in a committee where he holds no licence', 40101, 3201, null],
      ['a licence of another committee', 2101, 3102, null],
      ['an unknown licence', 9999, 0, null],
      ['null values', 'null', 'null', null],
    ];
    for (const [name, first, second, expected] of lookups) {
      it(`finds ${name}`, async () => {
        const json = await detail(first, second);
        if (expected === null) {
          // A failed lookup gives responseData null inside the envelope, and not an empty record
          // as the profile cards do.
          assert.equal(json.success, false);
          assert.equal(json.responseData, null);
        } else {
          assert.equal(json.success, true);
          assert.equal(json.responseData.LicenseId, expected);
        }
      });
    }

    // Branch 0 means no restriction by committee, which is why status -2 gives 2103 and 2107 there
    // but 2103 alone for 3102. Later tests show licences changing lists: 2106 leaves -3 for -1
    // once its bank details are saved, and 2101 appears under -2 once it is verified. No match
    // gives an empty list.
    const statuses: [number, number, number[]][] = [
      [3102, -1, [2102]],
      [3102, -2, [2103]],
      [3202, -3, [2106]],
      [0, -2, [2103, 2107]],
      [3301, -3, []],
    ];
    for (const [BranchId, Status, expected] of statuses) {
      it(`lists the licences of committee ${BranchId} with status ${Status}`, async () => {
        const { json } = await api('POST', 'api/FarmerRegistrationZORPApi/MobileGetLicenses', {
          AgencyId: -2,
          BranchId,
          Status,
        });
        assert.deepEqual(
          json.responseData.map((l: Row) => l.LicenseId),
          expected,
        );
      });
    }

    // The code must belong to the given bank, in either letter case. A matching prefix is not
    // enough: HDFC0001234 is accepted for bank 3 in another test, HDFC0009999 is not. The empty
    // code leaves a URL that ends in a slash, which still has to reach this endpoint.
    const ifsc: [string, string, boolean][] = [
      ['1', 'SBIN0003101', true],
      ['1', 'sbin0003101', true],
      ['5', 'BARB0RANJIT', true],
      ['1', 'PUNB0123400', false],
      ['3', 'HDFC0009999', false],
      ['99', 'SBIN0003101', false],
      ['1', 'null', false],
      ['1', '', false],
    ];
    for (const [bank, code, valid] of ifsc) {
      it(`${valid ? 'accepts' : 'refuses'} IFSC "${code}" for bank ${bank}`, async () => {
        const { status, json } = await api('GET', `api/IFormApproval/ValidateIFSCCode/${bank}/${code}`);
        // A refused code is a normal answer with success false and not an HTTP error.
        assert.equal(status, 200);
        assert.equal(json.success, valid);
      });
    }

    it('saves bank details digit for digit and shows them on reload', async () => {
      // The account number has to stay text all the way. Read as a number, 000123456789012345
      // would lose its three leading zeros.
      const res = await api(
        'POST',
        'api/LicenseAPI/UpdateLicenseBankDetails',
        bankForm({
          LicenseId: 2106,
          BankId: 4,
          AccountHolderName: 'Kisan Agro',
          AccountNo: '000123456789012345',
          IFSCCode: 'NRGB0DHP002',
        }),
      );
      assert.equal(res.json.success, true);
      const r = (await detail(2106, 0)).responseData;
      // The name of the bank was not sent; the server has to find it from BankId 4.
      assert.deepEqual(
        [r.BanKId, r.BankName, r.AccountHolderName, r.AccountNumber, r.IFSCCode],
        [4, 'Norvath Gramin Bank', 'Kisan Agro', '000123456789012345', 'NRGB0DHP002'],
      );
      // Saving the details also moves the licence: the seed lists 2106 under status -3, and now it
      // has to be found under -1.
      const list = await api('POST', 'api/FarmerRegistrationZORPApi/MobileGetLicenses', {
        AgencyId: -2,
        BranchId: 3202,
        Status: -1,
      });
      assert.deepEqual(
        list.json.responseData.map((l: Row) => l.LicenseId),
        [2106],
      );
    });

    // Each entry is refused for the reason in its name. The one with too few digits has the right
    // code for bank 1 but 10 digits, one fewer than the number used with the unknown licence.
    // Licence 2103 is refused because it is already verified.
    const refusals: [string, Record<string, unknown>][] = [
      [
        'an IFSC of another bank',
        {
          LicenseId: 2101,
          BankId: 1,
          AccountHolderName: 'X',
          AccountNo: '12345678901',
          IFSCCode: 'HDFC0001234',
        },
      ],
      [
        'too few digits for the bank',
        {
          LicenseId: 2101,
          BankId: 1,
          AccountHolderName: 'X',
          AccountNo: '1234567890',
          IFSCCode: 'SBIN0003101',
        },
      ],
      [
        'letters in the account number',
        { LicenseId: 2101, BankId: 4, AccountHolderName: 'X', AccountNo: '12AB', IFSCCode: 'NRGB0RJG001' },
      ],
      [
        'an unknown bank',
        { LicenseId: 2101, BankId: 42, AccountHolderName: 'X', AccountNo: '1', IFSCCode: 'SBIN0003101' },
      ],
      [
        'a verified licence',
        {
          LicenseId: 2103,
          BankId: 2,
          AccountHolderName: 'X',
          AccountNo: '1234000100056780',
          IFSCCode: 'PUNB0123400',
        },
      ],
      [
        'an unknown licence',
        {
          LicenseId: 9999,
          BankId: 1,
          AccountHolderName: 'X',
          AccountNo: '12345678901',
          IFSCCode: 'SBIN0003101',
        },
      ],
    ];
    for (const [name, fields] of refusals) {
      it(`refuses bank details with ${name} and keeps the record`, async () => {
        // Read before the attempt, so the comparison below catches a partial write too. For the
        // unknown licence both reads give null and the comparison still holds.
        const before = (await detail(fields.LicenseId, 0)).responseData;
        const { json } = await api('POST', 'api/LicenseAPI/UpdateLicenseBankDetails', bankForm(fields));
        assert.equal(json.success, false);
        // The reason for a refusal is in _response.Message here, while the other licence updates
        // give it in message.
        assert.ok(isText(json._response.Message));
        assert.deepEqual((await detail(fields.LicenseId, 0)).responseData, before);
      });
    }

    it('records the agent confirmation and the officer verification', async () => {
      // The agent confirms first and the officer verifies afterwards. Each step sets a field of
      // its own, LicenseConfirmStatus to -1 and then VerificationFlag to 1.
      const confirm = await api('POST', 'api/LicenseAPI/ConfirmAarthiyaDetails', {
        LicenseId: 2101,
        BankId: 1,
        status: -1,
      });
      assert.equal(confirm.json.success, true);
      assert.equal((await detail(2101, 0)).responseData.LicenseConfirmStatus, -1);
      const verify = await api('POST', 'api/LicenseAPI/UpdateVerifyLicenseDetail', { LicenseId: 2101 });
      assert.equal(verify.json.success, true);
      assert.equal((await detail(2101, 0)).responseData.VerificationFlag, 1);
      // Verification must also show in the list: 2101 is now the one licence of committee 3101
      // with status -2.
      const list = await api('POST', 'api/FarmerRegistrationZORPApi/MobileGetLicenses', {
        AgencyId: -2,
        BranchId: 3101,
        Status: -2,
      });
      assert.deepEqual(
        list.json.responseData.map((l: Row) => l.LicenseId),
        [2101],
      );
    });

    // Licence 2106 serves twice because in the seed it has neither a cheque nor bank details. The
    // last case shows that an update in which all three names are null counts as an error and not
    // as a change of nothing.
    const refusedUpdates: [string, string, Record<string, unknown>][] = [
      ['verification without a cheque', 'api/LicenseAPI/UpdateVerifyLicenseDetail', { LicenseId: 2106 }],
      [
        'confirmation without bank details',
        'api/LicenseAPI/ConfirmAarthiyaDetails',
        { LicenseId: 2106, BankId: 0, status: -1 },
      ],
      [
        'confirmation of an unknown licence',
        'api/LicenseAPI/ConfirmAarthiyaDetails',
        { LicenseId: 1, status: -1 },
      ],
      [
        'an image update without images',
        'LicenseAPI/UpdateLicenseSignatureAndImageDetail',
        { LicenseId: 2101, ApplicantImage: null, DocumentName: null, ChequeName: null },
      ],
    ];
    for (const [name, path, body] of refusedUpdates) {
      it(`refuses ${name}`, async () => {
        const { json } = await api('POST', path, body);
        assert.equal(json.success, false);
        assert.ok(isText(json.message));
      });
    }

    it('stores an uploaded cheque, serves it back and puts it on the licence', async () => {
      // Values such as 0xff are not valid UTF-8, so if the upload were handled as text at any
      // point, the byte comparison below would fail.
      const bytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 13, 10, 45, 45, 0xd9]);
      const form = new FormData();
      form.append('UploadType', 'ChequeName');
      form.append('ExistingFileName', 'null');
      form.append('UploadedAttachment', new Blob([bytes], { type: 'image/jpeg' }), 'cheque.jpg');
      const up = (await api('POST', 'CommonMasterDataAPI/UploadFilesAndImages', form)).json;
      assert.equal(up.success, true);
      // The name in returnData is the sole link between the upload and the file; the client has to
      // add the folder itself.
      const served = await fetch(new URL(`main/Upload/Images/Signature/${up.returnData}`, t.url));
      assert.equal(served.headers.get('content-type'), 'image/jpeg');
      assert.deepEqual(Buffer.from(await served.arrayBuffer()), bytes);

      // Uploading stores the file but does not attach it to a licence. That takes this second
      // request, which hands over the returned name.
      const update = await api('POST', 'LicenseAPI/UpdateLicenseSignatureAndImageDetail', {
        LicenseId: 2106,
        ApplicantImage: null,
        DocumentName: null,
        ChequeName: up.returnData,
      });
      assert.equal(update.json.success, true);
      const r = (await detail(2106, 0)).responseData;
      assert.equal(r.ChecqueImage, up.returnData);
      // ApplicantImage was sent as null, which has to leave the existing image alone and not clear
      // it.
      assert.equal(r.LicenseImage, 'sample-image.png');
    });

    it('refuses an upload without a file', async () => {
      // The form names an upload type but has no UploadedAttachment part, and that must be
      // answered as a failure and not with a stored name.
      const form = new FormData();
      form.append('UploadType', 'ChequeName');
      const { json } = await api('POST', 'CommonMasterDataAPI/UploadFilesAndImages', form);
      assert.equal(json.success, false);
    });

    it('lists the market committees of an officer by branch and of a district', async () => {
      // User 40202 gets just the branch he sends, unlike user 40101 in the shapes above, who gets
      // two committees for one branch.
      const own = (await api('POST', 'api/MandiApi/GetMarketCommitte', { BranchId: 3201, UserId: 40202 }))
        .json.responseData.returnObject;
      assert.deepEqual(
        own.map((c: Row) => c.BranchId),
        [3201],
      );
      // An unknown district, and below it an unknown state, give an empty list and not null, so a
      // client can fill a dropdown without a special case.
      const none = (await api('GET', 'api/FarmerRegistrationZORPApi/GetMarketCommittiByDistrictId/77')).json;
      assert.deepEqual(none.responseData, []);
      const other = (await api('POST', 'CommonMasterDataAPI/GetDistricts', { StateId: 9, IsDropdown: true }))
        .json;
      assert.deepEqual(other.responseData, []);
    });
  });
});
