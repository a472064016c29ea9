import type { IncomingHttpHeaders } from 'node:http';
import type { ParsedBody } from './body';
import type { Settings } from './settings';
import type { Store } from './store';

export type Query = Record<string, string | string[]>;

export interface RequestContext {
  method: string;
  /** Full path as requested, without the query, e.g. "/main/AccountAPI/GetLoginUserByMobile". */
  fullPath: string;
  params: Record<string, string>;
  query: Query;
  headers: IncomingHttpHeaders;
  body: ParsedBody;
  store: Store;
  settings: Settings;
  /** A line of the server's own log (what a real server would send elsewhere, e.g. a text message). */
  log: (line: string) => void;
}

export type Reply =
  | { status?: number; json: unknown; headers?: Record<string, string> }
  | { status?: number; raw: Buffer | string; contentType: string; headers?: Record<string, string> };

export type Handler = (ctx: RequestContext) => Reply | Promise<Reply>;

interface Route {
  method: string;
  pattern: string;
  segments: string[];
  handler: Handler;
}

export type Match =
  | { kind: 'found'; handler: Handler; params: Record<string, string> }
  | { kind: 'wrong-method'; allowed: string[] }
  | { kind: 'none' };

/**
 * Routes of one API server, relative to its base ("AccountAPI/GetLoginUserByMobile").
 * Literal segments match exactly as registered: no case folding and no collapsing of
 * doubled slashes, because the real servers are just as strict and the app's joins
 * must be caught here. ":name" takes one segment, decoded; "*name" the rest of the
 * path, left encoded so that an encoded "/" cannot pass for a separator.
 */
export class Router {
  private readonly routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler): this {
    const segments = pattern.split('/');
    const rest = segments.findIndex((s) => s.startsWith('*'));
    if (rest !== -1 && rest !== segments.length - 1) {
      throw new Error(`"*" segment must come last: ${pattern}`);
    }
    const clash = this.routes.find((r) => r.method === method.toUpperCase() && r.pattern === pattern);
    if (clash) throw new Error(`Route registered twice: ${method} ${pattern}`);
    this.routes.push({ method: method.toUpperCase(), pattern, segments, handler });
    return this;
  }

  get(pattern: string, handler: Handler): this {
    return this.add('GET', pattern, handler);
  }

  post(pattern: string, handler: Handler): this {
    return this.add('POST', pattern, handler);
  }

  put(pattern: string, handler: Handler): this {
    return this.add('PUT', pattern, handler);
  }

  delete(pattern: string, handler: Handler): this {
    return this.add('DELETE', pattern, handler);
  }

  /** `path` is the raw (still percent-encoded) path below the base. */
  match(method: string, path: string): Match {
    const parts = path.split('/');
    const allowed: string[] = [];
    for (const route of this.routes) {
      const params = matchSegments(route.segments, parts);
      if (!params) continue;
      if (
        route.method === method.toUpperCase() ||
        (route.method === 'GET' && method.toUpperCase() === 'HEAD')
      ) {
        return { kind: 'found', handler: route.handler, params };
      }
      allowed.push(route.method);
    }
    return allowed.length ? { kind: 'wrong-method', allowed } : { kind: 'none' };
  }

  list(): { method: string; pattern: string }[] {
    return this.routes.map(({ method, pattern }) => ({ method, pattern }));
  }
}

function matchSegments(pattern: string[], parts: string[]): Record<string, string> | null {
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const seg = pattern[i];
    if (seg.startsWith('*')) {
      const rest = parts.slice(i);
      if (rest.length === 0 || rest.every((p) => p === '')) return null;
      params[seg.slice(1)] = rest.join('/');
      return params;
    }
    if (i >= parts.length) return null;
    if (seg.startsWith(':')) {
      const value = decodeSegment(parts[i]);
      if (value === null || value === '') return null;
      params[seg.slice(1)] = value;
    } else if (seg !== parts[i]) {
      return null;
    }
  }
  return pattern.length === parts.length ? params : null;
}

function decodeSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}
