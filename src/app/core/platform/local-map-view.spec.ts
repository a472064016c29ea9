/*
 * Drives the local map through its DOM: each case builds a view in a fresh host, finds parts by
 * their data attributes, and checks what they show or what the handlers report. mapIn builds the
 * view and drag plays one whole press, move and release. Handlers push into arrays, so a case can
 * check how often they ran as well as what they got. Expected pixel distances come from toWorld,
 * the same projection the view uses.
 */
import { toWorld } from './local-map-projection';
import { LocalMapView } from './local-map-view';
import type { LatLng, MapOptions } from './maps.service';

const centre = { lat: 30.90096, lng: 75.85728 };
/**
 * At zoom 19 the world is 256 × 2^19 = 134217728 pixels wide, so 0.0001° of longitude is about
 * 37.28 pixels.
 */
const ZOOM = 19;

// jsdom lays nothing out, so the map is 0 × 0 pixels and its centre sits at its top left corner.
function newHost(): HTMLElement {
  // The host has to hang in the document: the view listens there for moves and releases, and
  // events from a detached tree would not bubble up to it.
  const host = document.createElement('div');
  document.body.append(host);
  return host;
}

function mapIn(
  host: HTMLElement,
  options: Partial<MapOptions> = {},
): { map: LocalMapView; root: HTMLElement } {
  // The given options are spread last, so a case overrides only what it names.
  const map = new LocalMapView(host, { center: centre, zoom: ZOOM, ...options });
  const root = host.querySelector<HTMLElement>('[data-testid=local-map]');
  if (!root) throw new Error('no map element');
  return { map, root };
}

/**
 * Plays one drag with pointer 1 and the main button. Both moves count from the press at (100,
 * 100): a dx of 50 sends clientX 125 and then 150, and the view must take 50 as the total, not 25
 * + 50. The events bubble because the view hears the press on the element but the moves and the
 * release on the document.
 */
function drag(element: Element, dx: number, dy: number): void {
  const at = { clientX: 100, clientY: 100, pointerId: 1, button: 0, bubbles: true };
  element.dispatchEvent(new PointerEvent('pointerdown', at));
  element.dispatchEvent(
    new PointerEvent('pointermove', { ...at, clientX: 100 + dx / 2, clientY: 100 + dy / 2 }),
  );
  element.dispatchEvent(new PointerEvent('pointermove', { ...at, clientX: 100 + dx, clientY: 100 + dy }));
  element.dispatchEvent(new PointerEvent('pointerup', { ...at, clientX: 100 + dx, clientY: 100 + dy }));
}

/** Pixels between two positions at the map's zoom. */
function pixelsBetween(a: LatLng, b: LatLng): { x: number; y: number } {
  // Both points are projected at ZOOM, so the result fits only maps left at the default zoom.
  const pa = toWorld(a, ZOOM);
  const pb = toWorld(b, ZOOM);
  return { x: pb.x - pa.x, y: pb.y - pa.y };
}

describe('LocalMapView', () => {
  afterEach(() => document.body.replaceChildren());

  it('replaces what the element held and shows its centre and zoom', () => {
    const host = newHost();
    host.append(document.createElement('p'));
    const { root } = mapIn(host, { zoom: 18, maxZoom: 17 });
    expect(host.children).toHaveLength(1);
    expect(root.dataset['centerLat']).toBe(String(centre.lat));
    expect(root.dataset['centerLng']).toBe(String(centre.lng));
    // The smaller of the two wins: min(18, 17) gives 17.
    expect(root.dataset['zoom']).toBe('17');
  });

  it('puts a marker where a test can find it by its title', () => {
    const { map, root } = mapIn(newHost());
    // The drop animation is an optional call in the view, so the marker is placed even where
    // elements have no animate method.
    map.addMarker({ position: { lat: 30.901, lng: 75.8575 }, title: 'Mill Location', drop: true });
    const marker = root.querySelector<HTMLElement>('[data-testid=local-map-marker]');
    expect(marker?.getAttribute('role')).toBe('img');
    expect(marker?.getAttribute('aria-label')).toBe('Mill Location');
    // Data attributes hold text, so the coordinates are compared as strings.
    expect(marker?.dataset).toMatchObject({
      title: 'Mill Location',
      lat: '30.901',
      lng: '75.8575',
      draggable: 'false',
    });
  });

  it('places markers relative to the centre by the map projection', () => {
    const { map, root } = mapIn(newHost());
    const east = { lat: centre.lat, lng: centre.lng + 0.0001 };
    map.addMarker({ position: east, title: 'East' });
    const marker = root.querySelector<HTMLElement>('[data-title=East]');
    // About 37.28 pixels; with a map of no width, no half width is added to it.
    expect(parseFloat(marker?.style.left ?? '')).toBeCloseTo(pixelsBetween(centre, east).x, 6);
    expect(parseFloat(marker?.style.top ?? '')).toBeCloseTo(0, 6);
  });

  describe('dragging a marker', () => {
    it('reports the position where it was let go, and moves it there', () => {
      const { map, root } = mapIn(newHost());
      const marker = map.addMarker({ position: centre, title: 'Here', draggable: true });
      const ends: LatLng[] = [];
      marker.onDragEnd((position) => ends.push(position));

      // The marker starts at pixel (0, 0), so it ends at (30, -20), which the view turns back into
      // a position.
      drag(root.querySelector('[data-title=Here]') as Element, 30, -20);

      expect(ends).toHaveLength(1);
      const moved = pixelsBetween(centre, ends[0]);
      expect(moved.x).toBeCloseTo(30, 6);
      expect(moved.y).toBeCloseTo(-20, 6);
      expect(marker.position()).toEqual(ends[0]);
      expect(ends[0].lng).toBeGreaterThan(centre.lng);
      expect(ends[0].lat).toBeGreaterThan(centre.lat); // up the screen is north
    });

    it('does not drag the map along, nor count as a tap', () => {
      const { map, root } = mapIn(newHost());
      const marker = map.addMarker({ position: centre, title: 'Here', draggable: true });
      const taps: string[] = [];
      const mapDrags: LatLng[] = [];
      marker.onClick(() => taps.push('tap'));
      map.onDragEnd((c) => mapDrags.push(c));
      const element = root.querySelector('[data-title=Here]') as HTMLElement;

      drag(element, 15, 15);
      // click() fires no pointer events. The first call stands for the click a browser sends after
      // the release and clears the flag set by the drag, so the second one reaches the handler.
      element.click();
      element.click();

      // The marker stops its press from bubbling, so the root starts no drag and the centre keeps
      // its exact value.
      expect(mapDrags).toEqual([]);
      expect(map.center()).toEqual(centre);
      expect(taps).toEqual(['tap']); // the click that closes the drag is swallowed, the next one counts
    });

    it('leaves a marker that is not draggable where it is', () => {
      const { map, root } = mapIn(newHost());
      const marker = map.addMarker({ position: centre, title: 'Fixed' });
      // A marker without drag tracking lets the press bubble to the root, so the map pans. The
      // marker's pixels change with it, but its position does not.
      drag(root.querySelector('[data-title=Fixed]') as Element, 40, 40);
      expect(marker.position()).toEqual(centre);
    });
  });

  describe('dragging the map', () => {
    it('moves the centre against the drag and reports it while dragging and at the end', () => {
      const { map, root } = mapIn(newHost());
      const during: LatLng[] = [];
      const ends: LatLng[] = [];
      map.onDrag((c) => during.push(c));
      map.onDragEnd((c) => ends.push(c));

      drag(root, 50, 0);

      // One report for each pointermove, and drag sends two.
      expect(during).toHaveLength(2);
      expect(ends).toEqual([map.center()]);
      // Pulling the map 50 pixels to the right brings what lay further west to the middle, hence
      // the minus sign.
      expect(pixelsBetween(centre, ends[0]).x).toBeCloseTo(-50, 6);
      expect(root.dataset['centerLng']).toBe(String(ends[0].lng));
    });

    it('keeps markers on their positions while the centre moves', () => {
      const { map, root } = mapIn(newHost());
      map.addMarker({ position: centre, title: 'Mill' });
      drag(root, 50, 0);
      // The marker began at left 0. With the centre now 50 pixels further west, the same position
      // is drawn 50 pixels to its right.
      expect(parseFloat((root.querySelector('[data-title=Mill]') as HTMLElement).style.left)).toBeCloseTo(
        50,
        6,
      );
    });

    it('stays put when the map is not draggable', () => {
      const { map, root } = mapIn(newHost(), { draggable: false });
      drag(root, 50, 50);
      // The root gets no press listener here, so the centre is not even rounded by a trip through
      // the projection.
      expect(map.center()).toEqual(centre);
    });
  });

  describe('info windows', () => {
    it('show a bold label before the text, as text', () => {
      const { map, root } = mapIn(newHost());
      map.openInfoWindow({
        position: centre,
        content: { label: 'Current Address : ', text: '<b>Plot 4</b>, Mandi Road' },
      });
      const window = root.querySelector('[data-testid=local-map-info-window]');
      expect(window?.querySelector('strong')?.textContent).toBe('Current Address : ');
      // The tags show up as characters because the text goes into a text node; no b element is
      // parsed from them.
      expect(window?.textContent).toContain('<b>Plot 4</b>, Mandi Road');
      expect(window?.querySelector('b')).toBeNull();
    });

    it('close by their button, or have none when asked', () => {
      const { map, root } = mapIn(newHost());
      map.openInfoWindow({ position: centre, content: { text: 'closable' } });
      map.openInfoWindow({ position: centre, content: { text: 'fixed' }, closeButton: false });
      const windows = root.querySelectorAll('[data-testid=local-map-info-window]');
      expect(windows[1].querySelector('button')).toBeNull();

      windows[0].querySelector<HTMLButtonElement>('button[aria-label=Close]')?.click();
      // A window with a button would also have × in its text, so the bare word shows that the
      // closable one went and the other stayed.
      expect(
        Array.from(root.querySelectorAll('[data-testid=local-map-info-window]'), (w) => w.textContent),
      ).toEqual(['fixed']);
    });

    it('move and change their text', () => {
      const { map, root } = mapIn(newHost());
      const window = map.openInfoWindow({ position: centre, content: { text: 'Current Lat Long : 1, 2' } });
      window.setPosition({ lat: 30.9, lng: 75.8 });
      window.setContent({ text: 'Selected Lat Long : 30.9, 75.8' });
      const element = root.querySelector<HTMLElement>('[data-testid=local-map-info-window]');
      // Both setters work on the same element, so one lookup after the two calls sees both
      // results.
      expect(element?.dataset).toMatchObject({ lat: '30.9', lng: '75.8' });
      expect(element?.textContent).toContain('Selected Lat Long : 30.9, 75.8');
      expect(element?.textContent).not.toContain('Current');
    });
  });

  describe('routes and lines', () => {
    const route = {
      path: [centre, { lat: 30.95, lng: 75.9 }],
      distance: { text: '8.1 km', value: 8100 },
      duration: { text: '12 mins', value: 729 },
    };

    it('draw a route in the default style with end markers A and B', () => {
      const { map, root } = mapIn(newHost());
      map.showRoute(route);
      const line = root.querySelector('[data-testid=local-map-line]');
      expect(line?.getAttribute('data-kind')).toBe('route');
      // Each point is written as lat,lng with a space between points, unrounded, unlike the pixel
      // points the line is drawn with.
      expect(line?.getAttribute('data-path')).toBe('30.90096,75.85728 30.95,75.9');
      // The query returns elements in document order, which is the order in which the markers were
      // appended: start first, then end.
      expect(
        Array.from(root.querySelectorAll('[data-testid=local-map-marker]'), (m) =>
          m.getAttribute('data-label'),
        ),
      ).toEqual(['A', 'B']);
    });

    it('draw a styled route without end markers, and remove it whole', () => {
      const { map, root } = mapIn(newHost());
      const drawn = map.showRoute(route, {
        line: { color: '#ff0000', opacity: 1, weight: 3 },
        endMarkers: false,
      });
      const line = root.querySelector('[data-testid=local-map-line]');
      expect(line?.getAttribute('stroke')).toBe('#ff0000');
      expect(line?.getAttribute('stroke-width')).toBe('3');
      expect(root.querySelectorAll('[data-testid=local-map-marker]')).toHaveLength(0);

      drawn.remove();
      expect(root.querySelector('[data-testid=local-map-line]')).toBeNull();
    });
  });

  it('goes away whole when destroyed, and ignores a drag left open', () => {
    const host = newHost();
    const { map, root } = mapIn(host);
    const ends: LatLng[] = [];
    map.onDragEnd((c) => ends.push(c));
    // This press opens a drag that has had no release when the map is destroyed. The later events
    // carry the same default pointerId of 0, so they would match that drag if its document
    // listeners were still attached.
    root.dispatchEvent(new PointerEvent('pointerdown', { clientX: 0, clientY: 0, button: 0, bubbles: true }));
    map.destroy();
    document.dispatchEvent(new PointerEvent('pointermove', { clientX: 30, clientY: 0 }));
    document.dispatchEvent(new PointerEvent('pointerup', { clientX: 30, clientY: 0 }));
    expect(host.children).toHaveLength(0);
    expect(ends).toEqual([]);
  });
});
