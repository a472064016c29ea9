/*
 * Runs the server's entry script as a real child process and checks what a shell would see: the
 * printed address, the served pages and the exit code. Each signal test waits for the first output
 * line, sends requests to the address in it and then stops the process.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

const MAIN = join(__dirname, '..', 'main.ts');

function run(args: string[]): ChildProcess {
  // Loads tsx so that Node can run the TypeScript entry directly. Standard output is piped because
  // firstLine reads it.
  return spawn(process.execPath, ['--import', 'tsx', MAIN, ...args], { stdio: ['ignore', 'pipe', 'pipe'] });
}

/**
 * Collects output until a newline, as a line may arrive in several chunks. An early exit or 20
 * seconds of silence rejects; an exit after the line has no effect, since the promise is already
 * settled.
 */
function firstLine(child: ChildProcess): Promise<string> {
  return new Promise((done, failed) => {
    let out = '';
    const timer = setTimeout(() => failed(new Error(`no line within 20 s: ${out}`)), 20_000);
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const nl = out.indexOf('\n');
      if (nl !== -1) {
        clearTimeout(timer);
        done(out.slice(0, nl));
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      failed(new Error(`exited with ${code} before printing: ${out}`));
    });
  });
}

/**
 * Listens for a future exit event, so it must be called before the process ends or it never
 * resolves.
 */
const exited = (child: ChildProcess) =>
  new Promise<number | null>((done) => child.on('exit', (code) => done(code)));

describe('demo server command line', () => {
  const dir = mkdtempSync(join(tmpdir(), 'demo-api-cli-'));
  writeFileSync(join(dir, 'index.html'), '<title>cli</title>');
  after(() => rmSync(dir, { recursive: true, force: true }));

  for (const signal of ['SIGTERM', 'SIGINT'] as const) {
    it(`prints its address, serves, and ends cleanly on ${signal}`, async () => {
      const child = run(['--port', '0', '--app-dir', dir]);
      const line = await firstLine(child);
      const m = /^Demo server: (http:\/\/127\.0\.0\.1:(\d+)\/)$/.exec(line);
      assert.ok(m, line);
      // No such file exists in the folder, so the index page must answer for an app route.
      assert.equal(await (await fetch(new URL('afterlogindashboard', m[1]))).text(), '<title>cli</title>');
      const api = await fetch(new URL('main/MaintenanceApi/MaintenanceDetails', m[1]));
      assert.equal(api.status, 200);
      // The listener is attached before the signal is sent, so the exit cannot be missed. A
      // process killed by the signal itself would give null instead of 0.
      const code = exited(child);
      child.kill(signal);
      assert.equal(await code, 0);
    });
  }

  for (const args of [['--port', 'x'], ['--frobnicate'], ['--port']]) {
    it(`refuses the arguments ${args.join(' ')}`, async () => {
      const child = run(args);
      // Bad arguments must end the process with code 2, distinct from the 0 of a normal stop.
      assert.equal(await exited(child), 2);
    });
  }
});
