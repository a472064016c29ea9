/*
 * Checks the site lists by type, the market committees of a district and the saving of a measured
 * position. The tests post through api, and sites adds the check for a successful envelope before
 * handing back the rows. State is reset before each test, so the expected ids and captured sites
 * describe the starting data. The last test saves a position and then reads it back both from the
 * list and from the stored collection.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { call, type Json, startTestServer, type TestServer, expectEnvelope } from './helpers';

type Row = Record<string, Json>;

/**
 * Checks the success flag but no message, which successful answers here are not required to carry.
 */
const envelope = (json: Json) => expectEnvelope(json, { message: false });

/** The list request of the site location list for the inspector of district 31. */
const listRequest = (Type: string, fields: Record<string, unknown> = {}) => ({
  AgencyId: 2,
  DistrictId: 31,
  BranchId: 3101,
  Type,
  searchText: '',
  userId: 40201,
  UDFN1: 0,
  UDFN2: 0,
  ...fields,
});

/**
 * A valid capture for mandi 1102. Lat and Long hold the newly measured position and differ
 * slightly from OrginLat and OrginLong, so a test can tell which pair was kept.
 */
const saveRecord = (fields: Record<string, unknown> = {}) => ({
  MillerId: 1102,
  MillAddress: 'Sub Yard Road, Ghungrali Rajputan',
  OrginLat: 30.7315,
  OrginLong: 75.8127,
  Lat: 30.73162,
  Long: 75.81291,
  TableRefrenceId: 1102,
  FinalAddress: 0,
  TableType: 'MANDI',
  CreatedBy: '7a91d3c4-2f6b-4e0a-b815-6c2e9f410201',
  requestType: 'GetLocation',
  Application_No: 0,
  Distance: '23',
  ...fields,
});

describe('LocationApiService endpoints', () => {
  let t: TestServer;
  before(async () => {
    t = await startTestServer();
  });
  after(() => t.close());
  beforeEach(() => t.control.reset());

  const api = (path: string, body: unknown) => call(t.url, 'POST', `main/${path}`, body);
  // Fetches the list for one site type and fails at once on a refusal, so it suits valid types;
  // the refusal cases call api directly.
  const sites = async (type: string, fields: Record<string, unknown> = {}) => {
    const { json } = await api(
      'api/MillerRegistrationsMobileApi/GetMandiStorageMillerDropDownList',
      listRequest(type, fields),
    );
    envelope(json);
    return json.responseData.milllist as Row[];
  };

  it('lists each site type of the district with its pending or captured state', async () => {
    // Captured ids are a subset of the listed ones. For type '1', committee 3102 narrows the four
    // mandis of the district to 1103, which has no capture.
    const cases: [type: string, fields: Record<string, unknown>, ids: number[], captured: number[]][] = [
      // A mandi list without a committee (null, or 0 after a type change) covers the district.
      ['1', { BranchId: null }, [1101, 1102, 1103, 1104], [1101]],
      ['1', { BranchId: 0 }, [1101, 1102, 1103, 1104], [1101]],
      ['1', { BranchId: 3102 }, [1103], []],
      ['2', {}, [6101, 6102, 6103], [6101]],
      ['3', {}, [801, 802], [801]],
      ['4', {}, [6511], []],
      ['5', {}, [6611, 6612], [6611]],
      ['3', { DistrictId: 33 }, [805, 806], []],
    ];
    for (const [type, fields, ids, captured] of cases) {
      const list = await sites(type, fields);
      // Names the case in each assertion, since all of them run inside a single test.
      const label = `type ${type} ${JSON.stringify(fields)}`;
      assert.deepEqual(
        list.map((s) => s.Id),
        ids,
        label,
      );
      assert.deepEqual(
        list.filter((s) => Number(s.Extra3) > 0).map((s) => s.Id),
        captured,
        label,
      );
      for (const s of list) {
        // Tests that the key is present, not that it has a value, because a site without a
        // position lists null coordinates.
        for (const f of ['Name', 'Extra1', 'OriginLat', 'OriginLon']) assert.ok(f in s, `${label}: ${f}`);
      }
    }
  });

  it('a site without a position on record has none to measure from', async () => {
    const behram = (await sites('2')).find((s) => s.Id === 6103)!;
    // Missing coordinates must be null rather than 0, which would be a real point to measure a
    // distance from.
    assert.deepEqual([behram.OriginLat, behram.OriginLon, behram.Extra3], [null, null, 0]);
  });

  it('lists the market committees of a district with their BranchID', async () => {
    const { json } = await api('CommonMasterDataAPI/BINDMCDisttWise', { DistrictId: 33 });
    envelope(json);
    assert.deepEqual(json.responseData, [
      { BranchID: 3301, BranchName: 'MC Dhuripur' },
      { BranchID: 3302, BranchName: 'MC Sherpur Khurd' },
      { BranchID: 3303, BranchName: 'MC Bhogiwal' },
    ]);
  });

  describe('unknown ids and refused records answer success false', () => {
    // 'toString' is a name that plain objects inherit, so looking a type up in an object literal
    // would find something for it; it must be refused like the unknown type '9'. An undefined
    // TableType is dropped by JSON.stringify and arrives as a missing field, whereas the null Lat
    // arrives as null.
    const cases: [string, unknown][] = [
      ['api/MillerRegistrationsMobileApi/GetMandiStorageMillerDropDownList', listRequest('9')],
      ['api/MillerRegistrationsMobileApi/GetMandiStorageMillerDropDownList', listRequest('toString')],
      ['CommonMasterDataAPI/BINDMCDisttWise', { DistrictId: 99 }],
      [
        'api/MillerRegistrationsMobileApi/verificationAddres',
        saveRecord({ TableRefrenceId: 9999, MillerId: 9999 }),
      ],
      ['api/MillerRegistrationsMobileApi/verificationAddres', saveRecord({ TableType: undefined })],
      ['api/MillerRegistrationsMobileApi/verificationAddres', saveRecord({ Lat: null })],
    ];
    for (const [path, body] of cases) {
      // The body is part of the title, cut to 70 characters, because several cases share a path.
      it(`${path} ${JSON.stringify(body).slice(0, 70)}`, async () => {
        const { status, json } = await api(path, body);
        assert.equal(status, 200);
        assert.equal(json.success, false, JSON.stringify(json));
        assert.equal(typeof json.message, 'string');
      });
    }
  });

  it('a saved position moves the site to the captured view, without the token', async () => {
    // Set before the save and the list calls, none of which send a token, so both must be admitted
    // without one.
    await t.control.settings({ requireToken: true });
    const saved = await api('api/MillerRegistrationsMobileApi/verificationAddres', saveRecord());
    envelope(saved.json);
    const site = (await sites('1', { BranchId: 3101 })).find((s) => s.Id === 1102)!;
    // The list links to the capture: Extra3 changes from the pending 0 to the LocationId that the
    // save answered.
    assert.equal(site.Extra3, saved.json.responseData.LocationId);
    // The list now reports the measured Lat and Long, 30.73162 rather than the 30.7315 sent as
    // OrginLat.
    assert.deepEqual([site.OriginLat, site.OriginLon], [30.73162, 75.81291]);

    // Filtered by site, because the collection can hold captures of other sites too.
    const [capture] = (await t.control.collection<Row>('site-locations')).filter(
      (l) => l.TableRefrenceId === 1102,
    );
    assert.deepEqual(
      [capture.TableType, capture.Distance, capture.MillAddress],
      ['MANDI', '23', 'Sub Yard Road, Ghungrali Rajputan'],
    );
  });
});
