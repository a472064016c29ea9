import { createHash } from 'node:crypto';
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
