/*
 * Starts one test server and drives its control interface over HTTP, checking who may call it and
 * what reset, the request log, scripts and settings do. The tests steer the server through
 * t.control and then watch the effect with ordinary API requests, sent by call or by plain fetch
 * where headers or a raw body matter. They share that server, so a reset runs before each test;
 * exact checks on the log, the script list and the settings rely on that clean start. Within a
 * test the requests are awaited one by one, because the log and the scripts depend on their order.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { call, type Json, startTestServer, type TestServer } from './helpers';

/**
 * Both constants keep the leading slash, the form in which the log reports a path and a script
 * names one. Requests sent through call take it off with slice(1).
 */
const MAINTENANCE = '/main/MaintenanceApi/MaintenanceDetails';
const LOGIN = '/main/AccountAPI/GetLoginUserByMobile';

describe('test-control interface', () => {
  let t: TestServer;
  before(async () => {
    t = await startTestServer();
  });
  after(() => t.close());
  // Also runs before the tests of the nested groups. Resetting before a test rather than after it
  // means that one which fails halfway cannot pass its scripts or changed records on to the next.
  beforeEach(() => t.control.reset());

  // Reads the licence through the public API, so the reset tests check what a client would be told
  // and not the stored record itself.
  const licence = async (id: number) =>
    (await call(t.url, 'GET', `main/api/LicenseApi/getLicenseDetailById/${id}/0`)).json.responseData;

  describe('who may use it', () => {
    // Uses plain fetch so that a test can set Origin and Sec-Fetch-Site itself, which a browser
    // would not allow a script to do.
    const control = (path: string, init: RequestInit = {}) =>
      fetch(new URL(`__control/${path}`, t.url), init);

    it('answers no web page of another origin: no CORS headers, and its requests are refused', async () => {
      // Puts one login with its password into the log. The refused reads below must not show that
      // password, and the single entry proves at the end that no reset got through.
      await call(t.url, 'POST', LOGIN.slice(1), { UserName: 'inspector', Password: 'Demo@123' });
      const preflight = await control('requests', {
        method: 'OPTIONS',
        headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'GET' },
      });
      // Without this header a browser fails the preflight, so a page of another origin never gets
      // to send the real request.
      assert.equal(preflight.headers.get('access-control-allow-origin'), null);
      // Browsers send plain GETs, POSTs without a body and text/plain POSTs without a preflight.
      // Missing CORS headers would hide the answer to these but not stop their effect, so the
      // server has to refuse them itself.
      const cases: [string, RequestInit][] = [
        ['a read from another origin', { headers: { Origin: 'http://evil.example' } }],
        ['a read a page of another site sent', { headers: { 'Sec-Fetch-Site': 'cross-site' } }],
        ['a reset from another origin', { method: 'POST', headers: { Origin: 'http://evil.example' } }],
        [
          'a script another site posts as text',
          {
            method: 'POST',
            headers: { 'Sec-Fetch-Site': 'same-site', 'Content-Type': 'text/plain' },
            body: '{"path":"/main/x"}',
          },
        ],
      ];
      for (const [what, init] of cases) {
        // Picks the control path from the shape of the case: a POST with a body goes to script, a
        // POST without one to reset, anything else reads requests.
        const path = init.method === 'POST' ? (init.body ? 'script' : 'reset') : 'requests';
        const res = await control(path, init);
        assert.equal(res.status, 403, what);
        assert.equal(res.headers.get('access-control-allow-origin'), null, what);
        assert.doesNotMatch(await res.text(), /Demo@123/, what);
      }
      // Nothing was reset or scripted, and the log is still there for the tests.
      assert.equal((await t.control.requests(LOGIN)).length, 1);
      assert.deepEqual(await t.control.scripts(), []);
    });

    it('answers the tests’ own client, and a page of its own origin', async () => {
      // No Origin or Sec-Fetch-Site is given here, as from a client that is not a browser. The
      // refusals above depend on the values of those headers, not on their absence.
      assert.equal((await control('settings')).status, 200);
      // An Origin header holds scheme, host and port without a path, so the trailing slash of the
      // server URL has to go before the two can match.
      const own = await control('settings', {
        headers: { Origin: t.url.replace(/\/$/, ''), 'Sec-Fetch-Site': 'same-origin' },
      });
      assert.equal(own.status, 200);
      assert.equal(own.headers.get('access-control-allow-origin'), null);
    });
  });

  describe('reset', () => {
    it('puts changed records back to the seed', async () => {
      // Pins the seed value first; without it the last assertion could pass although the
      // confirmation had changed nothing.
      assert.equal((await licence(2101)).LicenseConfirmStatus, 0);
      const confirm = await call(t.url, 'POST', 'main/api/LicenseAPI/ConfirmAarthiyaDetails', {
        LicenseId: 2101,
        BankId: 1,
        status: -1,
      });
      assert.equal(confirm.json.success, true);
      assert.equal((await licence(2101)).LicenseConfirmStatus, -1);
      await t.control.reset();
      assert.equal((await licence(2101)).LicenseConfirmStatus, 0);
    });

    it('forgets uploads, the log, scripts and settings', async () => {
      const form = new FormData();
      form.append('UploadType', 'ChequeName');
      form.append(
        'UploadedAttachment',
        new Blob([Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2])], { type: 'image/jpeg' }),
        'cheque.jpg',
      );
      // The server picks the stored name and returns it in returnData, so the file can be fetched
      // only under that name, not as cheque.jpg.
      const name = (await call(t.url, 'POST', 'main/CommonMasterDataAPI/UploadFilesAndImages', form)).json
        .returnData;
      assert.equal((await fetch(new URL(`main/Upload/Images/Signature/${name}`, t.url))).status, 200);
      // With times 'always' this script would still answer the maintenance request at the end of
      // the test with 500 if the reset had left it in place.
      await t.control.script({ path: MAINTENANCE, status: 500, times: 'always' });
      await t.control.settings({ maintenanceFlag: 0 });

      await t.control.reset();

      // Has to come before the fetches below, which may add entries of their own to the log.
      assert.deepEqual(await t.control.requests(), []);
      assert.equal((await fetch(new URL(`main/Upload/Images/Signature/${name}`, t.url))).status, 404);
      assert.deepEqual(await t.control.scripts(), []);
      assert.deepEqual(await t.control.settings(), { maintenanceFlag: 1, requireToken: false });
      assert.deepEqual(await t.control.collection('uploaded-files'), []);
      // Checks the effect as well as the lists: a script left over would give status 500, a
      // setting left over would give flag 0.
      const m = await call(t.url, 'GET', MAINTENANCE.slice(1));
      assert.equal(m.status, 200);
      assert.equal(m.json.responseData.maintenanceFlag, 1);
    });
  });

  describe('request log', () => {
    it('keeps method, path, query, lower-cased headers, JSON body, time and status', async () => {
      const before = Date.now();
      await call(
        t.url,
        'POST',
        'main/AccountAPI/GetLoginUserByMobile?x=1&tag=a&tag=b',
        { UserName: 'inspector', Password: 'Demo@123' },
        {
          'Auth-Token': 'tok-1',
          'Authorization-Type': 'Token',
        },
      );
      const [entry] = await t.control.requests();
      assert.equal(entry.method, 'POST');
      assert.equal(entry.path, LOGIN);
      // A key given once stays a string and a repeated key becomes an array in the order sent: x=1
      // gives '1', tag=a&tag=b gives ['a', 'b'].
      assert.deepEqual(entry.query, { x: '1', tag: ['a', 'b'] });
      assert.equal(entry.headers['auth-token'], 'tok-1');
      assert.equal(entry.headers['authorization-type'], 'Token');
      assert.match(String(entry.headers['content-type']), /^application\/json/);
      assert.deepEqual(entry.body, { UserName: 'inspector', Password: 'Demo@123' });
      assert.equal(entry.status, 200);
      // The bound has a second of slack, so a log time cut down to whole seconds would still pass.
      assert.ok(Date.parse(entry.time) >= before - 1000);
    });

    it('summarises multipart bodies without their bytes', async () => {
      const form = new FormData();
      form.append('DataModel', JSON.stringify({ MillerId: 801, Remarks: 'ok' }));
      form.append(
        'documentByMobile',
        new Blob([Buffer.alloc(1234, 7)], { type: 'application/pdf' }),
        'report.pdf',
      );
      await call(t.url, 'POST', 'main/CommonMasterDataAPI/UploadFilesAndImages', form);
      const [entry] = await t.control.requests('/main/CommonMasterDataAPI/UploadFilesAndImages');
      // A text part keeps its value, here 31 characters of JSON. A file part is described by name,
      // type and size, so its 1234 bytes stay out of the log.
      assert.deepEqual(entry.body, {
        parts: [
          { name: 'DataModel', size: 31, value: '{"MillerId":801,"Remarks":"ok"}' },
          { name: 'documentByMobile', filename: 'report.pdf', contentType: 'application/pdf', size: 1234 },
        ],
      });
    });

    it('answers a JSON body that does not parse with 400, and logs it as text', async () => {
      // The body is a ready-made string because it has to stay broken: its closing brace is
      // missing.
      const res = await fetch(new URL('main/AccountAPI/GetLoginUserByMobile', t.url), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{"UserName":"inspector","Password":"Demo@123"',
      });
      assert.equal(res.status, 400);
      assert.deepEqual(await res.json(), { success: false, message: 'Body is not valid JSON' });
      const [entry] = await t.control.requests(LOGIN);
      assert.deepEqual([entry.body, entry.status], ['{"UserName":"inspector","Password":"Demo@123"', 400]);
    });

    it('keeps what a deeply nested or huge body can be logged as, and the log goes on answering', async () => {
      const depth = 50_000;
      // Built as text, since a recursive walk such as JSON.stringify can run out of stack on
      // 50,000 levels. The log has to store and return this body without meeting the same problem.
      const nested = '['.repeat(depth) + ']'.repeat(depth);
      const deep = await fetch(new URL(LOGIN.slice(1), t.url), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: `{"UserName":"x","Password":"y","extra":${nested}}`,
      });
      assert.equal(deep.status, 200);
      // The rows add up to 200 × 9000 = 1,800,000 characters, yet each one is below the 10,000 at
      // which a single string is cut. Shortening strings alone would therefore not make this body
      // small enough.
      const huge = await call(t.url, 'POST', LOGIN.slice(1), {
        UserName: 'x',
        Password: 'y',
        note: 'z'.repeat(20_000),
        rows: Array.from({ length: 200 }, () => 'r'.repeat(9000)),
      });
      assert.equal(huge.status, 200);

      const [first, second] = (await t.control.requests(LOGIN)).map((r) => r.body as Json);
      assert.equal(first.UserName, 'x');
      let level: unknown = first.extra;
      // The body is level 1 and extra is level 2, so 30 steps down lead to level 32, whose content
      // the marker replaces. If the log had cut earlier, the loop stops at the first value that is
      // not an array and the next assertion reports it.
      for (let i = 1; i < 31 && Array.isArray(level); i++) level = level[0];
      assert.deepEqual(level, ['[nested deeper than 32 levels]']);
      // Comparing the object with a copy that has just its own omitted text proves there is no
      // other key. The text is matched at its end alone, so what comes before may vary.
      assert.deepEqual(second, { omitted: second.omitted });
      assert.match(second.omitted, /too large for the log$/);
      // The log still answers, and so does the next request's entry.
      await call(t.url, 'POST', LOGIN.slice(1), { UserName: 'x', Password: 'y', note: 'z'.repeat(20_000) });
      // The log lists the oldest request first, so index 2 is the one just sent. Its body is small
      // enough to keep, and just the long note is shortened.
      const third = (await t.control.requests(LOGIN))[2].body as Json;
      assert.match(third.note, /^z{10000}… \(20000 characters\)$/);
    });

    it('logs both API servers, also unknown paths, but not the app or the control requests', async () => {
      await fetch(t.url);
      await fetch(new URL('main-ABC123.js', t.url));
      await fetch(new URL('vts/api/GatePassApi/Nope', t.url));
      await fetch(new URL('main/Nope', t.url));
      // A control request, sent to show that it leaves no entry; the list below has to hold the
      // two API paths and nothing else.
      await t.control.settings();
      assert.deepEqual(
        (await t.control.requests()).map((r) => [r.path, r.status]),
        [
          ['/vts/api/GatePassApi/Nope', 404],
          ['/main/Nope', 404],
        ],
      );
    });

    it('filters by path and clears', async () => {
      await fetch(new URL('main/MaintenanceApi/MaintenanceDetails', t.url));
      await call(t.url, 'POST', LOGIN.slice(1), { UserName: 'x', Password: 'y' });
      await fetch(new URL('main/MaintenanceApi/MaintenanceDetails?again=1', t.url));
      // The filter compares the path without its query, so both maintenance requests match and the
      // login between them does not.
      const only = await t.control.requests(MAINTENANCE);
      assert.deepEqual(
        only.map((r) => r.query),
        [{}, { again: '1' }],
      );
      await t.control.clearRequests();
      assert.deepEqual(await t.control.requests(), []);
    });
  });

  describe('scripts', () => {
    const get = () => fetch(new URL(MAINTENANCE, t.url));

    it('answers with the scripted status and JSON body once, then normally', async () => {
      // No times is given, which means the script answers one request and is then used up.
      await t.control.script({ path: MAINTENANCE, status: 500, body: { success: false, message: 'down' } });
      const first = await get();
      assert.equal(first.status, 500);
      assert.deepEqual(await first.json(), { success: false, message: 'down' });
      const second = await get();
      assert.equal(second.status, 200);
      assert.equal(
        ((await second.json()) as { responseData: { maintenanceFlag: number } }).responseData.maintenanceFlag,
        1,
      );
    });

    // These cases fix the defaults: a body alone answers 200 as JSON, a rawBody goes out as plain
    // text, and a status alone gets a generated failure body. A body of null is still a body, so
    // it answers the text null and not the normal answer. The type patterns leave room for a
    // charset after the media type.
    const canned: {
      name: string;
      script: Record<string, unknown>;
      status: number;
      type: RegExp;
      text: string;
    }[] = [
      {
        name: 'rawBody text',
        script: { rawBody: '<html>gateway</html>', status: 502 },
        status: 502,
        type: /^text\/plain/,
        text: '<html>gateway</html>',
      },
      { name: 'a bare number', script: { body: 404 }, status: 200, type: /^application\/json/, text: '404' },
      { name: 'a null body', script: { body: null }, status: 200, type: /^application\/json/, text: 'null' },
      {
        name: 'a status alone',
        script: { status: 401 },
        status: 401,
        type: /^application\/json/,
        text: '{"success":false,"message":"Unauthorized"}',
      },
    ];
    for (const c of canned) {
      it(`answers ${c.name} as scripted`, async () => {
        await t.control.script({ path: MAINTENANCE, ...c.script } as never);
        const res = await get();
        assert.equal(res.status, c.status);
        assert.match(res.headers.get('content-type') ?? '', c.type);
        assert.equal(await res.text(), c.text);
      });
    }

    it('delays the normal answer when only delayMs is given', async () => {
      await t.control.script({ path: MAINTENANCE, delayMs: 300 });
      const started = Date.now();
      const res = await get();
      // Accepts 20 ms less than the delay, as the server's timer and this clock need not agree to
      // the millisecond.
      assert.ok(Date.now() - started >= 280, `took ${Date.now() - started}ms`);
      assert.equal(((await res.json()) as { success: boolean }).success, true);
      const quick = Date.now();
      // The script is used up by now, so a quick answer shows that the delay belonged to that one
      // request and not to the server as a whole.
      await get();
      assert.ok(Date.now() - quick < 250);
    });

    it('delays a scripted answer', async () => {
      await t.control.script({ path: MAINTENANCE, delayMs: 250, status: 503 });
      const started = Date.now();
      assert.equal((await get()).status, 503);
      assert.ok(Date.now() - started >= 230);
    });

    it('aborts the connection without an answer and logs it with status 0', async () => {
      await t.control.script({ path: LOGIN, abort: true });
      // The connection closes without a response, so fetch rejects instead of giving a status. The
      // log still records the request with its body, and status 0 stands for no answer sent.
      await assert.rejects(
        call(t.url, 'POST', LOGIN.slice(1), { UserName: 'inspector', Password: 'Demo@123' }),
      );
      const [entry] = await t.control.requests(LOGIN);
      assert.equal(entry.status, 0);
      assert.deepEqual(entry.body, { UserName: 'inspector', Password: 'Demo@123' });
      assert.equal(
        (await call(t.url, 'POST', LOGIN.slice(1), { UserName: 'inspector', Password: 'Demo@123' })).json
          .IsSucess,
        true,
      );
    });

    // Leaving times out means once, while 0 means no limit, the same as 'always', and not never.
    const counts: { times: number | 'always' | undefined; scripted: number }[] = [
      { times: undefined, scripted: 1 },
      { times: 2, scripted: 2 },
      { times: 0, scripted: 5 },
      { times: 'always', scripted: 5 },
    ];
    for (const { times, scripted } of counts) {
      it(`serves ${scripted} of 5 requests with times ${String(times)}`, async () => {
        await t.control.script({ path: MAINTENANCE, status: 418, ...(times === undefined ? {} : { times }) });
        const statuses: number[] = [];
        for (let i = 0; i < 5; i++) statuses.push((await get()).status);
        // With times 2 the expected list is [418, 418, 200, 200, 200]. The requests run one after
        // another, so the scripted answers have to come first.
        assert.deepEqual(statuses, [...Array(scripted).fill(418), ...Array(5 - scripted).fill(200)]);
      });
    }

    it('matches the method when one is given, any method when not', async () => {
      // The method is given in lower case and still has to match POST. The GET comes first and
      // must neither match the script nor be refused by it.
      await t.control.script({ method: 'post', path: MAINTENANCE, status: 500, times: 'always' });
      assert.equal((await get()).status, 200);
      assert.equal((await fetch(new URL(MAINTENANCE, t.url), { method: 'POST' })).status, 500);
      await t.control.clearScripts();
      await t.control.script({ path: LOGIN, status: 502 });
      assert.equal((await fetch(new URL(LOGIN, t.url))).status, 502);
    });

    it('matches the full path exactly and ignores the query', async () => {
      // This path differs from the real one in letter case alone, so the script stays unused and
      // the normal answer comes back.
      await t.control.script({ path: '/main/MaintenanceApi/maintenancedetails', status: 500 });
      assert.equal((await get()).status, 200);
      await t.control.clearScripts();
      await t.control.script({ path: MAINTENANCE, status: 500 });
      assert.equal((await fetch(new URL(`${MAINTENANCE}?t=1`, t.url))).status, 500);
    });

    it('uses scripts of one path in the order they were given', async () => {
      // Array elements are evaluated from left to right, each awaited, so the three requests run
      // in sequence: the first script, the second, then the normal answer.
      await t.control.script({ path: MAINTENANCE, status: 500 }, { path: MAINTENANCE, status: 502 });
      assert.deepEqual([(await get()).status, (await get()).status, (await get()).status], [500, 502, 200]);
    });

    it('scripts paths that no route serves', async () => {
      // A script is looked up even where no route exists, so a client can be tested against an
      // endpoint the server does not have. The request is logged as usual.
      await t.control.script({
        path: '/vts/api/GatePassApi/SaveMandiExitGatePass',
        body: { success: true, message: 'Saved' },
      });
      const res = await call(t.url, 'POST', 'vts/api/GatePassApi/SaveMandiExitGatePass', { source: 'APP' });
      assert.deepEqual(res.json, { success: true, message: 'Saved' });
      const [entry] = await t.control.requests('/vts/api/GatePassApi/SaveMandiExitGatePass');
      assert.deepEqual(entry.body, { source: 'APP' });
    });

    // Each entry breaks one rule. Unknown fields are refused too, so a slip such as statusCode for
    // status ends in an error and not in a script that quietly does something else.
    const bad: [string, unknown][] = [
      ['no path', { status: 500 }],
      ['a relative path', { path: 'main/x' }],
      ['a query in the path', { path: '/main/x?a=1' }],
      ['the control prefix', { path: '/__control/reset' }],
      ['body and rawBody', { path: '/main/x', body: {}, rawBody: 'x' }],
      ['a bad status', { path: '/main/x', status: 99 }],
      ['negative times', { path: '/main/x', times: -1 }],
      ['a text for times', { path: '/main/x', times: 'twice' }],
      ['an unknown field', { path: '/main/x', statusCode: 500 }],
      ['a negative delay', { path: '/main/x', delayMs: -5 }],
    ];
    for (const [name, script] of bad) {
      it(`refuses a script with ${name}`, async () => {
        // Sent as a raw request so that the test can look at the 400 answer itself; the list
        // afterwards shows that nothing of the refused script was stored.
        const res = await call(t.url, 'POST', '__control/script', script);
        assert.equal(res.status, 400);
        assert.equal(res.json.ok, false);
        assert.deepEqual(await t.control.scripts(), []);
      });
    }
  });

  describe('settings', () => {
    // 0, null and '' are falsy and would turn into the default 1 if the server filled gaps with
    // ||. The strict comparison also keeps 0 and '0' apart.
    for (const flag of [0, '0', null, '', 2]) {
      it(`answers the maintenance flag ${JSON.stringify(flag)} as set`, async () => {
        await t.control.settings({ maintenanceFlag: flag });
        const { json } = await call(t.url, 'GET', MAINTENANCE.slice(1));
        assert.deepEqual(json.responseData, { maintenanceFlag: flag });
        assert.equal(json.success, true);
      });
    }

    // A wrong type, an unknown key and a list in place of an object are refused, and the settings
    // keep the defaults that the reset before the test restored.
    for (const bad of [{ maintenanceFlag: {} }, { requireToken: 'yes' }, { other: 1 }, [1]]) {
      it(`refuses the settings ${JSON.stringify(bad)}`, async () => {
        const res = await call(t.url, 'POST', '__control/settings', bad);
        assert.equal(res.status, 400);
        assert.deepEqual(await t.control.settings(), { maintenanceFlag: 1, requireToken: false });
      });
    }
  });

  it('lists the registered routes and answers unknown control paths with 404', async () => {
    const routes = (await call(t.url, 'GET', '__control/routes')).json;
    // Routes are grouped under the prefix they are mounted on, and their patterns leave that
    // prefix and its slash out.
    assert.ok(
      routes['/main/'].some(
        (r: { method: string; pattern: string }) =>
          r.method === 'POST' && r.pattern === 'AccountAPI/GetLoginUserByMobile',
      ),
    );
    assert.equal((await call(t.url, 'GET', '__control/nothing')).status, 404);
    assert.equal((await call(t.url, 'GET', '__control/store/no-such-collection')).status, 404);
  });
});
