// The trip tracking screen over a long trip: what one 10-s recording tick costs with 10, 1,000 and
// 4,320 points buffered (a 12-hour outage: uploads refused all along), how large the upload body
// then is, and whether the JS heap stays flat over 360 ticks (an hour) with uploads accepted.
// Runs the demo build (local maps layer) in Chromium against the demo server, the clock driven by
// Playwright. Not a test: it prints figures, and writes them to bench/results/trip-ticks-latest.json.
//
//   node --import tsx bench/trip-ticks.ts [--no-build] [--ticks=N] [--heap-ticks=N]
//
// --no-build reuses the demo build of an earlier run (dist/bench/demo); CHROMIUM_PATH picks
// the browser (default: Debian's chromium).
import { type CDPSession, type Page, chromium } from '@playwright/test';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { type ControlClient, createControlClient } from '../demo-api/control-client';
import { startDemoServer } from '../demo-api/server';
import { DEMO_APP_DIR, buildDemo, chromiumPath, median, printTable, runBench, wholeOption, writeResults } from './common';


const BACKLOGS = [10, 1000, 4320];
const STORE = '/main/VechileRegistration/StoreCoordinate';
const GATE_PASS = 70001;
// Gate pass 70001 of the demo seed: from the mandi to the FCI depot.
const SOURCE = { latitude: 30.6942, longitude: 75.8513 };
const DESTINATION = { latitude: 30.6823, longitude: 75.8751 };

const build = !process.argv.includes('--no-build');
const measuredTicks = wholeOption('ticks', 12);
const heapTicks = wholeOption('heap-ticks', 360);

interface Point {
  TableRefId: number;
  TableRefName: 'WMSGatePass';
  Latitude: number;
  Longitude: number;
  CoordinateTime: string;
  Miles: '0';
}

interface Position {
  latitude: number;
  longitude: number;
}

/** What the storage probe (below) has seen of the buffer's writes. */
interface WriteProbe {
  writes: number;
  ms: number;
  chars: number;
}

/**
 * Runs in the page before the app (and before the fake clock, so its timer is the real one):
 * times each write of the buffer to storage, the setItem itself.
 */
const STORAGE_PROBE = `(() => {
  const now = performance.now.bind(performance);
  const setItem = Storage.prototype.setItem;
  const probe = { writes: 0, ms: 0, chars: 0 };
  window.__tripWrites = probe;
  Storage.prototype.setItem = function (key, value) {
    if (key !== 'coordinatesArray') return setItem.call(this, key, value);
    const started = now();
    setItem.call(this, key, value);
    probe.ms += now() - started;
    probe.writes += 1;
    probe.chars = String(value).length;
  };
})();`;

/** `count` points of an earlier stretch of the trip, 10 s apart, as the buffer holds them. */
function backlog(count: number): Point[] {
  const start = Date.parse('2025-11-04T06:00:00+05:30');
  return Array.from({ length: count }, (_, i) => ({
    TableRefId: GATE_PASS,
    TableRefName: 'WMSGatePass',
    Latitude: Number((SOURCE.latitude - (i % 500) * 1e-5).toFixed(7)),
    Longitude: Number((SOURCE.longitude + (i % 500) * 1e-5).toFixed(7)),
    CoordinateTime: new Date(start + i * 10_000).toISOString().replace(/\.\d{3}Z$/, '+00:00'),
    Miles: '0',
  }));
}

/** A transporter whose password was confirmed, on the trip's tracking screen's keys. */
function signedInTrip(points: Point[]): Record<string, string> {
  const ContractorId = '501';
  const VehicleNo = 'NV13-CK-4821';
  return {
    ContractorId,
    VehicleNo,
    MobileNo: '9876501001',
    contractorInfo: JSON.stringify([{ ContractorId: 501, ContractorName: 'Sidhu Transport Company' }]),
    transportOtpVerified: JSON.stringify({ ContractorId, VehicleNo }),
    gatepassid: String(GATE_PASS),
    sourceCoords: JSON.stringify({ lat: SOURCE.latitude, long: SOURCE.longitude }),
    destinationCoords: JSON.stringify({ lat: DESTINATION.latitude, long: DESTINATION.longitude }),
    ...(points.length ? { coordinatesArray: JSON.stringify(points) } : {}),
  };
}

/** The i-th position of a drive from the source towards the destination, about 25 m per tick. */
function along(i: number): Position {
  const f = Math.min(1, i / 2000);
  return {
    latitude: SOURCE.latitude + (DESTINATION.latitude - SOURCE.latitude) * f,
    longitude: SOURCE.longitude + (DESTINATION.longitude - SOURCE.longitude) * f,
  };
}

/** Moves the phone; a fresh fix refreshes the browser's cache, which the trip's requests accept. */
async function moveTo(page: Page, position: Position): Promise<void> {
  await page.context().setGeolocation(position);
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) =>
        navigator.geolocation.getCurrentPosition(
          () => resolve(),
          (e) => reject(new Error(e.message)),
          { maximumAge: 0 },
        ),
      ),
  );
}

async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

async function heapAfterGc(cdp: CDPSession): Promise<{ heap: number; nodes: number; listeners: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const m = await metrics(cdp);
  return { heap: usedSize, nodes: m['Nodes'] ?? NaN, listeners: m['JSEventListeners'] ?? NaN };
}

const writeProbe = (page: Page) =>
  page.evaluate(() => (window as unknown as { __tripWrites: WriteProbe }).__tripWrites);

/** Until the screen shows the vehicle at `position` and the route from there is drawn. */
async function recorded(page: Page, position: Position): Promise<void> {
  await page.waitForFunction(
    ({ lat, lng }) => {
      const vehicle = document.querySelector('[data-testid=local-map-marker][data-title="Current Location"]');
      const line = document.querySelector('[data-testid=local-map-line]');
      return (
        vehicle?.getAttribute('data-lat') === String(lat) &&
        line?.getAttribute('data-path')?.startsWith(`${lat},${lng} `) === true
      );
    },
    { lat: position.latitude, lng: position.longitude },
    { polling: 5, timeout: 20_000 },
  );
}

interface TripScreen {
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

/** A new phone on the tracking screen of gate pass 70001, `points` already buffered; not started yet. */
async function openTracking(baseUrl: string, points: Point[]): Promise<TripScreen> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    geolocation: SOURCE,
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  await page.addInitScript({ content: STORAGE_PROBE });
  await page.clock.install();
  await page.goto(new URL('assets/icon/favicon.svg', baseUrl).href);
  await page.evaluate((items) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
  }, signedInTrip(points));
  await page.goto(new URL('getLocation', baseUrl).href);
  await page.getByRole('button', { name: 'Start Trip' }).waitFor();
  await page.locator('[data-testid=local-map]').waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return { page, cdp, close: () => browser.close() };
}

async function startTrip(page: Page): Promise<void> {
  await moveTo(page, along(0));
  await page.getByRole('button', { name: 'Start Trip' }).click();
  await page.getByRole('button', { name: 'End Trip' }).waitFor();
  await recorded(page, along(0));
}

interface Tick {
  taskMs: number;
  writeMs: number;
  writes: number;
  upload: boolean;
}

/** One 10-s tick at the next position, measured from the timer to the drawn route. */
async function tick(screen: TripScreen, control: ControlClient, i: number): Promise<Tick> {
  const position = along(i);
  await moveTo(screen.page, position);
  const uploadsBefore = (await control.requests(STORE)).length;
  const probeBefore = await writeProbe(screen.page);
  const before = await metrics(screen.cdp);
  await screen.page.clock.runFor(10_000);
  await recorded(screen.page, position);
  const after = await metrics(screen.cdp);
  const probeAfter = await writeProbe(screen.page);
  const uploaded = (await control.requests(STORE)).length > uploadsBefore;
  return {
    taskMs: (after['TaskDuration'] - before['TaskDuration']) * 1000,
    writeMs: probeAfter.ms - probeBefore.ms,
    writes: probeAfter.writes - probeBefore.writes,
    upload: uploaded,
  };
}

const fixed = (n: number, digits = 1) => (Number.isFinite(n) ? n.toFixed(digits) : 'n/a');

interface OutageFigures {
  buffered: number;
  uploadPoints: number;
  uploadBytes: number;
  storedChars: number;
  tick: { taskMs: number; writeMs: number };
  uploadTick: { taskMs: number; writeMs: number };
}

/** Uploads refused all along: the backlog grows by one point a tick, and each upload carries it all. */
async function outage(baseUrl: string, control: ControlClient, buffered: number): Promise<OutageFigures> {
  await control.reset();
  await control.script({ method: 'POST', path: STORE, status: 503, times: 0 });
  const screen = await openTracking(baseUrl, backlog(buffered));
  try {
    // The first 30-s tick sends the backlog alone (the trip has not started): its body is N points.
    await screen.page.clock.runFor(30_000);
    let log = await control.requests(STORE);
    for (let wait = 0; log.length === 0 && wait < 100; wait++) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      log = await control.requests(STORE);
    }
    const first = log[0];
    if (!first) throw new Error('No upload was sent');
    const uploadPoints = Array.isArray(first.body) ? first.body.length : NaN;
    const uploadBytes = Number(first.headers['content-length']);

    await startTrip(screen.page);
    const ticks: Tick[] = [];
    for (let i = 1; i <= measuredTicks; i++) ticks.push(await tick(screen, control, i));
    // The first ticks warm the code up.
    const counted = ticks.slice(2);
    const plain = counted.filter((t) => !t.upload);
    const uploading = counted.filter((t) => t.upload);
    const figures = (list: Tick[]) => ({
      taskMs: median(list.map((t) => t.taskMs)),
      writeMs: median(list.map((t) => t.writeMs / Math.max(1, t.writes))),
    });
    return {
      buffered,
      uploadPoints,
      uploadBytes,
      storedChars: (await writeProbe(screen.page)).chars,
      tick: figures(plain),
      uploadTick: figures(uploading),
    };
  } finally {
    await screen.close();
  }
}

interface HeapSample {
  tick: number;
  heap: number;
  nodes: number;
  listeners: number;
  buffered: number;
}

const WARM_UP_TICKS = 12;

/**
 * An hour's trip with uploads accepted: the heap, DOM nodes and listeners every 60 ticks. Counted
 * from after a few ticks, by when the side menu (loaded when the app is first idle), the error and
 * spinner overlays and the code of each step are in.
 */
async function longTrip(baseUrl: string, control: ControlClient): Promise<HeapSample[]> {
  await control.reset();
  const screen = await openTracking(baseUrl, []);
  try {
    await startTrip(screen.page);
    for (let i = 1; i <= WARM_UP_TICKS; i++) await tick(screen, control, i);
    const samples: HeapSample[] = [];
    const sample = async (i: number) => {
      const buffered = await screen.page.evaluate(
        () => (JSON.parse(localStorage.getItem('coordinatesArray') ?? '[]') as unknown[]).length,
      );
      samples.push({ tick: i, ...(await heapAfterGc(screen.cdp)), buffered });
    };
    await sample(0);
    for (let i = 1; i <= heapTicks; i++) {
      await tick(screen, control, WARM_UP_TICKS + i);
      if (i % 60 === 0 || i === heapTicks) await sample(i);
    }
    return samples;
  } finally {
    await screen.close();
  }
}

async function main(): Promise<void> {
  if (build || !existsSync(join(DEMO_APP_DIR, 'index.html'))) buildDemo();
  const server = await startDemoServer({ port: 0, appDir: DEMO_APP_DIR, log: () => undefined });
  const control = createControlClient(server.url);
  try {
    console.log(`Trip tracking, demo build, local maps layer, ${measuredTicks} ticks per backlog…`);
    const outages: OutageFigures[] = [];
    for (const buffered of BACKLOGS) outages.push(await outage(server.url, control, buffered));
    printTable(
      'One 10-s tick while uploads are refused (median; ms of main-thread work from the timer to the drawn route)',
      ['buffered points', 'tick', 'of it storage write', 'tick with upload', 'upload body', 'bytes/point'],
      outages.map((o) => [
        String(o.buffered),
        fixed(o.tick.taskMs),
        fixed(o.tick.writeMs, 2),
        fixed(o.uploadTick.taskMs),
        `${o.uploadPoints} pts, ${fixed(o.uploadBytes / 1000)} kB`,
        fixed(o.uploadBytes / o.uploadPoints, 0),
      ]),
    );

    console.log(`\nAn hour's trip, uploads accepted: ${heapTicks} ticks…`);
    const heap = await longTrip(server.url, control);
    printTable(
      `JS heap after garbage collection (tick 0: after ${WARM_UP_TICKS} ticks of warm-up)`,
      ['tick', 'heap MB', 'DOM nodes', 'listeners', 'buffered'],
      heap.map((h) => [
        String(h.tick),
        fixed(h.heap / 1e6, 2),
        String(h.nodes),
        String(h.listeners),
        String(h.buffered),
      ]),
    );
    const growth = heap[heap.length - 1].heap - heap[0].heap;
    console.log(
      `heap growth over ${heapTicks} ticks: ${fixed(growth / 1000)} kB (${fixed(growth / heapTicks, 0)} bytes a tick;` +
        ' compiled code, and the console and network records that the browser keeps while Playwright is attached)',
    );

    writeResults('trip-ticks-latest.json', { measuredTicks, heapTicks, outages, heap });
  } finally {
    await server.close();
  }
}

runBench(main);
