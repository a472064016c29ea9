import type { BuildSettings } from '../../../environments/settings';

export const MAPS_SCRIPT_ID = 'maps-service-script';

/**
 * Requests the maps service's script (with the geometry library) when the build has a key and
 * does not use the offline maps layer. Loads asynchronously; the app never waits for it, and
 * the screens that need maps check that it arrived.
 */
export function loadMapsScript(settings: BuildSettings, doc: Document = document): void {
  if (settings.localMaps || !settings.mapsApiKey || doc.getElementById(MAPS_SCRIPT_ID)) return;
  const script = doc.createElement('script');
  script.id = MAPS_SCRIPT_ID;
  script.async = true;
  script.defer = true;
  // Marked, so a maps call made long after a failed load reports it at once.
  script.addEventListener('error', () => (script.dataset['loadFailed'] = 'true'), { once: true });
  const query = new URLSearchParams({ key: settings.mapsApiKey, libraries: 'geometry' });
  script.src = `https://maps.googleapis.com/maps/api/js?${query.toString()}`;
  doc.head.appendChild(script);
}
