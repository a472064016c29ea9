/*
 * Fixes the exact text of request and file addresses built from a base, a path and values. The
 * tables mix stray slashes, reserved characters and dot segments into the input. A request's
 * action is checked apart from its URL, and a file's address is also parsed as a URL to cover the
 * browser's own normalising.
 */
import { apiAddress, fileAddress, withQuery } from './api-address';

describe('apiAddress', () => {
  it.each([
    ['base with slash', 'https://h/root/', 'api/A/B', [], 'https://h/root/api/A/B'],
    ['base without slash', 'https://h/root', 'api/A/B', [], 'https://h/root/api/A/B'],
    ['path with leading slash', 'https://h/root/', '/api/A/B', [], 'https://h/root/api/A/B'],
    ['numeric segments in order', 'https://h/', 'api/L/get', [5, 7], 'https://h/api/L/get/5/7'],
    ['path ending in slash', 'https://h/', 'api/L/get/', [5], 'https://h/api/L/get/5'],
    ['null segment', 'https://h/', 'p', [null], 'https://h/p/null'],
    ['slash in a segment stays one segment', 'https://h/', 'p', ['a/b'], 'https://h/p/a%2Fb'],
    ['query-looking text stays in the segment', 'https://h/', 'p', ['HDFC?x=1#y'], 'https://h/p/HDFC%3Fx%3D1%23y'],
  ] as const)('%s', (_name, base, path, segments, expected) => {
    expect(apiAddress(base, path, ...segments).url).toBe(expected);
  });

  it('names the action without the values put into the path', () => {
    // The outer slashes go, and neither value shows up, because the action is taken from the path
    // argument alone.
    expect(apiAddress('https://h/root/', '/api/Farmer/Get/', '1', '9814100001').action).toBe('api/Farmer/Get');
    expect(apiAddress('https://h/root/', 'api/PackingApi').action).toBe('api/PackingApi');
  });
});

describe('withQuery', () => {
  it('encodes names and values and keeps their order; the action stays without them', () => {
    // The & and = inside the value become %26 and %3D, so they cannot start another pair; the
    // space becomes %20, not "+".
    const address = withQuery(apiAddress('https://h/', 'p'), { farmerId: 12, q: 'a&b=c d' });
    expect(address).toEqual({ url: 'https://h/p?farmerId=12&q=a%26b%3Dc%20d', action: 'p' });
  });

  it('leaves an address without values unchanged', () => {
    expect(withQuery(apiAddress('https://h/', 'p'), {}).url).toBe('https://h/p');
  });
});

describe('fileAddress', () => {
  // '../../api/x/./y.png' splits into six segments, of which api, x and y.png remain. '%2e%2e' is
  // not equal to '..' and passes the filter; turning its % into %25 keeps a URL parser from
  // reading it as a dot segment.
  it.each([
    ['a plain name', 'https://h/Upload/Doc/', 'photo.jpg', 'https://h/Upload/Doc/photo.jpg'],
    ['a folder without its slash', 'https://h/Upload/Doc', 'photo.jpg', 'https://h/Upload/Doc/photo.jpg'],
    ['sub-folders stay folders', 'https://h/Doc/', '2025/10/photo 1.jpg', 'https://h/Doc/2025/10/photo%201.jpg'],
    ['dot segments are dropped', 'https://h/Doc/', '../../api/x/./y.png', 'https://h/Doc/api/x/y.png'],
    ['another host stays a name', 'https://h/Doc/', '//evil.example/x.png', 'https://h/Doc/evil.example/x.png'],
    ['a scheme stays a name', 'https://h/Doc/', 'javascript:alert(1)', 'https://h/Doc/javascript%3Aalert(1)'],
    ['query and fragment stay in the name', 'https://h/Doc/', 'a.png?x=1#y', 'https://h/Doc/a.png%3Fx%3D1%23y'],
    ['encoded text is encoded again', 'https://h/Doc/', '%2e%2e/a.png', 'https://h/Doc/%252e%252e/a.png'],
  ] as const)('%s', (_name, folder, path, expected) => {
    expect(fileAddress(folder, path)).toBe(expected);
    // What the browser makes of it stays below the folder.
    expect(new URL(expected).href.startsWith(new URL(folder.replace(/\/?$/, '/')).href)).toBe(true);
  });
});
