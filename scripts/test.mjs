// npm test: every check and test. Ends with one line "N passed, N failed" over all runners;
// a check that is not a test runner (lint, type check, build) counts as one item.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { BUILD_ENV } from './build.mjs';
import { ensureDependencies } from './ensure-deps.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const results = join(root, 'test-results');
ensureDependencies(root);
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

/** Runs a command with its output buffered, so parallel steps print one after another. */
function run(name, command, args, env = {}) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(command, args, { cwd: root, env: { ...process.env, FORCE_COLOR: '0', NO_COLOR: '1', ...env } });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      resolve({ name, code: code ?? 1, output, seconds });
    });
  });
}

function report(step) {
  console.log(`\n===== ${step.name}: ${step.code === 0 ? 'ok' : 'FAILED'} (${step.seconds} s) =====`);
  console.log(step.output.trimEnd());
}

const npx = 'npx';
const totals = { passed: 0, failed: 0 };
const count = (passed, failed) => {
  totals.passed += passed;
  totals.failed += failed;
};
const countCheck = (step) => count(step.code === 0 ? 1 : 0, step.code === 0 ? 0 : 1);

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/** Debian's Chromium: CHROMIUM_PATH, else the first chromium on PATH. */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) if (existsSync(join(dir, name))) return join(dir, name);
  }
  return '';
}

// Checks, unit tests and the build run side by side; the browser tests need the build.
const [lint, typecheck, unit, live, demoApi, build] = await Promise.all([
  run('lint', npx, ['ng', 'lint']),
  run('type check', 'npm', ['run', '--silent', 'typecheck']),
  run('unit tests', npx, [
    'ng', 'test', '--watch=false', '--reporters=json', '--reporters=default',
    `--output-file=${join(results, 'unit.json')}`,
  ]),
  // The services in Chromium over real HTTP against a demo server of their own.
  run('live service tests', npx, [
    'ng', 'run', 'procurement-app:test-live', '--watch=false', '--reporters=json', '--reporters=default',
    `--output-file=${join(results, 'live.json')}`,
  ], { CHROME_BIN: chromiumPath() }),
  // Node 20 finds only .js files in a folder: name the test files.
  run('demo server tests', process.execPath, [
    '--import', 'tsx', '--test', '--test-reporter=spec',
    ...readdirSync(join(root, 'demo-api', 'test')).filter((f) => f.endsWith('.test.ts')).map((f) => join('demo-api', 'test', f)),
  ]),
  run('build', npx, ['ng', 'build', '--configuration', 'demo'], BUILD_ENV),
]);

for (const step of [lint, typecheck, build]) {
  report(step);
  countCheck(step);
}

for (const [step, file] of [[unit, 'unit.json'], [live, 'live.json']]) {
  report(step);
  const json = readJson(join(results, file));
  if (json) count(json.numPassedTests ?? 0, (json.numFailedTests ?? 0) + (step.code !== 0 && !json.numFailedTests ? 1 : 0));
  else count(0, 1);
}

report(demoApi);
const pass = /^\S*\s*pass (\d+)$/m.exec(demoApi.output);
const fail = /^\S*\s*fail (\d+)$/m.exec(demoApi.output);
if (pass && fail) count(Number(pass[1]), Number(fail[1]) + (demoApi.code !== 0 && fail[1] === '0' ? 1 : 0));
else count(0, 1);

if (build.code === 0) {
  const workers = String(Math.max(2, Math.min(8, Math.floor(availableParallelism() / 2))));
  const e2e = await run('browser tests', npx, ['playwright', 'test', `--workers=${workers}`]);
  report(e2e);
  const e2eJson = readJson(join(results, 'e2e.json'));
  if (e2eJson?.stats) {
    const { expected = 0, unexpected = 0, flaky = 0 } = e2eJson.stats;
    count(expected + flaky, unexpected + (e2e.code !== 0 && unexpected === 0 ? 1 : 0));
  } else count(0, 1);
} else {
  console.log('\n===== browser tests: not run, the build failed =====');
  count(0, 1);
}

if (!existsSync(join(root, 'dist'))) console.log('(no build output)');
console.log(`\n${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed === 0 ? 0 : 1);
