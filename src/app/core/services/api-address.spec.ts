import { apiAddress, withQuery } from './api-address';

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
    expect(apiAddress(base, path, ...segments)).toBe(expected);
  });
});

describe('withQuery', () => {
  it('encodes names and values and keeps their order', () => {
    expect(withQuery('https://h/p', { farmerId: 12, q: 'a&b=c d' })).toBe('https://h/p?farmerId=12&q=a%26b%3Dc%20d');
  });

  it('leaves an address without values unchanged', () => {
    expect(withQuery('https://h/p', {})).toBe('https://h/p');
  });
});
