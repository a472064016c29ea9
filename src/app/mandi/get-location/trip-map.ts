import {
  type LatLng,
  type LineStyle,
  type MapMarker,
  type MapOverlay,
  type MapView,
  MapsError,
  MapsService,
  type RouteDisplay,
} from '../../core/platform/maps.service';

/** The live route from the vehicle on to the destination. */
export const LIVE_ROUTE_LINE: LineStyle = { color: '#ff0000', opacity: 1, weight: 3 };

const MAP_OPTIONS = { zoom: 16, maxZoom: 17 };

/**
 * The tracking screen's map. One map, one route line and one marker each for the origin, the
 * destination and the vehicle serve the whole trip: every position moves them and redraws the line,
 * so a long trip does not pile up maps or overlays. Only the newest route request is drawn.
 */
export class TripMap {
  private view: MapView | null = null;
  private creating: Promise<MapView | null> | null = null;
  private route: MapOverlay | null = null;
  private origin: MapMarker | null = null;
  private destination: MapMarker | null = null;
  private vehicle: MapMarker | null = null;
  private routeTicket = 0;
  private destroyed = false;

  constructor(
    private readonly maps: MapsService,
    private readonly element: HTMLElement,
    /** The text to show when no route could be had, or null once one is drawn. */
    private readonly routeProblem: (message: string | null) => void,
  ) {}

  /** As the screen opens: the route between the pair in the maps service's own style, with its end markers. */
  async showPlan(center: LatLng, from: LatLng, to: LatLng): Promise<void> {
    const view = await this.viewAt(center);
    if (!view) return;
    for (const marker of [this.origin, this.destination, this.vehicle]) marker?.remove();
    this.origin = this.destination = this.vehicle = null;
    await this.drawRoute(view, from, to, {});
  }

  /** While the trip runs: the red route on from the vehicle, the origin, the destination and the vehicle. */
  async showLive(position: LatLng, source: LatLng, destination: LatLng): Promise<void> {
    const view = await this.viewAt(position);
    if (!view) return;
    this.origin ??= view.addMarker({
      position: source,
      title: 'Origin',
      label: 'Origin',
      icon: { shape: 'pin', color: '#0275d8' },
    });
    this.destination ??= view.addMarker({
      position: destination,
      title: 'Destination',
      label: 'Destination',
      icon: { shape: 'pin', color: '#d9534f' },
    });
    if (this.vehicle) this.vehicle.setPosition(position);
    else
      this.vehicle = view.addMarker({
        position,
        title: 'Current Location',
        icon: { shape: 'vehicle', color: '#000000' },
      });
    await this.drawRoute(view, position, destination, { line: LIVE_ROUTE_LINE, endMarkers: false });
  }

  destroy(): void {
    this.destroyed = true;
    this.view?.destroy();
    this.view = null;
  }

  private async viewAt(center: LatLng): Promise<MapView | null> {
    if (this.view) {
      this.view.setCenter(center);
      return this.view;
    }
    this.creating ??= this.maps.createMap(this.element, { center, ...MAP_OPTIONS }).then(
      (view) => {
        if (this.destroyed) {
          view.destroy();
          return null;
        }
        this.view = view;
        return view;
      },
      (error: unknown) => {
        this.creating = null; // asked again with the next position
        this.routeProblem(`The map could not be shown: ${error instanceof MapsError ? error.status : error}`);
        return null;
      },
    );
    const view = await this.creating;
    view?.setCenter(center);
    return view;
  }

  private async drawRoute(view: MapView, from: LatLng, to: LatLng, display: RouteDisplay): Promise<void> {
    const ticket = ++this.routeTicket;
    try {
      const route = await this.maps.directions(from, to);
      if (ticket !== this.routeTicket || this.destroyed) return;
      this.route?.remove();
      this.route = view.showRoute(route, display);
      this.routeProblem(null);
    } catch (error) {
      if (ticket !== this.routeTicket || this.destroyed) return;
      // Shown beside the map, never as a blocking alert: positions go on being recorded.
      this.route?.remove();
      this.route = null;
      const status = error instanceof MapsError ? error.status : String(error);
      this.routeProblem(`Directions request failed due to ${status}`);
    }
  }
}
