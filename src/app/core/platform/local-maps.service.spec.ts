/*
 * Exercises the offline maps layer through its public calls, with no network involved. A single
 * service instance serves all the tests, and what differs between them is the global
 * `demoPlatform` object: a test sets it before it starts a request, and the service reads it as
 * that request begins. The hook is removed after each test, so without a hook the calls answer
 * normally. Expected addresses come from `localAddress`, the function the service itself uses, so
 * those checks show the wiring and the patterns check the wording.
 */
import type { DemoPlatformHooks, LocalMapsControl } from './demo-platform-hooks';
import { localAddress } from './local-address';
import { LocalMapsService } from './local-maps.service';
import { MAPS_UNAVAILABLE, MapsError } from './maps.service';

const hooks = globalThis as { demoPlatform?: DemoPlatformHooks };
/**
 * Replaces the whole hook object, so switches from an earlier call do not linger beside the new
 * ones.
 */
const steer = (maps: LocalMapsControl): void => void (hooks.demoPlatform = { maps });

const mandi = { lat: 30.90096, lng: 75.85728 };
const mill = { lat: 30.95, lng: 75.9 };

/**
 * Turns a rejection into a value that can be compared. A promise that resolves yields null here,
 * which fails the `MapsError` check, so a request that wrongly succeeds cannot pass unnoticed.
 */
async function statusOf(promise: Promise<unknown>): Promise<string> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(MapsError);
  return (error as MapsError).status;
}

describe('LocalMapsService', () => {
  const maps = new LocalMapsService();

  afterEach(() => {
    delete hooks.demoPlatform;
    vi.useRealTimers();
  });

  describe('reverse geocoding', () => {
    it('answers with an address in the state, the same for the same position', async () => {
      const address = await maps.reverseGeocode(mandi);
      expect(address).toMatch(/^Plot \d+, [A-Za-z ]+Road, [\w ]+, \w+, Norvath 1\d{5}, India$/);
      // The spread makes a new object, so the match rests on the coordinates and not on object
      // identity.
      await expect(maps.reverseGeocode({ ...mandi })).resolves.toBe(address);
    });

    it('gives nearby fixes the same locality and town, and distant ones another address', () => {
      // The plot number is cut off, so two fixes a few metres apart may differ in it and still
      // pass.
      const street = (p: { lat: number; lng: number }): string => localAddress(p).replace(/^Plot \d+, /, '');
      expect(street({ lat: 30.90101, lng: 75.85733 })).toBe(street({ lat: 30.90109, lng: 75.85741 }));
      expect(localAddress({ lat: 28.61, lng: 77.2 })).not.toBe(localAddress(mandi));
    });

    it('works for positions south and west of the origin', () => {
      expect(localAddress({ lat: -33.86, lng: -70.65 })).toMatch(/, Norvath 1\d{5}, India$/);
    });
  });

  describe('directions and distances, in metric units', () => {
    it('drives from origin to destination along a path between them', async () => {
      const route = await maps.directions(mandi, mill);
      expect(route.path).toEqual([mandi, mill]);
      expect(route.distance.text).toMatch(/^\d+\.\d km$/);
      expect(route.duration.text).toMatch(/^\d+ mins?$/);
    });

    it('answers the distance matrix with both addresses and the same drive as the directions', async () => {
      const route = await maps.directions(mandi, mill);
      await expect(maps.distanceMatrix(mandi, mill)).resolves.toEqual({
        originAddress: localAddress(mandi),
        destinationAddress: localAddress(mill),
        distance: route.distance,
        duration: route.duration,
      });
    });

    it('words a short drive in metres', async () => {
      // 0.001 degrees of latitude is about 111 m; times the road factor of 1.3 that gives about
      // 145 m. A value above 111 therefore shows that the factor was applied.
      const answer = await maps.distanceMatrix(mandi, { lat: mandi.lat + 0.001, lng: mandi.lng });
      expect(answer.distance?.text).toMatch(/^\d{3} m$/);
      expect(answer.distance?.value).toBeGreaterThan(111);
    });
  });

  describe('switches set by a test', () => {
    // The requests are wrapped in functions because the table is built before any test runs; a
    // direct call there would start before its switch is set.
    it.each<[string, LocalMapsControl, () => Promise<unknown>, string]>([
      ['geocoding', { fail: { geocode: 'ZERO_RESULTS' } }, () => maps.reverseGeocode(mandi), 'ZERO_RESULTS'],
      ['directions', { fail: { directions: 'NOT_FOUND' } }, () => maps.directions(mandi, mill), 'NOT_FOUND'],
      [
        'the distance matrix',
        { fail: { distanceMatrix: 'OVER_QUERY_LIMIT' } },
        () => maps.distanceMatrix(mandi, mill),
        'OVER_QUERY_LIMIT',
      ],
      [
        'a map, when unavailable',
        { unavailable: true },
        () => maps.createMap(document.createElement('div'), { center: mandi, zoom: 19 }),
        MAPS_UNAVAILABLE,
      ],
      [
        'geocoding, when unavailable',
        { unavailable: true },
        () => maps.reverseGeocode(mandi),
        MAPS_UNAVAILABLE,
      ],
    ])('make %s fail with the status asked for', async (_case, control, call, status) => {
      steer(control);
      expect(await statusOf(call())).toBe(status);
    });

    it('fail only the request named', async () => {
      steer({ fail: { directions: 'ZERO_RESULTS' } });
      await expect(maps.reverseGeocode(mandi)).resolves.toContain('Norvath');
      await expect(maps.distanceMatrix(mandi, mill)).resolves.toMatchObject({ distance: expect.any(Object) });
    });

    it('can leave the distance matrix OK without a distance for the pair', async () => {
      // `distanceElement` is not the name of a request, so `answer` does not throw for it;
      // `distanceMatrix` looks at it afterwards and nulls both measures while keeping the
      // addresses.
      steer({ fail: { distanceElement: 'ZERO_RESULTS' } });
      await expect(maps.distanceMatrix(mandi, mill)).resolves.toEqual({
        originAddress: localAddress(mandi),
        destinationAddress: localAddress(mill),
        distance: null,
        duration: null,
      });
    });

    it('delay every answer by the time asked for', async () => {
      // Must come before the request, so that the service's `setTimeout` is the faked one.
      vi.useFakeTimers();
      steer({ delayMs: 3000 });
      let address: string | null = null;
      void maps.reverseGeocode(mandi).then((a) => (address = a));
      // The async variant also lets promise callbacks run, so the null below means the answer is
      // still pending at 2999 ms, not merely undelivered.
      await vi.advanceTimersByTimeAsync(2999);
      expect(address).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      expect(address).toBe(localAddress(mandi));
    });

    it('are read afresh for each request', async () => {
      steer({ unavailable: true });
      await statusOf(maps.reverseGeocode(mandi));
      delete hooks.demoPlatform;
      await expect(maps.reverseGeocode(mandi)).resolves.toBe(localAddress(mandi));
    });
  });
});
