import type { Context, MiddlewareHandler } from 'hono';

import type { AppEnv } from '../env';
import { bearerToken } from '../signedIn';
import type { Failure, HookState } from './hookState';

// Every /api/ request, in order, for tests to count. CORS preflights are the browser's business
// and are left out.
export function requestLog(hooks: HookState): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    if (c.req.method === 'OPTIONS') return next();
    hooks.started();
    try {
      await next();
    } finally {
      hooks.finished();
    }
    const url = new URL(c.req.url);
    hooks.record({
      method: c.req.method,
      path: url.pathname + url.search,
      bearer: bearerToken(c.req.header('authorization')) !== null,
      status: c.get('dropped') ? null : c.res.status,
    });
  };
}

function faultReply(c: Context<AppEnv>, fault: Failure & { status: number }): Response {
  // These statuses may not carry a body at all.
  if (fault.body === 'empty' || [204, 205, 304].includes(fault.status)) {
    return c.body(null, fault.status as 200);
  }
  if (fault.body === 'not-json') {
    return c.body('<html>oops</html>', fault.status as 200, {
      'content-type': 'text/html; charset=utf-8',
    });
  }
  if (fault.error !== null) return c.json({ error: fault.error }, fault.status as 200);
  return c.body(null, fault.status as 200);
}

// Scripted failures from the test hooks, applied before the request reaches its route.
export function injectedFaults(hooks: HookState): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    if (c.req.path.startsWith('/__test/')) return next();
    const fault = hooks.takeFault(c.req.method, c.req.path);
    if (!fault) return next();
    if (fault.holdReply) {
      await next();
      const end = await hooks.hold(c.req.method, c.req.path, c.req.raw.signal);
      if (end.kind === 'gone') c.set('dropped', true);
      if (end.kind === 'fail') return answerWith(c, end.failure);
      return;
    }
    let failure: Failure = fault;
    if (fault.hold) {
      const end = await hooks.hold(c.req.method, c.req.path, c.req.raw.signal);
      if (end.kind === 'gone') {
        // The caller gave up waiting: there is nobody left to answer.
        c.set('dropped', true);
        return c.body(null);
      }
      if (end.kind === 'fail') failure = end.failure;
    }
    if (failure.drop || failure.status !== null) return answerWith(c, failure);
    await next();
  };
}

function answerWith(c: Context<AppEnv>, failure: Failure): Response {
  if (failure.drop) {
    const socket = c.env?.incoming?.socket;
    if (!socket) throw new Error('A dropped connection needs a real socket to drop.');
    c.set('dropped', true);
    socket.destroy();
    return c.body(null);
  }
  return faultReply(c, { ...failure, status: failure.status ?? 503 });
}
