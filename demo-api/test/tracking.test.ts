/*
 * Plays the calls that the transport and inspection screens make against a test server, and checks
 * both the replies and the records they leave behind. The first groups fix the shape of single
 * answers and the refusals for bad input. The later tests follow whole sequences, where one call
 * depends on the one before: a password is sent and then verified, a trip is started, tracked and
 * ended, an inspection gets its basic details and then its answers. Stored state is reset before
 * each test, and the control object reads the collections directly where no endpoint shows them.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { DEMO_OTP } from '../routes/tracking';
import { startDemoServer } from '../server';
import { call, type Json, startTestServer, type TestServer, expectEnvelope, ids } from './helpers';

type Row = Record<string, Json>;

const INSPECTOR = '7a91d3c4-2f6b-4e0a-b815-6c2e9f410201';
const AFSO = '91b6f2e8-4c7d-43a1-b5e9-0a3d6e270402';
/**
 * One path serves two purposes, told apart by Type in the body: PendingList lists the trips of a
 * vehicle, and DestinationAcceptance ends one.
 */
const TRIPS = 'VechileRegistration/DestinationAcceptance';

const envelope = (json: Json) => expectEnvelope(json);
const pending = (ContractorId: number, VehicleNo: string) => ({
  ContractorId,
  VehicleNo,
  Type: 'PendingList',
});

/** The questions of a screen with every required one answered, as a screen would send them back. */
async function answered(
  api: (m: string, p: string, b?: unknown) => Promise<{ json: Json }>,
  screen: string,
): Promise<Row[]> {
  // Every field of a question is sent back and only value is replaced, in the form its type calls
  // for: a list [1] for a dropdown with multiple choice, the number 1 for a single one, the text
  // '1' for a default dropdown, and the text '12' for other inputs. A label takes no answer and
  // stays empty.
  const { json } = await api('POST', `api/WI/FetchGeneralInfoData/${screen}`, {});
  return json.responseData.map((q: Row) => ({
    ...q,
    value:
      q.type === 'Customdropdown'
        ? q.multiple
          ? [1]
          : 1
        : q.type === 'Defaultdropdown'
          ? '1'
          : q.type === 'label'
            ? ''
            : '12',
  }));
}

describe('TrackingService endpoints', () => {
  let t: TestServer;
  before(async () => {
    t = await startTestServer();
  });
  after(() => t.close());
  // Several tests below end the trip of gate pass 70001 or move an inspection on, and each of
  // those steps works only once. Without the reset, the result would depend on the order of the
  // tests.
  beforeEach(() => t.control.reset());

  const api = (method: string, path: string, body?: unknown) => call(t.url, method, `main/${path}`, body);

  describe('answer shapes', () => {
    // Each entry is one POST with a check on its body. The loop below has already checked the
    // status and the common envelope when check runs, so the entries look at their own data only.
    const cases: { path: string; body: unknown; check: (json: Json) => void }[] = [
      {
        path: 'VechileRegistration/GetTransportorContractor',
        body: { Type: 1 },
        check: (j) => {
          const rows: Row[] = j.responseData.returnObject;
          assert.deepEqual(ids(rows, 'ContractorId'), [501, 502, 511]);
          // MobileNo is compared with itself: the key has to be there, but its value is left open.
          // The other fields are fixed, and an extra one would fail the strict comparison.
          assert.deepEqual(rows[0], {
            ContractorId: 501,
            ContractorName: 'Sidhu Transport Company',
            PanNo: 'AAPFS4821K',
            MobileNo: rows[0].MobileNo,
            DistrictId: 31,
          });
        },
      },
      {
        path: 'VechileRegistration/SendOTPForVechile',
        body: { ContractorId: 501, VechileNo: 'nv13-ck-4821' },
        // The number goes in as nv13-ck-4821 and comes back in capitals. The driver's phone is
        // looked up by the server, as the request does not contain it.
        check: (j) => {
          assert.equal(j.responseData.ContractorId, 501);
          assert.equal(j.responseData.VechileNumber, 'NV13-CK-4821');
          assert.equal(j.responseData.DriverMobileNumber, '9876501001');
        },
      },
      {
        path: TRIPS,
        body: pending(501, 'NV13-CK-4821'),
        // The list holds finished trips as well as open ones, in spite of the name PendingList.
        // 70001 is open, with AcceptonDestination 0 and no gate-out time; 70004 is done, with 1
        // and a time.
        check: (j) => {
          const rows: Row[] = j.responseData;
          assert.deepEqual(ids(rows, 'Id'), [70001, 70004]);
          const [open, done] = rows;
          assert.equal(open.AcceptonDestination, 0);
          assert.equal(open.GateOutTime, null);
          assert.equal(open.NoofUnits, 400);
          assert.equal(open.InQty, 150);
          assert.equal(open.TruckNo, 'NV13-CK-4821');
          assert.equal(open.DriverName, 'Gurnam Singh');
          assert.equal(open.GateInDate, '2025-10-18T09:42:10');
          assert.deepEqual(
            [open.SourceLat, open.SourceLong, open.DestinationLat, open.DestinationLong],
            [30.6942, 75.8513, 30.6823, 75.8751],
          );
          assert.equal(done.AcceptonDestination, 1);
          assert.equal(done.GateOutTime, '2025-04-25T17:19:35');
        },
      },
      {
        path: 'api/WI/FetchGeneralInfoData/healthinfo',
        body: {},
        check: (j) => {
          const rows: Row[] = j.responseData;
          for (const name of [
            'Any bird trouble',
            'Category wise Quantity of Wheat',
            'If Non-issuable (Categorised / un-categarised)',
          ]) {
            assert.ok(
              rows.some((r) => r.name === name),
              name,
            );
          }
          // Questions come blank, and dropValues is a list even where there is nothing to choose,
          // so a screen can loop over it without a check for null.
          assert.ok(
            rows.every(
              (r) =>
                r.value === '' &&
                r.PageType === 'WI' &&
                typeof r.IsRequired === 'boolean' &&
                Array.isArray(r.dropValues),
            ),
          );
          // The multiple flag decides whether the answer is a list or a single value, and the
          // helper that fills in the answers relies on it.
          assert.equal(
            rows.find((r) => r.name === 'Classification-Degree of infestation i.e. Clear, Few and Heavy')
              ?.multiple,
            true,
          );
        },
      },
      {
        path: 'api/WI/FetchGeneralInfoData/RiceMill',
        body: {},
        // The length is tested too, because every is true for an empty list and would let a screen
        // without questions pass.
        check: (j) =>
          assert.ok(j.responseData.length > 0 && j.responseData.every((r: Row) => r.PageType === 'RiceMill')),
      },
    ];
    for (const c of cases) {
      it(`POST ${c.path} ${JSON.stringify(c.body).slice(0, 60)}`, async () => {
        const { status, json } = await api('POST', c.path, c.body);
        assert.equal(status, 200);
        envelope(json);
        c.check(json);
      });
    }
  });

  describe('unknown ids and refused records answer success false', () => {
    const point = {
      TableRefId: 70001,
      TableRefName: 'WMSGatePass',
      Latitude: 30.69,
      Longitude: 75.85,
      CoordinateTime: '2025-11-04T10:15:00+05:30',
      Miles: '0',
    };
    // Each row is a label, a path and a body that the server must turn down. Some ids do exist and
    // fail for another reason: trip 70004 is already completed, facility 901 is asked for with a
    // screen code not its own, inspection 9001 still lacks its basic details, and the health
    // record for 9003 leaves out ISDirect. The verify row sends the right code, but no code was
    // requested since the reset.
    const refused: [string, string, unknown][] = [
      ['another contractor type', 'VechileRegistration/GetTransportorContractor', { Type: 2 }],
      [
        'an unknown contractor',
        'VechileRegistration/SendOTPForVechile',
        { ContractorId: 999, VechileNo: 'NV13-CK-4821' },
      ],
      [
        "another contractor's vehicle",
        'VechileRegistration/SendOTPForVechile',
        { ContractorId: 502, VechileNo: 'NV13-CK-4821' },
      ],
      [
        'no password requested',
        'VechileRegistration/VerifyOTPForVechile',
        { ContractorId: '501', VechileNumber: 'NV13-CK-4821', MobileNo: 9876501001, OTP: DEMO_OTP },
      ],
      ['an unknown contractor', TRIPS, pending(999, 'NV13-CK-4821')],
      ['an unknown request type', TRIPS, { Gatepassid: 70001, Type: 'Other' }],
      [
        'an unknown gate pass',
        'VechileRegistration/StartTripOrder',
        { Gatepassid: 99999, SourceLat: 30.69, SourceLong: 75.85 },
      ],
      [
        'a completed trip',
        'VechileRegistration/StartTripOrder',
        { Gatepassid: 70004, SourceLat: 30.69, SourceLong: 75.85 },
      ],
      ['an unknown gate pass', 'VechileRegistration/StoreCoordinate', [{ ...point, TableRefId: 99999 }]],
      ['no points', 'VechileRegistration/StoreCoordinate', []],
      ['an unknown screen', 'api/WI/FetchGeneralInfoData/unknown', {}],
      ['an unknown warehouse', 'api/WI/InsertBasicDetail', { WarehouseMasterId: 1, RequestType: 'WI' }],
      [
        'an unknown facility',
        'api/MobilePV/InsertBasicDetailPV',
        { MillerId: 1, Application_No: 'X', PVType: 'PMFS' },
      ],
      [
        'a screen code of another kind',
        'api/MobilePV/InsertBasicDetailPV',
        { MillerId: 901, Application_No: 'PMX/2025/0012', PVType: 'FRKMU' },
      ],
      [
        'an unknown inspection',
        'api/WI/InsertGeneralInfo',
        { Result: 99999, ScreenType: 'generalInfo', generalInfo: [] },
      ],
      [
        'an inspection before its basic details',
        'api/WI/InsertGeneralInfo',
        { Result: 9001, ScreenType: 'generalInfo', generalInfo: [] },
      ],
      ['an unknown inspection', 'api/WI/InsertHealthInfo', { Result: 99999, ISDirect: '0', healthInfo: [] }],
      ['no forward choice', 'api/WI/InsertHealthInfo', { Result: 9003, healthInfo: [] }],
    ];
    for (const [what, path, body] of refused) {
      it(`POST ${path} with ${what}`, async () => {
        const { status, json } = await api('POST', path, body);
        // A refusal is still status 200, so a client has to read success and message. The whole
        // reply is printed when a row is accepted by mistake.
        assert.equal(status, 200);
        assert.equal(json.success, false, JSON.stringify(json));
        assert.ok(json.message.length > 0);
      });
    }
  });

  it('verifies the one-time password sent for the vehicle, whatever case it was typed in', async () => {
    // The code is requested for the number typed with spaces in small letters and verified below
    // for the one with hyphens in capitals. Both must lead to the same vehicle, so separators and
    // case are ignored.
    envelope(
      (
        await api('POST', 'VechileRegistration/SendOTPForVechile', {
          ContractorId: 501,
          VechileNo: 'nv13 ck 4821',
        })
      ).json,
    );
    // ContractorId goes out as the text '501' here but as the number 501 in the request for the
    // code, and the two must be taken as the same contractor.
    const check = (OTP: unknown, MobileNo = 9876501001) =>
      api('POST', 'VechileRegistration/VerifyOTPForVechile', {
        ContractorId: '501',
        VechileNumber: 'NV13-CK-4821',
        MobileNo,
        OTP,
      });
    // The code is text: a number, or the digits without their order or count, is not it.
    for (const wrong of ['12345', '0123456', '654321', 123456, null, '']) {
      assert.equal((await check(wrong)).json.success, false, JSON.stringify(wrong));
    }
    // The right code with another phone number is refused too. After six wrong codes and this one
    // the last call still succeeds, so a failed attempt does not use up the code.
    assert.equal((await check(DEMO_OTP, 0)).json.success, false);
    envelope((await check(DEMO_OTP)).json);
  });

  it("writes the one-time password to its own log instead of the driver's phone", async () => {
    const lines: string[] = [];
    // A second server is started so that its log can be collected in an array. Port 0 lets the
    // system pick a free port, which avoids a clash with the server the other tests share.
    const server = await startDemoServer({ port: 0, appDir: t.appDir, log: (line) => lines.push(line) });
    try {
      const { json } = await call(server.url, 'POST', 'main/VechileRegistration/SendOTPForVechile', {
        ContractorId: 502,
        VechileNo: 'NV13-DB-1177',
      });
      envelope(json);
      // The whole reply is searched as text, so the code would be found in whichever field it
      // turned up.
      assert.equal(JSON.stringify(json).includes(DEMO_OTP), false, 'the answer must not carry the code');
      const otpLines = lines.filter((line) => line.includes(DEMO_OTP));
      // Exactly one line may hold the code, and it has to name the vehicle and the driver's phone,
      // so that whoever reads the log can tell which request it belongs to.
      assert.equal(otpLines.length, 1, lines.join('\n'));
      assert.match(otpLines[0], /NV13-DB-1177/);
      assert.match(otpLines[0], /9876501002/);
    } finally {
      // Closed even if an assertion fails, because a server left listening can keep the test
      // process from ending.
      await server.close();
    }
  });

  it('records a trip from its start to its end, which then lists it as completed', async () => {
    envelope(
      (
        await api('POST', 'VechileRegistration/StartTripOrder', {
          Gatepassid: 70001,
          SourceLat: 30.69421,
          SourceLong: 75.85131,
        })
      ).json,
    );
    // Two points ten seconds apart. For s = 10 the latitude is 30.6942 - 0.001 = 30.6932, the
    // longitude 75.8523 and the time 10:15:10; padStart turns the 0 of the first into 00.
    const points = [0, 10].map((s) => ({
      TableRefId: 70001,
      TableRefName: 'WMSGatePass',
      Latitude: 30.6942 - s / 1e4,
      Longitude: 75.8513 + s / 1e4,
      CoordinateTime: `2025-11-04T10:15:${String(s).padStart(2, '0')}+05:30`,
      Miles: '0',
    }));
    envelope((await api('POST', 'VechileRegistration/StoreCoordinate', points)).json);
    const end = {
      Gatepassid: 70001,
      DestinationLat: 30.68232,
      DestinationLong: 75.87508,
      Totaltimeinterval: 1830,
      Type: 'DestinationAcceptance',
      TotalMiles: '3.1 km',
    };
    envelope((await api('POST', TRIPS, end)).json);
    // The same request again must fail: a trip can be ended once, and a repeat must not write a
    // second acceptance or a new gate-out time.
    assert.equal((await api('POST', TRIPS, end)).json.success, false);

    const { json } = await api('POST', TRIPS, pending(501, 'NV13-CK-4821'));
    const trip = json.responseData.find((r: Row) => r.Id === 70001);
    assert.equal(trip.AcceptonDestination, 1);
    assert.match(trip.GateOutTime, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\+05:30$/);
    // The collection must hold just these two points in the order sent, which also means that it
    // starts out empty after the reset.
    assert.deepEqual(
      (await t.control.collection('trip-coordinates')).map((p) => p.CoordinateTime),
      points.map((p) => p.CoordinateTime),
    );
    const accepted = (await t.control.collection('trip-acceptances')).find((a) => a.Gatepassid === 70001);
    assert.equal(accepted?.TotalMiles, '3.1 km');
    // The request that ends the trip carries no source position. This value comes from the start
    // call, so the stored acceptance joins the data of both.
    assert.equal(accepted?.SourceLat, 30.69421);
  });

  it("writes the trip's gate-out time in India's local time with its offset, wherever it runs", async () => {
    // The zone is kept so that it can be put back at the end; process.env belongs to the whole
    // process, and later tests would otherwise run in the changed zone.
    const zone = process.env.TZ;
    // A server clock far from India's: its own local time would be ten hours off.
    process.env.TZ = 'America/New_York';
    try {
      // Adds 330 minutes, which is 5 hours 30, to the current time and reads the result as UTC,
      // giving India's clock whatever the local zone. At 18:45 UTC this gives 00:15 of the next
      // day. The first 16 characters keep date, hour and minute.
      const indiaMinute = () => new Date(Date.now() + 330 * 60_000).toISOString().slice(0, 16);
      const first = indiaMinute();
      // The trip is ended without a start call before it, which the server accepts for an open
      // gate pass.
      envelope(
        (
          await api('POST', TRIPS, {
            Gatepassid: 70001,
            DestinationLat: 30.68232,
            DestinationLong: 75.87508,
            Totaltimeinterval: 60,
            Type: 'DestinationAcceptance',
            TotalMiles: '3.1 km',
          })
        ).json,
      );
      // The minute is taken before and after the request, so the test also holds when the clock
      // moves on to the next minute in between.
      const last = indiaMinute();
      const { json } = await api('POST', TRIPS, pending(501, 'NV13-CK-4821'));
      const time: string = json.responseData.find((r: Row) => r.Id === 70001).GateOutTime;
      assert.match(time, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\+05:30$/);
      assert.ok([first, last].includes(time.slice(0, 16)), `${time} is not India's time ${first}`);
    } finally {
      // Assigning undefined to an environment variable would store the text 'undefined', so a
      // variable that was not set before has to be deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });

  it("names in every gate pass a contractor, vehicle and driver that the transporter's sign-in knows", async () => {
    const contractors = await t.control.collection<Row>('transport-contractors');
    const registrations = await t.control.collection<Row>('transporter-registrations');
    // Passes whose ContractorId is null name no transporter and are left out. The count is checked
    // next, as the loop would pass without testing a thing if the filter left none.
    const passes = (await t.control.collection<Row>('exit-gate-passes')).filter(
      (p) => p.ContractorId !== null,
    );
    assert.ok(passes.length > 0);
    for (const pass of passes) {
      const where = `gate pass ${pass.ExitGatePassId}`;
      const contractor = contractors.find((c) => c.Id === pass.ContractorId);
      assert.ok(contractor, `${where}: contractor ${pass.ContractorId}`);
      assert.equal(contractor.Name, pass.ContractorName, where);
      assert.equal(contractor.TransportTypeId, pass.TransportTypeId, where);
      // The wizard offers only the contractors of the source mandi's district.
      assert.equal(contractor.DistrictId, pass.DistrictId, where);
      // A contractor without a registration, or a registration without this vehicle, gives
      // undefined here. The comparison below then fails with the number of the gate pass, where
      // reading a field of undefined would only throw.
      const vehicle = registrations
        .find((r) => r.ContractorId === pass.ContractorId)
        ?.Vehicles.find((v: Row) => v.VechileNumber === pass.VehicleNumber);
      assert.deepEqual(
        vehicle && [vehicle.DriverName, vehicle.DriverMobileNumber],
        [pass.DriverName, pass.DriverMobileNo],
        where,
      );
    }
    // The other direction: each registration must belong to a known contractor, including those
    // that no gate pass mentions.
    for (const registration of registrations) {
      assert.ok(
        contractors.some((c) => c.Id === registration.ContractorId),
        `registration ${registration.ContractorId}`,
      );
    }
  });

  it('lists the gate passes naming the contractor and vehicle, however the number is typed', async () => {
    // Typed in small letters with no separators at all. The answer must hold gate pass 70007 and
    // nothing else.
    const { json } = await api('POST', TRIPS, pending(511, 'nv21gh5530'));
    assert.deepEqual(ids(json.responseData, 'Id'), [70007]);
  });

  it("takes a health inspection through its three steps to the AFSO's review list", async () => {
    // The date is the current one because the reviewer's list is asked for by month and half month
    // further down. With a fixed date the inspection would drop out of that list as time goes by.
    const basic = {
      WarehouseMasterId: 9101,
      WarehouseManagerId: 'Jaspal Singh Dhillon',
      CapLatitude: 30.7087,
      CapLongitude: 75.8701,
      DistancefromActual: '14.20',
      DateofInspection: new Date().toISOString(),
      RequestType: 'WI',
      PVType: 2,
      PVMonth: 11,
      PVAddress: 'Malerkotla Road, Ranjitgarh',
      RoleId: 14,
      AgencyId: 5,
      BranchId: 3101,
      CreatedBy: INSPECTOR,
    };
    const saved = await api('POST', 'api/WI/InsertBasicDetail', basic);
    envelope(saved.json);
    // Result is the id of the inspection, and the later steps must send it. Saving the details for
    // warehouse 9101 yields 9001, the same id that is refused above while its basic details are
    // missing.
    const result = saved.json.responseData.returnObject[0].Result;
    assert.equal(result, 9001);

    const general = await answered(api, 'generalInfo');
    // A copy of the full answers with a single required one emptied. The refusal must name that
    // question, so the user knows what to fill in.
    const blank = general.map((r) => (r.name === 'Number of stacks in the godown' ? { ...r, value: '' } : r));
    const refused = await api('POST', 'api/WI/InsertGeneralInfo', {
      Result: result,
      ScreenType: 'generalInfo',
      CreatedBy: INSPECTOR,
      pageType: 'WI',
      generalInfo: blank,
    });
    assert.equal(refused.json.message, 'Number of stacks in the godown is required.');
    // The complete answers are sent for the same id after the refusal, so a rejected attempt must
    // leave the inspection open for another try.
    envelope(
      (
        await api('POST', 'api/WI/InsertGeneralInfo', {
          Result: result,
          ScreenType: 'generalInfo',
          CreatedBy: INSPECTOR,
          pageType: 'WI',
          generalInfo: general,
        })
      ).json,
    );

    const health = await answered(api, 'healthinfo');
    // ISDirect is the forward choice, sent as the text '0'; leaving it out is refused above. Three
    // bytes in base64 are enough for the document.
    const record = {
      ISDirect: '0',
      document: Buffer.from([0xff, 0xd8, 0xff]).toString('base64'),
      documentName: 'DocumentMon_J.JPEG',
      Result: result,
      ScreenType: 'healthInfo',
      CreatedBy: INSPECTOR,
      pageType: 'WI',
      healthInfo: health,
    };
    envelope((await api('POST', 'api/WI/InsertHealthInfo', record)).json);

    const own = await api('GET', `api/WI/FetchListingData/${INSPECTOR}/14/0/0`);
    // Looked up in the inspector's own list, asked for with role 14 and zeros for the last two
    // parts of the path. The inspection is done here but waits for the next level.
    const row = own.json.responseData.returnObject.find((r: Row) => r.ProfileId === result);
    assert.equal(row.PVDone, true);
    assert.equal(row.VerifyStatus, 'Pending AFSO');
    const now = new Date();
    // The reviewer's list takes the half of the month and then the month. Days 1 to 15 are half 1
    // and the rest half 2, so 15 November asks for 1/11 and 16 November for 2/11. getMonth counts
    // from 0, hence the + 1.
    const review = await api(
      'GET',
      `api/WI/FetchListingData/${AFSO}/85/${now.getDate() < 16 ? 1 : 2}/${now.getMonth() + 1}`,
    );
    assert.ok(ids(review.json.responseData.returnObject, 'ProfileId').includes(result));
    const screen = await api('POST', `api/WI/FetchAFSOScreenData/${result}`, {});
    // The review shows the answers of both steps just as they were sent, general ones first. The
    // refused attempt with the blank answer must have left no trace. The position in the next
    // check comes from the basic details.
    assert.deepEqual(screen.json.responseData2, [...general, ...health]);
    assert.equal(screen.json.responseData.CapLatitude, 30.7087);
  });

  it('lets a rice mill inspection finish the FRK unit inspection the shared list resumes', async () => {
    const questions = await answered(api, 'RiceMill');
    // Inspection 9501 is already in the seed, so no basic details are saved first. The body has no
    // Remarks, which must be stored as null.
    const answers = {
      Result: 9501,
      ScreenType: 'RiceMill',
      CreatedBy: INSPECTOR,
      pageType: 'RiceMill',
      generalInfo: questions,
    };
    const done = await api('POST', 'api/WI/InsertGeneralInfo', answers);
    assert.equal(done.json.message, 'RiceMill info. saved successfully.');
    const kept = (await t.control.collection('facility-inspections')).find((i) => i.ProfileId === 9501);
    // The screen that was filled in decides the stored PVType, so an inspection begun for one kind
    // of facility ends up as RiceMill.
    assert.deepEqual([kept?.PVDone, kept?.PVType, kept?.Remarks], [true, 'RiceMill', null]);
  });

  it('resumes a facility inspection at its questions once its basic details are saved', async () => {
    // Asks the server anew at each call and picks the row of facility 901, so the same helper
    // shows its state before, during and after the inspection.
    const list = async () =>
      (
        await api('POST', 'api/MillerRegistrationsApi/GetPVMillingList', {
          District_ID: 31,
          AgencyId: 2,
          FromType: 2,
          RequestType: 'PMFS',
          AssignStatus: 0,
          PageIndex: 1,
          PageSize: 500,
          SearchText: '',
          UDFN1: INSPECTOR,
          MillingCenterId: 0,
          UDFN2: 14,
        })
      ).json.responseData.milllist.find((r: Row) => r.MillerId === 901);
    // PVMobStatus 1 with ProfileId 0 means that no inspection is under way. Once the basic details
    // are saved the row shows 2 and the id to resume with.
    assert.deepEqual([(await list()).PVMobStatus, (await list()).ProfileId], [1, 0]);
    const basic = {
      MillerId: 901,
      Application_No: 'PMX/2025/0012',
      CapLatitude: 30.7133,
      CapLongitude: 75.8794,
      DistancefromActual: '12.55',
      DateofInspection: new Date().toISOString(),
      Mill_Name: 'Nutrimix Premix Industries',
      PVType: 'PMFS',
      PVMonth: 'November',
      PVAddress: 'Plot 14, Focal Point, Ranjitgarh',
      RoleId: 14,
      CreatedBy: INSPECTOR,
      CropYearId: 14,
    };
    // The facility is sent with PVType PMFS, its own kind; the same facility with FRKMU is refused
    // above.
    const saved = await api('POST', 'api/MobilePV/InsertBasicDetailPV', basic);
    envelope(saved.json);
    const result = saved.json.responseData.returnObject[0].Result;
    assert.deepEqual([(await list()).PVMobStatus, (await list()).ProfileId], [2, result]);

    const questions = await answered(api, 'PMFS');
    const answers = {
      Result: result,
      ScreenType: 'PMFS',
      CreatedBy: INSPECTOR,
      pageType: 'PMFS',
      Remarks: 'Premix stored well',
      generalInfo: questions,
    };
    const done = await api('POST', 'api/WI/InsertGeneralInfo', answers);
    assert.equal(done.json.message, 'PMFS info. saved successfully.');
    // Finishing brings the row back to where it began, 1 and 0, so the facility can be inspected
    // again and the finished id is not resumed.
    assert.deepEqual([(await list()).PVMobStatus, (await list()).ProfileId], [1, 0]);
    // The list no longer shows the id, so the finished inspection is read from the stored
    // collection to see that its remarks were kept.
    const kept = (await t.control.collection('facility-inspections')).find((i) => i.ProfileId === result);
    assert.equal(kept?.Remarks, 'Premix stored well');
  });
});
