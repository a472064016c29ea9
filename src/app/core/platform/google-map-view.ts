/*
 * Draws the app's map with Google Maps, turning plain coordinates and styles into the script's
 * options and handing back small handles instead of the script's objects. Whatever is drawn is
 * also kept in one set, from which a handle's remove takes a single item and destroy takes all
 * that is left. Routes depend on a weak map shared with the maps service: it stores the raw
 * directions under the route object, and showRoute looks them up by that same object.
 */
import type {
  GDirectionsResult,
  GLatLng,
  GMap,
  GMarker,
  GoogleMapsApi,
  GPolylineOptions,
  GSymbol,
} from './google-maps-api';
import { infoContentElement } from './info-content-element';
import type {
  DrivingRoute,
  InfoWindowOptions,
  LatLng,
  LineStyle,
  MapInfoWindow,
  MapMarker,
  MapOptions,
  MapOverlay,
  MapView,
  MarkerIcon,
  MarkerOptions,
  RouteDisplay,
} from './maps.service';

/** The service's own answer behind each route handed out, which its renderer needs to draw it. */
export const directionsOfRoute = new WeakMap<DrivingRoute, GDirectionsResult>();

// Icons drawn on a 24 × 24 grid, anchored at the bottom centre.
const ICON_PATHS: Record<MarkerIcon['shape'], string> = {
  pin: 'M12 23 L5.2 12.5 A8 8 0 1 1 18.8 12.5 Z',
  vehicle:
    'M1 7 H14 V17 H1 Z M14 10 H19 L23 14 V17 H14 Z M5 17 A2 2 0 1 0 5 21 A2 2 0 1 0 5 17 Z M18 17 A2 2 0 1 0 18 21 A2 2 0 1 0 18 17 Z',
};

/**
 * The script's positions expose lat and lng as methods, so they are called here to give callers
 * plain numbers.
 */
const toLiteral = (position: GLatLng): LatLng => ({ lat: position.lat(), lng: position.lng() });

const polylineOptions = (style: LineStyle): GPolylineOptions => ({
  strokeColor: style.color,
  strokeOpacity: style.opacity,
  strokeWeight: style.weight,
});

/** A map of the maps script in the screen's element. */
export class GoogleMapView implements MapView {
  private readonly map: GMap;
  private readonly doc: Document;
  /**
   * Two kinds of items live here: those removed with setMap(null) and info windows, which are
   * closed. As a set, it keeps an item once even if it is added twice.
   */
  private readonly layers = new Set<{ setMap(map: GMap | null): void } | { close(): void }>();

  constructor(
    private readonly api: GoogleMapsApi,
    element: HTMLElement,
    options: MapOptions,
  ) {
    // Info window content is built in the document that owns the element, not in the global one.
    this.doc = element.ownerDocument;
    // An absent maxZoom is left out altogether rather than passed as undefined. Dragging is
    // switched off only by an explicit false; an undefined draggable gives 'greedy'.
    this.map = new api.Map(element, {
      center: options.center,
      zoom: options.zoom,
      ...(options.maxZoom === undefined ? {} : { maxZoom: options.maxZoom }),
      mapTypeId: api.MapTypeId.ROADMAP,
      disableDefaultUI: true,
      scaleControl: options.scaleControl ?? false,
      scrollwheel: false,
      gestureHandling: options.draggable === false ? 'none' : 'greedy',
    });
  }

  center(): LatLng {
    const center = this.map.getCenter();
    // The script may have no centre to give, and an error is clearer than a made-up position.
    if (!center) throw new Error('The map has no centre yet.');
    return toLiteral(center);
  }

  setCenter(position: LatLng): void {
    this.map.setCenter(position);
  }

  addMarker(options: MarkerOptions): MapMarker {
    // Title and label are tested against undefined, so an empty string is still passed on, while
    // icon and animation are added only for truthy options.
    const marker = new this.api.Marker({
      map: this.map,
      position: options.position,
      ...(options.title === undefined ? {} : { title: options.title }),
      ...(options.label === undefined ? {} : { label: options.label }),
      ...(options.icon ? { icon: this.symbol(options.icon) } : {}),
      draggable: options.draggable ?? false,
      ...(options.drop ? { animation: this.api.Animation.DROP } : {}),
    });
    this.layers.add(marker);
    return this.markerHandle(marker);
  }

  openInfoWindow(options: InfoWindowOptions): MapInfoWindow {
    // The header, which holds the close button, disappears only when closeButton is exactly false.
    const bubble = new this.api.InfoWindow({
      position: options.position,
      content: infoContentElement(this.doc, options.content),
      headerDisabled: options.closeButton === false,
    });
    // Unlike a marker or line, which gets its map in the constructor, an info window shows only
    // once it is opened.
    bubble.open({ map: this.map });
    this.layers.add(bubble);
    return {
      setPosition: (position) => bubble.setPosition(position),
      setContent: (content) => bubble.setContent(infoContentElement(this.doc, content)),
      remove: () => {
        bubble.close();
        this.layers.delete(bubble);
      },
    };
  }

  addPolyline(path: LatLng[], style: LineStyle): MapOverlay {
    return this.layer(new this.api.Polyline({ map: this.map, path, ...polylineOptions(style) }));
  }

  showRoute(route: DrivingRoute, display: RouteDisplay = {}): MapOverlay {
    // The lookup goes by object identity: a copy of a route, even with equal fields, finds nothing
    // and is drawn as a plain line.
    const directions = directionsOfRoute.get(route);
    if (!directions) {
      // A route from elsewhere (a test, the local layer): draw its path as a line.
      return this.addPolyline(route.path, display.line ?? { color: '#4285f4', opacity: 0.8, weight: 5 });
    }
    // End markers stay unless endMarkers is exactly false, and without a line style the renderer
    // keeps its own look.
    return this.layer(
      new this.api.DirectionsRenderer({
        map: this.map,
        directions,
        suppressMarkers: display.endMarkers === false,
        ...(display.line ? { polylineOptions: polylineOptions(display.line) } : {}),
      }),
    );
  }

  onDrag(handler: (center: LatLng) => void): void {
    // The drag event brings no position, so the centre is read from the map at the moment it
    // fires.
    this.map.addListener('drag', () => handler(this.center()));
  }

  onDragEnd(handler: (center: LatLng) => void): void {
    this.map.addListener('dragend', () => handler(this.center()));
  }

  destroy(): void {
    // Handles may outlive this call: a later remove repeats setMap(null) or close and deletes an
    // entry that is already gone from the set.
    for (const layer of this.layers) {
      if ('setMap' in layer) layer.setMap(null);
      else layer.close();
    }
    this.layers.clear();
  }

  private layer(layer: { setMap(map: GMap | null): void }): MapOverlay {
    this.layers.add(layer);
    return {
      remove: () => {
        layer.setMap(null);
        this.layers.delete(layer);
      },
    };
  }

  private markerHandle(marker: GMarker): MapMarker {
    // The marker is already in the set, so this adds no second entry; it supplies the removal that
    // the handle passes on.
    const overlay = this.layer(marker);
    return {
      position: () => {
        const position = marker.getPosition();
        if (!position) throw new Error('The marker has no position.');
        return toLiteral(position);
      },
      setPosition: (position) => marker.setPosition(position),
      onDragEnd: (handler) => {
        marker.addListener('dragend', (event) => {
          // The event may lack a position; the marker's own is used then, and if that is missing
          // too the handler is not called.
          const position = event.latLng ?? marker.getPosition();
          if (position) handler(toLiteral(position));
        });
      },
      onClick: (handler) => {
        marker.addListener('click', () => handler());
      },
      remove: () => overlay.remove(),
    };
  }

  /**
   * The anchor (12, 23) is the point where the pin's path starts, its tip, so the tip marks the
   * position. The label origin (12, 10) falls inside the pin's round head. At scale 1.5 the
   * 24-unit grid covers 36 pixels.
   */
  private symbol(icon: MarkerIcon): GSymbol {
    return {
      path: ICON_PATHS[icon.shape],
      fillColor: icon.color,
      fillOpacity: 1,
      strokeColor: '#ffffff',
      strokeWeight: 1,
      scale: 1.5,
      anchor: new this.api.Point(12, 23),
      labelOrigin: new this.api.Point(12, 10),
    };
  }
}
