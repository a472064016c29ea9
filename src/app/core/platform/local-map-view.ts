/*
 * Draws a map out of plain DOM elements and turns pointer drags into positions. The state
 * everything hangs on is the centre with a fixed zoom: each marker, info window and line keeps its
 * own position and registers a function that places it, and layout runs all of these whenever the
 * centre or the map's size changes. Drags go through one pointer tracker, which either shifts the
 * centre or moves a single marker. Removing a part must also unregister its function, and destroy
 * ends open drags before it takes the map away.
 */
import { infoContentElement } from './info-content-element';
import { type WorldPoint, fromWorld, toWorld } from './local-map-projection';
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
  MarkerOptions,
  RouteDisplay,
} from './maps.service';

const SVG_NS = 'http://www.w3.org/2000/svg';
/**
 * Used when showRoute is given no line style.
 */
const ROUTE_STYLE: LineStyle = { color: '#4285f4', opacity: 0.8, weight: 5 };
const PIN_COLOR = '#ea4335';
/**
 * The spacing of the background grid. layout wraps the grid's offset by the same number, so the
 * two must stay equal or the grid would jump while the map is dragged.
 */
const GRID_PX = 64;

type Handler<T> = (value: T) => void;

/**
 * The local maps layer's map: no tiles, a plain grid that moves with the centre, and markers,
 * info windows and lines as positioned elements. Everything carries data attributes and roles
 * so that a browser test can find it, read its position and drag it:
 * - the map `[data-testid=local-map]` with `data-center-lat`, `data-center-lng`, `data-zoom`;
 * - markers `[data-testid=local-map-marker]` (role img, named by title or label) with
 *   `data-title`, `data-label`, `data-lat`, `data-lng`, `data-draggable`;
 * - info windows `[data-testid=local-map-info-window]` (role dialog) with `data-lat`, `data-lng`;
 * - lines `[data-testid=local-map-line]` with `data-kind` (route or polyline), `data-color`, `data-path`.
 */
export class LocalMapView implements MapView {
  private readonly doc: Document;
  private readonly root: HTMLDivElement;
  private readonly lines: SVGSVGElement;
  /**
   * Set once from the options; the projections of one map all use it, so pixel distances stay
   * comparable.
   */
  private readonly zoom: number;
  private centre: LatLng;
  /**
   * One function for each part on the map, which puts it at the pixel of its position. layout
   * calls them all, so a part missing here would stay still while the map moves under it.
   */
  private readonly placements = new Set<() => void>();
  private readonly dragHandlers: Handler<LatLng>[] = [];
  private readonly dragEndHandlers: Handler<LatLng>[] = [];
  /**
   * The stop functions of drags that are still under way, kept so that destroy can detach their
   * document listeners.
   */
  private readonly openDrags = new Set<() => void>();
  private readonly resizeObserver: ResizeObserver | null = null;

  constructor(host: HTMLElement, options: MapOptions) {
    this.doc = host.ownerDocument;
    // maxZoom caps the zoom: 18 with a maxZoom of 17 gives 17, and without a maxZoom the zoom is
    // compared with itself.
    this.zoom = Math.min(options.zoom, options.maxZoom ?? options.zoom);
    // A copy, so that later changes to the caller's object do not move the map. Positions are
    // copied on the way in and out of the handles for the same reason.
    this.centre = { ...options.center };
    const draggable = options.draggable !== false;

    this.root = this.doc.createElement('div');
    this.root.dataset['testid'] = 'local-map';
    this.root.dataset['zoom'] = String(this.zoom);
    this.root.setAttribute('role', 'region');
    this.root.setAttribute('aria-label', 'Map');
    Object.assign(this.root.style, {
      position: 'relative',
      width: '100%',
      height: '100%',
      overflow: 'hidden',
      touchAction: 'none',
      userSelect: 'none',
      cursor: draggable ? 'grab' : 'default',
      backgroundColor: '#eef2e6',
      backgroundImage:
        'linear-gradient(#d6dccb 1px, transparent 1px), linear-gradient(90deg, #d6dccb 1px, transparent 1px)',
      backgroundSize: `${GRID_PX}px ${GRID_PX}px`,
    });

    // All lines share this one layer. It ignores the pointer so that a press on a line still
    // reaches the map, and being unpositioned by z-index it stays below markers (1) and info
    // windows (2).
    this.lines = this.doc.createElementNS(SVG_NS, 'svg');
    Object.assign(this.lines.style, {
      position: 'absolute',
      inset: '0',
      width: '100%',
      height: '100%',
      overflow: 'visible',
      pointerEvents: 'none',
    });
    this.root.append(this.lines);
    host.replaceChildren(this.root);

    if (draggable) this.enableMapDrag();
    // Where ResizeObserver does not exist, as in some test environments, the map still works but
    // does not follow a change of size by itself.
    if (typeof ResizeObserver === 'function') {
      this.resizeObserver = new ResizeObserver(() => this.layout());
      this.resizeObserver.observe(this.root);
    }
    // The first layout writes the centre's data attributes and the grid offset without waiting for
    // the observer.
    this.layout();
  }

  center(): LatLng {
    return { ...this.centre };
  }

  setCenter(position: LatLng): void {
    // Moves the map without calling the drag handlers, which report only the user's drags.
    this.centre = { ...position };
    this.layout();
  }

  addMarker(options: MarkerOptions): MapMarker {
    // Shared by the placing function, the drag and the returned handle, so all three see the
    // latest position.
    let position = { ...options.position };
    const element = this.markerElement(options);
    const place = (): void => {
      const pixel = this.pixelOf(position);
      element.style.left = `${pixel.x}px`;
      element.style.top = `${pixel.y}px`;
      element.dataset['lat'] = String(position.lat);
      element.dataset['lng'] = String(position.lng);
    };
    this.placements.add(place);
    this.root.append(element);
    place();
    if (options.drop) {
      // Optional, since some DOMs lack animate. It runs on margin and opacity, so it leaves alone
      // the left, top and transform that place the marker.
      element.animate?.(
        [
          { marginTop: '-60px', opacity: 0 },
          { marginTop: '0', opacity: 1 },
        ],
        { duration: 300, easing: 'ease-in' },
      );
    }

    const dragEndHandlers: Handler<LatLng>[] = [];
    const clickHandlers: (() => void)[] = [];
    let justDragged = false;
    if (options.draggable) {
      let start: WorldPoint = { x: 0, y: 0 };
      this.trackPointer(element, {
        // Clears the flag as well, in case the last drag ended with no click on the marker;
        // otherwise it would swallow the next real tap.
        start: () => {
          justDragged = false;
          start = this.pixelOf(position);
        },
        // dx and dy are totals since the press, so they are added to the pixel where the drag
        // began. From x = 100, moves of 10 and then 30 give 110 and 130, not 140.
        move: (dx, dy) => {
          position = this.positionAt({ x: start.x + dx, y: start.y + dy });
          place();
        },
        end: () => {
          justDragged = true; // the click that ends a drag is not a tap on the marker
          dragEndHandlers.forEach((handler) => handler({ ...position }));
        },
      });
    }
    element.addEventListener('click', () => {
      if (justDragged) {
        justDragged = false;
        return;
      }
      clickHandlers.forEach((handler) => handler());
    });

    return {
      position: () => ({ ...position }),
      // Moving a marker from code does not call its drag-end handlers.
      setPosition: (next) => {
        position = { ...next };
        place();
      },
      onDragEnd: (handler) => dragEndHandlers.push(handler),
      onClick: (handler) => clickHandlers.push(handler),
      // Forgetting the placing function matters as much as removing the element: layout would
      // otherwise go on positioning a detached marker.
      remove: () => {
        element.remove();
        this.placements.delete(place);
      },
    };
  }

  openInfoWindow(options: InfoWindowOptions): MapInfoWindow {
    let position = { ...options.position };
    const element = this.doc.createElement('div');
    element.dataset['testid'] = 'local-map-info-window';
    element.setAttribute('role', 'dialog');
    element.setAttribute('aria-label', 'Map information');
    Object.assign(element.style, {
      position: 'absolute',
      zIndex: '2',
      transform: 'translate(-50%, calc(-100% - 24px))', // above a marker at the same point
      width: 'max-content',
      maxWidth: '240px',
      padding: '6px 8px',
      background: '#ffffff',
      color: '#202124',
      borderRadius: '6px',
      boxShadow: '0 2px 6px rgba(0, 0, 0, 0.3)',
      font: '13px/1.35 sans-serif',
      display: 'flex',
      gap: '6px',
      alignItems: 'flex-start',
    });
    // Kept in a variable because setContent needs the current body in order to replace it.
    let body = infoContentElement(this.doc, options.content);
    element.append(body);

    const place = (): void => {
      const pixel = this.pixelOf(position);
      element.style.left = `${pixel.x}px`;
      element.style.top = `${pixel.y}px`;
      element.dataset['lat'] = String(position.lat);
      element.dataset['lng'] = String(position.lng);
    };
    // Serves both the close button and the returned handle. Calling it twice does no harm, as
    // removing a detached element and deleting an absent entry both do nothing.
    const remove = (): void => {
      element.remove();
      this.placements.delete(place);
    };
    if (options.closeButton !== false) {
      const close = this.doc.createElement('button');
      close.type = 'button';
      close.textContent = '×';
      close.setAttribute('aria-label', 'Close');
      Object.assign(close.style, {
        border: '0',
        background: 'none',
        font: 'inherit',
        fontSize: '16px',
        lineHeight: '1',
        // A finger's size, though the cross is small.
        minWidth: '44px',
        minHeight: '44px',
        margin: '-6px -8px -6px 0',
        cursor: 'pointer',
      });
      close.addEventListener('click', remove);
      element.append(close);
    }
    this.placements.add(place);
    this.root.append(element);
    place();

    return {
      setPosition: (next) => {
        position = { ...next };
        place();
      },
      setContent: (content) => {
        const next = infoContentElement(this.doc, content);
        // Replacing the body in place keeps it before the close button, which appending would not.
        body.replaceWith(next);
        body = next;
      },
      remove,
    };
  }

  addPolyline(path: LatLng[], style: LineStyle): MapOverlay {
    return this.drawLine(path, style, 'polyline');
  }

  showRoute(route: DrivingRoute, display: RouteDisplay = {}): MapOverlay {
    const parts: MapOverlay[] = [this.drawLine(route.path, display.line ?? ROUTE_STYLE, 'route')];
    const first = route.path[0];
    const last = route.path[route.path.length - 1];
    // An empty path has no first or last point and gets no end markers. A path of one point gets
    // both A and B at the same place.
    if (display.endMarkers !== false && first && last) {
      parts.push(
        this.addMarker({ position: first, label: 'A' }),
        this.addMarker({ position: last, label: 'B' }),
      );
    }
    // The line and its end markers come off together, each through its own remove.
    return { remove: () => parts.forEach((part) => part.remove()) };
  }

  onDrag(handler: (center: LatLng) => void): void {
    this.dragHandlers.push(handler);
  }

  onDragEnd(handler: (center: LatLng) => void): void {
    this.dragEndHandlers.push(handler);
  }

  destroy(): void {
    // Stopping comes first, as the listeners sit on the document and would outlive the root. It
    // reports no drag end, since stop only detaches and releases. Each stop deletes itself from
    // the set, which a Set allows during forEach.
    this.openDrags.forEach((stop) => stop());
    this.resizeObserver?.disconnect();
    this.placements.clear();
    this.dragHandlers.length = 0;
    this.dragEndHandlers.length = 0;
    this.root.remove();
  }

  private markerElement(options: MarkerOptions): HTMLDivElement {
    const element = this.doc.createElement('div');
    element.dataset['testid'] = 'local-map-marker';
    element.dataset['draggable'] = String(options.draggable ?? false);
    if (options.title !== undefined) {
      element.dataset['title'] = options.title;
      element.title = options.title;
    }
    if (options.label !== undefined) element.dataset['label'] = options.label;
    element.setAttribute('role', 'img');
    // The accessible name falls back from title to label to a fixed word, so the img role never
    // goes without one unless an empty string is passed.
    element.setAttribute('aria-label', options.title ?? options.label ?? 'Marker');
    // The transform puts the middle of the marker's bottom edge on its position, whatever the size
    // of the label above the mark.
    Object.assign(element.style, {
      position: 'absolute',
      zIndex: '1',
      transform: 'translate(-50%, -100%)',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      gap: '2px',
      font: '600 11px/1.2 sans-serif',
      color: '#202124',
      cursor: options.draggable ? 'move' : 'pointer',
      touchAction: 'none',
    });

    if (options.label) {
      const label = this.doc.createElement('span');
      label.textContent = options.label;
      Object.assign(label.style, {
        background: '#ffffff',
        padding: '0 3px',
        borderRadius: '3px',
        whiteSpace: 'nowrap',
      });
      element.append(label);
    }
    // A vehicle is a flat 22 × 14 box. Any other mark is a 16-pixel square with three round
    // corners, turned by -45° so that its one sharp corner, the bottom left, points down.
    const vehicle = options.icon?.shape === 'vehicle';
    const mark = this.doc.createElement('span');
    Object.assign(mark.style, {
      display: 'block',
      width: vehicle ? '22px' : '16px',
      height: vehicle ? '14px' : '16px',
      background: options.icon?.color ?? PIN_COLOR,
      border: '2px solid #ffffff',
      borderRadius: vehicle ? '3px' : '50% 50% 50% 0',
      transform: vehicle ? 'none' : 'rotate(-45deg)',
      boxShadow: '0 1px 3px rgba(0, 0, 0, 0.4)',
    });
    element.append(mark);
    return element;
  }

  private drawLine(path: LatLng[], style: LineStyle, kind: 'route' | 'polyline'): MapOverlay {
    const line = this.doc.createElementNS(SVG_NS, 'polyline');
    line.setAttribute('data-testid', 'local-map-line');
    line.setAttribute('data-kind', kind);
    line.setAttribute('data-color', style.color);
    line.setAttribute('data-path', path.map((p) => `${p.lat},${p.lng}`).join(' '));
    line.setAttribute('fill', 'none');
    line.setAttribute('stroke', style.color);
    line.setAttribute('stroke-opacity', String(style.opacity));
    line.setAttribute('stroke-width', String(style.weight));
    line.setAttribute('stroke-linecap', 'round');
    line.setAttribute('stroke-linejoin', 'round');
    // Pixels are worked out anew on each layout and rounded to a tenth, while data-path keeps the
    // coordinates as given.
    const place = (): void => {
      const points = path.map((p) => this.pixelOf(p)).map((p) => `${p.x.toFixed(1)},${p.y.toFixed(1)}`);
      line.setAttribute('points', points.join(' '));
    };
    this.placements.add(place);
    this.lines.append(line);
    place();
    return {
      remove: () => {
        line.remove();
        this.placements.delete(place);
      },
    };
  }

  private enableMapDrag(): void {
    let start: WorldPoint = { x: 0, y: 0 };
    this.trackPointer(this.root, {
      start: () => {
        // The centre at the press, in world pixels. Moves are measured from it, so rounding does
        // not build up over a long drag.
        start = toWorld(this.centre, this.zoom);
        this.root.style.cursor = 'grabbing';
      },
      move: (dx, dy) => {
        // Subtracted because the centre goes against the pointer: dragging 50 pixels right moves
        // it 50 pixels west.
        this.centre = fromWorld({ x: start.x - dx, y: start.y - dy }, this.zoom);
        this.layout();
        // Handlers run after layout, so they find markers and data attributes already at the new
        // centre.
        this.dragHandlers.forEach((handler) => handler(this.center()));
      },
      end: () => this.dragEndHandlers.forEach((handler) => handler(this.center())),
      // Runs after a press without movement and on destroy too, so the cursor does not stay in its
      // grabbing state.
      release: () => (this.root.style.cursor = 'grab'),
    });
  }

  /**
   * Follows one pointer from press to release, listening on the document so a fast drag that
   * leaves the element still ends. `end` runs only when the pointer moved.
   */
  private trackPointer(
    element: HTMLElement,
    drag: { start(): void; move(dx: number, dy: number): void; end(): void; release?(): void },
  ): void {
    element.addEventListener('pointerdown', (down: PointerEvent) => {
      // Only the main button starts a drag; a touch or pen contact also reports 0.
      if (down.button !== 0) return;
      down.stopPropagation(); // a marker's drag is not also the map's
      down.preventDefault();
      drag.start();
      let moved = false;
      const move = (event: PointerEvent): void => {
        // Events of other pointers, such as a second finger, do not steer this drag.
        if (event.pointerId !== down.pointerId) return;
        const dx = event.clientX - down.clientX;
        const dy = event.clientY - down.clientY;
        // Moves of (0, 0) are ignored only until the first real one. After that they count: going
        // to (5, 0) and back has to return the element to where it began.
        if (!moved && dx === 0 && dy === 0) return;
        moved = true;
        drag.move(dx, dy);
      };
      const stop = (): void => {
        this.doc.removeEventListener('pointermove', move);
        this.doc.removeEventListener('pointerup', up);
        this.doc.removeEventListener('pointercancel', up);
        this.openDrags.delete(stop);
        drag.release?.();
      };
      const up = (event: PointerEvent): void => {
        if (event.pointerId !== down.pointerId) return;
        // Detaching comes before the end handlers, so a handler that destroys the map finds this
        // drag already closed. A pointercancel takes the same way and reports the last position
        // reached.
        stop();
        if (moved) drag.end();
      };
      this.doc.addEventListener('pointermove', move);
      this.doc.addEventListener('pointerup', up);
      this.doc.addEventListener('pointercancel', up);
      this.openDrags.add(stop);
    });
  }

  private layout(): void {
    const world = toWorld(this.centre, this.zoom);
    const { width, height } = this.size();
    this.root.dataset['centerLat'] = String(this.centre.lat);
    this.root.dataset['centerLng'] = String(this.centre.lng);
    // World point (0, 0) lies at width / 2 - world.x on the map. The grid repeats every 64 pixels,
    // so the remainder is enough: with a width of 300 and world.x of 1000, 150 - 1000 = -850
    // becomes -18px.
    this.root.style.backgroundPosition = `${(width / 2 - world.x) % GRID_PX}px ${(height / 2 - world.y) % GRID_PX}px`;
    this.placements.forEach((place) => place());
  }

  private size(): { width: number; height: number } {
    // Read afresh on each call, so a resize is taken into account at the next placing.
    return { width: this.root.clientWidth, height: this.root.clientHeight };
  }

  /** Where a position lies on the map element, in pixels from its top left corner. */
  private pixelOf(position: LatLng): WorldPoint {
    const centre = toWorld(this.centre, this.zoom);
    const point = toWorld(position, this.zoom);
    const { width, height } = this.size();
    // The centre falls in the middle of the element: on a map 300 pixels wide, a point 40 world
    // pixels east of it lands at 150 + 40 = 190.
    return { x: point.x - centre.x + width / 2, y: point.y - centre.y + height / 2 };
  }

  /**
   * The inverse of pixelOf, used to turn a dragged marker's pixel back into a position. The two
   * must change together, or a marker would jump when dragged.
   */
  private positionAt(pixel: WorldPoint): LatLng {
    const centre = toWorld(this.centre, this.zoom);
    const { width, height } = this.size();
    return fromWorld({ x: centre.x + pixel.x - width / 2, y: centre.y + pixel.y - height / 2 }, this.zoom);
  }
}
