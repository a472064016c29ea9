import { createHash } from 'node:crypto';
import { bodyRecord, type ParsedBody } from './body';
import type { Handler, Reply, RequestContext } from './router';
import type { SeedUser } from './seed-types';
import type { Store } from './store';

/** The department's usual envelope. */
export function ok(responseData: unknown, message = 'Success', extra: Record<string, unknown> = {}): Reply {
  return { json: { success: true, message, responseData, ...extra } };
}

export function fail(message: string, extra: Record<string, unknown> = {}, status = 200): Reply {
  return { status, json: { success: false, message, responseData: null, ...extra } };
}

export function notFound(message = 'Not found'): Reply {
  return { status: 404, json: { success: false, message } };
}

/** A number from a body field, route segment or query value; NaN when it is none. */
export function num(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** A seeded coordinate as a number of degrees; none (or text that is not one) gives null. */
export function coordinate(value: number | string | null | undefined): number | null {
  const n = num(value);
  return Number.isFinite(n) ? n : null;
}

/** A positive whole id from a body field or segment, else null. */
export function idOf(value: unknown): number | null {
  const n = num(value);
  return Number.isInteger(n) && n > 0 ? n : null;
}

/** Text of a body field as the app may send it: text, a number, or nothing. */
export function text(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

/** The server's own clock as local date and time to the second, e.g. "2025-11-04T14:07:09". */
export function localTimestamp(date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}` +
    `T${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
  );
}

/** A local date-time without zone, as the department's servers write them. */
export function serverTime(at: Date): string {
  return new Date(at.getTime() + 330 * 60_000).toISOString().slice(0, 19);
}

/** The same with India's offset, so that a phone in any time zone reads the right instant. */
export function serverTimeWithOffset(at: Date): string {
  return `${serverTime(at)}+05:30`;
}

/** One page of rows: `PageSize` rows (else `defaultSize`) from page `PageIndex` (else the first). */
export function pageOf<T>(rows: T[], body: Record<string, unknown>, defaultSize: number): T[] {
  const size = num(body.PageSize) > 0 ? num(body.PageSize) : defaultSize;
  const index = num(body.PageIndex) > 0 ? num(body.PageIndex) : 1;
  return rows.slice((index - 1) * size, index * size);
}

/**
 * The record in a body's `DataModel` field, sent as JSON text (or, with `parsedToo`, also as
 * an already parsed value); null when it holds none.
 */
export function dataModel(body: ParsedBody, { parsedToo = false } = {}): Record<string, unknown> | null {
  const raw = bodyRecord(body).DataModel;
  let value: unknown;
  try {
    value = parsedToo && typeof raw !== 'string' ? raw : JSON.parse(text(raw));
  } catch {
    return null;
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** A district's name; the empty text for an unknown id. */
export function districtName(store: Store, id: number | null | undefined): string {
  return store.collection('districts').find((d) => d.DistrictId === id)?.DistrictName ?? '';
}

export function queryValue(ctx: RequestContext, name: string): string | undefined {
  const v = ctx.query[name];
  return Array.isArray(v) ? v[0] : v;
}

/** Stable per user, so a token seen in a test can be matched to its user. */
export function authTokenFor(user: SeedUser): string {
  return createHash('sha256')
    .update(`demo-token:${user.UserName}:${user.ApplicationUserId}`)
    .digest('hex')
    .slice(0, 40);
}

export function userByToken(store: Store, token: string): SeedUser | undefined {
  return store.collection('users').find((u) => u.Active && authTokenFor(u) === token);
}

/**
 * Marks a route as one the app calls with its token headers. The demo lets such
 * calls through without a token unless the "requireToken" setting is on, since the
 * app sends none while nobody is signed in and the server decides.
 */
export function withToken(handler: Handler): Handler {
  return (ctx) => {
    if (!ctx.settings.requireToken) return handler(ctx);
    const type = ctx.headers['authorization-type'];
    const token = ctx.headers['auth-token'];
    if (type !== 'Token' || typeof token !== 'string' || !userByToken(ctx.store, token)) {
      return {
        status: 401,
        json: { success: false, message: 'Authorization has been denied for this request.' },
      };
    }
    return handler(ctx);
  };
}
