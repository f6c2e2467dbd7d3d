import { Hono, type Context, type MiddlewareHandler } from 'hono';

import type { AppEnv } from './env';
import { HttpError } from './http';
import { bearerToken } from './requireSession';
import { approvalRoutes } from './routes/approvals';
import { authRoutes } from './routes/auth';
import { homeRoutes } from './routes/home';
import { meRoutes } from './routes/me';
import { previewRoutes } from './routes/preview';
import { pushRoutes } from './routes/push';
import { testHookRoutes } from './routes/testHooks';
import { webRoutes } from './routes/web';
import { Store, type Fault } from './state';

export const DEFAULT_ACCESS_TTL_SECONDS = 900;
export const DEFAULT_DEV_ORIGIN = 'http://localhost:8081';
export const DEFAULT_SAMPLE_MFA_CODE = '246810';

export type AppOptions = {
  // Lifetime of access tokens, announced to the client as `accessExpiresIn`.
  accessTtlSeconds?: number;
  // The one-time code of the sample users; OVRA_SAMPLE_MFA_CODE or "246810" when left out.
  mfaCode?: string;
  testHooks?: boolean;
  // Folder of an exported web build to serve, or null for none.
  webDir?: string | null;
  // The one origin that gets CORS headers (the Metro dev server of the web preview).
  devOrigin?: string;
  // Clock for access-token expiry; tests move it by hand.
  now?: () => number;
  // A store of one's own, to look at or change state from an in-process test.
  store?: Store;
};

const API_PREFIX = '/api/mobile/v1';
const SERVER_FAILED = 'Something went wrong on the server.';

function wantsJson(c: Context): boolean {
  return c.req.path.startsWith('/api/') || c.req.path.startsWith('/__test/');
}

export function storeFor(options: AppOptions): Store {
  return (
    options.store ??
    new Store({
      accessTtlSeconds: options.accessTtlSeconds ?? DEFAULT_ACCESS_TTL_SECONDS,
      mfaCode: options.mfaCode || process.env.OVRA_SAMPLE_MFA_CODE || DEFAULT_SAMPLE_MFA_CODE,
      now: options.now,
    })
  );
}

// Every /api/ request, in order, for tests to count. CORS preflights are the browser's business
// and are left out.
function requestLog(store: Store): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    if (c.req.method === 'OPTIONS') return next();
    await next();
    const url = new URL(c.req.url);
    store.record({
      method: c.req.method,
      path: url.pathname + url.search,
      bearer: bearerToken(c.req.header('authorization')) !== null,
      status: c.get('dropped') ? null : c.res.status,
    });
  };
}

// CORS for the web preview served by Metro, and for no other origin.
function devOriginCors(devOrigin: string): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const origin = c.req.header('origin');
    if (origin !== devOrigin) return next();
    if (c.req.method === 'OPTIONS' && c.req.header('access-control-request-method')) {
      return new Response(null, {
        status: 204,
        headers: {
          'access-control-allow-origin': origin,
          'access-control-allow-methods': 'GET, POST, OPTIONS',
          'access-control-allow-headers': 'authorization, content-type',
          'access-control-max-age': '600',
          vary: 'Origin',
        },
      });
    }
    await next();
    c.res.headers.set('access-control-allow-origin', origin);
    c.res.headers.append('vary', 'Origin');
  };
}

function faultReply(c: Context<AppEnv>, fault: Fault & { status: number }): Response {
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
function injectedFaults(store: Store): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    if (c.req.path.startsWith('/__test/')) return next();
    const fault = store.takeFault(c.req.method, c.req.path);
    if (!fault) return next();
    if (fault.delayMs > 0) await new Promise((done) => setTimeout(done, fault.delayMs));
    if (fault.drop) {
      const socket = c.env?.incoming?.socket;
      if (!socket) throw new Error('A dropped connection needs a real socket to drop.');
      c.set('dropped', true);
      socket.destroy();
      return c.body(null);
    }
    if (fault.status !== null) return faultReply(c, { ...fault, status: fault.status });
    await next();
  };
}

export function createApp(options: AppOptions = {}): Hono<AppEnv> {
  const store = storeFor(options);
  const app = new Hono<AppEnv>();

  app.use('/api/*', requestLog(store));
  app.use('*', devOriginCors(options.devOrigin ?? DEFAULT_DEV_ORIGIN));
  app.use('*', injectedFaults(store));

  // Each area of the mobile API is one route file; later areas join here.
  app.route(API_PREFIX, authRoutes(store));
  app.route(API_PREFIX, meRoutes(store));
  app.route(API_PREFIX, pushRoutes(store));
  app.route(API_PREFIX, homeRoutes(store));
  app.route(API_PREFIX, approvalRoutes(store));
  app.all('/api/*', (c) => c.json({ error: 'Not found.' }, 404));

  app.route('/', testHookRoutes(store, options.testHooks === true));
  app.route('/', webRoutes(store));
  app.route('/', previewRoutes(options.webDir ?? null));

  app.notFound((c) =>
    wantsJson(c) ? c.json({ error: 'Not found.' }, 404) : c.text('Not found.', 404),
  );

  app.onError((error, c) => {
    if (error instanceof HttpError) return c.json({ error: error.message }, error.status as 400);
    console.error(`[server] ${c.req.method} ${c.req.path} failed:`, error);
    return wantsJson(c) ? c.json({ error: SERVER_FAILED }, 500) : c.text(SERVER_FAILED, 500);
  });

  return app;
}
