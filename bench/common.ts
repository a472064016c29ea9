import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { delimiter, join, relative } from 'node:path';

export const ROOT = join(__dirname, '..');
const NG = join(ROOT, 'node_modules', '@angular', 'cli', 'bin', 'ng.js');

/** Debian's Chromium (or CHROMIUM_PATH), as the browser tests find it. */
export function chromiumPath(): string {
  const configured = process.env['CHROMIUM_PATH'];
  if (configured) return configured;
  for (const dir of ['/usr/bin', ...(process.env['PATH'] ?? '').split(delimiter)]) {
    for (const name of ['chromium', 'chromium-browser']) {
      if (existsSync(join(dir, name))) return join(dir, name);
    }
  }
  throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
}

/** `ng build` in a workspace, as scripts/build.mjs builds the app: the chunk optimiser on. */
export function ngBuild(workspace: string, args: readonly string[]): void {
  execFileSync(process.execPath, [NG, 'build', ...args], {
    cwd: workspace,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1', NG_CLI_ANALYTICS: 'false', FORCE_COLOR: '0' },
  });
}

/** The demo configuration's build that the trip and statistics benchmarks run against the demo server. */
const DEMO_BUILD = join(ROOT, 'dist', 'bench', 'demo');
export const DEMO_APP_DIR = join(DEMO_BUILD, 'browser');

export function buildDemo(): void {
  console.log('Building the demo configuration…');
  ngBuild(ROOT, ['--configuration', 'demo', `--output-path=${DEMO_BUILD}`]);
}

/** The text of a `--name=value` option on the command line, if given. */
export function optionText(name: string): string | undefined {
  return process.argv.slice(2).find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
}

/** A `--name=N` option: a whole number of at least 1, else `fallback`. */
export function wholeOption(name: string, fallback: number): number {
  const value = Number(optionText(name) ?? fallback);
  if (!Number.isInteger(value) || value < 1) throw new Error(`--${name} must be a whole number of at least 1`);
  return value;
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** A title, then columns: the first left-aligned, the others right-aligned. */
export function printTable(title: string, header: string[], rows: string[][]): void {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  console.log(`\n${title}`);
  const line = (cells: string[]) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  console.log(line(header));
  for (const row of rows) console.log(line(row));
}

/** Writes a benchmark's figures to bench/results/<name> (not committed) and says where. */
export function writeResults(name: string, figures: Record<string, unknown>): void {
  const dir = join(__dirname, 'results');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, name);
  writeFileSync(file, JSON.stringify({ date: new Date().toISOString(), ...figures }, null, 2) + '\n');
  console.log(`\nFigures written to ${relative(process.cwd(), file)}`);
}

/** Runs a benchmark's main function; a failure is printed and sets the exit code. */
export function runBench(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exitCode = 1;
  });
}
