/*
 * Answers the app's map requests through the Google Maps script, wrapping its callbacks in
 * promises. Each method first awaits the API, so it can be called while the script is still
 * loading, and a loading failure rejects the call. Results are copied into plain objects, and an
 * answer whose status is not OK rejects with that status. Directions also stores the raw result
 * under the route it returns, which the map view needs to draw it with the script's renderer.
 */
import type { GTextValue, GoogleMapsApi } from './google-maps-api';
import { googleMapsApi } from './google-maps-loader';
import { GoogleMapView, directionsOfRoute } from './google-map-view';
import {
  type DistanceAnswer,
  type DrivingRoute,
  type LatLng,
  type MapOptions,
  type MapView,
  type Measure,
  MapsError,
  MapsService,
} from './maps.service';

/**
 * Compared both with the status of a whole answer and with that of a single matrix element.
 */
const OK = 'OK';

/**
 * A missing value becomes null, which directions treats as a failure and distanceMatrix passes on
 * to the caller.
 */
const measureOf = (value: GTextValue | undefined): Measure | null =>
  value ? { text: value.text, value: value.value } : null;

/** The maps service through the script that the start page requests (maps-script.ts). */
export class GoogleMapsService extends MapsService {
  /**
   * The function runs anew for each request, so a failed wait for the script is not remembered and
   * a later call can succeed.
   */
  constructor(private readonly api: () => Promise<GoogleMapsApi> = () => googleMapsApi()) {
    super();
  }

  async createMap(element: HTMLElement, options: MapOptions): Promise<MapView> {
    return new GoogleMapView(await this.api(), element, options);
  }

  async reverseGeocode(position: LatLng): Promise<string | null> {
    const api = await this.api();
    return new Promise((resolve, reject) => {
      // Null is given only for an OK answer without an address; a ZERO_RESULTS status rejects.
      new api.Geocoder().geocode({ location: position }, (results, status) => {
        if (status !== OK) reject(new MapsError(status, `Reverse geocoding answered ${status}.`));
        else resolve(results?.[0]?.formatted_address ?? null);
      });
    });
  }

  async directions(origin: LatLng, destination: LatLng): Promise<DrivingRoute> {
    const api = await this.api();
    return new Promise((resolve, reject) => {
      const request = {
        origin,
        destination,
        travelMode: api.TravelMode.DRIVING,
        avoidTolls: false,
        avoidHighways: false,
      };
      new api.DirectionsService().route(request, (result, status) => {
        // Only the first route and its first leg are read; a request without waypoints yields a
        // single leg, so its totals cover the whole trip.
        const found = result?.routes[0];
        const leg = found?.legs[0];
        const distance = measureOf(leg?.distance);
        const duration = measureOf(leg?.duration);
        if (status !== OK || !result || !found || !distance || !duration) {
          // An OK answer that lacks a route, distance or duration is reported as ZERO_RESULTS,
          // while the message still quotes the status received.
          reject(new MapsError(status === OK ? 'ZERO_RESULTS' : status, `Directions answered ${status}.`));
          return;
        }
        const route: DrivingRoute = {
          path: found.overview_path.map((p) => ({ lat: p.lat(), lng: p.lng() })),
          distance,
          duration,
        };
        // Stored before the route is handed out, so a caller can draw it at once. The weak key
        // lets the raw result be freed together with the route.
        directionsOfRoute.set(route, result);
        resolve(route);
      });
    });
  }

  async distanceMatrix(origin: LatLng, destination: LatLng): Promise<DistanceAnswer> {
    const api = await this.api();
    return new Promise((resolve, reject) => {
      const request = {
        origins: [origin],
        destinations: [destination],
        travelMode: api.TravelMode.DRIVING,
        unitSystem: api.UnitSystem.METRIC,
      };
      new api.DistanceMatrixService().getDistanceMatrix(request, (response, status) => {
        if (status !== OK || !response) {
          reject(new MapsError(status, `The distance matrix answered ${status}.`));
          return;
        }
        // One origin and one destination were sent, so the pair's answer is the first element of
        // the first row.
        const element = response.rows[0]?.elements[0];
        const found = element?.status === OK;
        // A pair without a route still resolves, with its addresses kept and both measures null.
        resolve({
          originAddress: response.originAddresses[0] ?? null,
          destinationAddress: response.destinationAddresses[0] ?? null,
          distance: found ? measureOf(element.distance) : null,
          duration: found ? measureOf(element.duration) : null,
        });
      });
    });
  }
}
