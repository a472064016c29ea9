// The part of the Google Maps JavaScript API (global `google.maps`) that the app uses, typed
// from its public reference.

export interface GLatLng {
  /**
   * A method, unlike the plain number in GLatLngLiteral, so results have to be converted before
   * the app can use them as literals.
   */
  lat(): number;
  lng(): number;
}

export interface GLatLngLiteral {
  lat: number;
  lng: number;
}

export interface GListener {
  remove(): void;
}

export interface GMapOptions {
  center: GLatLngLiteral;
  zoom: number;
  maxZoom?: number;
  /**
   * Comes from MapTypeId of the loaded API, so the options can be built only once the script is
   * there.
   */
  mapTypeId: string;
  disableDefaultUI: boolean;
  scaleControl: boolean;
  scrollwheel: boolean;
  /**
   * With 'greedy' one finger pans the map even on a scrollable page; with 'none' gestures neither
   * pan nor zoom it.
   */
  gestureHandling: 'greedy' | 'none';
}

export interface GMap {
  /**
   * Callers must handle undefined, which means that the map has no centre yet.
   */
  getCenter(): GLatLng | undefined;
  setCenter(position: GLatLngLiteral): void;
  /**
   * The handler gets no argument; the position has to be read with getCenter.
   */
  addListener(event: 'drag' | 'dragend', handler: () => void): GListener;
}

export interface GSymbol {
  path: string;
  fillColor: string;
  fillOpacity: number;
  strokeColor: string;
  strokeWeight: number;
  scale: number;
  /**
   * A Point in the same coordinates as the path, before scaling; labelOrigin follows the same
   * rule.
   */
  anchor: object;
  labelOrigin: object;
}

export interface GMarkerOptions {
  map: GMap;
  position: GLatLngLiteral;
  title?: string;
  label?: string;
  icon?: GSymbol;
  draggable: boolean;
  /**
   * Takes its value from Animation in the API; left out, the marker appears without animation.
   */
  animation?: number;
}

export interface GMarker {
  getPosition(): GLatLng | null | undefined;
  setPosition(position: GLatLngLiteral): void;
  /**
   * Null takes the marker off the map.
   */
  setMap(map: GMap | null): void;
  /**
   * One signature serves both events, and latLng may be missing or null in either, so handlers
   * need a fallback.
   */
  addListener(event: 'dragend' | 'click', handler: (event: { latLng?: GLatLng | null }) => void): GListener;
}

export interface GInfoWindowOptions {
  position: GLatLngLiteral;
  /**
   * Typed as a node, so text has to be wrapped in an element first and is not handed over as
   * markup.
   */
  content: Node;
  headerDisabled: boolean;
}

export interface GInfoWindow {
  open(options: { map: GMap }): void;
  close(): void;
  setPosition(position: GLatLngLiteral): void;
  setContent(content: Node): void;
}

export interface GPolylineOptions {
  strokeColor: string;
  strokeOpacity: number;
  strokeWeight: number;
}

export interface GMapLayer {
  /**
   * The one method the view needs from lines and route renderers: null removes them from the map.
   */
  setMap(map: GMap | null): void;
}

export interface GTextValue {
  text: string;
  /**
   * Metres for a distance and seconds for a duration, while text is the rounded form: 8412 goes
   * with '8.4 km'.
   */
  value: number;
}

export interface GDirectionsResult {
  /**
   * The list can be empty, and a leg can lack its distance or duration, so each step into it needs
   * a check.
   */
  routes: { overview_path: GLatLng[]; legs: { distance?: GTextValue; duration?: GTextValue }[] }[];
}

export interface GDirectionsRequest {
  origin: GLatLngLiteral;
  destination: GLatLngLiteral;
  travelMode: string;
  avoidTolls: boolean;
  avoidHighways: boolean;
}

export interface GDistanceMatrixRequest {
  origins: GLatLngLiteral[];
  destinations: GLatLngLiteral[];
  travelMode: string;
  unitSystem: number;
}

export interface GDistanceMatrixResponse {
  originAddresses: string[];
  destinationAddresses: string[];
  /**
   * One row per origin and one element per destination. Each element has its own status, so one
   * pair can fail although the whole answer is OK.
   */
  rows: { elements: { status: string; distance?: GTextValue; duration?: GTextValue }[] }[];
}

export interface GoogleMapsApi {
  Map: new (element: HTMLElement, options: GMapOptions) => GMap;
  Marker: new (options: GMarkerOptions) => GMarker;
  InfoWindow: new (options: GInfoWindowOptions) => GInfoWindow;
  Polyline: new (options: GPolylineOptions & { map: GMap; path: GLatLngLiteral[] }) => GMapLayer;
  DirectionsRenderer: new (options: {
    map: GMap;
    directions: GDirectionsResult;
    suppressMarkers: boolean;
    polylineOptions?: GPolylineOptions;
  }) => GMapLayer;
  Geocoder: new () => {
    /**
     * Reports through the callback, where the status tells the outcome and the results can be
     * null.
     */
    geocode(
      request: { location: GLatLngLiteral },
      callback: (results: { formatted_address: string }[] | null, status: string) => void,
    ): void;
  };
  DirectionsService: new () => {
    route(
      request: GDirectionsRequest,
      callback: (result: GDirectionsResult | null, status: string) => void,
    ): void;
  };
  DistanceMatrixService: new () => {
    getDistanceMatrix(
      request: GDistanceMatrixRequest,
      callback: (response: GDistanceMatrixResponse | null, status: string) => void,
    ): void;
  };
  Point: new (x: number, y: number) => object;
  Animation: { DROP: number };
  MapTypeId: { ROADMAP: string };
  TravelMode: { DRIVING: string };
  UnitSystem: { METRIC: number };
}
