/*
 * Checks the geolocation service along its browser path, then the converter that turns plugin
 * errors into the service's codes. Each browser test first puts a stub on navigator.geolocation
 * and then asks for a position. The service reads that property anew on every request, so the stub
 * can be installed after the service is injected. Plugin errors go straight to the converter, so
 * no native platform is needed.
 */
import { TestBed } from '@angular/core/testing';

import { GeolocationError, geolocationErrorFromNative } from './geolocation-error';
import { GeolocationService, type PositionRequest } from './geolocation.service';

type Answer = { fix: GeolocationPosition } | { error: { code: number; message: string } };

/** A stand-in for the browser's geolocation that records the options and answers as told. */
function stubBrowserGeolocation(answer: Answer): { options: PositionOptions[] } {
  // The caller gets this same array, so requests made after the stub is installed still show up in
  // it.
  const seen: PositionOptions[] = [];
  const geolocation = {
    getCurrentPosition(success: PositionCallback, failure: PositionErrorCallback, options: PositionOptions) {
      seen.push(options);
      // The answer comes synchronously, before getCurrentPosition returns; the service's promise
      // accepts that as well as a later answer.
      if ('fix' in answer) success(answer.fix);
      else failure(answer.error as GeolocationPositionError);
    },
  };
  // Without configurable, neither the clean-up after each test nor the next test's stub could
  // replace this property.
  Object.defineProperty(window.navigator, 'geolocation', { value: geolocation, configurable: true });
  return { options: seen };
}

/**
 * The cast allows a partial position: only the fields that the service copies are filled in.
 */
const position = (
  latitude: number,
  longitude: number,
  accuracy: number,
  timestamp: number,
): GeolocationPosition => ({ coords: { latitude, longitude, accuracy }, timestamp }) as GeolocationPosition;

async function failureOf(promise: Promise<unknown>): Promise<GeolocationError> {
  // A fulfilled promise becomes null, so a request that wrongly succeeds fails the instance check
  // below instead of slipping through.
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(GeolocationError);
  return error as GeolocationError;
}

describe('GeolocationService in a browser', () => {
  let service: GeolocationService;

  beforeEach(() => {
    service = TestBed.inject(GeolocationService);
  });

  afterEach(() => {
    Reflect.deleteProperty(window.navigator, 'geolocation');
  });

  it.each<[string, PositionRequest]>([
    ['the trip tracking fix', { maximumAge: 10000, timeout: 10000, enableHighAccuracy: true }],
    ['the location capture fix', { maximumAge: 2000, timeout: 15000, enableHighAccuracy: false }],
    ['a time-out alone', { timeout: 15000 }],
  ])('passes the options of %s to the browser unchanged', async (_case, request) => {
    const browser = stubBrowserGeolocation({ fix: position(30.7, 76.7, 12, 1709627829000) });
    await service.getCurrentPosition(request);
    // The one-element list also proves that the browser was asked once; the row with only a
    // time-out shows that no default values are filled in.
    expect(browser.options).toEqual([request]);
  });

  it('gives the fix with its accuracy and its own timestamp', async () => {
    stubBrowserGeolocation({ fix: position(30.90096, 75.85728, 8.5, 1709627829000) });
    await expect(service.getCurrentPosition()).resolves.toEqual({
      latitude: 30.90096,
      longitude: 75.85728,
      accuracy: 8.5,
      timestamp: 1709627829000,
    });
  });

  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [0, 2], // anything the browser invents counts as "position unavailable"
  ])('maps the browser error code %d to %d', async (browserCode, code) => {
    stubBrowserGeolocation({ error: { code: browserCode, message: 'no fix' } });
    const error = await failureOf(service.getCurrentPosition());
    expect(error.code).toBe(code);
    expect(error.message).toBe('no fix');
  });

  it('rejects with "position unavailable" where the browser has no geolocation', async () => {
    // An own property holding undefined hides any geolocation that the navigator's prototype
    // offers; deleting the property would uncover it again.
    Object.defineProperty(window.navigator, 'geolocation', { value: undefined, configurable: true });
    expect((await failureOf(service.getCurrentPosition())).code).toBe(2);
  });

  it('writes a failure as JSON text with its code and message', async () => {
    stubBrowserGeolocation({ error: { code: 1, message: 'User denied Geolocation' } });
    const error = await failureOf(service.getCurrentPosition());
    // JSON.stringify skips the message of a plain Error because it is not enumerable, so the error
    // class has to expose both fields itself. The comparison is on text, so their order counts
    // too.
    expect(JSON.stringify(error)).toBe('{"code":1,"message":"User denied Geolocation"}');
  });
});

describe('errors of the native geolocation plugin', () => {
  it.each([
    ['OS-PLUG-GLOC-0003', 1],
    ['OS-PLUG-GLOC-0008', 1],
    ['OS-PLUG-GLOC-0010', 3],
    ['OS-PLUG-GLOC-0002', 2],
    ['OS-PLUG-GLOC-0007', 2],
    [undefined, 2],
  ])('%s gives code %d', (pluginCode, code) => {
    // The row without a code shows the fallback: an error that carries no plugin code still
    // becomes 2.
    const error = geolocationErrorFromNative({ code: pluginCode, message: 'from the plugin' });
    expect(error.code).toBe(code);
    expect(error.message).toBe('from the plugin');
  });

  it('keeps the text of a rejection that is not an error object', () => {
    expect(geolocationErrorFromNative('Location unavailable').message).toBe('Location unavailable');
  });
});
