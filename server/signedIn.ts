import { Hono } from 'hono';
import { createMiddleware } from 'hono/factory';

import type { AppEnv } from './env';
import { HttpError, SESSION_EXPIRED } from './http';
import { IdempotencyMemory, rememberedAnswers } from './idempotency';
import type { Store } from './store';

export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match ? match[1] : null;
}

// 401 is kept for exactly one case: the access token is missing, unknown, expired or its
// session has ended. The client answers it by refreshing, so nothing else may use it.
function requireSession(store: Store) {
  return createMiddleware<AppEnv>(async (c, next) => {
    const accessToken = bearerToken(c.req.header('authorization'));
    const session = accessToken ? store.sessionForAccessToken(accessToken) : null;
    if (!session) throw new HttpError(401, SESSION_EXPIRED);
    c.set('session', session);
    await next();
  });
}

// The routes of `groups`, each with the session check in front, so their handlers can count on
// `c.get('session')`; a POST that carries an Idempotency-Key is then done once per key. The check goes on each route's own method and path, not on a wildcard: a
// path or method that no group serves still falls through to the JSON 404, with a token or
// without, and never draws a 401 that would send the client off to refresh.
export function signedInRoutes(store: Store, groups: Hono<AppEnv>[]): Hono<AppEnv> {
  const signedIn = new Hono<AppEnv>();
  const check = requireSession(store);
  const remember = rememberedAnswers(new IdempotencyMemory(() => store.now()));
  const guarded = new Set<string>();
  for (const { method, path } of groups.flatMap((group) => group.routes)) {
    const key = `${method} ${path}`;
    if (guarded.has(key)) continue;
    guarded.add(key);
    if (method === 'POST') signedIn.on(method, path, check, remember);
    else signedIn.on(method, path, check);
  }
  for (const group of groups) signedIn.route('/', group);
  return signedIn;
}
