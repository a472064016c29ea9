/*
 * Requests files, app routes, API paths and documents from a running test server and checks which
 * of them gets a file, the start page or an error. Unknown paths part three ways: an app route
 * falls back to index.html, a missing file gets a plain 404, and a path under main or vts gets a
 * 404 in JSON. A second group runs the same server without a built app, where the start page turns
 * into a 503 while the API goes on working.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { APP_FILES, rawRequest, SECRET, startTestServer, type TestServer } from './helpers';

const INDEX = String(APP_FILES['index.html']);

describe('serving the built app', () => {
  let t: TestServer;
  before(async () => {
    t = await startTestServer();
  });
  after(() => t.close());

  it('answers "/" with index.html', async () => {
    const res = await fetch(t.url);
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /^text\/html/);
    assert.equal(await res.text(), INDEX);
  });

  // Patterns that end in $ allow nothing after the type, while the open ones also accept a suffix
  // such as a charset.
  const types: [string, RegExp][] = [
    ['main-ABC123.js', /^text\/javascript/],
    ['styles-XYZ.css', /^text\/css/],
    ['assets/icon/favicon.svg', /^image\/svg\+xml$/],
    ['assets/images/logo.png', /^image\/png$/],
    ['media/arimo.woff2', /^font\/woff2$/],
    ['media/arimo.woff', /^font\/woff$/],
    ['manifest.webmanifest', /^application\/manifest\+json/],
    ['assets/i18n/en.json', /^application\/json/],
    ['favicon.ico', /^image\/x-icon$/],
    ['index.html', /^text\/html/],
  ];
  for (const [file, type] of types) {
    it(`serves ${file} with its bytes and type`, async () => {
      const res = await fetch(new URL(file, t.url));
      assert.equal(res.status, 200);
      assert.match(res.headers.get('content-type') ?? '', type);
      // Buffer.from turns a text entry into its UTF-8 bytes and copies a binary one, so both kinds
      // can be compared byte for byte.
      const expected = Buffer.from(APP_FILES[file] as string | Buffer);
      assert.deepEqual(Buffer.from(await res.arrayBuffer()), expected);
    });
  }

  it('serves a file whose name is percent-encoded', async () => {
    const res = await fetch(new URL('assets/with%20space.txt', t.url));
    assert.equal(res.status, 200);
    assert.equal(await res.text(), 'spaced');
  });

  it('answers HEAD with the headers only', async () => {
    const res = await rawRequest(t.server.port, '/main-ABC123.js', 'HEAD');
    assert.equal(res.status, 200);
    // The length must be that of the body a GET would send, counted in bytes and not in
    // characters, although HEAD sends none.
    assert.equal(
      res.headers['content-length'],
      String(Buffer.byteLength(String(APP_FILES['main-ABC123.js']))),
    );
    assert.equal(res.body, '');
  });

  // A dot alone does not make a path a file: No.2 ends in one and still gets the start page, as
  // does a query holding 1.5. The bare folder /assets also falls back instead of being listed or
  // refused.
  const appRoutes = [
    '/departmentloginscreen',
    '/afterlogindashboard',
    '/PVAfsoVerification;type=PVSTOCK',
    '/AfsoVerification;type=NewRiceMill',
    '/gate-mandi/31/Ranjitgarh',
    '/arrivalfarmer/1101/31/Ranjitgarh/Ghungrali%20Sub%20Yard',
    '/soldmandi/31/Sub%20Yard%20No.2',
    '/farmerprofile/310001/A%2FB/M/',
    '/location-capture?millData=%7B%22a%22%3A1.5%7D',
    '/assets',
  ];
  for (const route of appRoutes) {
    it(`falls back to index.html for the app route ${route}`, async () => {
      const res = await fetch(new URL(route, t.url));
      assert.equal(res.status, 200);
      assert.match(res.headers.get('content-type') ?? '', /^text\/html/);
      assert.equal(await res.text(), INDEX);
    });
  }

  // These end in a file extension, so they must not get the start page: a browser would try to run
  // the HTML as a script or decode it as an image, and hide that the file is gone.
  for (const missing of [
    '/missing.js',
    '/assets/images/none.png',
    '/media/gone.woff2',
    '/chunk-OLD.js.map',
    '/x.webmanifest',
  ]) {
    it(`answers 404 for the missing file ${missing}`, async () => {
      const res = await fetch(new URL(missing, t.url));
      assert.equal(res.status, 404);
      assert.notEqual(await res.text(), INDEX);
    });
  }

  it('refuses other verbs on app paths', async () => {
    const res = await fetch(new URL('/afterlogindashboard', t.url), { method: 'POST', body: '{}' });
    assert.equal(res.status, 405);
  });

  // Each path either leaves the app folder or cannot be decoded to a usable name: dots plain or
  // escaped, an escaped slash or backslash, a null byte, a broken escape. They are refused with
  // 400 before the fallback to index.html can apply.
  const climbs = [
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/%2E%2E/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/..%2fsecret.txt',
    '/..%5csecret.txt',
    '/main-ABC123.js%00.png',
    '/bad%zzencoding.js',
  ];
  for (const path of climbs) {
    it(`refuses the path ${path}`, async () => {
      // Sent as a raw request because fetch parses the URL first and would resolve segments such
      // as .. and %2e%2e itself, so the server would never see them.
      const res = await rawRequest(t.server.port, path);
      assert.equal(res.status, 400);
      assert.ok(!res.body.includes(SECRET));
    });
  }

  // The first segment decides: even the bare /main belongs to the API, so a mistyped call gets
  // JSON that a client can parse and not an HTML page with status 200. A login path in the wrong
  // case is unknown, hence 404 and not 405.
  const unknownApi = [
    '/main/Nothing/Here',
    '/main/accountapi/getloginuserbymobile',
    '/main//AccountAPI/GetLoginUserByMobile',
    '/main/AccountAPI/GetLoginUserByMobile/',
    '/main/MaintenanceApi/MaintenanceDetails/extra',
    '/main/',
    '/main',
    '/vts/api/GatePassApi/Unknown',
    '/vts/',
    '/main/Upload/Document/MillerDocument/',
  ];
  for (const path of unknownApi) {
    it(`answers 404 JSON, not the start page, for ${path}`, async () => {
      const res = await rawRequest(t.server.port, path);
      assert.equal(res.status, 404);
      assert.deepEqual(JSON.parse(res.body), { success: false, message: 'Not found' });
    });
  }

  it('answers 405 JSON for a known API path with the wrong verb', async () => {
    const res = await fetch(new URL('main/AccountAPI/GetLoginUserByMobile', t.url));
    assert.equal(res.status, 405);
    assert.equal(res.headers.get('allow'), 'POST');
    assert.equal(((await res.json()) as { success: boolean }).success, false);
  });

  describe('document folders', () => {
    const seedDocs = join(__dirname, '..', 'seed', 'documents');
    // Request path, seed file and exact content type. The same sample-image.png is expected under
    // two different folders, so its bytes do not depend on the folder named in the path.
    const docs: [string, string, string][] = [
      ['main/Upload/Document/MillerDocument/sample-document.pdf', 'sample-document.pdf', 'application/pdf'],
      ['main/Upload/Images/Signature/sample-image.png', 'sample-image.png', 'image/png'],
      ['main/Upload/Document/LicenseDocument/sample-image.png', 'sample-image.png', 'image/png'],
    ];
    for (const [path, file, type] of docs) {
      it(`serves ${path} from the seed documents`, async () => {
        const res = await fetch(new URL(path, t.url));
        assert.equal(res.status, 200);
        assert.equal(res.headers.get('content-type'), type);
        assert.deepEqual(Buffer.from(await res.arrayBuffer()), readFileSync(join(seedDocs, file)));
      });
    }

    it('answers 404 JSON for a document it does not hold', async () => {
      const res = await fetch(new URL('main/Upload/Document/MillerDocument/nope.pdf', t.url));
      assert.equal(res.status, 404);
      assert.equal(((await res.json()) as { success: boolean }).success, false);
    });

    for (const path of [
      '/main/Upload/Document/MillerDocument/..%2f..%2fusers.json',
      '/main/Upload/Document/MillerDocument/%2e%2e/users.json',
    ]) {
      it(`does not climb out of the documents with ${path}`, async () => {
        const res = await rawRequest(t.server.port, path);
        // Either status will do, since a path may fail as malformed or as a document that is not
        // held. What counts is that no content of another seed file comes back.
        assert.ok(res.status === 400 || res.status === 404, `status ${res.status}`);
        assert.ok(!res.body.includes('Demo@123'));
      });
    }
  });
});

describe('serving an app that is not built', () => {
  let t: TestServer;
  before(async () => {
    t = await startTestServer({ built: false });
  });
  after(() => t.close());

  for (const route of ['/', '/afterlogindashboard', '/PVAfsoVerification;type=PVSTOCK']) {
    it(`answers ${route} with 503 and a hint`, async () => {
      const res = await fetch(new URL(route, t.url));
      assert.equal(res.status, 503);
      assert.match(await res.text(), /not built/);
    });
  }

  it('still answers 404 for files and serves the API', async () => {
    // The built app does serve this file, so without a build it is a missing file like any other.
    // The 503 hint is kept for requests that would get the start page.
    assert.equal((await fetch(new URL('main-ABC123.js', t.url))).status, 404);
    const api = await fetch(new URL('main/MaintenanceApi/MaintenanceDetails', t.url));
    assert.equal(api.status, 200);
    assert.equal(((await api.json()) as { success: boolean }).success, true);
  });
});
