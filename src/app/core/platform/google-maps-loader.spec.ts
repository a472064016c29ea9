/*
 * Checks when the wait for the maps script ends and with what reason when it fails. The tests
 * imitate the script's progress by hand: a script element in the page, marks on that element and
 * the google global. Waits run on fake timers, so polling and time-outs take no real time.
 */
import type { GoogleMapsApi } from './google-maps-api';
import { googleMapsApi } from './google-maps-loader';
import { MAPS_SCRIPT_ID } from './maps-script';
import { MAPS_UNAVAILABLE, MapsError } from './maps.service';

type MapsGlobal = { google?: { maps?: Partial<GoogleMapsApi> } };

/**
 * Holds just the four classes whose presence the loader checks. One class can stand for all of
 * them because none is constructed here.
 */
const readyApi = (): Partial<GoogleMapsApi> => {
  const someClass = class {} as never;
  return {
    Map: someClass,
    Geocoder: someClass,
    DirectionsService: someClass,
    DistanceMatrixService: someClass,
  };
};

/**
 * The element has no source, so nothing is fetched; the loader looks only for its id and its data
 * marks.
 */
function addScript(): HTMLScriptElement {
  const script = document.createElement('script');
  script.id = MAPS_SCRIPT_ID;
  document.head.append(script);
  return script;
}

async function failure(promise: Promise<unknown>): Promise<MapsError> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(MapsError);
  expect((error as MapsError).status).toBe(MAPS_UNAVAILABLE);
  return error as MapsError;
}

describe('waiting for the maps script', () => {
  afterEach(() => {
    document.getElementById(MAPS_SCRIPT_ID)?.remove();
    delete (window as MapsGlobal).google;
    vi.useRealTimers();
  });

  it('says at once when the script was never requested', async () => {
    // No fake timers are needed, as the first check runs at once and already rejects.
    expect((await failure(googleMapsApi(document))).message).toMatch(/never requested.*no maps key/);
  });

  it('says at once when the script failed to load', async () => {
    addScript().dataset['loadFailed'] = 'true';
    expect((await failure(googleMapsApi(document))).message).toMatch(/failed to load/);
  });

  it('waits for a script that is still loading, until the classes it needs are there', async () => {
    vi.useFakeTimers();
    addScript();
    let api: GoogleMapsApi | null = null;
    // Not awaited, since the promise settles only after the fake clock has been moved on below.
    void googleMapsApi(document).then((a) => (api = a));

    (window as MapsGlobal).google = { maps: {} }; // the bootstrap comes first
    await vi.advanceTimersByTimeAsync(1000);
    expect(api).toBeNull();

    (window as MapsGlobal).google = { maps: readyApi() };
    // One polling interval is enough for the next check to find the classes.
    await vi.advanceTimersByTimeAsync(100);
    expect(api).toBe((window as MapsGlobal).google?.maps);
  });

  it('gives up on a script that does not arrive in time', async () => {
    vi.useFakeTimers();
    addScript();
    const waiting = failure(googleMapsApi(document, 5000));
    // Fake timers also move Date.now, so the check at 5000 ms sees the limit reached and rejects.
    await vi.advanceTimersByTimeAsync(5000);
    expect((await waiting).message).toMatch(/did not finish loading within 5 s/);
  });

  it('reports a key the service refused', async () => {
    addScript();
    (window as MapsGlobal).google = { maps: readyApi() };
    const win = window as Window & { gm_authFailure?: () => void };
    // This first call installs the gm_authFailure handler, so it has to come before the refusal.
    // Afterwards the refusal mark wins even though the classes are ready.
    await googleMapsApi(document);
    win.gm_authFailure?.();
    expect((await failure(googleMapsApi(document))).message).toMatch(/refused the key/);
  });
});
