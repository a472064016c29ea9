// A statistics level of 10,000 rows (and, to compare, one of 100), opened from the level above as a
// user would: how soon the first cards show after the answer, the long tasks while the list is
// flung to its end, the DOM nodes and the JS heap, and how soon a tapped card starts to open. Runs
// the demo build in Chromium with the CPU 4× slower against the demo server, whose answers are
// scripted. Not a test: it prints figures, and writes them to bench/results/drill-list-latest.json.
//
//   node --import tsx bench/drill-list.ts [--no-build] [--runs=N]
//
// --no-build reuses the demo build of an earlier run (dist/bench/demo).
import { type CDPSession, type Page, chromium, devices } from '@playwright/test';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { createControlClient } from '../demo-api/control-client';
import { startDemoServer } from '../demo-api/server';
import { DEMO_APP_DIR, buildDemo, chromiumPath, median, printTable, runBench, wholeOption, writeResults } from './common';
import { CPU_SLOWDOWN, PHONE } from './measure';

/** The level above, with the one mandi whose arrow opens the measured level. */
const ABOVE = '/bank-mandi/31/Ranjitgarh';
const MEASURED_PAGE = 'BankfarmerPage';
const LIST_PATH = '/main/Dashboard/GetPendency';
const MANDI = { transactionMandiId: 1101, transactionMandiName: 'Ranjitgarh Main Yard', farmerCount: 3, pendency: 1, per: 33.33 };
const SIZES = [10_000, 100];
const TAPS = 7;
const ANSWER_DELAY_MS = 1500;
/** Pixels scrolled each frame on the way to the end: a hard fling, held (some 24,000 px a second). */
const SCROLL_STEP_PX = 400;

const build = !process.argv.includes('--no-build');
const runs = wholeOption('runs', 3);

/** The farmer rows of one mandi, as the pendency request answers them. */
function level(size: number) {
  return {
    recordsTotal: size,
    recordsFiltered: size,
    datadash_session_commodities1: Array.from({ length: size }, (_, i) => ({
      farmerId: 600_000 + i,
      farmerName: `Farmer ${i + 1} ${['Singh', 'Kaur', 'Sandhu', 'Gill'][i % 4]}`,
      farmerCount: 1 + (i % 3),
      pendency: (i * 7) % 5,
      per: ((i * 13) % 1000) / 10,
    })),
  };
}

const LIST = `[data-page=${MEASURED_PAGE}] cdk-virtual-scroll-viewport`;

/**
 * Runs in the page before the app: long tasks from the start, and the moment the measured level's
 * first cards are in the page, then the frame after (when they have been painted).
 */
const PROBE = `(() => {
  const state = { longTasks: [], cardsInserted: null, cardsPainted: null };
  window.__drill = state;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) state.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const watch = new MutationObserver(() => {
    if (!document.querySelector('${LIST} [data-testid=drill-card]')) return;
    watch.disconnect();
    state.cardsInserted = performance.now();
    requestAnimationFrame(() => setTimeout(() => (state.cardsPainted = performance.now())));
  });
  watch.observe(document, { childList: true, subtree: true });
})();`;

interface ProbeState {
  longTasks: { start: number; duration: number }[];
  cardsInserted: number | null;
  cardsPainted: number | null;
}

interface Sample {
  rows: number;
  /** From the end of the answer's arrival to the frame after the first cards were painted. */
  answerToCardsMs: number;
  /** The same, to the moment the first cards were in the page. */
  answerToInsertMs: number;
  scrollMs: number;
  scrollFrames: number;
  longTasksWhileScrolling: { count: number; longestMs: number; over50: number };
  nodesAtRest: number;
  nodesAtEnd: number;
  cardsAtEnd: number;
  heapAfterGcMb: number;
  tapToFrameMs: number[];
}

async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

async function nodesAfterGc(cdp: CDPSession): Promise<{ nodes: number; heap: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { nodes: (await metrics(cdp))['Nodes'] ?? NaN, heap: usedSize };
}

/**
 * Scrolls the list to its end, a step each frame; gives the time taken and the frames used. (Page
 * scripts as text: the runner would otherwise name its inner functions with a helper the page lacks.)
 */
function scrollToEnd(page: Page): Promise<{ startedAt: number; endedAt: number; frames: number }> {
  return page.evaluate(`new Promise((resolve) => {
    const list = document.querySelector('${LIST}');
    const startedAt = performance.now();
    let frames = 0;
    let still = 0;
    const tick = () => {
      frames++;
      const before = list.scrollTop;
      list.scrollTop = before + ${SCROLL_STEP_PX};
      // At the end once the position stops moving for a few frames (the list may still grow).
      still = list.scrollTop === before ? still + 1 : 0;
      if (still >= 5) resolve({ startedAt, endedAt: performance.now(), frames });
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })`);
}

/** Taps a card's name the way a finger does; gives the time from the tap to the next frame. */
async function tap(page: Page, index: number): Promise<number> {
  await page.evaluate(`window.__tap = new Promise((resolve) =>
    document.addEventListener(
      'click',
      (event) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - event.timeStamp))),
      { capture: true, once: true },
    )); undefined`);
  await page.locator(`${LIST} [data-testid=drill-card] .card-name`).nth(index).click();
  return page.evaluate('window.__tap') as Promise<number>;
}

async function measure(baseUrl: string, size: number): Promise<Sample> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const context = await browser.newContext({ ...devices[PHONE] });
    const page = await context.newPage();
    await page.addInitScript({ content: PROBE });
    await page.goto(new URL('assets/icon/favicon.svg', baseUrl).href);
    await page.evaluate(() => {
      localStorage.clear();
      localStorage.setItem('cropYearId', '13');
      localStorage.setItem('commodityId', '1');
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(new URL(ABOVE.slice(1), baseUrl).href);
    // Until the app is idle: the side menu and the page chunks load then, not during the measure.
    await page.locator('[data-testid=drill-card] [data-next]').waitFor();
    await page.waitForTimeout(4000);
    await page.locator('[data-testid=drill-card] [data-next]').click();
    await page.waitForFunction(() => (window as unknown as { __drill: ProbeState }).__drill.cardsPainted !== null, null, {
      timeout: 60_000,
    });
    const answerEnd = await page.evaluate(
      (path) =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) => e.name.includes(path)).at(-1)
          ?.responseEnd ?? NaN,
      LIST_PATH,
    );
    await page.waitForTimeout(1000);
    const rest = await nodesAfterGc(cdp);

    const scrolled = await scrollToEnd(page);
    const state = (await page.evaluate('window.__drill')) as ProbeState;
    const during = state.longTasks.filter((t) => t.start >= scrolled.startedAt && t.start <= scrolled.endedAt);
    const end = await nodesAfterGc(cdp);
    const cardsAtEnd = await page.locator(`${LIST} [data-testid=drill-card]`).count();
    const lastShown = await page.locator(`${LIST} [data-testid=drill-card]`, { hasText: `Farmer ${size} ` }).count();
    if (lastShown === 0) throw new Error(`The last of ${size} rows was not reached`);

    const taps: number[] = [];
    for (let i = 0; i < TAPS; i++) {
      taps.push(await tap(page, i % 3));
      await page.waitForTimeout(600);
    }
    return {
      rows: size,
      answerToCardsMs: state.cardsPainted! - answerEnd,
      answerToInsertMs: state.cardsInserted! - answerEnd,
      scrollMs: scrolled.endedAt - scrolled.startedAt,
      scrollFrames: scrolled.frames,
      longTasksWhileScrolling: {
        count: during.length,
        longestMs: Math.max(0, ...during.map((t) => t.duration)),
        over50: during.filter((t) => t.duration > 50).length,
      },
      nodesAtRest: rest.nodes,
      nodesAtEnd: end.nodes,
      cardsAtEnd,
      heapAfterGcMb: end.heap / 1e6,
      tapToFrameMs: taps,
    };
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  if (build || !existsSync(join(DEMO_APP_DIR, 'index.html'))) buildDemo();
  const server = await startDemoServer({ port: 0, appDir: DEMO_APP_DIR, log: () => undefined });
  const control = createControlClient(server.url);
  const samples: Sample[] = [];
  try {
    console.log(`Statistics list, demo build, CPU ${CPU_SLOWDOWN}× slower, ${PHONE}, ${runs} runs per size…`);
    for (const size of SIZES) {
      for (let run = 0; run < runs; run++) {
        await control.reset();
        await control.script(
          { method: 'PUT', path: LIST_PATH, body: { datadash_session_commodities1: [MANDI] } },
          // Held back until the page that asked is up, as a real server's answer would be: the
          // time measured from the answer is then the list's own work.
          { method: 'PUT', path: LIST_PATH, body: level(size), delayMs: ANSWER_DELAY_MS },
        );
        samples.push(await measure(server.url, size));
      }
    }
  } finally {
    await server.close();
  }

  const of = (size: number) => samples.filter((s) => s.rows === size);
  const med = (size: number, pick: (s: Sample) => number) => median(of(size).map(pick));
  const fixed = (n: number, digits = 0) => (Number.isFinite(n) ? n.toFixed(digits) : 'n/a');
  printTable(
    `Median of ${runs} runs`,
    ['', ...SIZES.map((size) => `${size.toLocaleString('en')} rows`)],
    [
      ['answer → first cards painted, ms', ...SIZES.map((s) => fixed(med(s, (x) => x.answerToCardsMs)))],
      ['answer → first cards in the page, ms', ...SIZES.map((s) => fixed(med(s, (x) => x.answerToInsertMs)))],
      [`flung to the end at ${SCROLL_STEP_PX} px a frame: time, ms`, ...SIZES.map((s) => fixed(med(s, (x) => x.scrollMs)))],
      ['scroll to the end: frames', ...SIZES.map((s) => fixed(med(s, (x) => x.scrollFrames)))],
      ['long tasks while scrolling', ...SIZES.map((s) => fixed(med(s, (x) => x.longTasksWhileScrolling.count)))],
      ['longest of them, ms', ...SIZES.map((s) => fixed(med(s, (x) => x.longTasksWhileScrolling.longestMs)))],
      ['long tasks over 50 ms', ...SIZES.map((s) => fixed(med(s, (x) => x.longTasksWhileScrolling.over50)))],
      ['DOM nodes, first cards', ...SIZES.map((s) => fixed(med(s, (x) => x.nodesAtRest)))],
      ['DOM nodes, at the end', ...SIZES.map((s) => fixed(med(s, (x) => x.nodesAtEnd)))],
      ['cards in the page at the end', ...SIZES.map((s) => fixed(med(s, (x) => x.cardsAtEnd)))],
      ['JS heap after GC, MB', ...SIZES.map((s) => fixed(med(s, (x) => x.heapAfterGcMb), 2))],
      ['tap → next frame, ms (median of taps)', ...SIZES.map((s) => fixed(med(s, (x) => median(x.tapToFrameMs))))],
      ['tap → next frame, ms (slowest tap)', ...SIZES.map((s) => fixed(med(s, (x) => Math.max(...x.tapToFrameMs))))],
    ],
  );
  const big = SIZES[0];
  console.log(
    `\nAims at ${big.toLocaleString('en')} rows: first cards within 300 ms of the answer (${fixed(med(big, (x) => x.answerToCardsMs))}), ` +
      `no long task over 50 ms while scrolling (${fixed(med(big, (x) => x.longTasksWhileScrolling.over50))} of them), ` +
      `DOM nodes independent of the rows (${fixed(med(big, (x) => x.nodesAtEnd))} against ${fixed(med(SIZES[1], (x) => x.nodesAtEnd))} for ${SIZES[1]}).`,
  );

  writeResults('drill-list-latest.json', { cpuSlowdown: CPU_SLOWDOWN, runs, samples });
}

runBench(main);
