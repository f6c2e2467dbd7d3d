import { createMiddleware } from 'hono/factory';

import type { AppEnv } from './env';
import { HttpError, SESSION_EXPIRED } from './http';
import type { Store } from './state';

export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match ? match[1] : null;
}

// 401 is kept for exactly one case: the access token is missing, unknown, expired or its
// session has ended. The client answers it by refreshing, so nothing else may use it.
export function requireSession(store: Store) {
  return createMiddleware<AppEnv>(async (c, next) => {
    const accessToken = bearerToken(c.req.header('authorization'));
    const session = accessToken ? store.sessionForAccessToken(accessToken) : null;
    if (!session) throw new HttpError(401, SESSION_EXPIRED);
    c.set('session', session);
    await next();
  });
}
