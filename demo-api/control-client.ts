import type { ActiveScript, LoggedRequest, ScriptInput } from './lib/control';
import type { Settings } from './lib/settings';

export type { ActiveScript, LoggedRequest, ScriptInput, Settings };

export interface ControlClient {
  /** Store back to the seed; log, scripts and settings cleared. */
  reset(): Promise<void>;
  /** The request log, or only the entries whose full path equals `path` (e.g. "/main/Dashboard/GetSold"). */
  requests(path?: string): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
  /** Scripts the next answers of a path; returns the script ids. */
  script(...scripts: ScriptInput[]): Promise<number[]>;
  scripts(): Promise<ActiveScript[]>;
  clearScripts(): Promise<void>;
  settings(patch?: Partial<Settings>): Promise<Settings>;
  /** A collection of the in-memory store, e.g. "licences", with what the run has posted. */
  collection<T = Record<string, unknown>>(name: string): Promise<T[]>;
}

/** A typed client for the demo server's test-control interface; `baseUrl` is the server's url. */
export function createControlClient(baseUrl: string): ControlClient {
  const root = new URL('__control/', baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`);

  async function call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await fetch(new URL(path, root), {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`Demo control ${method} ${path} failed with ${res.status}: ${text}`);
    return JSON.parse(text) as T;
  }

  return {
    async reset() {
      await call('POST', 'reset');
    },
    requests(path) {
      return call('GET', path === undefined ? 'requests' : `requests?path=${encodeURIComponent(path)}`);
    },
    async clearRequests() {
      await call('DELETE', 'requests');
    },
    async script(...scripts) {
      const { ids } = await call<{ ids: number[] }>('POST', 'script', scripts);
      return ids;
    },
    scripts() {
      return call('GET', 'script');
    },
    async clearScripts() {
      await call('DELETE', 'script');
    },
    settings(patch) {
      return patch === undefined ? call('GET', 'settings') : call('POST', 'settings', patch);
    },
    collection(name) {
      return call('GET', `store/${encodeURIComponent(name)}`);
    },
  };
}
