import { environment } from '../../../environments/environment';

/** Switches for the local maps layer. */
export interface LocalMapsControl {
  /** Every maps call fails as if the maps script had not loaded. */
  unavailable?: boolean;
  /** Each answer (geocoding, directions, distances) arrives this many milliseconds late. */
  delayMs?: number;
  /** Status to answer instead of OK, per request ("ZERO_RESULTS", "OVER_QUERY_LIMIT", …). */
  fail?: {
    geocode?: string;
    directions?: string;
    distanceMatrix?: string;
    /** The distance matrix answers OK but has no distance for the pair. */
    distanceElement?: string;
  };
}

/**
 * What a browser test may set on `window.demoPlatform` to steer the platform layer in the demo
 * build (read afresh on every call, so a test can change it mid-flow). The release build never
 * reads it.
 */
export interface DemoPlatformHooks {
  /** Act as the installed app on this platform, so the screens' native-only steps run in a browser. */
  platform?: 'android' | 'ios';
  /** The high-accuracy request: whether it can be asked, and how many times it is refused (code 4) first. */
  accuracy?: { canRequest?: boolean; refusals?: number };
  maps?: LocalMapsControl;
}

interface HookHolder {
  demoPlatform?: DemoPlatformHooks;
}

export function demoPlatformHooks(): DemoPlatformHooks {
  if (environment.production) return {};
  return (globalThis as HookHolder).demoPlatform ?? {};
}
