import { type Browser, devices } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type Sizes, fileSizes, sumSizes } from './sizes';

export type Target = 'app' | 'blank';

export const CPU_SLOWDOWN = 4;
export const PHONE = 'Pixel 7';
const READY_TIMEOUT_MS = 60_000;

const PROBE = readFileSync(join(__dirname, 'probe.browser.js'), 'utf8');
/** What the probe writes to the console once the first screen can be used. */
const READY_SIGNAL = '__bench_ready';
/** A pause after each start, so the closing of one browser context does not slow the next start. */
const SETTLE_MS = 500;

/** One cold start of one build. */
export interface Sample {
  /** From the start of navigation until the first screen can be used. */
  readyMs: number;
  js: Sizes & { files: number };
  /** The scripts that arrived before then, by address. */
  scripts: Record<string, Sizes>;
  longTasks: { count: number; totalMs: number };
  /** `performance.memory.usedJSHeapSize` at that moment. */
  heapAtReady: number | null;
  /** CDP `Runtime.getHeapUsage` right after, once garbage is collected. */
  heapAfterGc: number;
}

interface ProbeState {
  ready: number | null;
  path: string | null;
  longTasks: { start: number; duration: number }[];
  resources: { url: string; bytes: number; start: number; end: number }[];
  heapAtReady: number | null;
}

/**
 * Opens `url` in a new context (empty cache) with the phone's viewport and the CPU slowed down,
 * and waits until the target's first screen can be used.
 */
export async function measureOnce(
  browser: Browser,
  target: Target,
  url: string,
  browserDir: string,
): Promise<Sample> {
  const context = await browser.newContext({ ...devices[PHONE] });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: `window.__benchTarget = ${JSON.stringify(target)};\n${PROBE}` });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const ready = page.waitForEvent('console', {
      predicate: (message) => message.text() === READY_SIGNAL,
      timeout: READY_TIMEOUT_MS,
    });
    ready.catch(() => undefined); // awaited below; not left unhandled when the navigation fails first
    await page.goto(url, { waitUntil: 'commit' });
    await ready;
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    const state = (await page.evaluate('window.__bench')) as ProbeState;
    const readyMs = state.ready!;

    const origin = new URL(url).origin;
    const scripts = new Map<string, Sizes>();
    for (const resource of state.resources) {
      const address = new URL(resource.url);
      if (address.origin !== origin || !address.pathname.endsWith('.js')) continue;
      const sizes = fileSizes(join(browserDir, decodeURIComponent(address.pathname)));
      // No compression on the wire: what arrived is the file itself.
      if (resource.bytes !== sizes.raw) {
        throw new Error(`${address.pathname}: ${resource.bytes} bytes arrived, ${sizes.raw} on disk`);
      }
      scripts.set(address.pathname, sizes);
    }
    const early = state.longTasks.filter((task) => task.start < readyMs);
    return {
      readyMs,
      js: { files: scripts.size, ...sumSizes([...scripts.values()]) },
      scripts: Object.fromEntries(scripts),
      longTasks: { count: early.length, totalMs: early.reduce((sum, task) => sum + task.duration, 0) },
      heapAtReady: state.heapAtReady,
      heapAfterGc: heap.usedSize,
    };
  } finally {
    await context.close();
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
  }
}
