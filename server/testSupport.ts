// Helpers for the server's own tests.
import { createApp, type AppOptions } from './app';
import { areas } from './areas';
import { sampleDirectory, type DirectoryData } from './directory';
import type { AppBindings } from './env';
import { Store } from './store';

// Stand-ins for the socket of the Node adapter, so hooks can tell loopback callers apart.
export const FROM_LOOPBACK = {
  incoming: { socket: { remoteAddress: '127.0.0.1' } },
} as AppBindings;
export const FROM_LAN = { incoming: { socket: { remoteAddress: '192.168.1.40' } } } as AppBindings;

/**
 * Has to remain the password behind the hash in `QUICK_DIRECTORY`, which gives all users that same
 * hash; `signIn` sends it for whichever account is named.
 */
export const PASSWORD = 'ovra-sample';
export const CODE = '246810';

// The sample directory with the password hashed at a tiny cost (N = 1024), so that tests which
// sign in again and again do not pay for a real hash each time. The real cost is checked in
// passwords.test.ts.
export const QUICK_DIRECTORY: DirectoryData = {
  ...sampleDirectory,
  users: sampleDirectory.users.map((user) => ({
    ...user,
    passwordHash:
      'scrypt:1024:8:1:J47MHmngiTvPewSutKYW5w==:DA35DcpR57F26FQwjNhUcAGVWDiZMo9ncTnkvxI15gA=',
  })),
};

/**
 * `body` is an empty object when the reply is empty or not JSON, so check `text` to tell those
 * cases apart.
 */
export type Reply = {
  status: number;
  body: Record<string, unknown>;
  headers: Headers;
  text: string;
};

/**
 * `rawBody` is sent exactly as given, which allows malformed JSON. When both are set, `body` wins.
 */
export type CallOptions = {
  method?: string;
  body?: unknown;
  rawBody?: string;
  token?: string;
  headers?: Record<string, string>;
  env?: AppBindings;
};

/**
 * Builds an app with its own store and a clock that moves only through `advanceClock`. If a store
 * is passed in, it keeps its own clock and settings, and `advanceClock` has no effect on it.
 */
export function testServer(options: AppOptions = {}) {
  let clock = 1_700_000_000_000;
  const store =
    options.store ??
    new Store(
      {
        accessTtlSeconds: options.accessTtlSeconds ?? 900,
        refreshGraceSeconds: options.refreshGraceSeconds,
        maxPasswordChecks: options.maxPasswordChecks,
        mfaCode: options.mfaCode ?? CODE,
        // Reads the variable on each call, so the store sees later changes to `clock`.
        now: () => clock,
        directory: options.directory ?? QUICK_DIRECTORY,
      },
      options.areas ?? areas,
    );
  // The order matters: options may turn the hooks off, but `store` comes last so that an undefined
  // `options.store` cannot replace the one built above.
  const app = createApp({ testHooks: true, ...options, store });

  async function call(path: string, init: CallOptions = {}): Promise<Reply> {
    const headers: Record<string, string> = { ...init.headers };
    if (init.token) headers.authorization = `Bearer ${init.token}`;
    let body: string | undefined = init.rawBody;
    // Only undefined means no body; null is sent as JSON null and makes the default method POST.
    if (init.body !== undefined) body = JSON.stringify(init.body);
    if (body !== undefined) headers['content-type'] = 'application/json';
    const response = await app.request(
      path,
      { method: init.method ?? (body === undefined ? 'GET' : 'POST'), headers, body },
      init.env ?? FROM_LOOPBACK,
    );
    const text = await response.text();
    let parsed: Record<string, unknown> = {};
    try {
      parsed = text ? (JSON.parse(text) as Record<string, unknown>) : {};
    } catch {
      parsed = {};
    }
    return { status: response.status, body: parsed, headers: response.headers, text };
  }

  async function signIn(
    email: string,
    extra: Record<string, unknown> = {},
    installId = 'install-1',
  ) {
    const reply = await call('/api/mobile/v1/auth/login', {
      body: { email, password: PASSWORD, installId, platform: 'android', ...extra },
    });
    // Fails here with the status and text, rather than later with a puzzling 401. `extra` is
    // spread last in the request, so it can override the password or the platform.
    if (typeof reply.body.accessToken !== 'string') {
      throw new Error(`Sign-in of ${email} gave ${reply.status} ${reply.text}`);
    }
    return reply.body as { accessToken: string; refreshToken: string; accessExpiresIn: number };
  }

  return {
    app,
    store,
    call,
    signIn,
    advanceClock(ms: number) {
      clock += ms;
    },
  };
}
