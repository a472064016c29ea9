import { type LocalMapsControl, demoPlatformHooks } from './demo-platform-hooks';
import { localAddress } from './local-address';
import { LocalMapView } from './local-map-view';
import { estimateDrive } from './local-route-estimate';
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

type Request = keyof NonNullable<LocalMapsControl['fail']>;

/**
 * The app's own offline maps layer, for the demo build and the tests: nothing is fetched from
 * outside. Answers follow the maps service's shapes and wording; `window.demoPlatform.maps`
 * (demo-platform-hooks.ts) can make them fail or arrive late.
 */
export class LocalMapsService extends MapsService {
  override readonly servesBrowser = true;

  async createMap(element: HTMLElement, options: MapOptions): Promise<MapView> {
    await this.answer();
    return new LocalMapView(element, options);
  }

  async reverseGeocode(position: LatLng): Promise<string | null> {
    await this.answer('geocode');
    return localAddress(position);
  }

  async directions(origin: LatLng, destination: LatLng): Promise<DrivingRoute> {
    await this.answer('directions');
    return { path: [{ ...origin }, { ...destination }], ...estimateDrive(origin, destination) };
  }

  async distanceMatrix(origin: LatLng, destination: LatLng): Promise<DistanceAnswer> {
    const control = await this.answer('distanceMatrix');
    const found = !control.fail?.distanceElement;
    const drive = estimateDrive(origin, destination);
    return {
      originAddress: localAddress(origin),
      destinationAddress: localAddress(destination),
      distance: found ? drive.distance : null,
      duration: found ? drive.duration : null,
    };
  }

  /** Waits and fails as the test hook says; gives the hook read at the start of the request. */
  private async answer(request?: Request): Promise<LocalMapsControl> {
    const control = demoPlatformHooks().maps ?? {};
    if (control.delayMs && control.delayMs > 0) {
      await new Promise((resolve) => setTimeout(resolve, control.delayMs));
    }
    if (control.unavailable) {
      throw new MapsError(
        MAPS_UNAVAILABLE,
        'The maps service is not available: the local layer was switched off.',
      );
    }
    const status = request ? control.fail?.[request] : undefined;
    if (status) throw new MapsError(status, `The local maps layer was told to answer ${status}.`);
    return control;
  }
}
