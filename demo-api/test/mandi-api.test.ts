/*
 * Starts one test server and checks over HTTP what the mandi endpoints answer, from master data
 * lists to saved gate passes and remarks with photos. Two tables drive the read and refusal tests:
 * a row holds one request, and a loop turns it into a test that sends it through api and inspects
 * the JSON. The longer tests save something first, then read the lists or, through t.control, the
 * stored collections to see its effect. The server is shared by the whole suite and its data is
 * reset before each test, so the exact ids, counts and balances hold whatever test ran earlier.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { call, type Json, startTestServer, type TestServer, expectEnvelope } from './helpers';

type Row = Record<string, Json>;

/**
 * Serves as UserId in the department requests and as purchaserId in a lifting pass, so both kinds
 * of request name the same officer.
 */
const INSPECTOR_KEY = '7a91d3c4-2f6b-4e0a-b815-6c2e9f410201';
/**
 * Answers are checked with the message option off; the tests that depend on a message compare its
 * text themselves.
 */
const envelope = (json: Json) => expectEnvelope(json, { message: false });
/**
 * Tests only that the key is present, so a field holding null or an empty string passes, and a
 * value that matters needs its own assertion. The failure text prints the whole row, which shows
 * at once what the answer held instead.
 */
const hasFields = (row: Row, fields: string[]) => {
  for (const f of fields) assert.ok(f in row, `${f} missing from ${JSON.stringify(row)}`);
};

/** A pass as the current wizard posts it, lifting the given bags of I-forms at mandi 1103. */
function liftingPass(
  lines: [iformId: number, agentId: number, bags: number, packingWeight: number][],
  fields = {},
) {
  // A line's quantity is worked out from its bags: 200 bags of 0.375 give a qty of 75. The I-form
  // goes into refrenceId and its agent into parentRefrenceId; swapping the two in a tuple would
  // still compile, as both are numbers.
  const detail = lines.map(([iform, agent, bags, weight]) => ({
    rate: 0,
    qty: bags * weight,
    noofunits: bags,
    refrenceId: iform,
    parentRefrenceId: agent,
    uomType: 1,
    udF1: '',
    udF2: '',
  }));
  // The header totals are summed from the lines so that the two agree: 200 and 40 bags of 0.375
  // give noofUnits 240 and qty 90. The caller's fields are spread last and win over the defaults,
  // but they do not alter the lines already summed, so overriding qty or noofUnits would end that
  // agreement.
  return {
    GatePassId: 0,
    date: '4/11/2025',
    sourceId: 1103,
    commodityId: 1,
    packingId: 1,
    varietyID: 1,
    cropYearId: 13,
    destinationId: 6612,
    destinationTypeId: 2,
    refrenceType: 'Proc',
    linkedQuantity: 0,
    noofUnits: detail.reduce((s, l) => s + l.noofunits, 0),
    qty: detail.reduce((s, l) => s + l.qty, 0),
    amount: 0,
    transportTypeId: 1,
    modeofTransporter: 1,
    transporterId: 501,
    modeofVehicle: null,
    driverName: 'Gurnam Singh',
    driverMobileNo: '9876501001',
    driverId: 0,
    vehicleNo: 'NV13-CK-4821',
    anyRefNo: '2025/45106-1',
    anyRemarks: '',
    tableRefrenceId: 45106,
    createdBy: 40201,
    agencyId: 2,
    agencyBranchId: 3101,
    allocatedQty: 50000,
    sourceLat: 0,
    sourceLong: 0,
    destLat: 30.6512,
    destLong: 75.9104,
    distance: 0,
    totalStack: 0,
    districtId: 31,
    source: 'APP',
    deviceId: 'device-1',
    deviceType: 'Android',
    punchTime: '10:32:05 AM',
    destinationName: 'FCI Silo Chak Ramdas',
    contractorName: 'Sidhu Transport Company',
    purchaserId: INSPECTOR_KEY,
    mandiGatePassArthiyaDetailList: detail,
    ...fields,
  };
}

/**
 * Asks for the first page of ten passes and has no MandiId, which a test adds when it wants the
 * list of one mandi. Keys in fields replace the defaults because they are spread last.
 */
const listRequest = (fields = {}) => ({
  LicenseId: 0,
  PageSize: 10,
  PageIndex: 1,
  SearchText: '',
  CommodityId: '1',
  AgencyBranchId: 3101,
  CropYear: '13',
  ...fields,
});

describe('MandiApiService endpoints', () => {
  // Assigned in the before hook, after the tables below have been built, so it may be read only
  // inside hooks, tests and the helpers they call. Code that runs while describe is still
  // collecting tests would find it undefined.
  let t: TestServer;
  before(async () => {
    t = await startTestServer();
  });
  after(() => t.close());
  // Undoes what the previous test saved. Without this the pass and remark tests would shift the
  // balances, ids and row order that other tests state as exact values.
  beforeEach(() => t.control.reset());

  // The base picks the part of the server a path belongs to: main by default, vts for the tracking
  // server. No token is passed along, and the last test of the suite relies on that.
  const api = (method: string, path: string, body?: unknown, base = 'main') =>
    call(t.url, method, `${base}/${path}`, body);

  describe('answer shapes', () => {
    // A check gets the parsed JSON once the loop has confirmed status 200, and has to call
    // envelope itself before it looks into responseData. The table is built while tests are being
    // collected, so its bodies must be plain values that need no running server.
    const cases: { verb: string; path: string; body?: unknown; check: (json: Json) => void }[] = [
      {
        verb: 'POST',
        path: 'CommonMasterDataAPI/GetMandiesList',
        body: { BranchId: 3101, UserId: INSPECTOR_KEY, UserTypeId: 'Department' },
        check: (j) => {
          envelope(j);
          // An officer's branch covers the mandis of his district.
          assert.deepEqual(
            j.responseData.map((m: Row) => [m.MandiId, m.MCBranchId]),
            [
              [1101, 3101],
              [1102, 3101],
              [1103, 3102],
              [1104, 3103],
            ],
          );
          for (const m of j.responseData) assert.equal(typeof m.MandiName, 'string');
        },
      },
      {
        verb: 'POST',
        path: 'CommonMasterDataAPI/GetMandiesList',
        body: { BranchId: 3102, UserId: 40101, UserTypeId: 'CommissionAgent' },
        // The comma expression runs envelope first and then the comparison. The strict deepEqual
        // compares order and type as well, so an extra mandi fails, and so does an id sent as the
        // text '1103'.
        check: (j) => (
          envelope(j),
          assert.deepEqual(
            j.responseData.map((m: Row) => m.MandiId),
            [1103],
          )
        ),
      },
      {
        verb: 'GET',
        path: 'api/HRegisterGatePassApi/GetCurrentCropYear',
        check: (j) => (
          envelope(j),
          assert.deepEqual(j.responseData, [{ CropYearId: 13, CropYearName: '2025-26' }])
        ),
      },
      {
        verb: 'POST',
        path: 'api/CommodityApi/GetCommodityByCropyear',
        body: { CommodityTypeId: 1, crop_year_id: 13 },
        check: (j) => (
          envelope(j),
          assert.deepEqual(
            j.responseData.map((c: Row) => [c.CommodityId, c.CommodityName]),
            [
              [1, 'Wheat'],
              [2, 'Paddy'],
            ],
          )
        ),
      },
      {
        verb: 'GET',
        path: 'api/HRegisterGatePassApi/GetCommodityVarieties/1',
        check: (j) => (
          envelope(j),
          assert.deepEqual(
            j.responseData.map((v: Row) => v.VarietyName),
            ['FAQ', 'URS (Relaxed Specification)'],
          )
        ),
      },
      {
        verb: 'GET',
        path: 'api/PackingApi/1',
        check: (j) => {
          envelope(j);
          assert.equal(j.responseData.length, 2);
          // Comparing Object.keys fixes the set of fields and their order, so even an added field
          // fails here, whereas hasFields would let it pass.
          for (const p of j.responseData)
            assert.deepEqual(Object.keys(p), ['PackingId', 'PackingName', 'PackingWeight']);
          assert.equal(j.responseData[0].PackingWeight, 0.375);
        },
      },
      {
        verb: 'GET',
        path: 'api/VehicleTypeApi',
        check: (j) => {
          envelope(j);
          for (const v of j.responseData) hasFields(v, ['VehicleTypeId', 'VehicleTypeName']);
        },
      },
      {
        verb: 'POST',
        path: 'api/LicenseApi/GetAuctionPurchaserList',
        body: {
          BranchId: '3101',
          MandiId: '1101',
          IsGovt: 1,
          AuctionDate: '2022-04-01T13:05:06.142Z',
          CropYearId: '13',
          CommodityId: '1',
        },
        check: (j) => {
          envelope(j);
          assert.equal(j.responseData.length, 5);
          for (const p of j.responseData) {
            hasFields(p, ['LicenseId', 'FirmName', 'AgencyBranchId', 'AgencyId']);
            assert.equal(p.AssociatedDistrictId, 31);
          }
        },
      },
      {
        verb: 'POST',
        path: 'api/ExitGatePassApi/GetExitGatePassMillerQuantity',
        body: {
          UserId: INSPECTOR_KEY,
          UserTypeId: 'Department',
          MandiId: '1103',
          CommodityId: 2,
          CropyearId: 13,
          AgencyId: 2,
          MillType: 'RO',
        },
        check: (j) => {
          envelope(j);
          assert.equal(j.responseData.length, 1);
          const [row] = j.responseData;
          hasFields(row, [
            'MillerName',
            'CityName',
            'pkPaymentId',
            'Serial1',
            'Latitude',
            'Longititude',
            'DistrictName',
          ]);
          // The 100 linked and 20 already lifted are also the figures behind the weight limit
          // tested further down, so changing them in the starting data moves that limit too.
          assert.deepEqual([row.MillerId, row.LinkedQuantity, row.BWeight], [802, 100, 20]);
        },
      },
      {
        verb: 'POST',
        path: 'api/ExitGatePassApi/GetExitGatePassMillerQuantity',
        body: {
          MandiId: '1101',
          CommodityId: 1,
          CropyearId: 13,
          AgencyId: 2,
          MillType: 'Direct To FCI',
          StorageType: '3',
        },
        check: (j) => (
          envelope(j),
          assert.deepEqual(
            j.responseData.map((d: Row) => d.MillerName),
            ['Ranjitgarh Railway Siding'],
          )
        ),
      },
      {
        verb: 'POST',
        path: 'api/ExitGatePassApi/Get_IformsWiseAarthi',
        body: { MandiId: '1103', CommodityId: 1, CropyearId: 13, AgencyId: 2, PurchaserId: 3101 },
        // The rows follow the firm names, Guru before Sandhu, and not the agent ids, by which 7001
        // would come first.
        check: (j) => (
          envelope(j),
          assert.deepEqual(
            j.responseData.map((a: Row) => [a.CommissionAgentId, a.FirmName]),
            [
              [7002, 'M/s Guru Nanak Commission Agency'],
              [7001, 'M/s Sandhu Trading Company'],
            ],
          )
        ),
      },
      {
        verb: 'POST',
        path: 'api/ExitGatePassApi/GetIformsForExitGatePass',
        body: {
          MandiId: '1101',
          CommodityId: 1,
          CropyearId: 13,
          AgencyId: 2,
          PackingId: '1',
          PackingWeight: 0.375,
          PurchaserId: 3101,
          VarietyId: '1',
          aarthiyaList: [{ CommissionAgentId: '7001' }, { CommissionAgentId: '7001' }],
        },
        check: (j) => {
          // The request names agent 7001 twice, yet an I-form must come back once, not once for
          // each mention of its agent.
          envelope(j);
          // Remaining bags are those of the form less those already lifted, and the weight is that
          // remainder at 0.375 a bag: 1200 - 600 leaves 600 bags or 225, and 800 - 300 leaves 500
          // bags or 187.5.
          assert.deepEqual(
            j.responseData.map((f: Row) => [
              f.IFormId,
              f.iformBags,
              f.exibags,
              f.TotalNoOfBags,
              f.TotalWeight,
            ]),
            [
              [61001, 1200, 600, 600, 225],
              [61002, 800, 300, 500, 187.5],
            ],
          );
          hasFields(j.responseData[0], [
            'AuctionDate',
            'AarthiName',
            'PackingId',
            'PackingWeight',
            'iformweight',
            'exitweight',
            'VarietyName',
          ]);
        },
      },
      {
        verb: 'POST',
        path: 'api/ExitGatePassApi/GetTransporterDetail',
        body: { MandiId: '1101', CommodityId: 1, CropyearId: 13, AgencyId: 2, TransportTypeId: '1' },
        check: (j) => (
          envelope(j),
          assert.deepEqual(
            j.responseData.contractorlist.map((c: Row) => c.Id),
            [501, 502],
          )
        ),
      },
      {
        verb: 'POST',
        path: 'api/ExitGatePassApi/GetMandiExitGatePasses',
        body: listRequest(),
        check: (j) => {
          envelope(j);
          const rows = j.responseData.exitGatepassList;
          // The higher challan number comes first. The pass test below depends on this order when
          // it takes the first row as the pass it has just saved.
          assert.deepEqual(
            rows.map((r: Row) => r.DeliveryChallanNo),
            ['DC/1101/2025/0002', 'DC/1101/2025/0001'],
          );
          for (const r of rows)
            hasFields(r, ['ContractorName', 'Date', 'NoOfBags', 'CommodityName', 'VehicleTypeName']);
          assert.equal(rows[0].VehicleTypeName, 'Truck Trailer');
        },
      },
      {
        verb: 'GET',
        path: 'api/DistrictApi/AllDistricts/5',
        check: (j) => {
          envelope(j);
          // The remarks page parses the list out of the text.
          assert.equal(typeof j.responseData, 'string');
          // District 28 stands after 34, so the list is not sorted by id, and the comparison would
          // fail if the answer were.
          assert.deepEqual(
            JSON.parse(j.responseData).map((d: Row) => d.DistrictId),
            [31, 32, 33, 34, 28],
          );
        },
      },
      {
        verb: 'GET',
        path: 'api/EmployeeMandiAssociationApi/GetMandiPREmployeeAssociation/32/0',
        check: (j) => (
          envelope(j),
          assert.deepEqual(
            j.responseData.map((m: Row) => m.MandiId),
            [1201, 1202, 1203],
          )
        ),
      },
      {
        verb: 'POST',
        path: 'api/MandiApi/MandiFeedbackList',
        body: { DistrictId: '28', CreatedBy: 40701, AgencyId: 2, UDF1: 0, UDF2: 1 },
        check: (j) => {
          envelope(j);
          // The highest id comes first. The remark tests below expect the same three ids for
          // district 28 after a remark has been saved elsewhere.
          assert.deepEqual(
            j.responseData.map((f: Row) => f.FeedbackId),
            [303, 302, 301],
          );
          for (const f of j.responseData) hasFields(f, ['MandiName', 'feedbackdate', 'feedback']);
        },
      },
    ];
    for (const c of cases) {
      // The start of the body goes into the title because some rows share a verb and path and
      // would otherwise carry the same name.
      it(`${c.verb} ${c.path} ${c.body ? JSON.stringify(c.body).slice(0, 60) : ''}`, async () => {
        const { status, json } = await api(c.verb, c.path, c.body);
        assert.equal(status, 200);
        c.check(json);
      });
    }
  });

  describe('unknown ids and refused records answer success false', () => {
    // A refusal is a normal answer here: HTTP 200 with success false and a message. A caller that
    // looks only at the status would take it for a success, so both are asserted. Rows with base
    // vts are saves on the tracking server; the last row sends the older form of a pass to main.
    const cases: { verb: string; path: string; body?: unknown; base?: string }[] = [
      { verb: 'GET', path: 'api/HRegisterGatePassApi/GetCommodityVarieties/99' },
      { verb: 'GET', path: 'api/PackingApi/99' },
      {
        verb: 'POST',
        path: 'api/CommodityApi/GetCommodityByCropyear',
        body: { CommodityTypeId: 1, crop_year_id: null },
      },
      { verb: 'POST', path: 'CommonMasterDataAPI/GetMandiesList', body: { BranchId: 0, UserId: 40101 } },
      {
        verb: 'POST',
        path: 'api/ExitGatePassApi/GetExitGatePassMillerQuantity',
        body: { MandiId: '9999', CommodityId: 1, CropyearId: 13 },
      },
      {
        verb: 'POST',
        path: 'api/ExitGatePassApi/Get_IformsWiseAarthi',
        body: { MandiId: '9999', CommodityId: 1, CropyearId: 13 },
      },
      {
        verb: 'POST',
        path: 'api/ExitGatePassApi/GetTransporterDetail',
        body: { MandiId: '9999', TransportTypeId: '1' },
      },
      {
        verb: 'POST',
        path: 'api/ExitGatePassApi/GetMandiExitGatePasses',
        body: listRequest({ MandiId: '1104' }),
      },
      { verb: 'GET', path: 'api/EmployeeMandiAssociationApi/GetMandiPREmployeeAssociation/99/0' },
      {
        verb: 'POST',
        path: 'api/MandiApi/MandiFeedbackList',
        body: { DistrictId: '28', CreatedBy: 40201, UDF1: 0, UDF2: 1 },
      },
      {
        verb: 'POST',
        path: 'api/GatePassApi/SaveMandiExitGatePass',
        body: liftingPass([[61007, 7001, 10, 0.375]], { sourceId: 9999 }),
        base: 'vts',
      },
      {
        verb: 'POST',
        path: 'api/GatePassApi/SaveMandiExitGatePass',
        body: liftingPass([[61007, 7001, 10, 0.375]], { destinationId: 801 }),
        base: 'vts',
      },
      {
        verb: 'POST',
        path: 'api/GatePassApi/SaveMandiExitGatePass',
        body: liftingPass([[99999, 7001, 10, 0.375]]),
        base: 'vts',
      },
      {
        verb: 'POST',
        path: 'api/GatePassApi/SaveMandiExitGatePass',
        body: liftingPass([[61007, 7001, 1001, 0.375]]),
        base: 'vts',
      },
      {
        verb: 'POST',
        path: 'api/GatePassApi/SaveMandiExitGatePass',
        body: liftingPass([[61007, 7001, 0, 0.375]]),
        base: 'vts',
      },
      {
        verb: 'POST',
        path: 'api/ExitGatePassApi/SaveMandiExitGatePass',
        body: {
          MandiId: '1101',
          DestinationId: '9999',
          CropYearId: 13,
          CommodityId: '1',
          MandiGatePassArthiyaDetailList: [],
        },
      },
    ];
    // Form 61007 has 1000 bags in all, as the 200 lifted and 800 left in the pass test show. The
    // row with 1001 bags therefore asks for one too many, and the row with 0 bags lifts nothing;
    // both must be refused.
    for (const c of cases) {
      it(`${c.verb} ${c.base ?? 'main'}/${c.path} ${c.body ? JSON.stringify(c.body).slice(0, 50) : ''}`, async () => {
        // A row without base passes undefined, which makes api fall back to its default, main; the
        // title spells out the same default.
        const { status, json } = await api(c.verb, c.path, c.body, c.base);
        assert.equal(status, 200);
        // The whole answer is the failure text because titles are cut after fifty characters,
        // which leaves several of the lifting passes looking alike.
        assert.equal(json.success, false, JSON.stringify(json));
        assert.equal(typeof json.message, 'string');
      });
    }
  });

  describe('exit gate passes', () => {
    // Sends a new request at each call, so the map shows the balances after whatever the test has
    // saved so far. Keying by IFormId frees the assertions from row order. Both agents are asked
    // for because 61007 belongs to 7001 and 61008 to 7002.
    const iformsAt1103 = async () => {
      const { json } = await api('POST', 'api/ExitGatePassApi/GetIformsForExitGatePass', {
        MandiId: '1103',
        CommodityId: 1,
        CropyearId: 13,
        AgencyId: 2,
        PackingId: '1',
        aarthiyaList: [{ CommissionAgentId: '7001' }, { CommissionAgentId: '7002' }],
      });
      return new Map<number, Row>(json.responseData.map((f: Row) => [f.IFormId, f]));
    };
    // Picks out destination 6612, the default destination of liftingPass. If that row were absent,
    // reading BWeight from undefined would throw and so fail the test.
    const siloBWeight = async () => {
      const { json } = await api('POST', 'api/ExitGatePassApi/GetExitGatePassMillerQuantity', {
        MandiId: '1103',
        CommodityId: 1,
        CropyearId: 13,
        AgencyId: 2,
        MillType: 'Direct To FCI',
      });
      return json.responseData.find((d: Row) => d.MillerId === 6612).BWeight;
    };

    it('a pass saved on the tracking server shows in the lifting list and lowers the balances', async () => {
      // Saves through vts and reads back through main, which shows that both bases work on the
      // same stored passes.
      const saved = await api(
        'POST',
        'api/GatePassApi/SaveMandiExitGatePass',
        liftingPass([
          [61007, 7001, 200, 0.375],
          [61008, 7002, 40, 0.375],
        ]),
        'vts',
      );
      envelope(saved.json);
      assert.equal(saved.json.message, 'Gate Pass generated Succesfully.');

      const { json } = await api(
        'POST',
        'api/ExitGatePassApi/GetMandiExitGatePasses',
        listRequest({ MandiId: '1103' }),
      );
      envelope(json);
      // The new pass must lead the list. The challan number then confirms that this row is the
      // saved one, and its bags are the sum over both lines, 200 + 40 = 240.
      const [row] = json.responseData.exitGatepassList;
      assert.equal(row.DeliveryChallanNo, saved.json.responseData.DeliveryChallanNo);
      assert.deepEqual(
        [row.ContractorName, row.NoOfBags, row.CommodityName, row.VehicleTypeName],
        ['Sidhu Transport Company', 240, 'Wheat', 'Truck'],
      );
      // Only the form of the date is checked: day and month need two digits, so the posted
      // 4/11/2025 must not come back unpadded.
      assert.match(row.Date, /^\d{2}\/\d{2}\/\d{4}$/);

      const iforms = await iformsAt1103();
      // Of the 1000 bags of 61007, 200 lifted leave 800. For 61008, 40 bags of 0.375 weigh 15,
      // which leaves 585 of 600. The destination's weight of 90 is the whole pass, 75 + 15.
      assert.deepEqual([iforms.get(61007)!.exibags, iforms.get(61007)!.TotalNoOfBags], [200, 800]);
      assert.deepEqual([iforms.get(61008)!.exitweight, iforms.get(61008)!.TotalWeight], [15, 585]);
      assert.equal(await siloBWeight(), 90);
    });

    it('a pass of the older wizard is kept on the main server, skipping lines without bags', async () => {
      // This form posts several ids and the bag count as text and leaves unset ones as empty
      // strings, so the save has to convert them. Its second line has no bags and must not turn
      // the whole pass into a refusal.
      const saved = await api('POST', 'api/ExitGatePassApi/SaveMandiExitGatePass', {
        LotNumbers: '',
        BranchId: 3101,
        Type: '',
        Date: '2025-11-04T10:00:00+05:30',
        Time: '2025-11-04T10:30:00+05:30',
        MandiGatePassArthiyaDetailList: [
          {
            PackingId: '1',
            VarietyId: '1',
            AathiIdId: '7001',
            NoOfBags: '100',
            weight: 37.5,
            IFormId: 61007,
          },
          { PackingId: '1', VarietyId: '1', AathiIdId: '7002', NoOfBags: 0, weight: 0, IFormId: 61008 },
        ],
        AarthiyaList: [{ CommissionAgentId: '7001' }, { CommissionAgentId: '7002' }],
        ContractorId: '',
        MillId: 45106,
        DistrictId: 31,
        DestinationId: '6612',
        TransportTypeId: '3',
        VehicleTypeId: '2',
        DriverName: 'Pargat Singh',
        VehicleNumber: 'NV13-AR-0963',
        PackingId: '1',
        VarietyId: '1',
        CommodityId: '1',
        DestinationTypeId: 1,
        AgencyId: 2,
        DeliveryChallanNo: '',
        MandiId: '1103',
        Purchaser: '',
        MillType: 1,
        CropYearId: 13,
        AgencyBranchId: 3101,
        ContractorName: '',
        CommissionAgentId: '',
        ExitGatePassId: 0,
      });
      envelope(saved.json);
      // Reads the stored record itself, because Channel and Lines are not among the fields the
      // list tests look at. Finding it by the id in the answer keeps the passes already in the
      // collection out of the way.
      const passes = await t.control.collection<Row>('exit-gate-passes');
      const pass = passes.find((p) => p.ExitGatePassId === saved.json.responseData.ExitGatePassId)!;
      assert.equal(pass.Channel, 'main');
      // NoOfBags was posted as the text '100' and must be stored as the number 100, since the
      // strict comparison tells the two apart.
      assert.deepEqual(
        pass.Lines.map((l: Row) => [l.IFormId, l.NoOfBags]),
        [[61007, 100]],
      );
      // The contractor was posted as an empty string and must be stored as null.
      assert.equal(pass.ContractorId, null);
      assert.equal((await iformsAt1103()).get(61008)!.exibags, 0);
    });

    it('refuses a lifted weight above the linked quantity plus one percent, less what was lifted', async () => {
      // Link of mandi 1103 to mill 802: 100 qtl linked, 20 lifted, so 81 qtl may still go.
      const pass = (bags: number) =>
        liftingPass([[61010, 7002, bags, 0.5]], {
          commodityId: 2,
          packingId: 3,
          varietyID: 3,
          destinationId: 802,
          anyRefNo: 'FREE PADDY',
          tableRefrenceId: 802,
          destinationTypeId: 1,
        });
      // The limit is 100 × 1.01 - 20 = 81. At 0.5 a bag, 163 bags weigh 81.5 and are too many,
      // while 162 weigh exactly 81 and pass. The refused pass goes first: had it been counted all
      // the same, no room would be left and the second would fail too.
      const over = await api('POST', 'api/GatePassApi/SaveMandiExitGatePass', pass(163), 'vts');
      assert.equal(over.json.success, false);
      assert.equal(over.json.message, 'Lifting Quantity Can Not be Greater Than The Linked Quanity.');
      envelope((await api('POST', 'api/GatePassApi/SaveMandiExitGatePass', pass(162), 'vts')).json);
    });
  });

  describe('in-charge remarks', () => {
    // Builds a multipart form with the remark as JSON text in DataModel and the photo, when given,
    // as a file in documentByMobile. Keys in model replace the defaults, so a remark for another
    // district needs both MandiId and DistrictId. The date far in the future makes the saved
    // remark the latest by date as well as by id.
    const remarkForm = (model: Record<string, unknown>, photo?: { bytes: Uint8Array; name: string }) => {
      const form = new FormData();
      form.append(
        'DataModel',
        JSON.stringify({
          Feedbackdate: '2099-01-05T10:00:00+05:30',
          Feedback: 'Tarpaulins arranged for the open stacks.',
          MandiId: '2801',
          MandiName: 'Malerpur Main Yard',
          DistrictId: '28',
          CreatedBy: 40701,
          AgencyId: 2,
          DocumentPath: '',
          UDF1: 0,
          UDF2: '1',
          ...model,
        }),
      );
      if (photo) form.append('documentByMobile', new Blob([photo.bytes], { type: 'image/jpeg' }), photo.name);
      return form;
    };
    // The officer defaults to the one remarkForm saves under, so a remark saved with the defaults
    // can be listed without naming him; another id asks as someone else.
    const listOf = async (DistrictId: string, CreatedBy = 40701) =>
      (
        await api('POST', 'api/MandiApi/MandiFeedbackList', {
          DistrictId,
          CreatedBy,
          AgencyId: 2,
          UDF1: 0,
          UDF2: 1,
        })
      ).json;

    it('a remark with a photo shows in the list of its district, and its photo can be fetched', async () => {
      const bytes = new Uint8Array([0xff, 0xd8, 0xff, 7]);
      const saved = await api(
        'POST',
        'api/MandiApi/SaveMandiFeedbackByMobile',
        remarkForm({}, { bytes, name: 'IMG_1.jpg' }),
      );
      envelope(saved.json);

      const json = await listOf('28');
      const [latest] = json.responseData;
      assert.deepEqual(
        [latest.MandiName, latest.feedback, latest.feedbackdate],
        ['Malerpur Main Yard', 'Tarpaulins arranged for the open stacks.', '2099-01-05T10:00:00+05:30'],
      );
      // DocumentPath is relative to the document folder, so the folder has to be put in front of
      // it to fetch the photo.
      const photo = await fetch(new URL(`main/Upload/Document/MillerDocument/${latest.DocumentPath}`, t.url));
      assert.equal(photo.status, 200);
      assert.deepEqual([...new Uint8Array(await photo.arrayBuffer())], [0xff, 0xd8, 0xff, 7]);
    });

    it('lists only the remarks of the asked district by the asking officer', async () => {
      envelope(
        (
          await api(
            'POST',
            'api/MandiApi/SaveMandiFeedbackByMobile',
            remarkForm({ MandiId: '1102', DistrictId: '31' }),
          )
        ).json,
      );
      const ids = (json: Json) => json.responseData.map((f: Row) => f.FeedbackId);
      // The starting remarks are 301 to 304 and the new one gets 305. It must appear ahead of 304
      // in district 31, while the list of district 28 stays as it was.
      assert.deepEqual(ids(await listOf('28')), [303, 302, 301]);
      assert.deepEqual(ids(await listOf('31')), [305, 304]);
      const others = await listOf('28', 40201);
      // An officer with no remarks in the district gets success false instead of an empty list.
      assert.equal(others.success, false);
    });

    it('refuses a photo that is empty or larger than 4 MB, and keeps no remark', async () => {
      // The limit is 4 × 1024 × 1024 = 4194304 bytes. Sizes 0 and 4194305 lie just outside the
      // accepted range, and 4194304, tried after the loop, is the largest inside it.
      const cases: [string, number, string][] = [
        ['empty', 0, 'The photo is empty, please choose it again'],
        ['one byte over 4 MB', 4 * 1024 * 1024 + 1, 'The photo must not be larger than 4 MB'],
      ];
      for (const [what, size, message] of cases) {
        const form = remarkForm({}, { bytes: new Uint8Array(size), name: 'IMG_2.jpg' });
        const { json } = await api('POST', 'api/MandiApi/SaveMandiFeedbackByMobile', form);
        assert.deepEqual([json.success, json.message], [false, message], what);
      }
      const photo = new Uint8Array(4 * 1024 * 1024);
      photo.set([0xff, 0xd8, 0xff]);
      const exactly = remarkForm({}, { bytes: photo, name: 'IMG_3.jpg' });
      envelope((await api('POST', 'api/MandiApi/SaveMandiFeedbackByMobile', exactly)).json);
      // Four starting remarks and the one accepted make 5. Had the refused uploads left their
      // remarks behind, the count would be higher.
      assert.equal((await t.control.collection<Row>('mandi-feedback')).length, 5);
    });
  });

  it('asks for the token only on the routes whose calls carry it', async () => {
    await t.control.settings({ requireToken: true });
    // Only the HTTP status is compared, so short bodies are enough: an open route answers 200 even
    // if it refuses the request with success false, while a guarded one answers 401.
    const cases: [string, string, unknown, number][] = [
      ['GET', 'api/PackingApi/1', undefined, 401],
      ['GET', 'api/VehicleTypeApi', undefined, 401],
      ['POST', 'api/MandiApi/MandiFeedbackList', { CreatedBy: 40701 }, 401],
      // Also asked by HeapRegisterService with the token, but MandiApiService sends none.
      ['POST', 'api/LicenseApi/GetAuctionPurchaserList', { MandiId: 1101, IsGovt: 1 }, 200],
      ['GET', 'api/HRegisterGatePassApi/GetCommodityVarieties/1', undefined, 200],
      ['POST', 'api/ExitGatePassApi/GetExitGatePassMillerQuantity', { MandiId: 1101 }, 200],
    ];
    for (const [verb, path, body, status] of cases) {
      assert.equal((await api(verb, path, body)).status, status, `${verb} ${path}`);
    }
  });
});
