/*
 * Checks what the maps service asks of the script's geocoder, directions and distance matrix, and
 * how it turns their answers into plain values or errors. A fake API takes the place of the loaded
 * script: it records each request and immediately calls back with a canned result and status. The
 * tests then compare the recorded request, the resolved value or the status carried by the
 * rejection.
 */
import type { GDirectionsResult, GDistanceMatrixResponse, GoogleMapsApi } from './google-maps-api';
import { GoogleMapsService } from './google-maps.service';
import { MapsError } from './maps.service';

/**
 * These two points are also the ends of the canned route's path below, which lets the expected
 * path reuse them.
 */
const origin = { lat: 30.90096, lng: 75.85728 };
const destination = { lat: 30.95, lng: 75.9 };
/**
 * Mimics the script's positions, whose coordinates are methods, so the tests prove that they are
 * converted to numbers.
 */
const latLng = (lat: number, lng: number) => ({ lat: () => lat, lng: () => lng });

/** The three services of the maps script, answering with canned results and recording requests. */
function fakeApi(answers: {
  geocode?: [{ formatted_address: string }[] | null, string];
  route?: [GDirectionsResult | null, string];
  matrix?: [GDistanceMatrixResponse | null, string];
}): { api: GoogleMapsApi; requests: unknown[] } {
  // All three services push to this one array, so comparing the whole of it also shows that
  // nothing else was asked.
  const requests: unknown[] = [];
  const api = {
    TravelMode: { DRIVING: 'DRIVING' },
    UnitSystem: { METRIC: 0 },
    Geocoder: class {
      geocode(
        request: unknown,
        callback: (...answer: [{ formatted_address: string }[] | null, string]) => void,
      ) {
        requests.push(request);
        // A service called without a canned answer reports ERROR, so an unexpected call ends in a
        // rejection instead of a promise that hangs.
        callback(...(answers.geocode ?? [null, 'ERROR']));
      }
    },
    DirectionsService: class {
      route(request: unknown, callback: (...answer: [GDirectionsResult | null, string]) => void) {
        requests.push(request);
        callback(...(answers.route ?? [null, 'ERROR']));
      }
    },
    DistanceMatrixService: class {
      getDistanceMatrix(
        request: unknown,
        callback: (...answer: [GDistanceMatrixResponse | null, string]) => void,
      ) {
        requests.push(request);
        callback(...(answers.matrix ?? [null, 'ERROR']));
      }
    },
  } as unknown as GoogleMapsApi;
  return { api, requests };
}

/**
 * The constructor takes a function that gives the API, so the tests bypass the loader and need no
 * script in the page.
 */
const serviceOver = (api: GoogleMapsApi): GoogleMapsService =>
  new GoogleMapsService(() => Promise.resolve(api));

async function statusOf(promise: Promise<unknown>): Promise<string> {
  // If the promise is fulfilled, its value lands here instead of an error and fails the instance
  // check.
  const error = await promise.catch((e: unknown) => e);
  expect(error).toBeInstanceOf(MapsError);
  return (error as MapsError).status;
}

describe('GoogleMapsService', () => {
  describe('reverse geocoding', () => {
    it('gives the first formatted address', async () => {
      // Two results are given, to show that the first one wins and the rest are ignored.
      const { api, requests } = fakeApi({
        geocode: [[{ formatted_address: 'Mandi Road, Khanna' }, { formatted_address: 'Khanna' }], 'OK'],
      });
      await expect(serviceOver(api).reverseGeocode(origin)).resolves.toBe('Mandi Road, Khanna');
      expect(requests).toEqual([{ location: origin }]);
    });

    it('gives null for an OK answer without results', async () => {
      // An OK status with an empty list counts as "no address", not as a failure.
      await expect(
        serviceOver(fakeApi({ geocode: [[], 'OK'] }).api).reverseGeocode(origin),
      ).resolves.toBeNull();
    });

    it('fails with the status of any other answer', async () => {
      // The same lack of an address, when it arrives as a status other than OK, rejects instead of
      // giving null.
      const { api } = fakeApi({ geocode: [null, 'ZERO_RESULTS'] });
      expect(await statusOf(serviceOver(api).reverseGeocode(origin))).toBe('ZERO_RESULTS');
    });
  });

  describe('directions', () => {
    // One route with one leg, the part that the service reads. The values are unrounded: 822
    // seconds is shown as '14 mins'.
    const found: GDirectionsResult = {
      routes: [
        {
          overview_path: [latLng(30.90096, 75.85728), latLng(30.92, 75.88), latLng(30.95, 75.9)],
          legs: [{ distance: { text: '8.4 km', value: 8412 }, duration: { text: '14 mins', value: 822 } }],
        },
      ],
    };

    it('asks for driving with tolls and highways allowed, and gives the route', async () => {
      const { api, requests } = fakeApi({ route: [found, 'OK'] });
      // Besides the totals, this checks that the path's points arrive as plain literals in their
      // original order.
      await expect(serviceOver(api).directions(origin, destination)).resolves.toEqual({
        path: [origin, { lat: 30.92, lng: 75.88 }, destination],
        distance: { text: '8.4 km', value: 8412 },
        duration: { text: '14 mins', value: 822 },
      });
      expect(requests).toEqual([
        { origin, destination, travelMode: 'DRIVING', avoidTolls: false, avoidHighways: false },
      ]);
    });

    // The second row has the status OK but no route. Passing OK on as a failure would tell the
    // user nothing, so ZERO_RESULTS is expected.
    it.each<[string, [GDirectionsResult | null, string], string]>([
      ['a refusal', [null, 'REQUEST_DENIED'], 'REQUEST_DENIED'],
      ['an OK answer without a route', [{ routes: [] }, 'OK'], 'ZERO_RESULTS'],
    ])('fails on %s with the status to show', async (_case, answer, status) => {
      expect(
        await statusOf(serviceOver(fakeApi({ route: answer }).api).directions(origin, destination)),
      ).toBe(status);
    });
  });

  describe('distance matrix', () => {
    // Only the element's status varies; distance and duration stay filled in. A null in the result
    // is therefore due to the status, not to missing values.
    const answer = (elementStatus: string): GDistanceMatrixResponse => ({
      originAddresses: ['Grain Market, Khanna'],
      destinationAddresses: ['Mill Road, Khanna'],
      rows: [
        {
          elements: [
            {
              status: elementStatus,
              distance: { text: '12.4 km', value: 12400 },
              duration: { text: '20 mins', value: 1200 },
            },
          ],
        },
      ],
    });

    it('asks for driving in metric units and gives addresses, distance and duration', async () => {
      const { api, requests } = fakeApi({ matrix: [answer('OK'), 'OK'] });
      await expect(serviceOver(api).distanceMatrix(origin, destination)).resolves.toEqual({
        originAddress: 'Grain Market, Khanna',
        destinationAddress: 'Mill Road, Khanna',
        distance: { text: '12.4 km', value: 12400 },
        duration: { text: '20 mins', value: 1200 },
      });
      // Each point is wrapped in a list of one, and unitSystem 0 is the METRIC value of the fake
      // API, not a number fixed in the service.
      expect(requests).toEqual([
        { origins: [origin], destinations: [destination], travelMode: 'DRIVING', unitSystem: 0 },
      ]);
    });

    it('keeps the addresses but gives no distance when the pair has no route', async () => {
      // The outer status is OK and only the pair's own status fails, so the promise must still be
      // fulfilled.
      const { api } = fakeApi({ matrix: [answer('ZERO_RESULTS'), 'OK'] });
      await expect(serviceOver(api).distanceMatrix(origin, destination)).resolves.toMatchObject({
        destinationAddress: 'Mill Road, Khanna',
        distance: null,
        duration: null,
      });
    });

    it('fails with the status of an answer that is not OK', async () => {
      // Here the answer as a whole fails, which rejects, unlike a single pair without a route.
      const { api } = fakeApi({ matrix: [null, 'OVER_QUERY_LIMIT'] });
      expect(await statusOf(serviceOver(api).distanceMatrix(origin, destination))).toBe('OVER_QUERY_LIMIT');
    });
  });
});
