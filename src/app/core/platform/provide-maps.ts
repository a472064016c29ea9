import { type EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';

import { buildSettings } from '../../../environments/environment';
import type { BuildSettings } from '../../../environments/settings';
import {
  type DistanceAnswer,
  type DrivingRoute,
  type LatLng,
  type MapOptions,
  type MapView,
  MAPS_UNAVAILABLE,
  MapsError,
  MapsService,
} from './maps.service';

/**
 * Stands in for the chosen implementation and loads its chunk on the first call, so neither
 * maps layer weighs on the app's start.
 */
class DeferredMaps extends MapsService {
  private loaded?: Promise<MapsService>;

  constructor(
    private readonly load: () => Promise<MapsService>,
    override readonly servesBrowser: boolean,
  ) {
    super();
  }

  private maps(): Promise<MapsService> {
    this.loaded ??= this.load().catch((error: unknown) => {
      this.loaded = undefined; // a chunk lost to a bad connection is fetched again next time
      throw new MapsError(MAPS_UNAVAILABLE, `The maps layer could not be loaded: ${String(error)}`);
    });
    return this.loaded;
  }

  async createMap(element: HTMLElement, options: MapOptions): Promise<MapView> {
    return (await this.maps()).createMap(element, options);
  }

  async reverseGeocode(position: LatLng): Promise<string | null> {
    return (await this.maps()).reverseGeocode(position);
  }

  async directions(origin: LatLng, destination: LatLng): Promise<DrivingRoute> {
    return (await this.maps()).directions(origin, destination);
  }

  async distanceMatrix(origin: LatLng, destination: LatLng): Promise<DistanceAnswer> {
    return (await this.maps()).distanceMatrix(origin, destination);
  }
}

const loadLocalMaps = (): Promise<MapsService> =>
  import('./local-maps.service').then((m) => new m.LocalMapsService());

const loadGoogleMaps = (): Promise<MapsService> =>
  import('./google-maps.service').then((m) => new m.GoogleMapsService());

/** MapsService for the app: the app's own offline layer when `localMaps` is set, else the maps script's. */
export function provideMaps(settings: BuildSettings = buildSettings): EnvironmentProviders {
  return makeEnvironmentProviders([
    {
      provide: MapsService,
      useFactory: () =>
        new DeferredMaps(settings.localMaps ? loadLocalMaps : loadGoogleMaps, settings.localMaps),
    },
  ]);
}
