/*
 * Checks the mandi list and the closing of a PV with its stock, over HTTP against one server
 * shared by the block. The builders entry and stockRecord produce a valid closing record, and the
 * refusal cases each change one aspect of it. State is reset before each test, because several of
 * them work on the same PV. The later tests follow a save through the pending and completed lists
 * into the stored collection, and check which call needs a token.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { call, type Json, signIn, startTestServer, type TestServer, expectEnvelope, ids } from './helpers';

type Row = Record<string, Json>;

const INSPECTOR = '7a91d3c4-2f6b-4e0a-b815-6c2e9f410201';
const MANDIS = 'CommonMasterDataAPI/GetPVMandiesList';
const SAVE = 'api/MillerRegistrationsApi/SaveFreeROUpdatePVStock';

/**
 * Fixes the default, so the text message is checked here as well as the success flag.
 */
const envelope = (json: Json) => expectEnvelope(json);

/**
 * One mandi line of the stock record. Ids and bag counts may be numbers or strings, and the tests
 * below mix both on purpose.
 */
function entry(
  MandiId: number | string,
  Receipttype: string,
  AClassBags: number | string,
  UsedBags: number | string,
) {
  return {
    MandiId,
    MandiName: '',
    UsedBags,
    AClassBags,
    OtherBags: 0,
    CreatedBy: INSPECTOR,
    Receipttype,
    PVType: 'InterAgencyPV',
  };
}

/** The closing PV of mill 802, at its stock form. */
function stockRecord(fields: Record<string, unknown> = {}) {
  // The totals agree with the two mandi lines: 40 + 100 = 140 AClassBags, 60 + 0 = 60 UsedBags,
  // together 200 TotalBags. The override is shallow, so passing another lstFREEROPVobj replaces
  // the whole list and leaves those totals as they are.
  return {
    MillerId: 802,
    Application_No: 'NVM/2025/00452',
    PVType: 2,
    CropYearId: 13,
    PVMonth: 'October',
    RequestType: 'InterAgencyPV',
    PVLat: 0,
    PVLong: 0,
    DistanceFromActualPoint: '0.31',
    PVSecStep: 0,
    PVDone: 1,
    PVStatus: 0,
    AClassBags: 140,
    UsedBags: 60,
    OtherBags: 0,
    TotalBags: 200,
    TotalQty: 75,
    NetPaddyStored: 75,
    RiceDue: 0,
    RiceDelivered: 0,
    AnyObservation: '',
    RoleId: 14,
    ConductedAgencyId: 2,
    MillerAgencyId: 3,
    CreatedBy: INSPECTOR,
    ProfileId: '7012',
    lstFREEROPVobj: [entry(1103, '1', '40', '60'), entry('1301', '2', '100', 0)],
    ISCMRSecurity: 1,
    ISLevySecurity: 1,
    ISBG: 0,
    ISAgreementSigned: 1,
    ISStockCompleted: 1,
    ...fields,
  };
}

describe('InterAgencyService endpoints', () => {
  let t: TestServer;
  before(async () => {
    t = await startTestServer();
  });
  after(() => t.close());
  // Closing PV 7012 in one test would otherwise carry over into the next, and a completed PV is
  // expected to be refused.
  beforeEach(() => t.control.reset());

  const api = (method: string, path: string, body?: unknown, headers?: Record<string, string>) =>
    call(t.url, method, `main/${path}`, body, headers);

  describe('answer shapes', () => {
    // Each case holds a title, a request body and the expected mandi ids. Type '1' expects the
    // mandis of the site's own district; Type '2' expects those outside it.
    const cases: [string, unknown, number[]][] = [
      [
        'RO mandis of a mill come from its district',
        { PvType: 'InterAgencyPV', Type: '1', MillerId: 802 },
        [1101, 1102, 1103, 1104],
      ],
      [
        'FREE mandis of a mill come from the other districts',
        { PvType: 'InterAgencyPV', Type: '2', MillerId: 807 },
        [1101, 1102, 1103, 1104, 1201, 1202, 1203, 1301, 1302, 1303, 1304, 2801, 2802, 2803],
      ],
      [
        'RO mandis of a godown come from its district',
        { PvType: 'godownPv', Type: '1', MillerId: 9105 },
        [1301, 1302, 1303, 1304],
      ],
    ];
    for (const [what, body, mandis] of cases) {
      it(`POST ${MANDIS}: ${what}`, async () => {
        const { status, json } = await api('POST', MANDIS, body);
        assert.equal(status, 200);
        envelope(json);
        // The comparison is strict on order and type, so the ids must come back as numbers in
        // exactly this sequence.
        assert.deepEqual(ids(json.responseData, 'MandiId'), mandis);
        // An empty list would satisfy every, but the comparison above has already ruled that out.
        assert.ok(json.responseData.every((m: Row) => typeof m.MandiId === 'number' && m.MandiName));
      });
    }
  });

  describe('unknown ids and refused records answer success false', () => {
    // Each case names the reason, the path and the body. The duplicate case gives mandi 1103 once
    // as a number and once as a string, so ids must be compared by value across both forms.
    const refused: [string, string, unknown][] = [
      ['an unknown mill', MANDIS, { PvType: 'InterAgencyPV', Type: '1', MillerId: 999 }],
      ['an unknown receipt type', MANDIS, { PvType: 'InterAgencyPV', Type: '3', MillerId: 802 }],
      ['an unknown PV', SAVE, stockRecord({ ProfileId: '99999' })],
      ['no PV profile stored', SAVE, stockRecord({ ProfileId: null })],
      ["another mill than the PV's", SAVE, stockRecord({ MillerId: 801 })],
      ['an unknown mandi', SAVE, stockRecord({ lstFREEROPVobj: [entry(9, '1', '5', 0)] })],
      [
        'the same mandi twice as RO',
        SAVE,
        stockRecord({ lstFREEROPVobj: [entry(1103, '1', '5', 0), entry('1103', '1', '7', 0)] }),
      ],
      ['a completed PV', SAVE, stockRecord({ ProfileId: '7013', MillerId: 805 })],
    ];
    for (const [what, path, body] of refused) {
      it(`POST ${path} with ${what}`, async () => {
        const { status, json } = await api('POST', path, body);
        // A refusal is still HTTP 200; the success flag and a non-empty message carry the outcome.
        assert.equal(status, 200);
        assert.equal(json.success, false, JSON.stringify(json));
        assert.ok(json.message.length > 0);
      });
    }
  });

  it('closes the PV with its mandi stock, which then lists it as completed', async () => {
    // Returns the PV list for one AssignStatus: 0 gives the open PVs and 1 the completed ones,
    // with the other filters held constant so the two answers are comparable.
    const list = (AssignStatus: number) =>
      api('POST', 'api/MillerRegistrationsApi/GetPVMillingList', {
        District_ID: 31,
        AgencyId: 2,
        FromType: 2,
        RequestType: 'InterAgencyPV',
        AssignStatus,
        PageIndex: 1,
        PageSize: 500,
        SearchText: '',
        UDFN1: INSPECTOR,
        MillingCenterId: 0,
        UDFN2: 14,
        CropyearID: '13',
      });
    // Confirms that the PV starts out open; without this the check after the save could pass for a
    // PV that was never listed. The list gives ProfileId as the number 7012, while the record
    // sends it as a string.
    assert.ok(ids((await list(0)).json.responseData.milllist, 'ProfileId').includes(7012));
    const saved = await api('POST', SAVE, stockRecord());
    envelope(saved.json);
    assert.notEqual(saved.json.responseData, null);
    assert.ok(!ids((await list(0)).json.responseData.milllist, 'ProfileId').includes(7012));
    assert.ok(ids((await list(1)).json.responseData.milllist, 'ProfileId').includes(7012));
    // Takes the first stored stock record, which relies on the reset having left none from earlier
    // tests.
    const [kept] = await t.control.collection<Json>('free-ro-pv-stocks');
    // Ids are stored as they were sent: 1103 stays a number and '1301' stays a string.
    assert.deepEqual(
      kept.lstFREEROPVobj.map((e: Row) => [e.MandiId, e.Receipttype]),
      [
        [1103, '1'],
        ['1301', '2'],
      ],
    );
    assert.equal(kept.TotalQty, 75);
  });

  it('asks the token for the mandi list only, when tokens are required', async () => {
    await t.control.settings({ requireToken: true });
    const body = { PvType: 'InterAgencyPV', Type: '1', MillerId: 802 };
    // The same body is sent twice, first bare and then with the token headers, so the token alone
    // explains the change from 401 to success.
    assert.equal((await api('POST', MANDIS, body)).status, 401);
    const { AuthToken } = await signIn(t.url, 'inspector');
    const admitted = await api('POST', MANDIS, body, {
      'Authorization-Type': 'Token',
      'Auth-Token': AuthToken,
    });
    assert.equal(admitted.json.success, true);
    // The save goes out without token headers and must still succeed while the setting is on.
    assert.equal((await api('POST', SAVE, stockRecord())).json.success, true);
  });
});
