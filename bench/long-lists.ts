// Long list answers: 5,000 heap register rows answered to "Apply" on the heap register list, and
// 5,000 contractors answered to the transporter sign-in, whose select then opens. Runs the demo
// build in Chromium (Pixel 7 viewport, CPU 4× slower) against the demo server, which answers the
// scripted lists. Prints, as median (min–max): the time from the answer's arrival to the first
// cards (or options) on screen, the longest main-thread task from the tap until then and a second
// after, and the cards (options) and DOM nodes then. Not a test: writes bench/results/long-lists-latest.json.
//
//   node --import tsx bench/long-lists.ts [--no-build] [--runs=N] [--rows=N] [--app-dir=DIR]
//
// --no-build reuses the demo build of an earlier run (dist/bench/demo); --app-dir measures another
// demo build (for a figure before a change); CHROMIUM_PATH picks the browser.
import { type Locator, type Page, chromium, devices } from '@playwright/test';
import { existsSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { type ControlClient, createControlClient } from '../demo-api/control-client';
import { startDemoServer } from '../demo-api/server';
import { DEMO_APP_DIR, buildDemo, chromiumPath, median, optionText, printTable, runBench, wholeOption, writeResults } from './common';
import { CPU_SLOWDOWN, PHONE } from './measure';

/** How long after the first cards the longest task is still looked for (the rest of the list's work). */
const SETTLE_MS = 1000;
const TIMEOUT_MS = 120_000;

const SEARCH = '/main/api/HRegisterGatePassApi/GetAuctionRecorderDetailList';
const CONTRACTORS = '/main/VechileRegistration/GetTransportorContractor';

const runs = wholeOption('runs', 5);
const ROWS = wholeOption('rows', 5000);
const appDir = resolve(optionText('app-dir') ?? DEMO_APP_DIR);
const build = !process.argv.includes('--no-build') && optionText('app-dir') === undefined;

/**
 * Runs in the page before the app: records the long tasks, and the moment the first element of a
 * selector has been painted (the frame after it was added).
 */
const PROBE = `(() => {
  const probe = { longTasks: [], shownAt: null, selector: null };
  window.__lists = probe;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) probe.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver(() => {
    if (probe.selector === null || probe.shownAt !== null || probe.waiting) return;
    if (!document.querySelector(probe.selector)) return;
    probe.waiting = true;
    requestAnimationFrame(() => setTimeout(() => (probe.shownAt = performance.now())));
  }).observe(document, { subtree: true, childList: true });
})();`;

interface Probe {
  longTasks: { start: number; duration: number }[];
  shownAt: number | null;
  selector: string | null;
}

interface ListSample {
  /** From the answer's last byte to the first card or option painted. */
  toFirstMs: number;
  /** The longest task from the tap to a second after the first cards. */
  longestTaskMs: number;
  shown: number;
  domNodes: number;
}

const SAMPLE_HEAP = (i: number) => ({
  AuctionRecorderId: 500000 + i,
  GatePassId: 600000 + i,
  AuctionDate: '2025-11-04T10:15:00',
  GatePassDate: '2025-11-04T10:15:00',
  FarmerId: 700000 + i,
  FarmerName: `Farmer ${i + 1}`,
  EstimateWeight: 40 + (i % 20),
  AarthiyaName: 'M/s Sandhu Trading Company',
  IsActualWeightSubmitted: i % 3 === 0,
  ActualWeight: 39.5,
  EnteryMode: `HR/3101/${String(i + 1).padStart(4, '0')}`,
  MandiName: 'Ranjitgarh Main Yard',
});

const SAMPLE_CONTRACTOR = (i: number) => ({
  ContractorId: 20000 + i,
  ContractorName: `Contractor ${i + 1}`,
  PanNo: `AAPFS${String(i).padStart(4, '0')}K`,
});

const AARTHIYA = {
  UserIdentityKey: '3f6c2a10-8b1e-4c52-9a77-1d40e5b80101',
  RoleId: 4,
  AgencyId: 0,
  BranchId: 3101,
  ApplicationUserId: 40101,
  UserType: 2,
  FullName: 'Bench Aarthiya',
  AuthToken: 'token-of-the-bench',
};

/** A tap that returns once it is handled, not once the page is idle again (a long list may block it for seconds). */
async function tapOn(target: Locator): Promise<void> {
  await target.evaluate((element: HTMLElement) => element.click());
}

async function newPhone(baseUrl: string): Promise<{ page: Page; close(): Promise<void> }> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const context = await browser.newContext({ ...devices[PHONE] });
  const page = await context.newPage();
  await page.addInitScript({ content: PROBE });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(new URL('assets/icon/favicon.svg', baseUrl).href);
  return { page, close: () => browser.close() };
}

/**
 * Taps, waits for the first `selector` painted, and reads the figures: the time to it from the
 * answer of `path` (or from the tap), the longest task from the tap to a second after.
 */
async function measureTap(
  page: Page,
  tap: () => Promise<void>,
  selector: string,
  path: string,
  from: 'answer' | 'tap',
): Promise<ListSample> {
  await page.evaluate((s) => ((window as unknown as { __lists: Probe }).__lists.selector = s), selector);
  const tappedAt = await page.evaluate(() => performance.now());
  await tap();
  await page.waitForFunction(() => (window as unknown as { __lists: Probe }).__lists.shownAt !== null, null, {
    timeout: TIMEOUT_MS,
  });
  await page.waitForTimeout(SETTLE_MS);
  return page.evaluate(
    ({ tappedAt, path, selector, from }) => {
      const probe = (window as unknown as { __lists: Probe }).__lists;
      const answer = performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.startsWith(path))
        .at(-1) as PerformanceResourceTiming | undefined;
      const origin = from === 'tap' ? tappedAt : (answer?.responseEnd ?? NaN);
      return {
        toFirstMs: probe.shownAt! - origin,
        longestTaskMs: Math.max(0, ...probe.longTasks.filter((t) => t.start >= tappedAt).map((t) => t.duration)),
        shown: document.querySelectorAll(selector).length,
        domNodes: document.getElementsByTagName('*').length,
      };
    },
    { tappedAt, path, selector, from },
  );
}

/** The longest task from the answer of `path` to `SETTLE_MS` after it, and the DOM then. */
async function afterAnswer(page: Page, path: string): Promise<ListSample> {
  await page.waitForFunction(
    (p) => performance.getEntriesByType('resource').some((e) => new URL(e.name).pathname.startsWith(p)),
    path,
    { timeout: TIMEOUT_MS },
  );
  await page.waitForTimeout(SETTLE_MS * 2);
  return page.evaluate((path) => {
    const probe = (window as unknown as { __lists: Probe }).__lists;
    const answer = performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname.startsWith(path))
      .at(-1) as PerformanceResourceTiming;
    const tasks = probe.longTasks.filter((t) => t.start + t.duration >= answer.responseEnd);
    return {
      toFirstMs: NaN,
      longestTaskMs: Math.max(0, ...tasks.map((t) => t.duration)),
      shown: document.querySelectorAll('ion-select-option').length,
      domNodes: document.getElementsByTagName('*').length,
    };
  }, path);
}

async function heapList(baseUrl: string, control: ControlClient): Promise<ListSample> {
  await control.reset();
  await control.script({
    method: 'POST',
    path: SEARCH,
    body: { success: true, message: 'Success', responseData: Array.from({ length: ROWS }, (_, i) => SAMPLE_HEAP(i)) },
  });
  const phone = await newPhone(baseUrl);
  try {
    const { page } = phone;
    await page.evaluate((record) => {
      localStorage.clear();
      localStorage.setItem('DepartmentData', JSON.stringify(record));
      localStorage.setItem('auth_token', record.AuthToken);
    }, AARTHIYA);
    await page.goto(new URL('hregisterlist', baseUrl).href);
    const filters = page.getByRole('button', { name: 'Filters' });
    await filters.click();
    const apply = page.locator('ion-button', { hasText: 'Apply' });
    await apply.waitFor();
    await page.waitForTimeout(500);
    return await measureTap(page, () => tapOn(apply), '[data-testid=heap-card]', SEARCH, 'answer');
  } finally {
    await phone.close();
  }
}

/** The sign-in page drawing the list's answer, then the tap that opens the select. */
async function contractorSelect(
  baseUrl: string,
  control: ControlClient,
): Promise<{ answer: ListSample; tap: ListSample }> {
  await control.reset();
  await control.script({
    method: 'POST',
    path: CONTRACTORS,
    body: {
      success: true,
      message: 'Success',
      responseData: { returnObject: Array.from({ length: ROWS }, (_, i) => SAMPLE_CONTRACTOR(i)) },
    },
  });
  const phone = await newPhone(baseUrl);
  try {
    const { page } = phone;
    await page.evaluate(() => localStorage.clear());
    await page.goto(new URL('transportlogin-screen', baseUrl).href);
    const answer = await afterAnswer(page, CONTRACTORS);
    // The select as the screen offers it: a field of its own for a long list, an action sheet select otherwise.
    const select = page.locator('app-transportlogin-screen').locator('ion-select, .long-select').first();
    const tap = await measureTap(
      page,
      () => tapOn(select),
      'app-choice-list [role=option], ion-action-sheet .action-sheet-button',
      CONTRACTORS,
      'tap',
    );
    return { answer, tap };
  } finally {
    await phone.close();
  }
}

interface Spread {
  median: number;
  min: number;
  max: number;
}

function spread(values: number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: median(sorted), min: sorted[0], max: sorted[sorted.length - 1] };
}

const shown = (s: Spread) => `${s.median.toFixed(0)} (${s.min.toFixed(0)}–${s.max.toFixed(0)})`;

async function main(): Promise<void> {
  if (build || !existsSync(join(appDir, 'index.html'))) buildDemo();
  const server = await startDemoServer({ port: 0, appDir, log: () => undefined });
  const control = createControlClient(server.url);
  try {
    console.log(`Long lists of ${ROWS} rows, ${relative(process.cwd(), appDir)}, ${runs} runs each…`);
    const heap: ListSample[] = [];
    for (let i = 0; i < runs; i++) heap.push(await heapList(server.url, control));
    const drawn: ListSample[] = [];
    const tapped: ListSample[] = [];
    for (let i = 0; i < runs; i++) {
      const { answer, tap } = await contractorSelect(server.url, control);
      drawn.push(answer);
      tapped.push(tap);
    }
    const rows: [string, ListSample[]][] = [
      ['heap register list: answer to "Apply"', heap],
      ['contractor sign-in: the list\'s answer', drawn],
      ['contractor select: the tap', tapped],
    ];
    printTable(
      `Long lists (median (min–max); CPU ${CPU_SLOWDOWN}× slower)`,
      ['case', 'to first shown, ms', 'longest task, ms', 'cards/options in the DOM', 'DOM nodes'],
      rows.map(([name, samples]) => [
        name,
        Number.isNaN(samples[0].toFirstMs) ? '–' : shown(spread(samples.map((s) => s.toFirstMs))),
        shown(spread(samples.map((s) => s.longestTaskMs))),
        shown(spread(samples.map((s) => s.shown))),
        shown(spread(samples.map((s) => s.domNodes))),
      ]),
    );
    console.log(
      'To first shown: from the answer\'s last byte (the list), or from the tap (the select). The longest task: from the tap (or the answer) to a second after.',
    );
    const results = { heap, contractorAnswer: drawn, contractorTap: tapped };
    writeResults('long-lists-latest.json', { appDir, runs, results });
  } finally {
    await server.close();
  }
}

runBench(main);
