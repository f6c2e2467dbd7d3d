import type { MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';

import type { AppEnv } from './env';
import { isLoopbackAddress } from './loopback';

// Requests are refused before any route sees them: a body too large, a POST that is not JSON,
// and, while the server listens on loopback, a Host that is not this machine.

export const MAX_BODY_BYTES = 64 * 1024;

// The Android emulator reaches the host machine's loopback at this address.
const EMULATOR_HOST = '10.0.2.2';

// True for a Host header that names this machine: localhost, 127.x.x.x or [::1], or the
// emulator's way in, each with any port or none.
export function isLocalHostHeader(host: string | undefined): boolean {
  const match = /^(\[[^\]]*\]|[^:[\]]+)(?::\d{1,5})?$/.exec(host?.trim() ?? '');
  if (!match) return false;
  const name = match[1].toLowerCase();
  if (name === 'localhost' || name === EMULATOR_HOST || name === '[::1]') return true;
  return /^127\./.test(name) && isLoopbackAddress(name);
}

// A web page elsewhere can point a name of its own at 127.0.0.1 (DNS rebinding) and then talk to
// this server from the user's own browser; its requests still carry that name as their Host.
export function localHostsOnly(): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    if (isLocalHostHeader(c.req.header('host'))) return next();
    return c.json(
      {
        error:
          'This server answers only requests addressed to localhost. Start it with --lan to reach it from elsewhere.',
      },
      421,
    );
  };
}

// The connection is closed after the refusal, so the rest of the body is not read.
export function limitedBodies(): MiddlewareHandler<AppEnv> {
  return bodyLimit({
    maxSize: MAX_BODY_BYTES,
    onError: (c) =>
      c.json({ error: 'The request body is too large; the limit is 64 KiB.' }, 413, {
        connection: 'close',
      }),
  });
}

// "application/json", with parameters such as "; charset=utf-8" or without.
export function isJsonContentType(header: string | undefined): boolean {
  return /^application\/json\s*(;|$)/i.test(header?.trim() ?? '');
}

// Every POST carries a JSON body, the test hooks' included: a page elsewhere can send a
// text/plain POST without asking first, a JSON one only to an origin that allows it.
export function jsonPosts(): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    if (c.req.method !== 'POST' || isJsonContentType(c.req.header('content-type'))) {
      return next();
    }
    return c.json({ error: 'The request body must be sent as application/json.' }, 415);
  };
}
