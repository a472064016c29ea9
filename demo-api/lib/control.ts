/*
 * Lets a test steer the demo server and look at what it did: it keeps the request log, the
 * scripted answers and the current settings, and answers the `/__control/` requests that read or
 * change them. `record` adds to the log and `takeScript` hands out a scripted answer and counts it
 * down. Posted scripts are validated and numbered in `handle` before `takeScript` can find them.
 * The log, scripts and settings live in memory in one `ControlState`, and `reset` restores them
 * together with the store.
 */
import type { Reply } from './router';
import { applySettings, defaultSettings, type Settings } from './settings';
import type { Store } from './store';

export interface LoggedRequest {
  method: string;
  /** Full path without the query, e.g. "/main/AccountAPI/GetLoginUserByMobile". */
  path: string;
  query: Record<string, string | string[]>;
  /** Header names lower-cased, as node delivers them. */
  headers: Record<string, string | string[] | undefined>;
  /** Parsed JSON, form fields, `{ parts: [...] }` for multipart, raw text, or null. */
  body: unknown;
  time: string;
  /** Status answered; 0 when the script aborted the connection, null while pending. */
  status: number | null;
}

export interface ScriptInput {
  method?: string;
  path: string;
  status?: number;
  delayMs?: number;
  body?: unknown;
  rawBody?: string;
  abort?: boolean;
  /** Requests to serve; 0 or "always" keeps the script until reset. Default 1. */
  times?: number | 'always';
}

export interface ActiveScript extends ScriptInput {
  id: number;
  /**
   * Counts down from `times` with each match, while the inherited `times` keeps the value that was
   * posted.
   */
  remaining: number | 'always';
}

const MAX_DELAY_MS = 120_000;
// Bounds the log of a long manual session (a running trip uploads every 30 s).
const MAX_LOGGED = 10_000;

/** A script that only delays hands the request on to its normal handler afterwards. */
export function isPassThrough(script: ScriptInput): boolean {
  // `body` is tested by presence, so a script with `body: null` answers the request itself, while
  // `{ path, delayMs: 500 }` passes through.
  return script.status === undefined && !('body' in script) && script.rawBody === undefined && !script.abort;
}

export class ControlState {
  requests: LoggedRequest[] = [];
  scripts: ActiveScript[] = [];
  settings: Settings = defaultSettings();
  /**
   * Not set back by `reset`, so an id handed out before a reset never comes to mean a later
   * script.
   */
  private nextScriptId = 1;

  constructor(
    private readonly store: Store,
    private readonly describeRoutes: () => unknown,
  ) {}

  reset(): void {
    this.store.reset();
    this.requests = [];
    this.scripts = [];
    this.settings = defaultSettings();
  }

  record(entry: LoggedRequest): void {
    this.requests.push(entry);
    // Drops the oldest entries and keeps the newest `MAX_LOGGED`: entry 10,001 pushes out the
    // first.
    if (this.requests.length > MAX_LOGGED) this.requests.splice(0, this.requests.length - MAX_LOGGED);
  }

  /** The first script that matches, used up by one; undefined when none does. */
  takeScript(method: string, path: string): ActiveScript | undefined {
    // Paths must be equal including case, methods match in any case, and a script without a method
    // matches them all. Among several matches the one posted first wins, so scripts for one path
    // are served in posting order.
    const i = this.scripts.findIndex(
      (s) => s.path === path && (s.method === undefined || s.method.toUpperCase() === method.toUpperCase()),
    );
    if (i === -1) return undefined;
    const script = this.scripts[i];
    if (script.remaining !== 'always') {
      // With `times: 2` the first match leaves 1 and the second leaves 0, which removes the
      // script. The next match then falls to a later script or to none.
      script.remaining -= 1;
      if (script.remaining <= 0) this.scripts.splice(i, 1);
    }
    // A copy, so changes to its own fields do not reach a script still in the list. Its
    // `remaining` is already lowered: 0 on the last use.
    return { ...script };
  }

  handle(method: string, path: string, query: URLSearchParams, body: unknown): Reply {
    const route = `${method} ${path}`;
    if (route === 'POST /__control/reset') {
      this.reset();
      return { json: { ok: true } };
    }
    if (route === 'GET /__control/requests') {
      const onlyPath = query.get('path');
      const onlyMethod = query.get('method');
      return {
        json: this.requests.filter(
          (r) =>
            (onlyPath === null || r.path === onlyPath) &&
            (onlyMethod === null || r.method === onlyMethod.toUpperCase()),
        ),
      };
    }
    if (route === 'DELETE /__control/requests') {
      this.requests = [];
      return { json: { ok: true } };
    }
    if (route === 'POST /__control/script') {
      const inputs = Array.isArray(body) ? body : [body];
      // Collected apart from the live list, so one invalid script refuses the whole batch and none
      // of it becomes active. Ids given to the valid ones before it stay used up, leaving a gap.
      const scripts: ActiveScript[] = [];
      for (const input of inputs) {
        const error = validateScript(input);
        if (error) return { status: 400, json: { ok: false, error } };
        const s = input as ScriptInput;
        const times = s.times ?? 1;
        scripts.push({
          ...s,
          id: this.nextScriptId++,
          remaining: times === 0 || times === 'always' ? 'always' : times,
        });
      }
      this.scripts.push(...scripts);
      return { json: { ok: true, ids: scripts.map((s) => s.id) } };
    }
    if (route === 'GET /__control/script') return { json: this.scripts };
    if (route === 'DELETE /__control/script') {
      this.scripts = [];
      return { json: { ok: true } };
    }
    if (route === 'GET /__control/settings') return { json: this.settings };
    if (route === 'POST /__control/settings') {
      const error = applySettings(this.settings, body);
      if (error) return { status: 400, json: { ok: false, error } };
      return { json: this.settings };
    }
    if (route === 'GET /__control/store') return { json: this.store.names() };
    if (method === 'GET' && path.startsWith('/__control/store/')) {
      const name = decodeURIComponent(path.slice('/__control/store/'.length));
      if (!this.store.has(name))
        return { status: 404, json: { ok: false, error: `No collection "${name}"` } };
      return { json: this.store.collection(name) };
    }
    if (route === 'GET /__control/routes') return { json: this.describeRoutes() };
    return { status: 404, json: { ok: false, error: `Unknown control request ${route}` } };
  }
}

/**
 * Returns the first problem found as text for the 400 answer, or null when the script is
 * acceptable.
 */
function validateScript(input: unknown): string | null {
  if (input === null || typeof input !== 'object' || Array.isArray(input))
    return 'A script must be an object';
  const s = input as Record<string, unknown>;
  const known = ['method', 'path', 'status', 'delayMs', 'body', 'rawBody', 'abort', 'times'];
  // Refusing unknown fields keeps a misspelt one, such as `delay` for `delayMs`, from being
  // silently ignored. It also refuses `id` and `remaining`, so a listed script cannot be posted
  // back unchanged.
  const unknown = Object.keys(s).find((k) => !known.includes(k));
  if (unknown) return `Unknown script field "${unknown}"`;
  if (typeof s.path !== 'string' || !s.path.startsWith('/'))
    return 'path must be a full path beginning with "/"';
  if (s.path.includes('?')) return 'path must not carry a query';
  if (s.path.startsWith('/__control/')) return 'The control interface cannot be scripted';
  if (s.method !== undefined && (typeof s.method !== 'string' || !/^[A-Za-z]+$/.test(s.method))) {
    return 'method must be an HTTP verb';
  }
  if (
    s.status !== undefined &&
    !(Number.isInteger(s.status) && (s.status as number) >= 100 && (s.status as number) <= 599)
  ) {
    return 'status must be an HTTP status between 100 and 599';
  }
  if (
    s.delayMs !== undefined &&
    !(typeof s.delayMs === 'number' && s.delayMs >= 0 && s.delayMs <= MAX_DELAY_MS)
  ) {
    return `delayMs must be between 0 and ${MAX_DELAY_MS}`;
  }
  if (s.rawBody !== undefined && typeof s.rawBody !== 'string') return 'rawBody must be a string';
  // Tests presence as `isPassThrough` does, so even `body: null` clashes with `rawBody`.
  if (s.rawBody !== undefined && 'body' in s) return 'Give either body or rawBody, not both';
  if (s.abort !== undefined && typeof s.abort !== 'boolean') return 'abort must be a boolean';
  if (
    s.times !== undefined &&
    s.times !== 'always' &&
    !(typeof s.times === 'number' && Number.isInteger(s.times) && s.times >= 0)
  ) {
    return 'times must be a whole number or "always"';
  }
  return null;
}
