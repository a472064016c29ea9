// npm run bench: builds the app (production) and a blank page of the same stack, opens each cold
// several times in headless Chromium with the CPU slowed down, and prints how the app compares.
// Options: --runs=N (default 7), --no-build (measure the builds already in dist/bench).
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { type BuildFigures, describe, readBuild } from './build-stats';
import { ROOT, chromiumPath, median, ngBuild, printTable } from './common';
import { CPU_SLOWDOWN, PHONE, type Sample, type Target, measureOnce } from './measure';
import type { Sizes } from './sizes';
import { serveStatic } from './static-server';

/**
 * Holds both builds between runs. With --no-build the stats and the served files are read from
 * here as an earlier run left them.
 */
const OUT = join(ROOT, 'dist', 'bench');
const RESULTS = join(__dirname, 'results');
/** What the app aims for against the blank page: initial scripts and the first screen's time. */
const GOAL_RATIO = 1.2;

/**
 * `start` is appended directly to a server address that ends in its port, so it has to begin with
 * a slash. Under `output`, main() expects stats.json and, beside it, the `browser` folder that is
 * served.
 */
const BUILDS: Record<Target, { workspace: string; output: string; start: string }> = {
  // The production configuration; its own output folder, so the demo build the browser tests use stays.
  app: { workspace: ROOT, output: join(OUT, 'app'), start: '/' },
  blank: { workspace: join(__dirname, 'blank'), output: join(OUT, 'blank'), start: '/' },
};

const args = process.argv.slice(2);
/**
 * An empty `--runs=` turns into 0 and a word into NaN; the check below rejects both, as well as
 * fractions. At least one run is needed because the last app sample and the paired ratio are read
 * later without a test for emptiness.
 */
const runs = Number(args.find((a) => a.startsWith('--runs='))?.slice('--runs='.length) ?? 7);
const build = !args.includes('--no-build');
if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs must be a whole number of at least 1');

function buildTarget(target: Target): void {
  const { workspace, output } = BUILDS[target];
  console.log(`Building ${target} (production)…`);
  try {
    // The blank page is built the same way as the app.
    ngBuild(workspace, ['--stats-json', `--output-path=${output}`]);
  } catch {
    throw new Error(`The ${target} build failed (its errors are above).`);
  }
}

/**
 * Kept in the unit the samples came in (bytes, milliseconds, or a plain number for counts and
 * ratios). Scaling happens only when a value is printed, so the JSON holds full figures.
 */
interface Spread {
  median: number;
  min: number;
  max: number;
}

/**
 * Sorts a copy, leaving the caller's order alone, and compares as numbers, since the default sort
 * would put 10 before 9. `values` must not be empty, or min and max would be undefined.
 */
function spread(values: readonly number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: median(sorted), min: sorted[0], max: sorted[sorted.length - 1] };
}

/**
 * One table row each, in this order. `key` also names the entry in the saved summary, and main()
 * looks some up by it: after a rename, the next run finds no old figure under the new key and
 * leaves that comparison out. A null from `pick` means the start has no such figure.
 */
const METRICS: {
  key: string;
  label: string;
  unit: 'ms' | 'kB' | 'MB' | '';
  pick: (s: Sample) => number | null;
}[] = [
  { key: 'readyMs', label: 'first screen usable', unit: 'ms', pick: (s) => s.readyMs },
  { key: 'jsRaw', label: 'JS before that, raw', unit: 'kB', pick: (s) => s.js.raw },
  { key: 'jsGzip', label: 'JS before that, gzip 9', unit: 'kB', pick: (s) => s.js.gzip },
  { key: 'jsBrotli', label: 'JS before that, brotli 11', unit: 'kB', pick: (s) => s.js.brotli },
  { key: 'jsFiles', label: 'JS files before that', unit: '', pick: (s) => s.js.files },
  { key: 'longTasks', label: 'long tasks before that', unit: '', pick: (s) => s.longTasks.count },
  { key: 'longTaskMs', label: 'long tasks, total', unit: 'ms', pick: (s) => s.longTasks.totalMs },
  { key: 'heapAtReady', label: 'JS heap used then', unit: 'MB', pick: (s) => s.heapAtReady },
  { key: 'heapAfterGc', label: 'JS heap after GC', unit: 'MB', pick: (s) => s.heapAfterGc },
];

/**
 * Units are decimal: 1,234,567 bytes give 1234.6 as kB and 1.23 as MB. Counts keep at most one
 * decimal, so a median of 2.5 stays 2.5 and 3 prints without a fraction.
 */
function scaled(value: number, unit: string): string {
  if (unit === 'kB') return (value / 1000).toFixed(1);
  if (unit === 'MB') return (value / 1e6).toFixed(2);
  if (unit === 'ms') return value.toFixed(0);
  return String(Math.round(value * 10) / 10);
}

/**
 * A blank page may well have no long tasks, so zero is an ordinary divisor here: 0 against 0
 * counts as equal, and anything else against 0 is shown as ∞.
 */
const ratio = (a: number, b: number) => (b === 0 ? (a === 0 ? '1.00' : '∞') : (a / b).toFixed(2));

function printBuilds(app: BuildFigures, blank: BuildFigures): void {
  const kB = (n: number) => (n / 1000).toFixed(1);
  // Nine cells, matching the header: the label, three sizes for each build, then two ratios, which
  // come from the unrounded bytes.
  const sizeRow = (label: string, a: Sizes, b: Sizes) => [
    label,
    ...[a.raw, a.gzip, a.brotli, b.raw, b.gzip, b.brotli].map(kB),
    ratio(a.raw, b.raw),
    ratio(a.brotli, b.brotli),
  ];
  printTable(
    'Initial bundle (build stats), kB',
    ['', 'app raw', 'gzip', 'brotli', 'blank raw', 'gzip', 'brotli', 'app/blank raw', 'brotli'],
    [
      sizeRow('scripts', app.initialJs, blank.initialJs),
      sizeRow('global styles', app.initialCss, blank.initialCss),
    ],
  );
  // Taken in the order readBuild() gives them; nothing here sorts by size.
  printTable(
    'Largest lazy chunks of the app, kB',
    ['chunk', 'raw', 'brotli', 'file'],
    app.lazyChunks.slice(0, 10).map((c) => [c.name, kB(c.raw), kB(c.brotli), c.file]),
  );
  // Compared module by module, one missing from the blank page counting in full: 5,000 bytes
  // against 4,200 leaves 800, and 1,200 against nothing leaves 1,200. Modules that are smaller in
  // the app, or only in the blank page, drop out, so the total is not the net difference between
  // the bundles.
  const extra = Object.entries(app.initialInputs)
    .map(([input, bytes]): [string, number] => [input, bytes - (blank.initialInputs[input] ?? 0)])
    .filter(([, bytes]) => bytes > 50) // below that, rounding of the estimated shares
    .sort((a, b) => b[1] - a[1]);
  // Summed over all the modules kept, not just the 12 printed, so it can exceed the sum of the
  // rows.
  const extraTotal = extra.reduce((sum, [, bytes]) => sum + bytes, 0);
  printTable(
    `The app's initial scripts beyond the blank's: ${kB(extraTotal)} kB minified over ${extra.length} modules, largest`,
    ['module', 'kB more'],
    extra.slice(0, 12).map(([input, bytes]) => [describe(input, ROOT), kB(bytes)]),
  );
}

/**
 * Labels the results with the state of the sources. Untracked files count as local changes under
 * git's default settings. Without git or a repository the label is `unknown` and the run goes on.
 */
function gitState(): string {
  try {
    const git = (...gitArgs: string[]) =>
      execFileSync('git', gitArgs, { cwd: ROOT, stdio: ['ignore', 'pipe', 'ignore'] })
        .toString()
        .trim();
    const commit = git('rev-parse', '--short', 'HEAD');
    const dirty = git('status', '--porcelain') !== '';
    return dirty ? `${commit} with local changes` : commit;
  } catch {
    return 'unknown';
  }
}

async function main(): Promise<void> {
  if (build) for (const target of ['app', 'blank'] as const) buildTarget(target);
  // The same folder is served and handed to measureOnce(), which compares the bytes that arrived
  // with the files in it, so the two must not diverge.
  const browserDir = (target: Target) => join(BUILDS[target].output, 'browser');
  // Read before any server or browser is started, so a failure here leaves nothing to close.
  const builds = {
    app: readBuild(join(BUILDS.app.output, 'stats.json'), browserDir('app'), ROOT),
    blank: readBuild(join(BUILDS.blank.output, 'stats.json'), browserDir('blank'), ROOT),
  };

  // Each gets a free port of its own, and so its own origin, by which measureOnce() picks out a
  // build's scripts.
  const servers = {
    app: await serveStatic(browserDir('app')),
    blank: await serveStatic(browserDir('blank')),
  };
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    // Without it performance.memory is rounded to coarse steps.
    args: ['--enable-precise-memory-info'],
  });
  // Index i holds the same pair in both lists; the paired ratio below relies on that.
  const samples: Record<Target, Sample[]> = { app: [], blank: [] };
  try {
    console.log(
      `Measuring ${runs} cold starts of each, CPU ${CPU_SLOWDOWN}× slower, ${PHONE} viewport, Chromium ${browser.version()}…`,
    );
    // One start of each first, not counted: the browser's own files come off the disk then.
    for (const target of ['app', 'blank'] as const) {
      // This also fills the cache in fileSizes(), so the slow compression of these scripts is not
      // repeated between the counted starts.
      await measureOnce(browser, target, servers[target].url + BUILDS[target].start, browserDir(target));
    }
    // Alternating, so a busy moment of the machine falls on both, and each goes first in half the
    // pairs: the second start of a pair is measurably quicker than the first.
    for (let run = 0; run < runs; run++) {
      // Seven runs put the app first in four pairs and the blank page in three; an even number
      // splits them equally.
      const order = run % 2 === 0 ? (['app', 'blank'] as const) : (['blank', 'app'] as const);
      for (const target of order) {
        // Awaited one at a time, as parallel starts would compete for the processor.
        samples[target].push(
          await measureOnce(browser, target, servers[target].url + BUILDS[target].start, browserDir(target)),
        );
      }
    }
  } finally {
    // Reached after a failed start too; the error then goes on to the handler at the end, and no
    // results are written from a partial set.
    await browser.close();
    await servers.app.close();
    await servers.blank.close();
  }

  const summary: Record<string, { app: Spread | null; blank: Spread | null; ratio: number | null }> = {};
  const rows: string[][] = [];
  for (const metric of METRICS) {
    const values = (target: Target) =>
      samples[target].map(metric.pick).filter((v): v is number => v !== null);
    const app = values('app').length ? spread(values('app')) : null;
    const blank = values('blank').length ? spread(values('blank')) : null;
    // The ratio is null when the blank median is 0, because JSON cannot hold Infinity. The printed
    // table shows ∞ or 1.00 in that case.
    summary[metric.key] = {
      app,
      blank,
      ratio: app && blank && blank.median ? app.median / blank.median : null,
    };
    const show = (s: Spread | null) =>
      s
        ? `${scaled(s.median, metric.unit)} (${scaled(s.min, metric.unit)}–${scaled(s.max, metric.unit)})`
        : 'n/a';
    rows.push([
      metric.unit ? `${metric.label}, ${metric.unit}` : metric.label,
      show(app),
      show(blank),
      app && blank ? ratio(app.median, blank.median) : 'n/a',
    ]);
  }
  printTable(
    `Cold start, median (min–max) of ${runs}; the ratio is of the medians`,
    ['', 'app: sign-in', 'blank page', 'app/blank'],
    rows,
  );
  // Each app start against the blank start just after it: steadier than the medians when the machine is busy.
  const paired = spread(samples.app.map((s, i) => s.readyMs / samples.blank[i].readyMs));
  console.log(
    `first screen usable, paired ratio: ${paired.median.toFixed(2)} (${paired.min.toFixed(2)}–${paired.max.toFixed(2)})`,
  );
  printBuilds(builds.app, builds.blank);
  const early = Object.entries(samples.app[samples.app.length - 1].scripts).sort(
    (a, b) => b[1].raw - a[1].raw,
  );
  // Addresses begin with a slash and the keys of `names` do not, hence the slice; a script without
  // a name is listed by its address.
  printTable(
    `Scripts the app fetched before the sign-in form was usable (last start): ${early.length}, largest`,
    ['chunk', 'raw kB', 'brotli kB'],
    early
      .slice(0, 12)
      .map(([path, sizes]) => [
        builds.app.names[path.slice(1)] ?? path,
        (sizes.raw / 1000).toFixed(1),
        (sizes.brotli / 1000).toFixed(1),
      ]),
  );

  // Leaves the per-module figures and the chunk names out of the saved file.
  const lean = (b: BuildFigures) => ({
    initialJs: b.initialJs,
    initialCss: b.initialCss,
    lazyChunks: b.lazyChunks.slice(0, 20),
  });
  // The next run reads this back as its previous result, so changing the shape affects that
  // comparison. gitState() is called before this run's result files are written, so they cannot
  // make the tree look changed.
  const result = {
    date: new Date().toISOString(),
    commit: gitState(),
    node: process.version,
    settings: {
      runs,
      cpuSlowdown: CPU_SLOWDOWN,
      device: PHONE,
      network: 'loopback, no throttling, no compression',
    },
    units: 'bytes and milliseconds; gzip level 9 and brotli quality 11 computed per file',
    summary,
    pairedReadyRatio: paired,
    builds: { app: lean(builds.app), blank: lean(builds.blank) },
    samples,
  };
  mkdirSync(RESULTS, { recursive: true });
  const latest = join(RESULTS, 'latest.json');
  // Has to be read before the loop below overwrites latest.json.
  const previous = existsSync(latest) ? (JSON.parse(readFileSync(latest, 'utf8')) as typeof result) : null;
  // Colons are not allowed in Windows file names. The time 10:20:30.456Z becomes 10-20-30-456Z,
  // and the names still sort by date.
  const stamped = join(RESULTS, `${result.date.replace(/[:.]/g, '-')}.json`);
  for (const file of [latest, stamped]) writeFileSync(file, JSON.stringify(result, null, 2) + '\n');

  // The unrounded value is compared, so 1.204 prints as `1.20 above`. Missing the goal is only
  // reported; it does not change the exit code.
  const goal = (label: string, value: number) =>
    `${label} ${value.toFixed(2)} ${value <= GOAL_RATIO ? 'within' : 'above'}`;
  console.log(
    `\nAgainst the goal of ${GOAL_RATIO}× the blank page: ` +
      [
        goal('initial scripts raw', builds.app.initialJs.raw / builds.blank.initialJs.raw),
        goal('brotli', builds.app.initialJs.brotli / builds.blank.initialJs.brotli),
        goal('first screen usable', summary['readyMs'].ratio ?? Infinity),
        goal('(paired', paired.median) + ')',
      ].join(', '),
  );

  // The parsed file is cast, not checked, so figures it lacks are skipped instead of failing the
  // run after its results are saved.
  if (previous) {
    console.log(`\nAgainst the previous run (${previous.date}, ${previous.commit}), app medians:`);
    for (const metric of METRICS.filter((m) =>
      ['readyMs', 'jsRaw', 'jsBrotli', 'longTaskMs'].includes(m.key),
    )) {
      const old = previous.summary[metric.key]?.app?.median;
      const now = summary[metric.key].app?.median;
      if (old !== undefined && now !== undefined) {
        console.log(
          `  ${metric.label}: ${scaled(old, metric.unit)} → ${scaled(now, metric.unit)} ${metric.unit}`,
        );
      }
    }
    const oldInitial = previous.builds?.app?.initialJs;
    if (oldInitial) {
      const now = builds.app.initialJs;
      console.log(
        `  initial scripts: ${(oldInitial.raw / 1000).toFixed(1)} → ${(now.raw / 1000).toFixed(1)} kB raw, ` +
          `${(oldInitial.brotli / 1000).toFixed(1)} → ${(now.brotli / 1000).toFixed(1)} kB brotli`,
      );
    }
  }
  console.log(
    `\nFigures written to ${relative(process.cwd(), stamped)} and ${relative(process.cwd(), latest)}`,
  );
}

// Setting exitCode instead of calling process.exit() lets pending output be written before the
// process ends.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
