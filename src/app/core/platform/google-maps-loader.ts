import type { GoogleMapsApi } from './google-maps-api';
import { MAPS_SCRIPT_ID } from './maps-script';
import { MAPS_UNAVAILABLE, MapsError } from './maps.service';

interface MapsWindow {
  google?: { maps?: Partial<GoogleMapsApi> };
  gm_authFailure?: () => void;
}

const POLL_MS = 100;

/**
 * The maps script's API once it is ready. The start page requests the script without waiting for
 * it, so a screen may ask before it has arrived: this waits for it (up to `timeoutMs`) and
 * rejects with a MapsError saying why when there is none to wait for.
 */
export function googleMapsApi(doc: Document = document, timeoutMs = 20000): Promise<GoogleMapsApi> {
  const win = doc.defaultView as (Window & MapsWindow) | null;
  if (!win) return Promise.reject(unavailable('there is no window to load the maps script into.'));
  // The service calls this global when it refuses the key; its maps then draw nothing useful.
  win.gm_authFailure ??= () => doc.getElementById(MAPS_SCRIPT_ID)?.setAttribute('data-key-refused', 'true');

  return new Promise((resolve, reject) => {
    const started = Date.now();
    const check = (): void => {
      const api = readyApi(win);
      const script = doc.getElementById(MAPS_SCRIPT_ID);
      if (script?.dataset['keyRefused']) {
        reject(unavailable('the maps service refused the key (buildSettings.mapsApiKey).'));
      } else if (api) {
        resolve(api);
      } else if (!script) {
        reject(
          unavailable('its script was never requested: the build has no maps key, or uses the local maps.'),
        );
      } else if (script.dataset['loadFailed']) {
        reject(unavailable('its script failed to load (offline, or blocked).'));
      } else if (Date.now() - started >= timeoutMs) {
        reject(unavailable(`its script did not finish loading within ${timeoutMs / 1000} s.`));
      } else {
        setTimeout(check, POLL_MS);
      }
    };
    check();
  });
}

function readyApi(win: MapsWindow): GoogleMapsApi | null {
  const maps = win.google?.maps;
  // The bootstrap defines google.maps before the classes arrive: wait for what the app uses.
  const ready =
    typeof maps?.Map === 'function' &&
    typeof maps.Geocoder === 'function' &&
    typeof maps.DirectionsService === 'function' &&
    typeof maps.DistanceMatrixService === 'function';
  return ready ? (maps as GoogleMapsApi) : null;
}

function unavailable(reason: string): MapsError {
  return new MapsError(MAPS_UNAVAILABLE, `The maps service is not available: ${reason}`);
}
