/*
 * Runs one local HTTP server that answers the two demo APIs, a control interface for tests and the
 * files of the built app. A control request is handled first and apart from the rest. Any other
 * request has its body read, is recorded if it belongs to an API, and may then be delayed,
 * answered or cut off by a script before a route handler or the app's files get their turn. The
 * routers, the store and the control state are made once for each started server and shared by its
 * requests. Closing the server also drops the delays still waiting.
 */
import { createServer, STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { notFound } from './lib/api';
import { BodyError, bodyForLog, loggable, parseBody, readBody, type ParsedBody } from './lib/body';
import { ControlState, isPassThrough, type ActiveScript, type LoggedRequest } from './lib/control';
import { registerDocumentRoutes } from './lib/documents';
import type { ApiServers } from './lib/route-module';
import { Router, type Query, type Reply } from './lib/router';
import { isFile, looksLikeFile, resolveInside, sendFile } from './lib/static';
import { Store } from './lib/store';
import { routeModules } from './routes';

export interface DemoServerOptions {
  /** 0 picks a free port. Default 8100. */
  port?: number;
  /** The built app. Default dist/procurement-app/browser of the project. */
  appDir?: string;
  /** Receives one line per API and control request, and per failed file request. */
  log?: (line: string) => void;
}

export interface DemoServer {
  /** Ends in "/", e.g. "http://127.0.0.1:8100/". */
  url: string;
  port: number;
  close(): Promise<void>;
}

const PROJECT_ROOT = resolve(__dirname, '..');
export const DEFAULT_APP_DIR = join(PROJECT_ROOT, 'dist', 'procurement-app', 'browser');
const SEED_DIR = join(__dirname, 'seed');
const DOCUMENTS_DIR = join(SEED_DIR, 'documents');

/**
 * The first segment of a path chooses the router, and these names are also the keys of ApiServers.
 * The list is constant so that ApiBase can be derived from it.
 */
const API_BASES = ['main', 'vts'] as const;
type ApiBase = (typeof API_BASES)[number];
const CONTROL_PREFIX = '/__control/';

export async function startDemoServer(opts: DemoServerOptions = {}): Promise<DemoServer> {
  const appDir = resolve(opts.appDir ?? DEFAULT_APP_DIR);
  const log = opts.log ?? (() => {});

  const servers: ApiServers = { main: new Router(), vts: new Router() };
  registerDocumentRoutes(servers.main, DOCUMENTS_DIR);
  for (const module of routeModules) module.register(servers);

  const store = new Store(SEED_DIR);
  // The routes are passed as a function, so the list is built when it is asked for and not fixed
  // at this point.
  const control = new ControlState(store, () =>
    Object.fromEntries(API_BASES.map((b) => [`/${b}/`, servers[b].list()])),
  );
  // Timers of delayed answers, kept so that close can cancel them; a timer left running would keep
  // the process alive.
  const pendingTimers = new Set<NodeJS.Timeout>();

  // A timer removes itself when it fires. If close clears it first, the promise never settles, and
  // the request waiting on it simply goes no further.
  const sleep = (ms: number) =>
    new Promise<void>((done) => {
      const t = setTimeout(() => {
        pendingTimers.delete(t);
        done();
      }, ms);
      pendingTimers.add(t);
    });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const started = Date.now();
    const method = (req.method ?? 'GET').toUpperCase();
    const rawUrl = req.url ?? '/';
    // The split is at the first question mark, so later ones belong to the query: "/main/a?x=1?y"
    // gives the path "/main/a" and x as "1?y".
    const q = rawUrl.indexOf('?');
    const path = q === -1 ? rawUrl : rawUrl.slice(0, q);
    const search = new URLSearchParams(q === -1 ? '' : rawUrl.slice(q + 1));
    const done = (status: number) => log(`${method} ${rawUrl} ${status} ${Date.now() - started}ms`);

    if (path.startsWith(CONTROL_PREFIX)) {
      // The control interface hands out the logged bodies (passwords among them) and can change
      // every answer: only the tests' own tools on this machine may use it, never a web page of
      // another origin (it sends no CORS headers, and refuses a request another origin sends).
      if (fromOtherOrigin(req)) {
        send(res, method, {
          status: 403,
          json: { ok: false, error: 'The control interface answers no web page' },
        });
        return done(403);
      }
      // An empty control body stays null, which lets requests without one through; only text that
      // is not JSON is refused.
      let body: unknown = null;
      try {
        const raw = await readBody(req);
        if (raw.length) body = JSON.parse(raw.toString('utf8'));
      } catch {
        send(res, method, { status: 400, json: { ok: false, error: 'Control bodies must be JSON' } });
        return done(400);
      }
      // Control requests return before the recording and the scripts below, so they neither appear
      // among the logged API requests nor use up a script.
      const reply = control.handle(method, path, search, body);
      send(res, method, reply);
      return done(reply.status ?? 200);
    }

    const base = apiBaseOf(path);
    let parsed: ParsedBody = { kind: 'none' };
    let bodyProblem: BodyError | null = null;
    let rawBody: Buffer = Buffer.alloc(0);
    try {
      rawBody = await readBody(req);
      parsed = parseBody(rawBody, req.headers['content-type']);
    } catch (err) {
      // A body problem is only remembered here, so that the request is still recorded and a script
      // can still answer it. Other errors go on to the catch around handle and end as a 500.
      if (!(err instanceof BodyError)) throw err;
      bodyProblem = err;
    }

    let entry: LoggedRequest | undefined;
    if (base) {
      // The status stays null until an answer is sent, or becomes 0 when a script cuts the
      // connection. When parsing failed, the raw text is logged in place of the parsed body.
      entry = {
        method,
        path,
        query: queryRecord(search),
        headers: { ...req.headers },
        body: bodyProblem ? loggable(rawBody.toString('utf8')) : bodyForLog(parsed),
        time: new Date().toISOString(),
        status: null,
      };
      control.record(entry);
    }
    // Answers to API and scripted requests go through here, so the recorded status, the CORS
    // headers and the log line stay in step with what is sent.
    const answer = (reply: Reply) => {
      const status = reply.status ?? 200;
      if (entry) entry.status = status;
      send(res, method, base ? withCors(reply) : reply);
      done(status);
    };

    // Scripts are looked up for any path that is not a control one, so a file of the app can be
    // delayed or failed just like an API call.
    const script = control.takeScript(method, path);
    if (script) {
      if (script.delayMs) await sleep(script.delayMs);
      // The client may have gone away during the delay; writing to a finished or destroyed
      // response would serve nobody.
      if (res.destroyed || res.writableEnded) return;
      if (script.abort) {
        if (entry) entry.status = 0;
        log(`${method} ${rawUrl} aborted by script`);
        // The socket is destroyed without a response, so the client sees a broken connection and
        // not an HTTP error.
        req.socket.destroy();
        return;
      }
      // A script that passes through has done its part with the delay, and the request goes on to
      // its ordinary answer.
      if (!isPassThrough(script)) return answer(scriptedReply(script));
    }

    if (bodyProblem) {
      return answer({ status: bodyProblem.status, json: { success: false, message: bodyProblem.message } });
    }

    if (base) {
      // Two more than the base covers both slashes: for "main", "/main/api/x" loses six characters
      // and becomes "api/x". A bare "/main" has nothing below it and is answered as not found.
      const below = path.slice(base.length + 2);
      if (path === `/${base}`) return answer(notFound());
      // A browser's preflight is answered before any route is looked up, so routes need not
      // register OPTIONS; answer adds the CORS headers.
      if (method === 'OPTIONS') return answer({ status: 204, raw: '', contentType: 'text/plain' });
      const match = servers[base].match(method, below);
      if (match.kind === 'none') return answer(notFound());
      if (match.kind === 'wrong-method') {
        return answer({
          status: 405,
          json: { success: false, message: 'Method not allowed' },
          headers: { Allow: [...new Set(match.allowed)].join(', ') },
        });
      }
      try {
        // The await must stay inside the try: returning the bare promise would let a handler's
        // rejection slip past this catch and lose the answer that carries its message.
        return answer(
          await match.handler({
            method,
            fullPath: path,
            params: match.params,
            query: queryRecord(search),
            headers: req.headers,
            body: parsed,
            store,
            settings: control.settings,
            log,
          }),
        );
      } catch (err) {
        log(`${method} ${rawUrl} handler failed: ${(err as Error).stack ?? err}`);
        return answer({
          status: 500,
          json: { success: false, message: `Demo server error: ${(err as Error).message}` },
        });
      }
    }

    // Files that are served well are not logged; only failures reach the log.
    await serveApp(res, method, path, appDir, (status) => {
      if (status >= 400) done(status);
    });
  }

  const server = createServer((req, res) => {
    // The last resort for errors handle did not answer. Once headers are out the status cannot be
    // changed, so the response is cut off instead.
    handle(req, res).catch((err: unknown) => {
      log(`${req.method} ${req.url} failed: ${(err as Error).stack ?? err}`);
      if (!res.headersSent)
        send(res, req.method ?? 'GET', {
          status: 500,
          json: { success: false, message: 'Demo server error' },
        });
      else res.destroy();
    });
  });

  await new Promise<void>((done, failed) => {
    // This listener turns a failed start, such as a port already in use, into a rejection. It is
    // taken off once the server listens, because the promise is settled by then.
    server.once('error', failed);
    server.listen(opts.port ?? 8100, '127.0.0.1', () => {
      server.off('error', failed);
      done();
    });
  });
  // Read from the socket and not from the options, since port 0 lets the system choose.
  const port = (server.address() as AddressInfo).port;

  return {
    url: `http://127.0.0.1:${port}/`,
    port,
    close: () =>
      new Promise<void>((done, failed) => {
        // Waiting delays are cancelled first. server.close then stops new connections but calls
        // back only when the open ones have ended, so closeAllConnections is needed to keep idle
        // kept-alive connections from holding it up.
        for (const t of pendingTimers) clearTimeout(t);
        pendingTimers.clear();
        server.close((err) => (err ? failed(err) : done()));
        server.closeAllConnections();
      }),
  };
}

/**
 * A request a web page of another origin sent (its Origin or Sec-Fetch-Site says so). The tests'
 * control client runs in Node and sends neither; the app's own origin may, but has no use for it.
 */
function fromOtherOrigin(req: IncomingMessage): boolean {
  const site = req.headers['sec-fetch-site'];
  // "none" stands for a request the user started directly, such as a typed address. "same-site" is
  // refused too, because another port of the same host is already another origin.
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return true;
  const origin = req.headers.origin;
  return origin !== undefined && origin !== `http://${req.headers.host}`;
}

function apiBaseOf(path: string): ApiBase | undefined {
  // The slash after the name matters: "/mainframe" is no API path and goes to the app.
  return API_BASES.find((b) => path === `/${b}` || path.startsWith(`/${b}/`));
}

function queryRecord(search: URLSearchParams): Query {
  const out: Query = {};
  for (const [key, value] of search) {
    // A repeated key grows into a list: a=1&a=2&a=3 goes from "1" to ["1", "2"] to ["1", "2",
    // "3"], while a key given once stays plain text.
    const prev = out[key];
    out[key] = prev === undefined ? value : Array.isArray(prev) ? [...prev, value] : [prev, value];
  }
  return out;
}

function scriptedReply(script: ActiveScript): Reply {
  const status = script.status ?? 200;
  // A raw body wins over a JSON one. The test with "in" lets a script send null as its body; with
  // neither, the status decides, so 404 gives success false and the message "Not Found".
  if (script.rawBody !== undefined)
    return { status, raw: script.rawBody, contentType: 'text/plain; charset=utf-8' };
  if ('body' in script) return { status, json: script.body };
  return { status, json: { success: status < 400, message: STATUS_CODES[status] ?? '' } };
}

// Same-origin in the demo build; open to other origins so a dev server can use it too.
function withCors(reply: Reply): Reply {
  // The reply's own headers come last, so a route can replace a CORS header and the Allow header
  // of a 405 survives.
  return {
    ...reply,
    headers: {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
      'Access-Control-Allow-Headers': 'Content-Type, Authorization-Type, Auth-Token',
      ...reply.headers,
    },
  };
}

function send(res: ServerResponse, method: string, reply: Reply): void {
  const status = reply.status ?? 200;
  let payload: Buffer;
  let contentType: string;
  if ('json' in reply) {
    // JSON.stringify gives undefined for undefined, which Buffer.from would reject, so such a
    // reply is sent as "null".
    payload = Buffer.from(JSON.stringify(reply.json) ?? 'null');
    contentType = 'application/json; charset=utf-8';
  } else {
    payload = typeof reply.raw === 'string' ? Buffer.from(reply.raw) : reply.raw;
    contentType = reply.contentType;
  }
  // The length is counted in bytes from the buffer, as characters beyond ASCII take more than one.
  // A HEAD request gets the length of the body it is not sent; a 204 has none.
  res.writeHead(status, {
    'Content-Type': contentType,
    'Content-Length': status === 204 ? 0 : payload.length,
    'Cache-Control': 'no-store',
    ...reply.headers,
  });
  res.end(method === 'HEAD' || status === 204 ? undefined : payload);
}

function sendText(res: ServerResponse, method: string, status: number, text: string): void {
  send(res, method, { status, raw: `${text}\n`, contentType: 'text/plain; charset=utf-8' });
}

async function serveApp(
  res: ServerResponse,
  method: string,
  path: string,
  appDir: string,
  done: (status: number) => void,
): Promise<void> {
  if (method !== 'GET' && method !== 'HEAD') {
    sendText(res, method, 405, 'Method not allowed');
    return done(405);
  }
  // The path is resolved inside the app's folder before the disk is touched, and one that cannot
  // be resolved gets a 400 with the reason.
  const resolved = resolveInside(appDir, path);
  if (!resolved.ok) {
    sendText(res, method, 400, `Bad path: ${resolved.reason}`);
    return done(400);
  }
  if (resolved.file && (await isFile(resolved.file))) {
    await sendFile(res, resolved.file, method);
    return done(200);
  }
  // A missing file must give 404 and not the start page, or the browser would receive HTML where
  // it asked for a script or a picture.
  if (looksLikeFile(path)) {
    sendText(res, method, 404, 'Not found');
    return done(404);
  }
  // Everything else is a route of the app, which the start page resolves itself.
  const index = join(appDir, 'index.html');
  // Checked on each such request, so a build finished while the server runs is picked up without a
  // restart.
  if (!(await isFile(index))) {
    sendText(
      res,
      method,
      503,
      `The app is not built: no index.html in ${appDir}. Run "npm run build:demo" first.`,
    );
    return done(503);
  }
  await sendFile(res, index, method);
  done(200);
}
