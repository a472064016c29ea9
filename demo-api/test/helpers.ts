/*
 * Gives the endpoint tests a throwaway server and the calls to talk to it. startTestServer writes
 * a small app folder into a fresh temporary directory, starts the server on it and returns its
 * address with a control client and a close function. Tests then send JSON through call, which
 * signIn builds on, or use rawRequest when the path must arrive untouched. The remaining helpers
 * build request bodies and check the common answer shape. Whoever starts a server must await its
 * close, or the listener and the temporary folder stay behind.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createControlClient, type ControlClient } from '../control-client';
import { startDemoServer, type DemoServer } from '../server';

export const PASSWORD = 'Demo@123';

/** An answer body, read field by field as the app reads it. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = any;

/** Files of a fake build, by path below the app folder. */
export const APP_FILES: Record<string, string | Buffer> = {
  'index.html':
    '<!doctype html><html><head><title>Quorel Vantel Portal</title></head><body><app-root></app-root></body></html>',
  'main-ABC123.js': 'console.log("app");',
  'styles-XYZ.css': 'body { margin: 0 }',
  'assets/icon/favicon.svg': '<svg xmlns="http://www.w3.org/2000/svg"/>',
  'assets/images/logo.png': Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]),
  'media/arimo.woff2': Buffer.from('wOF2fake'),
  'media/arimo.woff': Buffer.from('wOFFfake'),
  'manifest.webmanifest': '{"name":"Quorel Vantel"}',
  'assets/i18n/en.json': '{"hello":"Hello"}',
  'favicon.ico': Buffer.from([0, 0, 1, 0]),
  'assets/with space.txt': 'spaced',
};

/**
 * Written to secret.txt next to the app folder, so a test can search an answer for this text to
 * detect a path that escaped the folder.
 */
export const SECRET = 'TOP-SECRET-OUTSIDE-APP';

export interface TestServer {
  server: DemoServer;
  url: string;
  control: ControlClient;
  /** The folder holding the app folder and, beside it, a file that must never be served. */
  root: string;
  appDir: string;
  close(): Promise<void>;
}

/**
 * Builds the folders before starting the server. With built set to false the app folder exists but
 * stays empty; leaving the option out writes the fake build.
 */
export async function startTestServer(opts: { built?: boolean } = {}): Promise<TestServer> {
  const root = mkdtempSync(join(tmpdir(), 'demo-api-test-'));
  const appDir = join(root, 'app');
  mkdirSync(appDir);
  writeFileSync(join(root, 'secret.txt'), SECRET);
  if (opts.built !== false) {
    for (const [path, content] of Object.entries(APP_FILES)) {
      // The trailing '..' yields the parent folder: 'assets/icon/favicon.svg' creates assets/icon.
      // For 'index.html' it is the app folder itself, which recursive accepts although it already
      // exists.
      mkdirSync(join(appDir, path, '..'), { recursive: true });
      writeFileSync(join(appDir, path), content);
    }
  }
  // Port 0 lets the system pick a free port, so test files can run side by side; the real address
  // must be read from server.url.
  const server = await startDemoServer({ port: 0, appDir });
  return {
    server,
    url: server.url,
    control: createControlClient(server.url),
    root,
    appDir,
    async close() {
      // The server stops before its folder is deleted, so no request is served from a half-removed
      // directory.
      await server.close();
      rmSync(root, { recursive: true, force: true });
    },
  };
}

export interface JsonAnswer<T = Json> {
  status: number;
  headers: Headers;
  json: T;
}

/**
 * Sends one request and parses the answer as JSON whatever its status, so a 401 is returned to the
 * caller rather than thrown. T is a type claim and is not checked at run time.
 */
export async function call<T = Json>(
  base: string,
  method: string,
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<JsonAnswer<T>> {
  const init: RequestInit = { method, headers: { ...headers } };
  // FormData goes through without a Content-Type, because fetch must add the multipart boundary
  // itself.
  if (body instanceof FormData) {
    // An undefined body sends nothing, while null passes the next check and is sent as the JSON
    // text null.
    init.body = body;
  } else if (body !== undefined) {
    init.body = JSON.stringify(body);
    (init.headers as Record<string, string>)['Content-Type'] = 'application/json';
  }
  const res = await fetch(new URL(path, base), init);
  // Read as text first, since a body can be consumed once and the error below quotes its first 200
  // characters.
  const text = await res.text();
  let json: Json;
  try {
    json = JSON.parse(text);
  } catch {
    throw new Error(`${method} ${path} answered ${res.status} with non-JSON: ${text.slice(0, 200)}`);
  }
  return { status: res.status, headers: res.headers, json };
}

export async function signIn(base: string, userName: string): Promise<Json> {
  const { json } = await call(base, 'POST', 'main/AccountAPI/GetLoginUserByMobile', {
    UserName: userName,
    Password: PASSWORD,
  });
  // Sign-in answers use IsSucess and ResponseData, spelled this way, unlike the success and
  // responseData fields of the other envelopes.
  if (!json.IsSucess || !json.ResponseData)
    throw new Error(`Sign-in of ${userName} failed: ${JSON.stringify(json)}`);
  return json.ResponseData;
}

/** A request sent as written, without the URL normalisation fetch applies. */
export function rawRequest(
  port: number,
  path: string,
  method = 'GET',
): Promise<{ status: number; headers: Record<string, unknown>; body: string }> {
  return new Promise((done, failed) => {
    const req = request({ host: '127.0.0.1', port, path, method }, (res) => {
      // Chunks are joined before decoding, so a multi-byte character split between two of them
      // survives.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        done({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
    req.on('error', failed);
    req.end();
  });
}

/** A drill-down request body as the statistics pages send it, every field with its default. */
export function drillRequest(fields: Record<string, unknown> = {}): Record<string, unknown> {
  // The given fields replace defaults, so { start: 50 } overrides start: 0, but SearchCriteria
  // comes after the spread and keeps its fixed value.
  return {
    expanded: false,
    isPageLoad: false,
    filter: '',
    start: 0,
    length: 10000,
    search: '',
    cropYearId: 13,
    CommodityId: 1,
    BindDataIndex: 0,
    FarmerIdDistrictId: 0,
    FarmerVillageId: 0,
    transactionMandiId: 0,
    TransactionMandiId: 0,
    PaymentStatusId: 0,
    PaymentType: false,
    AgencyId: 0,
    aarthiId: 0,
    actualWeight: 0,
    farmerCount: 0,
    farmerIdDistrictId: 0,
    PendencyId: 0,
    Order: [],
    farmerId: 0,
    Searchvalue: '',
    ...fields,
    SearchCriteria: { isPageLoad: false, filter: '' },
  };
}

/** A successful envelope: `success` true and a text message. */
export function expectEnvelope(json: Json, { message = true }: { message?: boolean } = {}): void {
  // The whole answer serves as the failure text, so a refused request shows its own message in the
  // test output.
  assert.equal(json.success, true, JSON.stringify(json));
  if (message) assert.equal(typeof json.message, 'string');
}

/** One field of every row, in order. */
export const ids = (rows: Record<string, Json>[], field: string): Json[] => rows.map((r) => r[field]);
