/*
 * Checks over HTTP the endpoints with which an officer reviews mill applications and verifies the
 * paddy a mill has received. Small builders make complete request bodies in which a test overrides
 * only what it is about, and tables of requests cover the plain answers and the refusals. The
 * later tests follow a record through its states: they send a decision, then ask the same queue or
 * list again to see where the record went. One server runs for the whole suite and is reset before
 * each test, because decisions change which rows the lists return.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { call, type Json, signIn, startTestServer, type TestServer, expectEnvelope, ids } from './helpers';

type Row = Record<string, Json>;

const INSPECTOR = '7a91d3c4-2f6b-4e0a-b815-6c2e9f410201';
/**
 * The slashes belong to the number, so it has to be encoded before it goes into a path; left raw,
 * it would add two path segments.
 */
const APPLICATION = 'NVM/2025/00431';
const QUEUE = 'api/MillerRegistrationsApi/MillerAllotmentSubmissionDetails';
const STOCK_LIST = 'api/CMRStockVerificationApi/GetCRMStockList';
const STOCK_STATUS = 'api/CMRStockVerificationApi/CMRStockStatus';

const envelope = (json: Json) => expectEnvelope(json);

/**
 * The defaults ask for the first ten pending applications of district 31. AssignStatus 2 stands
 * for pending and 3 for verified. A null RequestType takes in both types, and a District_ID of 0
 * takes in more than one district, as the paging test does.
 */
function queue(fields: Record<string, unknown> = {}) {
  return {
    District_ID: 31,
    RequestType: 'NewRiceMill',
    AssignStatus: 2,
    PageIndex: 1,
    PageSize: 10,
    SearchText: '',
    UDFN1: INSPECTOR,
    UDFN2: 14,
    ...fields,
  };
}

/** The received-stock list as the miller (accepting) or the officer (verifying) asks for it. */
function stockList(view: 'miller' | 'officer', fields: Record<string, unknown> = {}) {
  // The two views differ in UDFS1 and UDF4, and UDF4 is text for the miller but a number for the
  // officer. A field passed as undefined overwrites its default and then vanishes when the body is
  // written as JSON, which is how a test leaves DestinationId out.
  return {
    DestinationId: 801,
    commodityId: 1412,
    Status: 0,
    SearchText: '',
    PageIndex: 1,
    PageSize: 100,
    UDF1: null,
    UDF2: '2',
    UDFS1: view === 'miller' ? 'MillerAcceptance' : 'VerifiedByInspector',
    DistrictId: 31,
    UDF3: INSPECTOR,
    UDF4: view === 'miller' ? '0' : 3101,
    agencyTypeId: 2,
    cropyearId: 10,
    ...fields,
  };
}

/**
 * The view is carried by PageLevel here, 1 for the miller and 2 for the officer, where stockList
 * uses UDFS1. The two builders must be given the same view when a test compares a list with its
 * figures.
 */
function stockStatus(view: 'miller' | 'officer', fields: Record<string, unknown> = {}) {
  return {
    MillId: 801,
    DistrictId: 31,
    commodityId: 1412,
    PageLevel: view === 'miller' ? 1 : 2,
    SearchText: '',
    PageIndex: 1,
    PageSize: 500,
    MandiId: null,
    DestinationType: '2',
    Udf1: 2,
    Udf2: 10,
    Udf3: 0,
    ...fields,
  };
}

/**
 * Holds no StatusId, so a test that takes a decision must add it: 3 verifies and 1 rejects.
 * AdditionalRemarks is empty by default, which makes a bare rejection one without a reason. The
 * default request, 5001, is the pending application that queue finds.
 */
function statusUpdate(fields: Record<string, unknown>) {
  return {
    millalottmentFVObject: null,
    MillAssignListObject: null,
    LevelId: 2,
    Application_No: APPLICATION,
    MillerId: 801,
    UserId: INSPECTOR,
    Remarks: 'Mill inspected on site',
    DateOfInspection: null,
    IsPhysicalVerification: 1,
    IsDocumentVerify: 1,
    RequestType: 'NewRiceMill',
    RequestId: 5001,
    IsRecommended: 1,
    RoleId: 14,
    AdditionalRemarks: '',
    latitude: '30.7012',
    longitude: '75.8634',
    address: 'Ludhiana Road, Ranjitgarh',
    ...fields,
  };
}

/**
 * Sends the model as JSON text in DataModel and a five-byte photo as documentByMobile. With file
 * set to false the part is left out altogether rather than sent empty. The acceptance test
 * compares the served photo with these bytes, so the two lists must change together.
 */
function upload(model: Record<string, unknown>, file = true): FormData {
  const form = new FormData();
  form.append('DataModel', JSON.stringify(model));
  if (file)
    form.append(
      'documentByMobile',
      new Blob([Buffer.from([0xff, 0xd8, 0xff, 7, 7])], { type: 'image/jpeg' }),
      'IMG_2031.jpg',
    );
  return form;
}

describe('MillerVerificationService endpoints', () => {
  let t: TestServer;
  before(async () => {
    t = await startTestServer();
  });
  after(() => t.close());
  // Several tests take application 5001 or gate pass 68101 through a step that cannot be repeated,
  // such as a verification or an acceptance. The reset gives the next test the record in its first
  // state.
  beforeEach(() => t.control.reset());

  // The suite's endpoints all lie under main, so there is no base to choose. Headers are optional
  // because only the last test sends a token.
  const api = (method: string, path: string, body?: unknown, headers?: Record<string, string>) =>
    call(t.url, method, `main/${path}`, body, headers);

  describe('answer shapes', () => {
    // The loop tests status and envelope before it calls check, so these functions may read
    // responseData at once.
    const cases: { verb: string; path: string; body?: unknown; check: (json: Json) => void }[] = [
      {
        verb: 'POST',
        path: QUEUE,
        body: queue(),
        check: (j) => {
          // The ids are compared as a whole list, so an application of another district, type or
          // status slipping into the answer would fail.
          assert.deepEqual(ids(j.responseData, 'RequestId'), [5001]);
          const [row] = j.responseData;
          assert.equal(row.MillerId, 801);
          assert.equal(row.Mill_Name, 'Shri Ganesh Rice Mills');
          assert.equal(row.Application_No, APPLICATION);
          assert.equal(row.DistrictName, 'Ranjitgarh');
          assert.equal(row.TotalRows, 1);
          // This mill's position is a number, while the district test below meets null and text,
          // so code that reads Latitude has to cope with all three.
          assert.equal(typeof row.Latitude, 'number');
        },
      },
      {
        verb: 'POST',
        path: QUEUE,
        body: queue({ RequestType: null, AssignStatus: 3 }),
        check: (j) => {
          // Both types, latest decision first, each with its date.
          assert.deepEqual(ids(j.responseData, 'RequestId'), [5002, 5004]);
          // TotalRows counts what matches the filter, not what fits on the page; the paging tests
          // show the two differing.
          assert.ok(j.responseData.every((r: Row) => r.verifydate && r.TotalRows === 2));
        },
      },
      {
        verb: 'POST',
        path: 'api/MillerRegistrationsApi/GetReasonList',
        body: { MillerId: 801, RequestID: 5001 },
        check: (j) =>
          assert.ok(
            j.responseData.length > 0 && j.responseData.every((r: Row) => typeof r.Reason === 'string'),
          ),
      },
      {
        verb: 'GET',
        path: 'api/MillerRegistrationsMobileApi/GetMillerCheckListData',
        check: (j) => {
          const rows: Row[] = j.responseData;
          // A Set keeps the order of first appearance, so this fixes which groups exist and the
          // order in which they start, but not that the rows of a group stand together.
          assert.deepEqual([...new Set(ids(rows, 'fromtype'))], ['FV', 'PVSTOCK', 'FRKPV']);
          const fv = rows.filter((r) => r.fromtype === 'FV');
          assert.ok(fv.some((r) => r.id === 18) && fv.some((r) => r.id === 19 && r.required === 'Yes'));
          // Counts the required questions besides 19, which the line above has already tested, so
          // at least four are required in the FV group.
          assert.ok(fv.filter((r) => r.required === 'Yes' && r.id !== 19).length >= 3);
          assert.ok(rows.every((r) => r.name && r.label));
          // A text question with multiline set counts as a kind of its own, so six types yield
          // seven entries. The list also fixes the order in which the kinds first appear.
          assert.deepEqual(
            [...new Set(fv.map((r) => (r.type === 'text' && r.multiline ? 'text (multi-line)' : r.type)))],
            ['dropdown', 'text', 'text (multi-line)', 'checkbox', 'radio', 'file', 'date'],
          );
          assert.ok(rows.filter((r) => r.type === 'checkbox').every((r) => r.options.length > 0));
        },
      },
      {
        verb: 'GET',
        path: 'api/EmployeeApi/GetEmployees/0/3101',
        check: (j) => {
          assert.ok(j.responseData.length >= 3);
          assert.ok(j.responseData.every((e: Row) => typeof e.EmpId === 'number' && e.EmployeeName));
        },
      },
      {
        verb: 'GET',
        path: `api/MillerRegistrationsApi/GetMillerMachineryDetails/801/${encodeURIComponent(APPLICATION)}`,
        check: (j) => {
          const husking = j.responseData.find((g: Row) => g.Name === 'Husking');
          // The in operator accepts null, so a machine whose number or capacity is unknown passes,
          // while a dropped field fails.
          assert.ok(husking.ChildList.every((m: Row) => m.Name && 'No' in m && 'Capacity' in m));
          // At least one group must come without machines, so a reader of this answer has to
          // handle an empty ChildList.
          assert.ok(j.responseData.some((g: Row) => g.ChildList.length === 0));
        },
      },
      {
        verb: 'POST',
        path: 'api/MillerRegistrationsApi/GetownershipDetailsByMillerId',
        body: { MillerId: 801, Application_No: APPLICATION },
        check: (j) => {
          const o = j.responseData;
          assert.equal(o.MillingCapacity, 4);
          assert.equal(o.OwnerName, 'Ashok Kumar Goyal');
          for (const f of [
            'ElectricityLoad',
            'Dryer',
            'Sortex',
            'landHoldingOwned',
            'Khasra',
            'Khatoni',
            'Khewat',
          ])
            assert.ok(f in o, f);
        },
      },
      {
        verb: 'POST',
        path: 'api/MillerRegistrationsApi/PssSubmissionDocumentsByApplicationNumber',
        body: { Application_No: APPLICATION, PageType: 'Stage2Allotment', MillerPageName: 'PaddyAllotment' },
        check: (j) => {
          assert.equal(j.responseData.length, 4);
          assert.ok(j.responseData.every((d: Row) => typeof d.Id === 'number' && d.DocumentName && d.Path));
        },
      },
      {
        verb: 'POST',
        path: 'api/CMRStockVerificationApi/MandiListByMillId',
        body: { MillId: 801 },
        check: (j) => assert.deepEqual(ids(j.responseData, 'MandiId'), [1101, 1102, 1103]),
      },
      {
        verb: 'POST',
        path: STOCK_LIST,
        body: stockList('miller'),
        check: (j) => {
          // Pending for the miller: everything not yet verified, accepted or not.
          assert.deepEqual(ids(j.responseData, 'ExitGatePassId'), [68107, 68105, 68104, 68102, 68101]);
          const row = j.responseData.find((r: Row) => r.ExitGatePassId === 68101);
          // This pass has not been accepted yet and so has no photo; the acceptance test below
          // uploads one for the same pass and gets its path back.
          assert.equal(row.documentpath, null);
          assert.equal(row.NoOfBags, 520);
          // The weight is the bags at 37.5 each: 520 × 37.5 = 19500.
          assert.equal(row.Weight, 19500);
          assert.equal(row.Date, '2025-10-18');
        },
      },
      {
        verb: 'POST',
        path: STOCK_LIST,
        body: stockList('officer', { DestinationId: undefined, UDF2: '3' }),
        check: (j) => assert.deepEqual(ids(j.responseData, 'ExitGatePassId'), [68701]),
      },
      {
        verb: 'POST',
        path: STOCK_STATUS,
        body: stockStatus('miller'),
        // The sums are bags at 37.5 each. Extra2 covers the five passes still pending in the list
        // above, 2455 bags or 92062.5. Extra1 covers the two already verified, 1030 bags or 38625.
        check: (j) =>
          assert.deepEqual(j.responseData, {
            Extra1: (500 + 530) * 37.5,
            Extra2: (520 + 480 + 450 + 510 + 495) * 37.5,
          }),
      },
      {
        verb: 'POST',
        path: 'api/CMRStockVerificationApi/MillerListByDistrictId',
        body: { userId: INSPECTOR },
        // Only the user is sent, so the server has to find the mills from the officer, although
        // the path speaks of a district.
        check: (j) =>
          assert.deepEqual(
            j.responseData.map((m: Row) => [m.MillerId, m.MillerName]),
            [
              [801, 'Shri Ganesh Rice Mills'],
              [802, 'Baba Deep Singh Rice and General Mills'],
            ],
          ),
      },
    ];
    for (const c of cases) {
      it(`${c.verb} ${c.path} ${c.body ? JSON.stringify(c.body).slice(0, 60) : ''}`, async () => {
        const { status, json } = await api(c.verb, c.path, c.body);
        assert.equal(status, 200);
        // Runs before the row's own check, so a refused answer fails here and not somewhere inside
        // a check that expects data.
        envelope(json);
        c.check(json);
      });
    }

    it('serves the submitted documents from the document folder', async () => {
      const { json } = await api(
        'POST',
        'api/MillerRegistrationsApi/PssSubmissionDocumentsByApplicationNumber',
        {
          Application_No: APPLICATION,
          PageType: 'NewRiceMill',
          MillerPageName: 'NewRiceMill',
        },
      );
      const res = await fetch(
        new URL(`main/Upload/Document/MillerDocument/${json.responseData[0].Path}`, t.url),
      );
      assert.equal(res.status, 200);
      // A missing header gives null, which is replaced by an empty string so that the test fails
      // on the match itself.
      assert.match(res.headers.get('content-type') ?? '', /pdf/);
    });

    it('lists documents in folders, one twice by name, one rejected earlier, and serves each path as it is', async () => {
      const { json } = await api(
        'POST',
        'api/MillerRegistrationsApi/PssSubmissionDocumentsByApplicationNumber',
        { Application_No: APPLICATION, PageType: 'NewRiceMill', MillerPageName: 'NewRiceMill' },
      );
      const rows = json.responseData as Row[];
      const names = rows.map((r) => r.DocumentName);
      // Two documents share this name, so a name does not identify a row; Path or Id does.
      assert.equal(names.filter((n) => n === 'Electricity Bill (Last 3 Months)').length, 2);
      const land = rows.find((r) => r.DocumentName === 'Land Record (Fard Jamabandi)');
      // Status 0 marks a rejected document, and the remark given then stays with it. If the row
      // were missing, the optional access would yield undefined and the comparison would fail
      // without throwing.
      assert.deepEqual([land?.DocumentVerifyStatus, land?.DocumentVerifyRemarks], [0, 'Khasra number not legible']);
      const served = async (path: string) => {
        // Segments are encoded one by one, which keeps the slashes between them. 'Bill #2 August
        // 2025.pdf' becomes 'Bill%20%232%20August%202025.pdf'; with a raw # the rest would count
        // as a fragment and never reach the server.
        const encoded = path.split('/').map(encodeURIComponent).join('/');
        return (await fetch(new URL(`main/Upload/Document/MillerDocument/${encoded}`, t.url))).status;
      };
      // The result is keyed by path, so the order of the rows does not matter. Two of the listed
      // paths answer 404, one ending in a slash and one naming a file, so a listed document cannot
      // be taken as one that opens.
      const statuses = Object.fromEntries(
        await Promise.all(rows.map(async (r) => [String(r.Path), await served(String(r.Path))] as const)),
      );
      assert.deepEqual(statuses, {
        'sample-document.pdf': 200,
        '801/GST Returns/GST Certificate 2024.pdf': 200,
        '801/Licences/': 404,
        '801/PCB Consent 2023.pdf': 404,
        '801/Electricity/July 2025.pdf': 200,
        '801/Electricity/Bill #2 August 2025.pdf': 200,
      });
    });
  });

  describe('unknown ids and refused records answer success false', () => {
    // A row gives the reason for the title, the verb, the path and perhaps a body. Some differ
    // from a good request in one value: application 5001 belongs to mill 801, so asking for it
    // with mill 802 is refused although both ids exist.
    const refused: [string, string, string, unknown?][] = [
      [
        'an unknown application',
        'POST',
        'api/MillerRegistrationsApi/GetReasonList',
        { MillerId: 801, RequestID: 9999 },
      ],
      [
        'another mill of the application',
        'POST',
        'api/MillerRegistrationsApi/GetReasonList',
        { MillerId: 802, RequestID: 5001 },
      ],
      ['an unknown branch', 'GET', 'api/EmployeeApi/GetEmployees/0/9999'],
      [
        'a mismatched application number',
        'GET',
        'api/MillerRegistrationsApi/GetMillerMachineryDetails/801/NVM%2F2025%2F00452',
      ],
      [
        'an unknown mill',
        'POST',
        'api/MillerRegistrationsApi/GetownershipDetailsByMillerId',
        { MillerId: 999, Application_No: APPLICATION },
      ],
      [
        'an unknown application number',
        'POST',
        'api/MillerRegistrationsApi/PssSubmissionDocumentsByApplicationNumber',
        { Application_No: 'X', PageType: 'NewRiceMill' },
      ],
      [
        'an unknown application',
        'POST',
        'api/MillerRegistrationsApi/ReAssignRemarks',
        { RequestId: 9999, Remarks: 'r' },
      ],
      [
        'an unknown application',
        'POST',
        'api/MillerRegistrationsApi/UpdateMillingApplicationStatus',
        statusUpdate({ RequestId: 9999 }),
      ],
      [
        'a rejection without a reason',
        'POST',
        'api/MillerRegistrationsApi/UpdateMillingApplicationStatus',
        statusUpdate({ StatusId: 1 }),
      ],
      [
        'an application already verified',
        'POST',
        'api/MillerRegistrationsApi/UpdateMillingApplicationStatus',
        statusUpdate({ StatusId: 3, RequestId: 5002, RequestType: 'PaddyAllotment' }),
      ],
      [
        'an unknown question',
        'POST',
        'api/MillerRegistrationsMobileApi/MillerCheckListData',
        [{ masterId: 999, value: 1 }],
      ],
      [
        'an unanswered question',
        'POST',
        'api/MillerRegistrationsMobileApi/MillerCheckListData',
        [{ masterId: 3, value: -1 }],
      ],
      [
        'an unknown PV',
        'POST',
        'api/MillerRegistrationsMobileApi/MillerCheckListData',
        [{ masterId: 21, value: 1, ProfileId: '99999' }],
      ],
      [
        'an unknown employee',
        'POST',
        'api/MillerRegistrationsMobileApi/SaveEmployeeList',
        { RequestId: 5001, MillAssignListObject: [{ Emp_id: 1 }] },
      ],
      [
        'an empty team',
        'POST',
        'api/MillerRegistrationsMobileApi/SaveEmployeeList',
        { RequestId: 5001, MillAssignListObject: [] },
      ],
      [
        'an unknown document',
        'POST',
        'api/MillerRegistrationsMobileApi/SaveMillDocumentVerification',
        { millDocumentlist: [{ DocumentId: 1, DocumentVerifyStatus: 1 }] },
      ],
      ['an unknown mill', 'POST', 'api/CMRStockVerificationApi/MandiListByMillId', { MillId: 999 }],
      ['an unknown mill', 'POST', STOCK_LIST, stockList('miller', { DestinationId: 999 })],
      ['an unknown user', 'POST', 'api/CMRStockVerificationApi/MillerListByDistrictId', { userId: 'nobody' }],
      [
        'a gate pass not yet accepted',
        'POST',
        'api/CMRStockVerificationApi/verifyRejectPaddyByInspector',
        { ExitGatePassIds: '68101', Status: 1, type: 'R', userId: INSPECTOR },
      ],
      [
        'an unknown gate pass',
        'POST',
        'api/CMRStockVerificationApi/verifyRejectPaddyByInspector',
        { ExitGatePassIds: '68102,1', Status: 1, type: 'R', userId: INSPECTOR },
      ],
    ];
    // An answer of -1 counts as unanswered, whereas the checklist test below stores 0 as a valid
    // one. In '68102,1' the first pass can be verified, as a later test does, but the unknown
    // second makes the request answer success false.
    for (const [what, verb, path, body] of refused) {
      it(`${verb} ${path} with ${what}`, async () => {
        const { status, json } = await api(verb, path, body);
        assert.equal(status, 200);
        assert.equal(json.success, false, JSON.stringify(json));
        assert.ok(json.message.length > 0);
      });
    }

    it('refuses an upload without a file, or for an unknown mill', async () => {
      // The first call below drops the file and the second changes the mill, so each departs from
      // this model in one respect.
      const model = {
        TypeOfCertificate: '9999999',
        DepartmentDocumentName: 'CCTV',
        MillerId: 801,
        Application_No: APPLICATION,
      };
      const path = 'api/MillerRegistrationsApi/DocumentMobileSubmitDetails';
      assert.equal((await api('POST', path, upload(model, false))).json.success, false);
      assert.equal((await api('POST', path, upload({ ...model, MillerId: 1 }))).json.success, false);
    });
  });

  it('moves a verified application from the pending tab to the verified tab', async () => {
    const update = await api(
      'POST',
      'api/MillerRegistrationsApi/UpdateMillingApplicationStatus',
      statusUpdate({ StatusId: 3 }),
    );
    envelope(update.json);
    const pending = await api('POST', QUEUE, queue());
    // 5001 was the only pending application of this district and type, so once it is decided the
    // tab must be an empty list.
    assert.deepEqual(pending.json.responseData, []);
    const verified = await api('POST', QUEUE, queue({ AssignStatus: 3 }));
    const row = verified.json.responseData.find((r: Row) => r.RequestId === 5001);
    assert.ok(row?.verifydate);
    // Reads the stored update, since the address posted with a decision is not among the queue
    // fields tested here.
    const [kept] = await t.control.collection('application-status-updates');
    assert.equal(kept.StatusId, 3);
    assert.equal(kept.address, 'Ludhiana Road, Ranjitgarh');
  });

  it('takes a rejected application out of both tabs', async () => {
    // AdditionalRemarks carries the reason. The refusal table sends a rejection without it and
    // expects success false.
    const body = statusUpdate({
      StatusId: 1,
      AdditionalRemarks: 'Machinery not installed as declared',
      millalottmentFVObject: null,
    });
    envelope((await api('POST', 'api/MillerRegistrationsApi/UpdateMillingApplicationStatus', body)).json);
    // A rejected application is neither pending nor verified, so both tabs are asked; looking at
    // the pending tab alone would not notice one wrongly listed as verified.
    for (const AssignStatus of [2, 3]) {
      const { json } = await api('POST', QUEUE, queue({ AssignStatus }));
      assert.ok(!ids(json.responseData, 'RequestId').includes(5001));
    }
  });

  it('pages the queue, each row carrying the total', async () => {
    const all = queue({ District_ID: 0, RequestType: null });
    const first = await api('POST', QUEUE, { ...all, PageSize: 5 });
    // This is page 4, not page 2: three pages of five come before it, 15 rows, so 4 of the 19
    // remain. The total is the same on both pages because it ignores the paging.
    const second = await api('POST', QUEUE, { ...all, PageSize: 5, PageIndex: 4 });
    assert.equal(first.json.responseData.length, 5);
    assert.equal(second.json.responseData.length, 4);
    assert.ok([...first.json.responseData, ...second.json.responseData].every((r: Row) => r.TotalRows === 19));
  });

  it("lists a district's twelve new-mill applications in two pages, with the mills' positions as registered", async () => {
    const district = queue({ District_ID: 32 });
    const first = (await api('POST', QUEUE, district)).json.responseData;
    // The default page size of ten leaves 12 - 10 = 2 rows for the second page.
    const second = (await api('POST', QUEUE, { ...district, PageIndex: 2 })).json.responseData;
    assert.deepEqual([first.length, second.length, first[0].TotalRows], [10, 2, 12]);
    const rows: Row[] = [...first, ...second];
    const byMill = (id: number) => rows.find((r) => r.MillerId === id);
    // Mill 822 has no position and mill 823 has one kept as text. The strict comparison fails if
    // the server turns null into 0 or the text into a number.
    assert.deepEqual([byMill(822)?.Latitude, byMill(822)?.Longitude], [null, null]);
    assert.deepEqual([byMill(823)?.Latitude, byMill(823)?.Longitude], ['30.6402', '76.4217']);
  });

  it("shows the officer's document decisions on the next review", async () => {
    const path = 'api/MillerRegistrationsApi/PssSubmissionDocumentsByApplicationNumber';
    const docs = (
      await api('POST', path, {
        Application_No: APPLICATION,
        PageType: 'NewRiceMill',
        MillerPageName: 'NewRiceMill',
      })
    ).json.responseData;
    // Rejects the first document with a remark and accepts the rest. The Id from the list goes
    // back as DocumentId, so the decisions can be sent only after the list has been read.
    const millDocumentlist = docs.map((d: Row, i: number) => ({
      Application_No: APPLICATION,
      CreatedBy: INSPECTOR,
      DocumentId: d.Id,
      DocumentVerifyOfficerId: INSPECTOR,
      DocumentVerifyRemarks: i === 0 ? 'Expired Document' : '',
      DocumentVerifyStatus: i === 0 ? 0 : 1,
      MillerId: 801,
      RequestId: 5001,
      IsUpdatedVerifyByDept: i === 0 ? 0 : 1,
    }));
    // Only the first row really changes, since the others have no remark anyway. The whole batch
    // must be refused for that one rejection without a remark, even though its other rows are
    // acceptable.
    const refused = millDocumentlist.map((d: Row) => ({ ...d, DocumentVerifyRemarks: '' }));
    assert.equal(
      (
        await api('POST', 'api/MillerRegistrationsMobileApi/SaveMillDocumentVerification', {
          millDocumentlist: refused,
        })
      ).json.success,
      false,
    );
    envelope(
      (
        await api('POST', 'api/MillerRegistrationsMobileApi/SaveMillDocumentVerification', {
          millDocumentlist,
        })
      ).json,
    );
    // Asks for the same list again, because the officer's next review starts from it and must show
    // the stored decisions with their remark.
    const again = (
      await api('POST', path, {
        Application_No: APPLICATION,
        PageType: 'NewRiceMill',
        MillerPageName: 'NewRiceMill',
      })
    ).json.responseData;
    assert.equal(again[0].DocumentVerifyStatus, 0);
    assert.equal(again[0].DocumentVerifyRemarks, 'Expired Document');
    assert.equal(again[1].DocumentVerifyStatus, 1);
  });

  it('keeps a saved team and a checklist, each member once', async () => {
    const team = {
      Application_No: APPLICATION,
      RequestId: 5001,
      MillAssignListObject: [{ Emp_id: 7103 }, { Emp_id: 7104 }, { Emp_id: 7103 }],
      UserId: INSPECTOR,
    };
    envelope((await api('POST', 'api/MillerRegistrationsMobileApi/SaveEmployeeList', team)).json);
    const [kept] = await t.control.collection('verification-teams');
    // Employee 7103 is posted twice and kept once, at the place of the first mention, so 7103,
    // 7104, 7103 becomes 7103, 7104.
    assert.deepEqual(kept.Members, [7103, 7104]);
    // Question 18 is answered with 0, which must be kept like any other answer and not be mistaken
    // for a missing one.
    const answers = [2, 18].map((masterId) => ({
      masterId,
      createdBy: INSPECTOR,
      millerId: 801,
      Name: 'Q',
      value: masterId === 18 ? 0 : 1,
      RequestId: 5001,
      Application_No: APPLICATION,
      Remarks: '',
    }));
    envelope((await api('POST', 'api/MillerRegistrationsMobileApi/MillerCheckListData', answers)).json);
    assert.deepEqual(
      (await t.control.collection('checklist-answers')).map((a) => a.masterId),
      [2, 18],
    );
  });

  it("takes paddy from the miller's acceptance to the officer's verification", async () => {
    const accept = 'api/CMRStockVerificationApi/AcceptanceDocumentSubmit';
    const model = {
      MillerId: 801,
      ExitGatePassId: 68101,
      IsReceivedByDestination: true,
      Latitude: 30.7011,
      Longitude: 75.8633,
    };
    // The order of these three calls matters. Another mill must not accept the pass, the right
    // mill may, and a second acceptance is refused because the first has gone through. Had the
    // wrong mill's call taken effect, the proper one would fail.
    assert.equal((await api('POST', accept, upload({ ...model, MillerId: 802 }))).json.success, false);
    const accepted = await api('POST', accept, upload(model));
    envelope(accepted.json);
    assert.equal((await api('POST', accept, upload(model))).json.success, false);

    const photo = accepted.json.responseData.documentpath;
    const served = await fetch(new URL(`main/Upload/Document/GatePassDocument/${photo}`, t.url));
    assert.equal(served.status, 200);
    assert.deepEqual([...new Uint8Array(await served.arrayBuffer())], [0xff, 0xd8, 0xff, 7, 7]);

    const officerPending = await api('POST', STOCK_LIST, stockList('officer'));
    assert.ok(ids(officerPending.json.responseData, 'ExitGatePassId').includes(68101));
    // Taken after the acceptance and before the verification, so the differences computed below
    // show the effect of the verification alone, whatever other passes add to the totals. Inside
    // this test the name hides the imported before hook.
    const before = (await api('POST', STOCK_STATUS, stockStatus('officer'))).json.responseData;

    // Both passes go as one comma-separated text. 68101 can be verified only because it was
    // accepted above; the refusal table sends the same pass without that step and expects success
    // false.
    const verify = {
      MillerId: '',
      ExitGatePassIds: '68101,68102',
      PageLevel: 1,
      userId: INSPECTOR,
      Status: 1,
      DeviceType: 'mobile',
      type: 'R',
      latitude: 30.7,
      longitude: 75.86,
      InspectorRemarks: '',
      UDF1: 0,
      UDF2: 0,
      Udf3: '',
    };
    envelope((await api('POST', 'api/CMRStockVerificationApi/verifyRejectPaddyByInspector', verify)).json);
    const verified = await api('POST', STOCK_LIST, stockList('officer', { Status: 1 }));
    // 68106 and 68103 were verified from the start; the two new ones join them, and the list runs
    // from the highest id down.
    assert.deepEqual(ids(verified.json.responseData, 'ExitGatePassId'), [68106, 68103, 68102, 68101]);
    const figures = (await api('POST', STOCK_STATUS, stockStatus('officer'))).json.responseData;
    // Verifying moves the weight of both passes from Extra2 to Extra1: 520 + 480 = 1000 bags at
    // 37.5 make 37500, by which one figure rises and the other falls.
    assert.equal(figures.Extra1 - before.Extra1, (520 + 480) * 37.5);
    assert.equal(before.Extra2 - figures.Extra2, (520 + 480) * 37.5);
  });

  it('answers the team list only with a token when tokens are required', async () => {
    await t.control.settings({ requireToken: true });
    // Sent without headers first, to show that the setting is in force; otherwise the success with
    // a token below would prove nothing.
    assert.equal((await api('GET', 'api/EmployeeApi/GetEmployees/0/3101')).status, 401);
    const { AuthToken } = await signIn(t.url, 'inspector');
    const res = await api('GET', 'api/EmployeeApi/GetEmployees/0/3101', undefined, {
      'Authorization-Type': 'Token',
      'Auth-Token': AuthToken,
    });
    assert.equal(res.json.success, true);
    // The checklist questions stay open without a token even while the setting is on, so it guards
    // chosen routes and not the whole server.
    assert.equal((await api('GET', 'api/MillerRegistrationsMobileApi/GetMillerCheckListData')).status, 200);
  });
});
