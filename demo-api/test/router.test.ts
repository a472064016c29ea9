/*
 * Checks Router on its own, with no server: each stub handler replies with its own name, so
 * running the handler of a match shows which route was chosen. One table holds paths that must
 * match, another the near misses that must not. The remaining tests cover a known path with a
 * wrong verb and the routes that cannot be registered.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Router, type Handler, type Match } from '../lib/router';

const h =
  (name: string): Handler =>
  () => ({ json: name });

function router(): Router {
  return new Router()
    .post('AccountAPI/GetLoginUserByMobile', h('login'))
    .get('api/LicenseApi/getLicenseDetailById/:first/:second', h('licence'))
    .get('Upload/Document/MillerDocument/*name', h('document'))
    .post('/api/MillerRegistrationsApi/DocumentMobileSubmitDetails', h('double-slash'))
    .get('Dashboard/GetSold', h('get-sold'))
    .put('Dashboard/GetSold', h('put-sold'));
}

/**
 * Fails unless a route was found, then runs the stub to read its name back. An empty context will
 * do because the stubs ignore their argument.
 */
async function handlerName(m: Match): Promise<unknown> {
  assert.equal(m.kind, 'found');
  if (m.kind !== 'found') return undefined;
  const reply = await m.handler({} as never);
  return 'json' in reply ? reply.json : undefined;
}

describe('router', () => {
  // Named parameters arrive decoded, so A%20B gives 'A B', and stay text: null is the word 'null'.
  // The * parameter keeps its slashes and escapes, so a%2Fb.pdf is still one segment. HEAD reaches
  // the GET route.
  const found: [string, string, string, Record<string, string>][] = [
    ['POST', 'AccountAPI/GetLoginUserByMobile', 'login', {}],
    ['GET', 'api/LicenseApi/getLicenseDetailById/5/7', 'licence', { first: '5', second: '7' }],
    ['GET', 'api/LicenseApi/getLicenseDetailById/null/A%20B', 'licence', { first: 'null', second: 'A B' }],
    ['GET', 'Upload/Document/MillerDocument/2025/a%2Fb.pdf', 'document', { name: '2025/a%2Fb.pdf' }],
    ['POST', '/api/MillerRegistrationsApi/DocumentMobileSubmitDetails', 'double-slash', {}],
    ['PUT', 'Dashboard/GetSold', 'put-sold', {}],
    ['GET', 'Dashboard/GetSold', 'get-sold', {}],
    ['HEAD', 'Dashboard/GetSold', 'get-sold', {}],
    ['post', 'AccountAPI/GetLoginUserByMobile', 'login', {}],
  ];
  for (const [method, path, name, params] of found) {
    it(`routes ${method} ${path} to ${name}`, async () => {
      const m = router().match(method, path);
      assert.equal(await handlerName(m), name);
      assert.deepEqual(m.kind === 'found' && m.params, params);
    });
  }

  // Case and slashes count exactly. %E0%A4 is a cut-off UTF-8 sequence, which must end as no match
  // and not as a thrown decoding error.
  const missing = [
    'accountapi/getloginuserbymobile',
    'AccountAPI/GetLoginUserByMobile/',
    '/AccountAPI/GetLoginUserByMobile',
    'AccountAPI//GetLoginUserByMobile',
    'api/MillerRegistrationsApi/DocumentMobileSubmitDetails',
    'api/LicenseApi/getLicenseDetailById/5',
    'api/LicenseApi/getLicenseDetailById/5/7/9',
    'api/LicenseApi/getLicenseDetailById//7',
    'api/LicenseApi/getLicenseDetailById/%E0%A4/7',
    'Upload/Document/MillerDocument/',
    'Upload/Document/MillerDocument',
  ];
  for (const path of missing) {
    it(`matches nothing for ${path}`, () => {
      // A path that fitted a route of another verb would give wrong-method, so kind none means
      // that no route fits at all.
      assert.deepEqual(
        router().match(
          path.startsWith('AccountAPI') || path.includes('Submit') || path.includes('ountapi')
            ? 'POST'
            : 'GET',
          path,
        ),
        { kind: 'none' },
      );
    });
  }

  it('tells a wrong verb apart from an unknown path', () => {
    assert.deepEqual(router().match('GET', 'AccountAPI/GetLoginUserByMobile'), {
      kind: 'wrong-method',
      allowed: ['POST'],
    });
    // The verbs come in the order of registration. HEAD is not listed, although the GET route
    // answers it.
    assert.deepEqual(router().match('DELETE', 'Dashboard/GetSold'), {
      kind: 'wrong-method',
      allowed: ['GET', 'PUT'],
    });
  });

  it('refuses a route registered twice and a "*" segment before the end', () => {
    assert.throws(() => router().post('AccountAPI/GetLoginUserByMobile', h('again')), /twice/);
    assert.throws(() => new Router().get('a/*rest/b', h('x')), /last/);
  });
});
