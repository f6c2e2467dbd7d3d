// The API client and the session flows against the real local server over HTTP.
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { memoryStorage } from '../test/memoryStorage';
import { startLocalServer, type LocalServer } from '../test/localServer';
import { api, hasStoredSession, login, logout, SessionExpired } from './api';
import { ApiError, RequestTimeout, UnreadableReply } from './errors';
import { clearAccessToken, setAccessToken } from './sessionStore';

/**
 * Jest lifts the mock calls above the imports, and lets their factories use outer variables only
 * when the names begin with mock. The getter below reads this constant at the moment of use,
 * because the factory can run before it has been assigned.
 */
const mockStorage = memoryStorage();
/**
 * The mocked config functions read this object on each call, so a test can change the address or
 * the time-out after the client has been imported.
 */
const mockConfig = { apiUrl: '', timeoutMs: 30_000 };
jest.mock('./secureStorage', () => ({
  get secureStorage() {
    return mockStorage;
  },
}));
jest.mock('expo-crypto/build/ExpoCrypto', () => ({
  __esModule: true,
  default: {
    randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID(),
  },
}));
jest.mock('./config', () => ({
  requestTimeoutMs: () => mockConfig.timeoutMs,
  configuredApiUrl: () => mockConfig.apiUrl,
  appVersion: () => '1.0.0',
}));

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer();
  // The extra slash sends every request here through the trimming of trailing slashes as well.
  mockConfig.apiUrl = `${server.url}/`;
});
afterAll(() => server.stop());
// Three places hold session state: the server, the stored refresh token and the access token in
// memory. All three start empty, so no test depends on the order of the tests.
beforeEach(async () => {
  await server.reset();
  mockStorage.entries.clear();
  clearAccessToken();
});

const PASSWORD = 'ovra-sample';
type MeReply = { user: { name: string; companyName: string } };
/**
 * Fetches the log anew on each call, so a count covers everything sent since the last reset.
 */
const count = async (method: string, path: string) =>
  (await server.log()).filter((r) => r.method === method && r.path === path).length;

describe('sign-in against the local server', () => {
  it('signs in and loads the profile with the bearer token, without a refresh', async () => {
    await expect(login({ email: 'ada@northwind.test', password: PASSWORD })).resolves.toEqual({
      kind: 'ok',
    });
    const me = await api<MeReply>('/api/mobile/v1/me');
    expect(me.user).toMatchObject({ name: 'Ada Lovelace', companyName: 'Northwind Trading' });
    // The whole log is compared, so a refresh or a repeated request would fail the test as an
    // extra entry.
    expect(await server.log()).toEqual([
      expect.objectContaining({ method: 'POST', path: '/api/mobile/v1/auth/login', bearer: false }),
      expect.objectContaining({ method: 'GET', path: '/api/mobile/v1/me', bearer: true }),
    ]);
  });

  it('shows the server’s own refusal', async () => {
    const result = await login({ email: 'ada@northwind.test', password: 'nope' });
    expect(result).toEqual({
      kind: 'error',
      message: 'That email and password do not match our records.',
    });
    expect(await hasStoredSession()).toBe(false);
  });

  it('walks through the one-time code', async () => {
    // A missing code and a wrong one give the same result, so the caller stays on the code step
    // until the right code brings the tokens.
    const attempt = (code?: string) =>
      login({ email: 'olu@harbour.test', password: PASSWORD, code });
    expect(await attempt()).toEqual({ kind: 'mfa' });
    expect(await attempt('000000')).toEqual({ kind: 'mfa' });
    expect(await attempt('246810')).toEqual({ kind: 'ok' });
  });

  it('walks through the company choice', async () => {
    const first = await login({ email: 'lee@example.test', password: PASSWORD });
    // The order of the companies is left open; only the presence of both is required.
    expect(first).toEqual({
      kind: 'choose_company',
      companies: expect.arrayContaining([
        { slug: 'northwind', name: 'Northwind Trading' },
        { slug: 'harbour', name: 'Harbour Hotels' },
      ]),
    });
    await expect(
      login({ email: 'lee@example.test', password: PASSWORD, companySlug: 'northwind' }),
    ).resolves.toEqual({ kind: 'ok' });
    const me = await api<MeReply>('/api/mobile/v1/me');
    expect(me.user.companyName).toBe('Northwind Trading');
  });
});

describe('the token refresh against the local server', () => {
  // Runs after the outer reset, so each test starts signed in and the log already holds the
  // sign-in request.
  beforeEach(async () => {
    await login({ email: 'ada@northwind.test', password: PASSWORD });
  });

  it('requests that find no token share one refresh, and the rotated session lives on', async () => {
    // Only the access token goes. The refresh token stays in storage, so all three requests have
    // to wait for a refresh before they can be sent.
    clearAccessToken();
    await Promise.all([
      api('/api/mobile/v1/me'),
      api('/api/mobile/v1/approvals'),
      api('/api/mobile/v1/home'),
    ]);
    expect(await count('POST', '/api/mobile/v1/auth/refresh')).toBe(1);
    // A second refresh with the rotated token still works: nothing sent an old token twice.
    clearAccessToken();
    await api('/api/mobile/v1/me');
    expect(await count('POST', '/api/mobile/v1/auth/refresh')).toBe(2);
    expect((await server.log()).every((r) => r.status !== 401 && r.status < 500)).toBe(true);
  });

  it('a refused access token is refreshed once and the request repeated', async () => {
    // The client still holds its token and believes it valid, so the refusal comes from the server
    // as a 401 and not from a check on the phone.
    await server.expireAccess();
    await expect(api<MeReply>('/api/mobile/v1/me')).resolves.toMatchObject({
      user: { name: 'Ada Lovelace' },
    });
    const log = await server.log();
    // The last three entries leave out the sign-in from the set-up.
    expect(log.slice(-3).map((r) => `${r.method} ${r.path} ${r.status}`)).toEqual([
      'GET /api/mobile/v1/me 401',
      'POST /api/mobile/v1/auth/refresh 200',
      'GET /api/mobile/v1/me 200',
    ]);
  });

  it('a refresh that the server could not answer keeps the session for the next call', async () => {
    clearAccessToken();
    // The fault is used up by one request, which is why the second call below succeeds without its
    // being lifted.
    await server.fault({ path: '/api/mobile/v1/auth/refresh', status: 503, error: 'Upkeep.' });
    await expect(api('/api/mobile/v1/me')).rejects.toMatchObject({
      name: 'ApiError',
      status: 503,
      message: 'Upkeep.',
    });
    await expect(api<MeReply>('/api/mobile/v1/me')).resolves.toMatchObject({
      user: { name: 'Ada Lovelace' },
    });
  });

  it('a refresh that the server refuses ends the stored session', async () => {
    clearAccessToken();
    // Same set-up as the 503 case above; the status alone decides that the session is dropped here
    // and kept there.
    await server.fault({ path: '/api/mobile/v1/auth/refresh', status: 403, error: 'Ended.' });
    await expect(api('/api/mobile/v1/me')).rejects.toBeInstanceOf(SessionExpired);
    expect(await hasStoredSession()).toBe(false);
  });

  it('a dropped connection passes through and keeps the session', async () => {
    await server.fault({ path: '/api/mobile/v1/me', drop: true });
    await expect(api('/api/mobile/v1/me')).rejects.toThrow();
    expect(await hasStoredSession()).toBe(true);
    await expect(api('/api/mobile/v1/me')).resolves.toBeTruthy();
  });

  // Columns are the fault, the expected error class and its message. A null class means the call
  // succeeds with null, and an undefined message is not checked.
  it.each([
    [{ status: 500, error: 'Ledger is closing.' }, ApiError, 'Ledger is closing.'],
    [{ status: 500, body: 'empty' }, ApiError, 'Something went wrong. Please try again.'],
    [{ status: 200, body: 'not-json' }, UnreadableReply, undefined],
    [{ status: 200, body: 'empty' }, null, undefined],
  ])('a faulty reply %j', async (fault, kind, message) => {
    await server.fault({ path: '/api/mobile/v1/home', ...fault });
    // Turns a rejection into a plain value, so one variable serves the rows that fail and the row
    // that succeeds.
    const outcome = await api('/api/mobile/v1/home').catch((e: unknown) => e);
    if (kind === null) {
      expect(outcome).toBeNull();
    } else {
      expect(outcome).toBeInstanceOf(kind);
      if (message) expect((outcome as Error).message).toBe(message);
    }
  });

  it('signing out ends the session on the server too', async () => {
    // Read before signing out, because logout removes it from storage and the test puts it back
    // afterwards.
    const refreshToken = mockStorage.entries.get('ovra.refreshToken');
    await logout();
    expect(await hasStoredSession()).toBe(false);
    // The old refresh token is worthless now.
    mockStorage.entries.set('ovra.refreshToken', refreshToken!);
    await expect(api('/api/mobile/v1/me')).rejects.toBeInstanceOf(SessionExpired);
  });
});

describe('a reply that stalls after its headers', () => {
  let stalling: Server;
  let open: ServerResponse[] = [];
  let closed = 0;
  const realFetch = global.fetch;

  beforeAll(async () => {
    // Sends the headers and the start of a JSON object but never ends the reply. Fetch therefore
    // resolves, while reading the body hangs until one side closes the connection.
    stalling = createServer((_request, response) => {
      open.push(response);
      response.once('close', () => (closed += 1));
      response.writeHead(200, { 'content-type': 'application/json' });
      response.write('{"sales":');
    });
    // Port 0 lets the system pick a free port, which the set-up of each test reads back.
    await new Promise<void>((done) => stalling.listen(0, '127.0.0.1', done));
  });
  // The close callback waits for open connections to end, so the replies must have been destroyed
  // after each test first.
  afterAll(async () => {
    await new Promise((done) => stalling.close(done));
  });
  beforeEach(() => {
    const { port } = stalling.address() as AddressInfo;
    mockConfig.apiUrl = `http://127.0.0.1:${port}`;
    // With a token that is good for 900 seconds no refresh comes first, so the stalled request is
    // the one under test.
    setAccessToken('token', 900);
    open = [];
    closed = 0;
  });
  // The address needs no resetting for the tests above, as they have already run, but the time-out
  // and fetch would carry over into the next test here.
  afterEach(() => {
    global.fetch = realFetch;
    mockConfig.timeoutMs = 30_000;
    for (const response of open) response.destroy();
  });

  it('is given up at the time-out, and the connection let go', async () => {
    // Short enough for a real timer, since this test runs against a real socket.
    mockConfig.timeoutMs = 300;
    await expect(api('/api/mobile/v1/home')).rejects.toBeInstanceOf(RequestTimeout);
    await waitFor(() => closed === 1);
  });

  it('is given up when the caller aborts while the body is read', async () => {
    // Placeholder until the promise below puts its own resolver in this variable.
    let bodyRead = () => {};
    const reading = new Promise<void>((done) => (bodyRead = done));
    // Wraps the real fetch to report when the client starts reading the body. Aborting earlier
    // could hit the wait for the headers, which is another case.
    global.fetch = async (...args) => {
      const response = await realFetch(...args);
      // Bound to its response, because the method fails when called without it.
      const text = response.text.bind(response);
      response.text = () => {
        bodyRead();
        return text();
      };
      return response;
    };
    const controller = new AbortController();
    const pending = api('/api/mobile/v1/home', { signal: controller.signal });
    await reading;
    controller.abort();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
    await waitFor(() => closed === 1);
  });
});

/**
 * Polls every 10 ms, since the server notices a closed connection slightly later than the client
 * gives up. It has no limit of its own, so a condition that stays false runs into Jest's test
 * time-out.
 */
async function waitFor(condition: () => boolean) {
  while (!condition()) await new Promise((done) => setTimeout(done, 10));
}
