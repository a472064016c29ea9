/*
 * Exercises the main/ API of a started test server with the requests that the heap register
 * screens send, and checks both the answers and the changes that they leave in the list. One
 * server serves the whole suite, and its state is reset before each test, so a test may save,
 * delete or reject entries while others still expect fixed ids. Request bodies come from two
 * builders whose defaults a test overrides field by field. Most list checks post a search, confirm
 * the envelope, then compare entry ids in order. The tables of cases are built while the suite is
 * being registered, before the server exists, so they hold only plain data and callbacks.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it, mock } from 'node:test';
import { call, type Json, signIn, startTestServer, type TestServer, expectEnvelope } from './helpers';

type Row = Record<string, Json>;

/**
 * Successful answers go through this one helper with the same option. Refused answers are asserted
 * by hand instead, through success and message.
 */
const envelope = (json: Json) => expectEnvelope(json, { message: false });
// The app sends India's local time with its offset, and the list asks for that calendar day.
const indiaNow = () => `${new Date(Date.now() + 330 * 60_000).toISOString().slice(0, 19)}+05:30`;
/**
 * The clock is shifted by 330 minutes before the ISO text is cut, so the first ten characters are
 * India's date: 20:00 UTC on 4 March becomes 01:30 on 5 March and gives 2024-03-05. It is worked
 * out again on each call, so it follows a mocked clock.
 */
const today = () => indiaNow().slice(0, 10);

/** The heap register list's search, as the page sends it, for the aarthiya's licence at MC Ranjitgarh. */
const search = (fields: Record<string, unknown> = {}) => ({
  LicenseId: 2101,
  BranchId: '3101',
  CropYearId: 13,
  CommodityId: '1',
  PurchaserId: 0,
  pageModel: {
    Page: 1,
    PageSize: 50,
    SerachTerm: '',
    Reverse: false,
    SortBy: 'CreatedDate',
    Skip: 0,
    SortDir: 'desc',
  },
  CommodityTypeId: 1,
  StartDate: today(),
  EndDate: today(),
  ...fields,
});

/** The heap register entry record of the entry screen, for farmer 310005 at Ghungrali Sub Yard. */
const heapRecord = (fields: Record<string, unknown> = {}) => ({
  ActualWeight: 44.5,
  AuctionRate: 2585,
  CommodityGroupId: 31,
  CommodityTypeId: 1,
  CompleteAddress: 'VPO Behram Kalan',
  FarmerAadhar: '597716820005',
  FarmerAadharNumber: '597716820005',
  FarmerMobileNumber: '9814100005',
  FatherName: 'Gurdev Singh',
  GrandFatherName: 'Bhagat Singh',
  MCId: 3101,
  PurchaserType: '1',
  GatePassId: 0,
  AuctionRecorderId: 0,
  AarthiyaName: 'M/s Sandhu Trading Company',
  VarietyName: 'FAQ',
  VarietyId: '1',
  LicenseId: '2101',
  MandiId: '1102',
  FarmerId: 310005,
  FarmerName: 'Sukhdev Singh Gill',
  IsGovt: true,
  PurchaserName: 'NORGRAIN - Ranjitgarh',
  PurchaserId: 9312,
  PvtPurchaserName: '',
  AarthiId: 9312,
  AgencyBranchId: 3101,
  EmpId: 0,
  CropYearId: 13,
  VehicleTypeId: 0,
  VehicleNumber: 0,
  DataSource: 1,
  SourceId: 2,
  DataSourceDeviceId: 'Mobile',
  DataSourceMode: 2,
  ReconcileStatus: false,
  GatePassStatus: 1,
  IsGatePassAuctioned: false,
  IsActualWeightSubmitted: false,
  IsGatePassUnSold: true,
  BranchId: 3101,
  MandiName: 'Ghungrali Sub Yard',
  CreatedBy: 40101,
  TotalAmount: 115032.5,
  RequstFromPageId: 2,
  RoleId: 4,
  GatePassWeight: 44.5,
  GatePassDate: indiaNow(),
  AgencyId: 2,
  StandardWeight: 44.5,
  IsJFormSubmitted: false,
  MSPAmount: 2585,
  CommodityId: '1',
  ...fields,
});

describe('HeapRegisterService endpoints', () => {
  // Assigned in the before hook, so it may be read inside hooks and tests but not directly in a
  // describe body, which runs earlier.
  let t: TestServer;
  before(async () => {
    t = await startTestServer();
  });
  // The result of close is returned so that the runner can wait for it if it is a promise.
  after(() => t.close());
  // The expected ids below are fixed while several tests change entries, so this has to run before
  // each test and not once for the suite.
  beforeEach(() => t.control.reset());

  const api = (method: string, path: string, body?: unknown) => call(t.url, method, `main/${path}`, body);
  // Overrides are spread last in the search, so a given field replaces its default, and a field
  // without a default, such as AuctionType, is simply added. The envelope is checked before the
  // rows are handed on, so a failed search stops here and not in a confusing id comparison.
  const rows = async (fields: Record<string, unknown> = {}) => {
    const { json } = await api(
      'POST',
      'api/HRegisterGatePassApi/GetAuctionRecorderDetailList',
      search(fields),
    );
    envelope(json);
    return json.responseData as Row[];
  };
  // Keeps the order of the answer, so comparing the result with deepEqual checks the sorting as
  // well as the membership.
  const ids = (list: Row[]) => list.map((r) => r.AuctionRecorderId);

  describe('answer shapes', () => {
    // Bodies are evaluated when this table is built, so indiaNow() in a body is the time of
    // registration, not of the request. Each check receives the whole answer, because the place of
    // the payload differs: the committees sit under responseData.returnObject, the other lists
    // directly in responseData.
    const cases: { verb: string; path: string; body?: unknown; check: (json: Json) => void }[] = [
      {
        verb: 'POST',
        path: 'api/MandiApi/GetMarketCommitte',
        body: { BranchId: 3101, UserId: 40101 },
        // The comma expression runs the envelope check first and the comparison second; its own
        // value is ignored.
        check: (j) => (
          envelope(j),
          assert.deepEqual(
            j.responseData.returnObject.map((c: Row) => c.BranchId),
            [3101, 3102],
          )
        ),
      },
      {
        verb: 'POST',
        path: 'api/HRegisterGatePassApi/GetHregisterLicenseStatus',
        body: { CreatedBy: 40101, BranchId: '3102' },
        check: (j) => (
          envelope(j),
          assert.deepEqual(
            j.responseData.map((l: Row) => l.LicenseId),
            [2102],
          )
        ),
      },
      {
        verb: 'POST',
        path: 'api/LicenseApi/getArthiByPurchserType',
        body: { BranchId: 3102, MandiId: 1103, PurchaserType: 0, UserId: 0 },
        // With UserId 0 the licences of both firms in the mandi come back. A later test sends the
        // same request with user id 40101 and expects 2102 alone.
        check: (j) => (
          envelope(j),
          assert.deepEqual(
            j.responseData.map((a: Row) => [a.LicenseId, a.FirmName]),
            [
              [2102, 'M/s Sandhu Trading Company'],
              [2103, 'M/s Guru Nanak Commission Agency'],
            ],
          )
        ),
      },
      {
        verb: 'GET',
        path: 'api/HRegisterGatePassApi/GetFarmerNameForGatePass/1/9814100001/1',
        // The strict deepEqual compares the full record, so an extra field fails the test just as
        // a missing one does. The mobile number in the path is the one returned in MobileNumber.
        check: (j) => {
          envelope(j);
          assert.deepEqual(j.responseData, {
            FarmerId: 310001,
            FarmerName: 'Gurpreet Singh',
            FatherName: 'Kartar Singh',
            GrandFatherName: 'Inder Singh',
            DistrictName: 'Ranjitgarh',
            VillageName: 'Ghungrali Rajputan',
            CompleteAddress: 'VPO Ghungrali Rajputan, Tehsil Ranjitgarh',
            AadharNumber: '582914700001',
            MobileNumber: '9814100001',
          });
        },
      },
      {
        verb: 'POST',
        path: 'api/HRegisterGatePassApi/Get_FarmerwiseHeapRegisterHistory',
        body: {
          FarmerId: 310001,
          AuctionDate: indiaNow(),
          MandiId: '1101',
          CommodityId: '1',
          CropYearId: 13,
          LicenseId: '2101',
          PurchaserId: 0,
          RoleId: 0,
        },
        check: (j) => {
          envelope(j);
          // The ids are ascending here, while the day's list runs from the highest id down. Entry
          // 88006 is absent from that default list, so the history is not just a subset of it.
          assert.deepEqual(ids(j.responseData), [88001, 88006]);
          assert.equal(j.responseData[0].AuctionRate, 2585);
        },
      },
      {
        verb: 'POST',
        path: 'api/HRegisterGatePassApi/Get_FarmerwiseHeapRegisterHistory',
        body: { FarmerId: 330001, CommodityId: '1', CropYearId: 13 },
        // Farmer 330001 gets a successful answer with an empty list, whereas farmer id 1 in the
        // table of refusals gets success false. The two outcomes must stay distinct.
        check: (j) => (envelope(j), assert.deepEqual(j.responseData, [])),
      },
    ];
    for (const c of cases) {
      // Part of the body goes into the title because several cases share a path.
      it(`${c.verb} ${c.path} ${c.body ? JSON.stringify(c.body).slice(0, 50) : ''}`, async () => {
        const { status, json } = await api(c.verb, c.path, c.body);
        assert.equal(status, 200);
        c.check(json);
      });
    }

    it('lists the day’s entries as the actual weight modal reads them', async () => {
      const list = await rows();
      // No AuctionType is sent, so entries of all three statuses are expected together, highest id
      // first.
      assert.deepEqual(ids(list), [88004, 88003, 88002, 88001]);
      // The assertion on the ids above has already proved that 88003 is present, which is what
      // makes the non-null mark hold.
      const row = list.find((r) => r.AuctionRecorderId === 88003)!;
      assert.deepEqual(
        [row.FarmerName, row.AarthiyaName, row.EnteryMode, row.IsActualWeightSubmitted, row.ActualWeight],
        ['Baljit Kaur', 'M/s Sandhu Trading Company', 'HR/1102/0003', true, 37.88],
      );
      // Only the date part is compared, as the time of day is not fixed.
      assert.equal(row.AuctionDate.slice(0, 10), today());
      // This checks that the keys exist, not what they hold: a field that is null still passes.
      // The spelling and case must match exactly, as with PruchserAgencyId or fatherName, and the
      // name is passed as the message so that a failure tells which field is absent.
      for (const f of [
        'GatePassId',
        'EstimateWeight',
        'PurchaserId',
        'AuctionRate',
        'DataSourceDeviceId',
        'AarthiyaId',
        'VarietyId',
        'DataSourceMode',
        'EmpId',
        'MobileNumber',
        'MandiId',
        'BranchId',
        'TotalAmount',
        'IsGatePassAuctioned',
        'IsAuctionApproved',
        'CommodityId',
        'IFormId',
        'GatePassDate',
        'CommodityName',
        'CropYearId',
        'CropYearName',
        'MarketCommitteeId',
        'MarketCommitteeName',
        'PruchserAgencyId',
        'PruchserAgencyName',
        'MarketFeesRate',
        'MarketFeesAmount',
        'RDFRate',
        'RDFAmount',
        'AuctionApprovalRemarks',
        'AuctionApprovalStatus',
        'fatherName',
        'GrandFatherName',
        'VillageId',
        'FarmerAadharNumber',
        'FarmerMobileNumber',
        'FarmerRegEnrollmentNumber',
        'DistrictId',
        'CompleteAddress',
        'FatherEditName',
        'FarmerEditName',
        'GrandEditFatherName',
        'AgencyBranchId',
        'AgencyId',
        'PurchaserName',
        'PurchaserType',
      ]) {
        assert.ok(f in row, f);
      }
    });

    it('narrows the list by status, mandi and day', async () => {
      // The three AuctionType values split the default list without overlap: 0 gives two pending
      // entries, 1 the one with its actual weight submitted, 2 the rejected one, four in all. The
      // tests that change entries rely on this split.
      const cases: [Record<string, unknown>, number[]][] = [
        [{ AuctionType: 0 }, [88002, 88001]],
        [{ AuctionType: 1 }, [88003]],
        [{ AuctionType: 2 }, [88004]],
        [{ MandiId: '1102' }, [88003]],
        // A committee change leaves the mandi null: every mandi of the committee.
        [{ MandiId: null }, [88004, 88003, 88002, 88001]],
        [{ LicenseId: 2102, BranchId: '3102' }, [88007]],
        [{ StartDate: '2000-01-01', EndDate: '2000-01-01' }, []],
      ];
      // The cases only read, so they can share one test without a reset between them; the
      // overrides are printed to identify a failing case.
      for (const [fields, expected] of cases) {
        assert.deepEqual(ids(await rows(fields)), expected, JSON.stringify(fields));
      }
    });
  });

  describe('unknown ids and refused records answer success false', () => {
    // The refusals have three causes: an id that is not found, an entry that is no longer pending
    // (88003 has its weight, 88004 is rejected), and a bad value. For a bad value the rest of the
    // request is kept acceptable, so that the refusal points to it: 88001 is pending, and each
    // heapRecord case changes one field of a record that is saved successfully further down.
    const cases: { verb: string; path: string; body?: unknown }[] = [
      {
        verb: 'POST',
        path: 'api/HRegisterGatePassApi/GetHregisterLicenseStatus',
        body: { CreatedBy: 40101, BranchId: '3201' },
      },
      {
        verb: 'POST',
        path: 'api/HRegisterGatePassApi/DeleteGatepassAuction',
        body: { GatePassId: 1, AuctionRecorderId: 99999 },
      },
      {
        verb: 'POST',
        path: 'api/HRegisterGatePassApi/DeleteGatepassAuction',
        body: { GatePassId: 520003, AuctionRecorderId: 88003 },
      },
      {
        verb: 'POST',
        path: 'api/LicenseApi/getArthiByPurchserType',
        body: { BranchId: 3101, MandiId: 9999, PurchaserType: 0, UserId: 0 },
      },
      { verb: 'GET', path: 'api/HRegisterGatePassApi/GetFarmerNameForGatePass/1/9000000000/1' },
      {
        verb: 'POST',
        path: 'api/HRegisterGatePassApi/Get_FarmerwiseHeapRegisterHistory',
        body: { FarmerId: 1 },
      },
      {
        verb: 'POST',
        path: 'api/HRegisterGatePassApi/InsertHeapRegisterData',
        body: heapRecord({ FarmerId: 1 }),
      },
      {
        verb: 'POST',
        path: 'api/HRegisterGatePassApi/InsertHeapRegisterData',
        body: heapRecord({ PurchaserId: 1 }),
      },
      {
        verb: 'POST',
        path: 'api/HRegisterGatePassApi/InsertHeapRegisterData',
        body: heapRecord({ GatePassWeight: '' }),
      },
      {
        verb: 'POST',
        path: 'api/HRegisterGatePassApi/UpdatetHeapRegisterAWS',
        body: { AuctionRecorderId: 99999, NumberOfBags: 5, PackingId: '1', ActualWeight: 1.88 },
      },
      {
        verb: 'POST',
        path: 'api/HRegisterGatePassApi/UpdatetHeapRegisterAWS',
        body: { AuctionRecorderId: 88004, NumberOfBags: 5, PackingId: '1', ActualWeight: 1.88 },
      },
      {
        verb: 'POST',
        path: 'api/HRegisterGatePassApi/UpdatetHeapRegisterAWS',
        body: { AuctionRecorderId: 88001, NumberOfBags: 5, PackingId: '99', ActualWeight: 1.88 },
      },
      {
        verb: 'POST',
        path: 'api/HRegisterGatePassApi/RejectionAuctionRecorder',
        body: { AuctionRecorderId: 99999, AuctionApprovalRemarks: 'Wet' },
      },
      {
        verb: 'POST',
        path: 'api/HRegisterGatePassApi/RejectionAuctionRecorder',
        body: { AuctionRecorderId: 88003, AuctionApprovalRemarks: 'Wet' },
      },
      {
        verb: 'POST',
        path: 'api/HRegisterGatePassApi/RejectionAuctionRecorder',
        body: { AuctionRecorderId: 88001, AuctionApprovalRemarks: '' },
      },
    ];
    for (const c of cases) {
      it(`${c.verb} ${c.path} ${c.body ? JSON.stringify(c.body).slice(0, 60) : ''}`, async () => {
        const { status, json } = await api(c.verb, c.path, c.body);
        // A refusal still answers with status 200, so callers have to read success in the body to
        // learn the outcome.
        assert.equal(status, 200);
        // The strict comparison with false also fails when the flag is missing, and the message
        // prints the full answer.
        assert.equal(json.success, false, JSON.stringify(json));
        assert.equal(typeof json.message, 'string');
      });
    }
  });

  it('an entry saved from the entry screen is listed as pending, then with its actual weight', async () => {
    // The default TotalAmount of 115032.5 is the rate times the weight, 2585 × 44.5. It is a
    // literal, so overriding either of them does not change it.
    const saved = await api('POST', 'api/HRegisterGatePassApi/InsertHeapRegisterData', heapRecord());
    envelope(saved.json);
    // The record is sent with AuctionRecorderId 0, so the id has to be taken from the answer.
    const id = saved.json.responseData.AuctionRecorderId;

    // The only seeded entry in mandi 1102 is 88003, whose weight is already submitted. With status
    // 0 the new entry is therefore the only row, and taking the first one is enough.
    const [pending] = await rows({ AuctionType: 0, MandiId: '1102' });
    assert.deepEqual(
      [
        pending.AuctionRecorderId,
        pending.FarmerName,
        pending.EstimateWeight,
        pending.PurchaserName,
        pending.VarietyName,
      ],
      [id, 'Sukhdev Singh Gill', 44.5, 'NORGRAIN - Ranjitgarh', 'FAQ'],
    );

    // The listed row is sent back with three fields replaced. The bags go out as the text '118'
    // and are expected back as the number 118, and 44.25 differs from the 44.5 saved earlier, so
    // the check proves that the new weight was stored.
    const weight = { ...pending, NumberOfBags: '118', PackingId: '1', ActualWeight: 44.25 };
    envelope((await api('POST', 'api/HRegisterGatePassApi/UpdatetHeapRegisterAWS', weight)).json);
    // Looked up by id because the seeded 88003 has the same status.
    const submitted = (await rows({ AuctionType: 1 })).find((r) => r.AuctionRecorderId === id)!;
    assert.deepEqual(
      [submitted.ActualWeight, submitted.NumberOfBags, submitted.IsActualWeightSubmitted],
      [44.25, 118, true],
    );
    // The identical request is refused the second time, since an actual weight can be submitted
    // only once per entry.
    const again = await api('POST', 'api/HRegisterGatePassApi/UpdatetHeapRegisterAWS', weight);
    assert.equal(again.json.success, false);
  });

  it('a deleted entry leaves the list and a rejected one moves to the rejected status', async () => {
    // 88001 and 88002 are the two seeded pending entries. Deleting one and rejecting the other
    // should leave the pending status empty, so a single empty list confirms both changes.
    envelope(
      (
        await api('POST', 'api/HRegisterGatePassApi/DeleteGatepassAuction', {
          GatePassId: 520001,
          AuctionRecorderId: 88001,
          ModifiedBy: '3f6c2a10-8b1e-4c52-9a77-1d40e5b80101',
          AuditRoleId: 4,
          DataSourceDeviceName: 'Mobile',
          DataSourceName: 'Quorel Vantel',
          AgencyId: 0,
        })
      ).json,
    );
    envelope(
      (
        await api('POST', 'api/HRegisterGatePassApi/RejectionAuctionRecorder', {
          AuctionRecorderId: 88002,
          AuctionApprovalRemarks: 'Heap mixed with other farmers’ produce',
          NumberOfBags: null,
        })
      ).json,
    );
    assert.deepEqual(ids(await rows({ AuctionType: 0 })), []);
    const rejected = await rows({ AuctionType: 2 });
    // The deleted 88001 must not turn up here either. The higher id comes first, which puts the
    // newly rejected 88002 at index 1, where the next line reads its remarks.
    assert.deepEqual(ids(rejected), [88004, 88002]);
    assert.equal(rejected[1].AuctionApprovalRemarks, 'Heap mixed with other farmers’ produce');
  });

  describe('the sign-in record and the day, as the entry and list screens rely on them', () => {
    it('gives user types as numbers: commission agents 2, officers 1, millers 3', async () => {
      const cases: [string, number][] = [
        ['aarthiya', 2],
        ['inspector', 1],
        ['dfse', 1],
        ['miller', 3],
      ];
      for (const [userName, userType] of cases) {
        // The comparison is strict, so a user type sent as the text '2' would fail.
        assert.equal((await signIn(t.url, userName)).UserType, userType, userName);
      }
    });

    it('narrows the aarthiyas of a mandi to the commission agent’s own licences for his user id', async () => {
      // Licence 2103 belongs to another firm, so it appears for user id 0 but not for 40101.
      const cases: [number, number[]][] = [
        [40101, [2102]],
        [0, [2102, 2103]],
      ];
      for (const [userId, licences] of cases) {
        const { json } = await api('POST', 'api/LicenseApi/getArthiByPurchserType', {
          BranchId: 3102,
          MandiId: 1103,
          PurchaserType: 0,
          UserId: userId,
        });
        envelope(json);
        assert.deepEqual(
          json.responseData.map((a: Row) => a.LicenseId),
          licences,
          String(userId),
        );
      }
    });

    it('lists the seeded entries of today under India’s day, also in the UTC evening', async (ctx) => {
      // 20:00 UTC on 4 March is 01:30 on 5 March in India.
      mock.timers.enable({ apis: ['Date'], now: Date.UTC(2024, 2, 4, 20, 0) });
      // Registered on the test's context so that the real clock returns even when an assertion
      // below fails; later tests would otherwise run in March 2024.
      ctx.after(() => mock.timers.reset());
      assert.deepEqual(ids(await rows({ StartDate: '2024-03-05', EndDate: '2024-03-05' })), [
        88004, 88003, 88002, 88001,
      ]);
      // The day before holds yesterday's entry only.
      assert.deepEqual(ids(await rows({ StartDate: '2024-03-04', EndDate: '2024-03-04' })), [88005]);
    });

    it('lists an entry saved with the local time and offset under its local day', async () => {
      const saved = await api(
        'POST',
        'api/HRegisterGatePassApi/InsertHeapRegisterData',
        heapRecord({ GatePassDate: '2024-03-05T02:00:00+05:30' }),
      );
      envelope(saved.json);
      const listed = await rows({ StartDate: '2024-03-05', EndDate: '2024-03-05', MandiId: '1102' });
      // The clock is real in this test and the seeded entries lie around the current day, so the
      // saved entry is the only one expected on this date.
      assert.deepEqual(ids(listed), [saved.json.responseData.AuctionRecorderId]);
    });
  });
});
