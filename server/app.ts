import { Hono, type Context, type MiddlewareHandler } from 'hono';

import { areas as allAreas } from './areas';
import type { ListedArea } from './areas/area';
import type { DirectoryData } from './directory';
import type { AppEnv } from './env';
import { jsonPosts, limitedBodies, localHostsOnly } from './guards';
import { HttpError } from './http';
import { signInRoutes, signOutRoutes } from './routes/auth';
import { meRoutes } from './routes/me';
import { previewRoutes } from './routes/preview';
import { pushRoutes } from './routes/push';
import { webRoutes } from './routes/web';
import { signedInRoutes } from './signedIn';
import { Store } from './store';
import { HookState } from './testHooks/hookState';
import { injectedFaults, requestLog } from './testHooks/middleware';
import { testHookRoutes } from './testHooks/routes';

export const DEFAULT_ACCESS_TTL_SECONDS = 900;
export const DEFAULT_DEV_ORIGIN = 'http://localhost:8081';
export const DEFAULT_SAMPLE_MFA_CODE = '246810';

export type AppOptions = {
  // Lifetime of access tokens, announced to the client as `accessExpiresIn`.
  accessTtlSeconds?: number;
  // How long a rotated refresh token still answers its rotation's pair; 0 for none.
  refreshGraceSeconds?: number;
  // Password checks under way at once before sign-ins are turned away; 2 when left out.
  maxPasswordChecks?: number;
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
  // The business areas to serve, when not the ones of `areas/index.ts` (ignored with `store`).
  areas?: ListedArea[];
  // The sign-in directory, when not the sample one (ignored with `store`).
  directory?: DirectoryData;
  // Answer only requests whose Host names this machine; on while the server listens on loopback.
  localHostsOnly?: boolean;
};

const API_PREFIX = '/api/mobile/v1';
const SERVER_FAILED = 'Something went wrong on the server.';

function wantsJson(c: Context): boolean {
  return c.req.path.startsWith('/api/') || c.req.path.startsWith('/__test/');
}

export function storeFor(options: AppOptions): Store {
  return (
    options.store ??
    new Store(
      {
        accessTtlSeconds: options.accessTtlSeconds ?? DEFAULT_ACCESS_TTL_SECONDS,
        refreshGraceSeconds: options.refreshGraceSeconds,
        maxPasswordChecks: options.maxPasswordChecks,
        mfaCode: options.mfaCode || process.env.OVRA_SAMPLE_MFA_CODE || DEFAULT_SAMPLE_MFA_CODE,
        now: options.now,
        directory: options.directory,
      },
      options.areas ?? allAreas,
    )
  );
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
          'access-control-allow-headers': 'authorization, content-type, idempotency-key',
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

export function createApp(options: AppOptions = {}): Hono<AppEnv> {
  const store = storeFor(options);
  const testHooks = options.testHooks === true;
  const hooks = new HookState();
  const app = new Hono<AppEnv>();

  if (options.localHostsOnly) app.use('*', localHostsOnly());
  // Without the hooks nobody can script a fault or read the log, so neither is kept.
  if (testHooks) app.use('/api/*', requestLog(hooks));
  app.use('*', devOriginCors(options.devOrigin ?? DEFAULT_DEV_ORIGIN));
  app.use('*', jsonPosts());
  app.use('*', limitedBodies());
  if (testHooks) app.use('*', injectedFaults(hooks));

  // Sign-in and refresh are the only endpoints open without a session. Everything else (the
  // core routes and every business area of `areas/index.ts`) sits behind the one session check.
  app.route(API_PREFIX, signInRoutes(store));
  app.route(
    API_PREFIX,
    signedInRoutes(store, [
      signOutRoutes(store),
      meRoutes(),
      pushRoutes(store),
      ...store.areas.map((area) => area.routes),
    ]),
  );
  app.all('/api/*', (c) => c.json({ error: 'Not found.' }, 404));

  // Mounted also when off: they answer 404 themselves, ahead of the web preview's fallback.
  app.route('/', testHookRoutes(store, hooks, testHooks));
  // Links that carry their own grant (signed PDF links), ahead of the preview's fallback.
  for (const area of store.areas) if (area.openRoutes) app.route('/', area.openRoutes);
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
