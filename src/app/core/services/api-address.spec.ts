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
    expect(apiAddress(base, path, ...segments).url).toBe(expected);
  });

  it('names the action without the values put into the path', () => {
    expect(apiAddress('https://h/root/', '/api/Farmer/Get/', '1', '9814100001').action).toBe('api/Farmer/Get');
    expect(apiAddress('https://h/root/', 'api/PackingApi').action).toBe('api/PackingApi');
  });
});

describe('withQuery', () => {
  it('encodes names and values and keeps their order; the action stays without them', () => {
    const address = withQuery(apiAddress('https://h/', 'p'), { farmerId: 12, q: 'a&b=c d' });
    expect(address).toEqual({ url: 'https://h/p?farmerId=12&q=a%26b%3Dc%20d', action: 'p' });
  });

  it('leaves an address without values unchanged', () => {
    expect(withQuery(apiAddress('https://h/', 'p'), {}).url).toBe('https://h/p');
  });
});
