/*
 * Runs the physical verification endpoints against a test server over HTTP and checks what they
 * answer and what they keep. Two tables cover single calls, one for answer shapes and one for
 * refusals; the tests after them chain calls, changing a record and then reading it back through a
 * list, a screen or a stored collection. The suite shares one server, started before the first
 * test and reset before each. Expected ids and values come from the records that the server holds
 * after a reset, so a change to those records has to be matched here.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { call, type Json, startTestServer, type TestServer, expectEnvelope, ids } from './helpers';

type Row = Record<string, Json>;

const INSPECTOR = '7a91d3c4-2f6b-4e0a-b815-6c2e9f410201';
/**
 * The listing calls pair this user with role 85 and the inspector with role 14; the role stands
 * right after the user id in the path.
 */
const AFSO = '91b6f2e8-4c7d-43a1-b5e9-0a3d6e270402';
const STOCK_LIST = 'api/MillerRegistrationsApi/GetPVStockMillingList';
const PV_LIST = 'api/MillerRegistrationsApi/GetPVMillingList';

const envelope = (json: Json) => expectEnvelope(json);

/**
 * Builds the list request with working defaults. The overrides are spread last, so they win, and
 * an undefined override also replaces its default: that is how one case asks without a crop year.
 * AssignStatus 0 asks for the pending list and 1 for the completed one.
 */
function pvList(fields: Record<string, unknown> = {}) {
  return {
    District_ID: 31,
    AgencyId: 2,
    FromType: 2,
    RequestType: 'PVSTOCK',
    AssignStatus: 0,
    PageIndex: 1,
    PageSize: 500,
    SearchText: '',
    UDFN1: INSPECTOR,
    MillingCenterId: 0,
    UDFN2: 14,
    CropyearID: '13',
    ...fields,
  };
}

/** The review list's fortnight and month for today, as the screen picks them. */
function thisFortnight(): [number, number] {
  const now = new Date();
  // Days 1 to 15 are the first fortnight, day 16 onwards the second. getMonth counts from 0, hence
  // the added 1: 3 November gives [1, 11] and 16 November gives [2, 11].
  return [now.getDate() < 16 ? 1 : 2, now.getMonth() + 1];
}

/**
 * Builds one upload: the details travel as a single JSON text part beside the file part, and the
 * name serves both as the document name inside the JSON and as the file name. The details match
 * mill 801 by default.
 */
function photo(name: string, millerId = 801): FormData {
  const form = new FormData();
  form.append(
    'DataModel',
    JSON.stringify({
      TypeOfCertificate: '9999999',
      DepartmentDocumentName: name,
      MillerId: millerId,
      Application_No: 'NVM/2025/00431',
      PageType: 'PVSTOCK',
      RequestId: 5002,
      CreatedBy: INSPECTOR,
      RoleId: 14,
    }),
  );
  form.append(
    'documentByMobile',
    new Blob([Buffer.from([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }),
    `${name}.jpg`,
  );
  return form;
}

describe('PhysicalVerificationService endpoints', () => {
  // Assigned only when the before hook runs, which is after the describe callbacks have built
  // their tables. Read it inside tests or helpers called from them, not while cases are being
  // defined.
  let t: TestServer;
  before(async () => {
    t = await startTestServer();
  });
  after(() => t.close());
  // Needed because tests change records that others expect untouched: one deletes inspection 9001,
  // which the inspector's listing case still counts, and another completes PV 7032.
  beforeEach(() => t.control.reset());

  // Reads t.url at call time, so it can be defined before the server is up. Paths in the tables
  // leave out the main/ prefix that is added here.
  const api = (method: string, path: string, body?: unknown) => call(t.url, method, `main/${path}`, body);
  // Checks the envelope before touching responseData, so a refused request fails there with a
  // clearer cause than a missing milllist. The path must be given for the other list, since the
  // stock list is the default.
  const listed = async (body: Record<string, unknown>, path = STOCK_LIST): Promise<Row[]> => {
    const { json } = await api('POST', path, body);
    envelope(json);
    return json.responseData.milllist;
  };

  describe('answer shapes', () => {
    // Worked out while the suite is being defined, because the review list's path in the table
    // below is built at that moment too.
    const [fortnight, month] = thisFortnight();
    const cases: { verb: string; path: string; body?: unknown; check: (json: Json) => void }[] = [
      {
        verb: 'POST',
        path: STOCK_LIST,
        body: pvList(),
        // The crop year is sent as the string '13' as CropyearID and comes back as the number 13
        // as CropyearId; strict equality holds both the type and the different spelling.
        // AgencyAllocationPreYear carries the request type here.
        check: (j) => {
          const rows: Row[] = j.responseData.milllist;
          assert.deepEqual(ids(rows, 'MillerId'), [801, 802]);
          const [row] = rows;
          assert.equal(row.ProfileId, 7001);
          assert.equal(row.PVStatus, 0);
          assert.equal(row.TotalDocuments, 0);
          assert.equal(row.PendingDocument, 1);
          assert.equal(row.AgencyAllocationPreYear, 'PVSTOCK');
          assert.equal(row.CropyearId, 13);
          assert.equal(row.AgencyTypeId, 2);
          assert.equal(row.MillingCentreName, 'Ranjitgarh');
          for (const f of [
            'Mill_Name',
            'Application_No',
            'RequestId',
            'PaddyAllocationPreYear',
            'Latitude',
            'Longitude',
          ])
            assert.ok(row[f], f);
        },
      },
      {
        verb: 'POST',
        path: STOCK_LIST,
        body: pvList({ CropyearID: '22' }),
        // A crop year without records is a success with an empty list, not a refusal.
        check: (j) => assert.deepEqual(j.responseData.milllist, []),
      },
      {
        verb: 'POST',
        path: STOCK_LIST,
        body: pvList({ District_ID: 0, AssignStatus: 1 }),
        // Completed is any count of documents but 0, also one sent as text.
        check: (j) => assert.deepEqual(ids(j.responseData.milllist, 'ProfileId'), [7005, 7008, 7054, 7055]),
      },
      {
        verb: 'POST',
        path: PV_LIST,
        body: pvList({ RequestType: 'FRKPV', District_ID: 0 }),
        // The order is part of the check: 914 comes before 913, so sorting the answer by mill id
        // would break it.
        check: (j) => assert.deepEqual(ids(j.responseData.milllist, 'MillerId'), [911, 912, 914, 913]),
      },
      {
        verb: 'POST',
        path: PV_LIST,
        body: pvList({ RequestType: 'FRKMU', CropyearID: undefined, MillingCenterId: 5102 }),
        // Here the progress is read from PVMobStatus, whereas the stock list uses PVStatus. The
        // milling centre narrows the answer to a single row.
        check: (j) => {
          const [row] = j.responseData.milllist;
          assert.equal(j.responseData.milllist.length, 1);
          assert.equal(row.MillerId, 912);
          assert.equal(row.PVMobStatus, 2);
          assert.equal(row.ProfileId, 9501);
          for (const f of [
            'Mill_Name',
            'Address',
            'Application_No',
            'MobileNo',
            'LastDeliveryOfRice',
            'PaddyAllocationPreYear',
          ])
            assert.ok(row[f], f);
        },
      },
      {
        verb: 'POST',
        path: PV_LIST,
        body: pvList({ RequestType: 'godownPv', SearchText: 'wh-ghg' }),
        // For this type MillerId holds a warehouse id: 9102 also appears as a WarehouseMasterId in
        // the employee listing below. The search text is sent in lower case.
        check: (j) => assert.deepEqual(ids(j.responseData.milllist, 'MillerId'), [9102]),
      },
      {
        verb: 'POST',
        path: 'CommonMasterDataAPI/GetDistrictBranchWise',
        body: { AgencyId: 2, BranchId: 3101, UserId: INSPECTOR, UDF2: 1 },
        check: (j) => assert.deepEqual(ids(j.responseData.milllist, 'DistrictId'), [31, 32, 33, 34, 28]),
      },
      {
        verb: 'POST',
        path: 'CommonMasterDataAPI/GetMillerCenter',
        body: { districtId: 31 },
        // The centres are the array in responseData itself, not wrapped in milllist as the lists
        // above are.
        check: (j) =>
          assert.deepEqual(
            j.responseData.map((c: Row) => c.CityName),
            ['Ranjitgarh', 'Chak Ramdas', 'Behram'],
          ),
      },
      {
        verb: 'POST',
        path: 'CommonMasterDataAPI/GetMillerCenter',
        body: { districtId: 0 },
        // District 0 answers with nine centres, against three for district 31, while the unknown
        // district 99 is refused in the second table.
        check: (j) => assert.equal(j.responseData.length, 9),
      },
      {
        verb: 'GET',
        path: `api/CMRDumpingApi/GetEmployeeListbyUseridentitykey/${INSPECTOR}`,
        // Warehouse rows also carry the keys of mill rows: MillerId repeats WarehouseMasterId and
        // Application_No repeats WareHouseCode, so both kinds can be read through the same names.
        check: (j) => {
          const rows: Row[] = j.responseData;
          assert.deepEqual(ids(rows, 'WarehouseMasterId'), [9101, 9102, 9103]);
          assert.deepEqual(ids(rows, 'TotalDocuments'), [0, 0, 1]);
          const [row] = rows;
          assert.equal(row.WareHouseCode, 'WH-RJG-01');
          assert.equal(row.EmployeeName, 'Jaspal Singh Dhillon');
          assert.equal(row.MillerId, 9101);
          assert.equal(row.Application_No, 'WH-RJG-01');
          for (const f of [
            'WarehouseName',
            'ProfileId',
            'PendingDocument',
            'CropyearId',
            'AgencyTypeId',
            'Latitude',
            'Longitude',
          ])
            assert.ok(row[f], f);
        },
      },
      {
        verb: 'GET',
        path: 'api/MillerRegistrationsMobileApi/GetPVCheckListData/FRKPV',
        check: (j) =>
          assert.ok(j.responseData.length > 0 && j.responseData.every((r: Row) => r.fromtype === 'FRKPV')),
      },
      {
        verb: 'GET',
        path: `api/WI/FetchListingData/${INSPECTOR}/14/0/0`,
        // The twelve rows must come in id order, since the slice below relies on position: rows 8
        // to 11 are 9009 to 9012. PVDone may be false, 0, 1 or the string '1', so a reader cannot
        // compare it with true alone.
        check: (j) => {
          const rows: Row[] = j.responseData.returnObject;
          assert.deepEqual(
            ids(rows, 'ProfileId'),
            [9001, 9002, 9003, 9004, 9005, 9006, 9007, 9008, 9009, 9010, 9011, 9012],
          );
          // Completion as the department's server may write it, and a warehouse never located.
          assert.deepEqual(
            rows.slice(8).map((r) => [r.PVDone, r.PVStatus, r.Latitude]),
            [
              [0, 1, null],
              [1, 3, 30.7342],
              ['1', 3, 30.6455],
              [false, 0, 30.6189],
            ],
          );
          const row = rows[0];
          assert.equal(row.PVDone, false);
          assert.equal(row.IsDeletable, '1');
          assert.equal(row.PVStatus, 1);
          // Keys are matched letter for letter as the answer spells them, such as Longititude here
          // against Longitude in the employee listing; renaming one breaks the check. Each value
          // must also be truthy, so 0 or an empty string fails.
          for (const f of [
            'WarehouseName',
            'WareHouseAddress',
            'DistrictMsnagerName',
            'InchargeName',
            'InchargeMobile',
            'TotalCapcity',
            'Latitude',
            'Longititude',
            'WareHouseMangerName',
            'RequestType',
            'PVType',
            'PVMonth',
            'AgencyId',
            'BranchId',
          ]) {
            assert.ok(row[f], f);
          }
        },
      },
      {
        verb: 'GET',
        path: `api/WI/FetchListingData/${AFSO}/85/${fortnight}/${month}`,
        // Unlike the inspector's list, which mixes notations, the review list must give PVDone as
        // the boolean true, and each row needs a VerifyStatus.
        check: (j) => {
          const rows: Row[] = j.responseData.returnObject;
          assert.ok(ids(rows, 'ProfileId').includes(9004) && ids(rows, 'ProfileId').includes(9005));
          assert.ok(!ids(rows, 'ProfileId').includes(9007), 'done more than a month ago');
          assert.ok(rows.every((r) => r.PVDone === true && r.VerifyStatus));
        },
      },
      {
        verb: 'POST',
        path: 'api/WI/FetchAFSOScreenData/9006',
        body: {},
        // The answer has two payloads: the inspection in responseData and its form fields in
        // responseData2. A field's value may be null, but the key must be there, which is why the
        // last check uses 'in'.
        check: (j) => {
          assert.equal(j.responseData.CapLatitude, 30.6457);
          assert.equal(typeof j.responseData.CapLongitude, 'number');
          assert.match(j.responseData.afsoRemarks, /rat guards/);
          const rows: Row[] = j.responseData2;
          assert.equal(rows.find((r) => r.name === 'Any rat trouble')?.value, '1');
          assert.equal(rows.find((r) => r.name === 'Enter Clear Quantity(In MT)')?.type, 'number');
          assert.ok(
            rows.every((r) => typeof r.name === 'string' && typeof r.type === 'string' && 'value' in r),
          );
        },
      },
      {
        verb: 'POST',
        path: 'api/StockRegister/FetchPVWheatStored/2060',
        body: {},
        // The row is compared whole, so an added field fails the test as much as a missing one.
        check: (j) => {
          const [row] = j.responseData.returnObject;
          assert.deepEqual(row, {
            WarehouseMasterId: 9101,
            WarehouseName: 'NSWC Ranjitgarh Storage Complex',
            GodownId: 31011,
            GodownName: 'Godown No. 1',
            Bags: 12000,
            Qty: 6000,
            CropYearId: 13,
          });
        },
      },
      {
        verb: 'POST',
        path: 'api/StockRegister/FetchPackingdataPVBags',
        body: {},
        check: (j) =>
          assert.ok(
            j.responseData.returnObject.every((r: Row) => typeof r.PackingId === 'number' && r.PackingName),
          ),
      },
      ...['fetchBagsTypePV', 'fetchArticlesTypePV', 'fetchChemicalMasterPV'].map((action) => ({
        verb: 'POST',
        path: `api/StockRegister/${action}`,
        body: {},
        // The length is checked first because every() is true for an empty array. An Id of 0 would
        // pass as a number, but an empty Name would not.
        check: (j: Json) => {
          assert.ok(j.responseData.returnObject.length > 0);
          assert.ok(j.responseData.returnObject.every((r: Row) => typeof r.Id === 'number' && r.Name));
        },
      })),
    ];
    for (const c of cases) {
      it(`${c.verb} ${c.path} ${c.body ? JSON.stringify(c.body).slice(0, 70) : ''}`, async () => {
        const { status, json } = await api(c.verb, c.path, c.body);
        assert.equal(status, 200);
        envelope(json);
        c.check(json);
      });
    }
  });

  describe('unknown ids and refused records answer success false', () => {
    // A request that would be accepted as it stands. The refused cases spread it and change one
    // field each, so that field alone must cause the refusal.
    const address = {
      MillerId: 801,
      Application_No: 'NVM/2025/00431',
      Lat: 30.7,
      Long: 75.86,
      FinalAddress: 1,
      requestType: 'PVSTOCK',
    };
    // Some rows depend on state seen elsewhere. 7032 and 7001 are both known PVs, each sent to the
    // endpoint of the other type. Inspection 9004 accepts short remarks in a later test, so here
    // only the 251 characters can be at fault. FetchListingData with a lone id deletes, while the
    // four-part path lists.
    const refused: [string, string, string, unknown?][] = [
      ['the stock list for another type', 'POST', STOCK_LIST, pvList({ RequestType: 'FRKPV' })],
      ['an unknown user', 'POST', 'CommonMasterDataAPI/GetDistrictBranchWise', { UserId: 'nobody', UDF2: 1 }],
      ['an unknown district', 'POST', 'CommonMasterDataAPI/GetMillerCenter', { districtId: 99 }],
      ['an unknown user', 'GET', 'api/CMRDumpingApi/GetEmployeeListbyUseridentitykey/nobody'],
      ['an unknown PV type', 'GET', 'api/MillerRegistrationsMobileApi/GetPVCheckListData/OTHER'],
      [
        'an unknown mill',
        'POST',
        'api/MillerRegistrationsMobileApi/SavePVAddress',
        { ...address, MillerId: 999 },
      ],
      ['no position', 'POST', 'api/MillerRegistrationsMobileApi/SavePVAddress', { ...address, Lat: 0 }],
      [
        'a mill without a pending PV of the type',
        'POST',
        'api/MillerRegistrationsMobileApi/SavePVAddress',
        { ...address, requestType: 'FRKPV' },
      ],
      ['an unknown PV', 'POST', 'api/MillerRegistrationsApi/UpdateStockVerification', { ProfileId: '99999' }],
      ['an FRK PV', 'POST', 'api/MillerRegistrationsApi/UpdateStockVerification', { ProfileId: '7032' }],
      ['a stock PV', 'POST', 'api/FRKRegistration/UpdateFRKPVDOne', { ProfileId: '7001', Remarks: 'ok' }],
      ['an unknown user', 'GET', 'api/WI/FetchListingData/nobody/14/0/0'],
      ['a month out of range', 'GET', `api/WI/FetchListingData/${AFSO}/85/1/13`],
      ['an unknown inspection', 'GET', 'api/WI/FetchListingData/99999'],
      ['an inspection that may not be deleted', 'GET', 'api/WI/FetchListingData/9004'],
      ['an unknown inspection', 'POST', 'api/WI/FetchAFSOScreenData/99999', {}],
      [
        'an unfinished inspection',
        'POST',
        'api/WI/UpdateAFSORemarks',
        { ProfileId: 9001, Remarks: 'ok', ModifiedBy: AFSO, RoleId: 85 },
      ],
      [
        'remarks of 251 characters',
        'POST',
        'api/WI/UpdateAFSORemarks',
        { ProfileId: 9004, Remarks: 'x'.repeat(251), ModifiedBy: AFSO, RoleId: 85 },
      ],
      ['an unknown register', 'POST', 'api/StockRegister/FetchPVWheatStored/1', {}],
      [
        'an unknown godown',
        'POST',
        'api/StockRegister/InsertPVWheatStored',
        {
          WarehouseId: 9101,
          GodownId: 1,
          PVType: 'WheatStock',
          PVDate: '2025-11-04T05:30:00.000Z',
          BagsAsPV: 1,
          QtyAsPV: 1,
        },
      ],
    ];
    for (const [what, verb, path, body] of refused) {
      it(`${verb} ${path} with ${what}`, async () => {
        const { status, json } = await api(verb, path, body);
        // A refusal still travels with HTTP status 200, so a caller has to read success and cannot
        // rely on the status code.
        assert.equal(status, 200);
        assert.equal(json.success, false, JSON.stringify(json));
        assert.ok(json.message.length > 0);
      });
    }
  });

  it('takes a fortnightly PV from its location to its stock form and into the completed list', async () => {
    // Reads the progress of mill 801 from the pending list. Undefined means that the mill is no
    // longer pending, which is the expected end of this test.
    const stage = async () => (await listed(pvList())).find((r) => r.MillerId === 801)?.PVStatus;
    // CropyearID '20' goes along with CropYearId 13, and the PV must stay in the list for '13',
    // which is the one that stage() asks for.
    const address = {
      MillerId: 801,
      MillAddress: 'Ludhiana Road, Ranjitgarh',
      Lat: 30.7011,
      Long: 75.8632,
      FinalAddress: 1,
      Roleid: 14,
      CropYearId: 13,
      Distance: 0.012,
      PVMonth: 'November',
      PVType: 1,
      ConductedAgencyId: 2,
      MillerAgencyId: 2,
      Application_No: 'NVM/2025/00431',
      createdBy: INSPECTOR,
      requestType: 'PVSTOCK',
      CropyearID: '20',
    };
    const saved = await api('POST', 'api/MillerRegistrationsMobileApi/SavePVAddress', address);
    envelope(saved.json);
    // The request names only the mill, the application and the type; the server finds the pending
    // PV and returns its id. The later steps send that id as the string '7001'.
    assert.equal(saved.json.responseData.ProfileId, 7001);
    assert.equal(await stage(), 1);

    // Makes one answer per checklist question, alike except for masterId. They are posted together
    // as an array and move the PV from 1 to 2.
    const answers = [21, 22].map((masterId) => ({
      masterId,
      Type: 'PVSTOCK',
      createdBy: INSPECTOR,
      millerId: 801,
      Name: 'Q',
      value: 1,
      RequestId: 5002,
      Application_No: 'NVM/2025/00431',
      Remarks: '',
      ProfileId: '7001',
    }));
    envelope((await api('POST', 'api/MillerRegistrationsMobileApi/MillerCheckListData', answers)).json);
    assert.equal(await stage(), 2);

    for (const name of ['Stock Photo 1', 'Stock Photo 2', 'Stock Photo 3', 'Stock Photo 4']) {
      envelope(
        (await api('POST', 'api/MillerRegistrationsApi/DocumentMobileSubmitDetails', photo(name))).json,
      );
    }
    // Four photos are not enough: the status stays at 2 until the blender photo below brings it to
    // 3.
    assert.equal(await stage(), 2);
    envelope(
      (await api('POST', 'api/MillerRegistrationsApi/DocumentMobileSubmitDetails', photo('Blender Photo')))
        .json,
    );
    assert.equal(await stage(), 3);

    const stock = {
      MillAssignListObject: null,
      LevelId: 2,
      StatusId: 1,
      Application_No: 'NVM/2025/00431',
      MillerId: 801,
      UserId: INSPECTOR,
      RequestType: 'PVSTOCK',
      ProfileId: '7001',
      PaddyStored_AClassBags: 300,
      PaddyStored_BClassBags: 100,
      CropyearID: '20',
    };
    envelope((await api('POST', 'api/MillerRegistrationsApi/UpdateStockVerification', stock)).json);
    // Saving the stock form takes the PV out of the pending list, so there is no status 4 to wait
    // for; it must now be among the completed ones.
    assert.equal(await stage(), undefined);
    assert.ok(ids(await listed(pvList({ AssignStatus: 1 })), 'ProfileId').includes(7001));
    const [kept] = await t.control.collection('stock-verifications');
    assert.equal(kept.PaddyStored_AClassBags, 300);
  });

  // This type needs no location, checklist or photos first: one call takes 7032 from pending to
  // completed.
  it('completes an FRK supplier PV at its documents', async () => {
    envelope(
      (
        await api('POST', 'api/FRKRegistration/UpdateFRKPVDOne', {
          ProfileId: '7032',
          Remarks: ' Unit found operational ',
        })
      ).json,
    );
    const frk = pvList({ RequestType: 'FRKPV', District_ID: 0 });
    assert.ok(!ids(await listed(frk, PV_LIST), 'ProfileId').includes(7032));
    assert.deepEqual(ids(await listed({ ...frk, AssignStatus: 1 }, PV_LIST), 'ProfileId'), [7032, 7033]);
    // A second completion is refused, so a repeated call cannot replace the first remarks
    // unnoticed.
    assert.equal(
      (await api('POST', 'api/FRKRegistration/UpdateFRKPVDOne', { ProfileId: '7032', Remarks: 'again' })).json
        .success,
      false,
    );
  });

  it("deletes a deletable inspection from the inspector's list", async () => {
    // Although it is a GET, this call removes the inspection. It works for 9001, whose IsDeletable
    // is '1' in the listing, while 9004 is refused in the table above.
    envelope((await api('GET', 'api/WI/FetchListingData/9001')).json);
    const { json } = await api('GET', `api/WI/FetchListingData/${INSPECTOR}/14/0/0`);
    assert.ok(!ids(json.responseData.returnObject, 'ProfileId').includes(9001));
  });

  it('shows an AFSO approval in the review list', async () => {
    const approval = { ProfileId: 9004, Remarks: 'Stock found in order', ModifiedBy: AFSO, RoleId: 85 };
    // Approval needs a finished inspection, which 9004 is; the unfinished 9001 is refused in the
    // table above.
    envelope((await api('POST', 'api/WI/UpdateAFSORemarks', approval)).json);
    const [fortnight, month] = thisFortnight();
    const { json } = await api('GET', `api/WI/FetchListingData/${AFSO}/85/${fortnight}/${month}`);
    assert.equal(
      json.responseData.returnObject.find((r: Row) => r.ProfileId === 9004).VerifyStatus,
      'Verified By AFSO',
    );
    // The remarks are read back through the screen endpoint as well, which shows that the approval
    // reached the inspection itself and not just the list's status.
    const screen = await api('POST', 'api/WI/FetchAFSOScreenData/9004', {});
    assert.equal(screen.json.responseData.afsoRemarks, 'Stock found in order');
  });

  it('keeps a wheat stock PV', async () => {
    const record = {
      WarehouseId: 9101,
      GodownId: 31011,
      Bags: 12000,
      Qty: 6000,
      BagsAsPV: 11990,
      QtyAsPV: 5995,
      PVDate: '2025-11-04T05:30:00.000Z',
      CreatedBy: INSPECTOR,
      CropYearId: 13,
      PVType: 'WheatStock',
      PVDoneFrom: '',
    };
    // Leaves out the counted bags while the rest stays valid. The refusal comes before the good
    // record is sent, so the collection check below also covers it.
    assert.equal(
      (await api('POST', 'api/StockRegister/InsertPVWheatStored', { ...record, BagsAsPV: undefined })).json
        .success,
      false,
    );
    envelope((await api('POST', 'api/StockRegister/InsertPVWheatStored', record)).json);
    // Exactly one entry is expected: the refused attempt must have stored nothing. The kept figure
    // is the counted 11990, not the 12000 in Bags.
    assert.deepEqual(
      (await t.control.collection('wheat-stock-pvs')).map((r) => [r.GodownId, r.BagsAsPV]),
      [[31011, 11990]],
    );
  });
});
