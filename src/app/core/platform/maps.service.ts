import type { LatLng } from './lat-lng';

export type { LatLng } from './lat-lng';

/** A road map; the service's own controls are always off and so is zooming by scroll wheel. */
export interface MapOptions {
  center: LatLng;
  zoom: number;
  maxZoom?: number;
  /** Whether the user can drag the map (default true). */
  draggable?: boolean;
  /** Show the scale bar (default false). */
  scaleControl?: boolean;
}

/** A vector marker icon drawn in one colour. */
export interface MarkerIcon {
  shape: 'pin' | 'vehicle';
  color: string;
}

export interface MarkerOptions {
  position: LatLng;
  title?: string;
  label?: string;
  /** Without one, the service's default pin. */
  icon?: MarkerIcon;
  draggable?: boolean;
  /** Drop the marker in with an animation. */
  drop?: boolean;
}

/** Text of an info window: an optional bold label, then the text (both shown as plain text). */
export interface InfoContent {
  label?: string;
  text: string;
}

export interface InfoWindowOptions {
  position: LatLng;
  content: InfoContent;
  /** Offer a close button (default true). */
  closeButton?: boolean;
}

export interface LineStyle {
  color: string;
  opacity: number;
  weight: number;
}

/** How a route is drawn: without a line style, in the service's own style. */
export interface RouteDisplay {
  line?: LineStyle;
  /** The service's own markers at both ends (default true). */
  endMarkers?: boolean;
}

/** A distance (metres) or a duration (seconds) with the service's display text ("12.4 km", "25 mins"). */
export interface Measure {
  text: string;
  value: number;
}

export interface DrivingRoute {
  path: LatLng[];
  distance: Measure;
  duration: Measure;
}

/** The driving distance matrix for one origin and one destination, in metric units. */
export interface DistanceAnswer {
  originAddress: string | null;
  destinationAddress: string | null;
  /** Null when the service found no route for the pair (while still answering OK). */
  distance: Measure | null;
  duration: Measure | null;
}

export interface MapOverlay {
  remove(): void;
}

export interface MapMarker extends MapOverlay {
  position(): LatLng;
  setPosition(position: LatLng): void;
  /** Called when the user lets go of a dragged marker, with its new position. */
  onDragEnd(handler: (position: LatLng) => void): void;
  onClick(handler: () => void): void;
}

export interface MapInfoWindow extends MapOverlay {
  setPosition(position: LatLng): void;
  setContent(content: InfoContent): void;
}

export interface MapView {
  center(): LatLng;
  setCenter(position: LatLng): void;
  addMarker(options: MarkerOptions): MapMarker;
  openInfoWindow(options: InfoWindowOptions): MapInfoWindow;
  addPolyline(path: LatLng[], style: LineStyle): MapOverlay;
  showRoute(route: DrivingRoute, display?: RouteDisplay): MapOverlay;
  /** While the user drags the map, with its centre. */
  onDrag(handler: (center: LatLng) => void): void;
  /** When the user lets go of the map, with its centre. */
  onDragEnd(handler: (center: LatLng) => void): void;
  destroy(): void;
}

/** The status of a maps failure when the service itself could not be reached or loaded. */
export const MAPS_UNAVAILABLE = 'UNAVAILABLE';

/** A maps request that did not answer OK; `status` is the service's status text or MAPS_UNAVAILABLE. */
export class MapsError extends Error {
  constructor(
    readonly status: string,
    message: string,
  ) {
    super(message);
    this.name = 'MapsError';
  }
}

/**
 * The maps service as the screens use it: a map in an element, reverse geocoding, driving
 * directions and the driving distance matrix. Every call rejects with a MapsError when the
 * service is not there or does not answer OK. Provided by provideMaps().
 */
export abstract class MapsService {
  /**
   * True for the app's own layer (the demo build), which draws and geocodes in a plain browser as
   * it does on the phone; the maps script's layer is used by the installed app alone.
   */
  readonly servesBrowser: boolean = false;

  /** Draws a new map filling the element, replacing whatever it held. */
  abstract createMap(element: HTMLElement, options: MapOptions): Promise<MapView>;
  /** The first result's formatted address, or null when the service answered OK with none. */
  abstract reverseGeocode(position: LatLng): Promise<string | null>;
  abstract directions(origin: LatLng, destination: LatLng): Promise<DrivingRoute>;
  abstract distanceMatrix(origin: LatLng, destination: LatLng): Promise<DistanceAnswer>;
}
