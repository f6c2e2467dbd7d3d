/*
 * Exercises the API client with fetch replaced by scripted replies, so that exact requests, stored
 * tokens and the order of events can be checked without a server. Each test starts signed in with
 * access-0 in memory and refresh-0 in storage, and refreshReply then hands out numbered pairs, so
 * a token's number tells which refresh it came from. Simple cases answer at once through
 * fakeFetch; the races hold each reply back until the test releases it. Results are read from
 * three sides: what the call returned or threw, what was sent, and what is left in storage and
 * memory.
 */
import { fakeFetch, type FakeReply, type SentRequest } from '../test/fakeFetch';
import { memoryStorage } from '../test/memoryStorage';
import { api, apiBase, hasStoredSession, login, logout, SessionExpired } from './api';
import { ApiError, RefreshUnreadable, RequestTimeout, UnreadableReply } from './errors';
import { clearAccessToken, getAccessToken, setAccessToken } from './sessionStore';

const mockStorage = memoryStorage();
/**
 * Read by the mocked config on each call; the set-up before each test puts both values back.
 */
const mockConfig = { apiUrl: 'https://erp.example.com', version: '1.4.0' as string | null };

jest.mock('./secureStorage', () => ({
  get secureStorage() {
    return mockStorage;
  },
}));
// A fixed id lets the tests compare whole request bodies.
jest.mock('expo-crypto/build/ExpoCrypto', () => ({
  __esModule: true,
  default: { randomUUID: () => '7f0c8d1e-3b2a-4c5d-8e9f-0a1b2c3d4e5f' },
}));
// Everything except the address and the version stays real, including the time-out that the
// fake-timer test below relies on.
jest.mock('./config', () => ({
  ...jest.requireActual('./config'),
  configuredApiUrl: () => mockConfig.apiUrl,
  appVersion: () => mockConfig.version,
}));

const REFRESH = '/api/mobile/v1/auth/refresh';
/**
 * Drops the host, so requests can be matched by path whatever base address is set.
 */
const path = (request: SentRequest) => new URL(request.url).pathname;

let tokenCounter = 0;
/**
 * Each call issues a new pair: the first gives access-1 and refresh-1, the second access-2 and
 * refresh-2. The counter goes back to 0 before each test, so these numbers can be written out in
 * the expectations.
 */
function refreshReply(): FakeReply {
  tokenCounter += 1;
  return {
    body: {
      accessToken: `access-${tokenCounter}`,
      refreshToken: `refresh-${tokenCounter}`,
      accessExpiresIn: 900,
    },
  };
}

beforeEach(async () => {
  mockStorage.entries.clear();
  // The stored refresh token is what makes a session count as present; the access token set below
  // only saves the first request a refresh.
  mockStorage.entries.set('ovra.refreshToken', 'refresh-0');
  mockConfig.apiUrl = 'https://erp.example.com';
  mockConfig.version = '1.4.0';
  tokenCounter = 0;
  setAccessToken('access-0', 900);
});

describe('apiBase', () => {
  // Any run of slashes at the end is cut, not just one, so that joining a path never gives a
  // double slash.
  it.each([
    ['https://erp.example.com', 'https://erp.example.com'],
    ['https://erp.example.com/', 'https://erp.example.com'],
    ['https://erp.example.com///', 'https://erp.example.com'],
  ])('%s becomes %s', (configured, expected) => {
    mockConfig.apiUrl = configured;
    expect(apiBase()).toBe(expected);
  });

  // The missing address is found before fetch is called, so the error names the build setting
  // instead of looking like a network failure.
  it('fails every call when the build has no server address, sending nothing', async () => {
    mockConfig.apiUrl = '';
    const { sent } = fakeFetch(() => ({ body: {} }));
    await expect(api('/api/mobile/v1/me')).rejects.toThrow(
      'OVRA_API_URL is not configured for this build.',
    );
    expect(sent).toHaveLength(0);
  });
});

describe('api requests', () => {
  it('sends the bearer token, and a JSON body with its content type only when one is given', async () => {
    const { sent } = fakeFetch(() => ({ body: { ok: true } }));
    mockConfig.apiUrl = 'https://erp.example.com//';
    await api('/api/mobile/v1/me');
    // An explicit null is a body: it goes out as the JSON text null, with the content type. Only
    // leaving the field out sends no body.
    await api('/api/mobile/v1/push', { method: 'POST', body: null });
    await api('/api/mobile/v1/push', { method: 'POST', body: { a: 1 } });

    expect(sent[0].url).toBe('https://erp.example.com/api/mobile/v1/me');
    expect(sent[0]).toMatchObject({ method: 'GET', body: undefined });
    // An exact match on the headers, so a content type on a request without a body would fail
    // here.
    expect(sent[0].headers).toEqual({ authorization: 'Bearer access-0' });
    expect(sent[1]).toMatchObject({ method: 'POST', body: 'null' });
    expect(sent[1].headers).toEqual({
      authorization: 'Bearer access-0',
      'content-type': 'application/json',
    });
    expect(sent[2].body).toBe('{"a":1}');
  });

  // An empty success is a valid answer and gives null; text that is present but is not JSON is an
  // error, as a later test shows.
  it.each([200, 204])('a %i reply with an empty body yields null', async (status) => {
    fakeFetch(() => ({ status, body: null }));
    await expect(api('/api/mobile/v1/home')).resolves.toBeNull();
  });

  // Columns are the status, the reply body, the expected message and the expected payload. The
  // server's text wins even when it is the empty string, as in the 409 row; the general sentence
  // appears only when the reply has no error field or cannot be parsed.
  it.each([
    [500, { error: 'Stock is locked.' }, 'Stock is locked.', { error: 'Stock is locked.' }],
    [500, null, 'Something went wrong. Please try again.', null],
    [409, { error: '' }, '', { error: '' }],
    [422, { detail: 'x' }, 'Something went wrong. Please try again.', { detail: 'x' }],
    // A proxy's error page is still a refusal, not an unreadable success.
    [502, '<html>Bad gateway</html>', 'Something went wrong. Please try again.', null],
  ])('a %i reply raises ApiError', async (status, body, message, payload) => {
    fakeFetch(() => ({ status, body }));
    const error = await api('/api/mobile/v1/home').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ name: 'ApiError', message, status, payload });
    // An error status other than 401 says nothing about the session, so the stored token must
    // stay.
    expect(mockStorage.entries.get('ovra.refreshToken')).toBe('refresh-0');
  });

  it('a success whose body is not JSON fails with a readable message', async () => {
    fakeFetch(() => ({ body: 'not json' }));
    await expect(api('/api/mobile/v1/home')).rejects.toBeInstanceOf(UnreadableReply);
  });

  // The original error reaches the caller unwrapped, and losing the network does not sign the user
  // out.
  it('passes transport errors through and leaves the tokens alone', async () => {
    fakeFetch(() => new TypeError('Network request failed'));
    await expect(api('/api/mobile/v1/home')).rejects.toThrow('Network request failed');
    expect(getAccessToken()).toBe('access-0');
    expect(mockStorage.entries.get('ovra.refreshToken')).toBe('refresh-0');
  });

  it('gives up on a server that never answers', async () => {
    jest.useFakeTimers();
    try {
      // This fetch settles only when its signal aborts, so the client's own timer is the one thing
      // that can end the call. The plain error it rejects with must come out as RequestTimeout.
      global.fetch = jest.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) => {
            init.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
          }),
      ) as unknown as typeof fetch;
      const pending = api('/api/mobile/v1/home');
      // The expectation is attached before the clock moves. Otherwise the call would reject while
      // nothing handles it, and Node would report an unhandled rejection.
      const assertion = expect(pending).rejects.toBeInstanceOf(RequestTimeout);
      // The async variant also runs pending promise steps, which the client needs in order to
      // reach the point where its timer is set.
      await jest.advanceTimersByTimeAsync(30_000);
      await assertion;
    } finally {
      // In a finally block, so that a failure here does not leave later tests on a frozen clock.
      jest.useRealTimers();
    }
  });

  it('passes the caller’s own abort through unchanged', async () => {
    // Same silent server as in the time-out test, but here the caller's signal ends the request,
    // so the error from fetch must not be turned into RequestTimeout.
    global.fetch = jest.fn(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
        }),
    ) as unknown as typeof fetch;
    const controller = new AbortController();
    const pending = api('/api/mobile/v1/home', { signal: controller.signal });
    controller.abort();
    await expect(pending).rejects.toThrow('Aborted');
  });
});

describe('token refresh', () => {
  it('three requests without a token share one refresh and send with its token', async () => {
    // A lifetime of 0 makes the token count as expired at once, so the client behaves as if it had
    // none and refreshes before sending.
    setAccessToken('stale', 0);
    const { sent } = fakeFetch((request) =>
      path(request) === REFRESH ? refreshReply() : { body: {} },
    );
    await Promise.all([api('/api/mobile/v1/a'), api('/api/mobile/v1/b'), api('/api/mobile/v1/c')]);

    const refreshes = sent.filter((r) => path(r) === REFRESH);
    expect(refreshes).toHaveLength(1);
    // The refresh goes out without a bearer header; the refresh token in its body is what
    // identifies the session.
    expect(refreshes[0].headers).toEqual({ 'content-type': 'application/json' });
    expect(JSON.parse(refreshes[0].body!)).toEqual({
      installId: '7f0c8d1e-3b2a-4c5d-8e9f-0a1b2c3d4e5f',
      refreshToken: 'refresh-0',
    });
    const others = sent.filter((r) => path(r) !== REFRESH);
    expect(others.map((r) => r.headers.authorization)).toEqual([
      'Bearer access-1',
      'Bearer access-1',
      'Bearer access-1',
    ]);
    // The rotated token replaces the stored one; keeping refresh-0 would make the next refresh
    // send a token that has already been used.
    expect(mockStorage.entries.get('ovra.refreshToken')).toBe('refresh-1');
  });

  it('a 401 refreshes once and repeats the request with the new token', async () => {
    const { sent } = fakeFetch((request) => {
      if (path(request) === REFRESH) return refreshReply();
      // Only the token from the first refresh is accepted, so the call can succeed only if the
      // repeat carries access-1 instead of the old header.
      return request.headers.authorization === 'Bearer access-1'
        ? { body: { fine: true } }
        : { status: 401, body: { error: 'expired' } };
    });
    await expect(api('/api/mobile/v1/me')).resolves.toEqual({ fine: true });
    expect(sent.map(path)).toEqual(['/api/mobile/v1/me', REFRESH, '/api/mobile/v1/me']);
  });

  it('a second 401 ends the session', async () => {
    const { sent } = fakeFetch((request) =>
      path(request) === REFRESH ? refreshReply() : { status: 401 },
    );
    await expect(api('/api/mobile/v1/me')).rejects.toBeInstanceOf(SessionExpired);
    // The request, the refresh and the repeat. The second 401 must not start another refresh, or a
    // server that refuses everything would keep the client in a loop.
    expect(sent).toHaveLength(3);
    expect(mockStorage.entries.has('ovra.refreshToken')).toBe(false);
    expect(getAccessToken()).toBeNull();
  });

  it('two 401s after the first refresh settled refresh again with the rotated token', async () => {
    // Counts requests other than refreshes. It is set back to 0 between the two calls, so each
    // call gets one 401 and then a success.
    let calls = 0;
    const { sent } = fakeFetch((request) => {
      if (path(request) === REFRESH) return refreshReply();
      calls += 1;
      return calls <= 1 ? { status: 401 } : { body: {} };
    });
    await api('/api/mobile/v1/a');
    // Stands for a token that looks valid on the phone but that the server refuses. The first
    // refresh is over by now, so its result must not be reused: the second one has to send
    // refresh-1.
    setAccessToken('revoked', 900);
    calls = 0;
    await api('/api/mobile/v1/b');
    const bodies = sent.filter((r) => path(r) === REFRESH).map((r) => JSON.parse(r.body!));
    expect(bodies.map((b) => b.refreshToken)).toEqual(['refresh-0', 'refresh-1']);
  });

  it('a refused refresh clears the session and fails every waiting request alike', async () => {
    setAccessToken('stale', 0);
    const { sent } = fakeFetch((request) =>
      path(request) === REFRESH ? { status: 403, body: { error: 'ended' } } : { body: {} },
    );
    // Promise.all would stop at the first rejection; this waits for both, so each reason can be
    // checked.
    const results = await Promise.allSettled([api('/api/mobile/v1/a'), api('/api/mobile/v1/b')]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    for (const r of results) {
      expect((r as PromiseRejectedResult).reason).toBeInstanceOf(SessionExpired);
    }
    // The one entry is the shared refresh; neither waiting request was sent.
    expect(sent).toHaveLength(1);
    expect(await hasStoredSession()).toBe(false);
  });

  const GENERIC = 'Something went wrong. Please try again.';
  // The last column decides the branch: null expects the session to end, a text expects an
  // ApiError with that message and an untouched session. Statuses 408 and 429 belong to the second
  // group although they are 4xx.
  it.each<[number, FakeReply['body'], string | null]>([
    // A refusal: the refresh token is no good any more.
    [400, { error: 'Bad token.' }, null],
    [401, null, null],
    [403, { error: 'Ended.' }, null],
    [404, null, null],
    // The server could not answer: the session stays for a later try.
    [408, null, GENERIC],
    [429, { error: 'Slow down.' }, 'Slow down.'],
    [500, { error: 'Ledger is closing.' }, 'Ledger is closing.'],
    [502, '<html>Bad gateway</html>', GENERIC],
    [503, { error: 'Down for upkeep.' }, 'Down for upkeep.'],
  ])('a refresh answered %i', async (status, body, message) => {
    setAccessToken('stale', 0);
    const { sent } = fakeFetch((request) =>
      path(request) === REFRESH ? { status, body } : { body: {} },
    );
    const error = await api('/api/mobile/v1/me').catch((e: unknown) => e);
    // The request itself is never sent when its refresh fails.
    expect(sent.map(path)).toEqual([REFRESH]);
    if (message === null) {
      expect(error).toBeInstanceOf(SessionExpired);
      expect(await hasStoredSession()).toBe(false);
      return;
    }
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message, status });
    expect(mockStorage.entries.get('ovra.refreshToken')).toBe('refresh-0');

    // The access token is still expired, so the new attempt starts with a refresh. Sending
    // refresh-0 again shows that the failed attempt did not use up or replace it.
    const { sent: later } = fakeFetch((request) =>
      path(request) === REFRESH ? refreshReply() : { body: { again: true } },
    );
    await expect(api('/api/mobile/v1/me')).resolves.toEqual({ again: true });
    expect(JSON.parse(later[0].body!).refreshToken).toBe('refresh-0');
  });

  it('without a stored refresh token fails at once, sending nothing and clearing nothing', async () => {
    setAccessToken('stale', 0);
    mockStorage.entries.delete('ovra.refreshToken');
    // The install id belongs to the device and not to the session, so it serves as the witness
    // that storage was not wiped.
    mockStorage.entries.set('ovra.installId', 'kept');
    const { sent } = fakeFetch(() => ({ body: {} }));
    await expect(api('/api/mobile/v1/me')).rejects.toBeInstanceOf(SessionExpired);
    expect(sent).toHaveLength(0);
    expect(mockStorage.entries.get('ovra.installId')).toBe('kept');
  });

  // Nobody knows whether the server saw the lost refresh, so the client keeps its token and tries
  // again on the next call.
  it('a refresh lost in transport keeps the session for a later try', async () => {
    setAccessToken('stale', 0);
    fakeFetch(() => new TypeError('Network request failed'));
    await expect(api('/api/mobile/v1/me')).rejects.toThrow('Network request failed');
    expect(await hasStoredSession()).toBe(true);

    const { sent } = fakeFetch((request) =>
      path(request) === REFRESH ? refreshReply() : { body: { again: true } },
    );
    await expect(api('/api/mobile/v1/me')).resolves.toEqual({ again: true });
    expect(sent.map(path)).toEqual([REFRESH, '/api/mobile/v1/me']);
  });

  it('a refresh answer without tokens is an error, not a signed-in session with no token', async () => {
    setAccessToken('stale', 0);
    // The reply has status 200 and valid JSON but lacks both tokens, so the status alone must not
    // count as a successful refresh.
    const { sent } = fakeFetch((request) =>
      path(request) === REFRESH ? { body: { accessExpiresIn: 900 } } : { body: {} },
    );
    // Not an UnreadableReply: the request itself never left, so nobody may count it as done.
    await expect(api('/api/mobile/v1/me')).rejects.toBeInstanceOf(RefreshUnreadable);
    expect(sent).toHaveLength(1);
    expect(mockStorage.entries.get('ovra.refreshToken')).toBe('refresh-0');
  });
});

describe('requests and refreshes in flight', () => {
  // Replies that wait until the test lets them go, so that a test can order what the server
  // answers and when the phone hears it.
  function heldReplies() {
    // Replies wait under the path plus the authorization header, for example "/api/mobile/v1/a
    // Bearer access-0". A refresh has no such header, so after trimming its key is the bare path.
    // Two open requests with the same key would overwrite each other, which is why the tests use
    // different paths.
    const held = new Map<string, (reply: FakeReply) => void>();
    const { sent } = fakeFetch(
      (request) =>
        new Promise<FakeReply>((answer) =>
          held.set(`${path(request)} ${request.headers.authorization ?? ''}`.trim(), answer),
        ),
    );
    // Waits for the request before answering it, so a test can list answers in order without
    // knowing how many promise steps lie between them. Deleting the key makes a later answer for
    // the same path wait for a new request.
    const answer = async (key: string, reply: FakeReply) => {
      await waitUntil(() => held.has(key));
      held.get(key)!(reply);
      held.delete(key);
    };
    return { sent, answer };
  }
  // Gives way to pending promise steps up to 50 times instead of using timers. If the request has
  // still not appeared it throws, so a wrong expectation fails at once with a clear message.
  const waitUntil = async (ready: () => boolean) => {
    for (let i = 0; i < 50 && !ready(); i++) await Promise.resolve();
    if (!ready()) throw new Error('The request was never sent.');
  };

  it('two requests refused with the same token share the refresh still on its way', async () => {
    const { sent, answer } = heldReplies();
    const first = api('/api/mobile/v1/a');
    const second = api('/api/mobile/v1/b');
    await answer('/api/mobile/v1/a Bearer access-0', { status: 401 });
    // The second refusal arrives while the refresh started by the first is unanswered, so it has
    // to join that one; a refresh of its own would send refresh-0 twice.
    await answer('/api/mobile/v1/b Bearer access-0', { status: 401 });
    await answer(REFRESH, refreshReply());
    await answer('/api/mobile/v1/a Bearer access-1', { body: { a: true } });
    await answer('/api/mobile/v1/b Bearer access-1', { body: { b: true } });
    await expect(Promise.all([first, second])).resolves.toEqual([{ a: true }, { b: true }]);
    expect(sent.filter((r) => path(r) === REFRESH)).toHaveLength(1);
  });

  it('a refused request does not take the token of a refresh that was already on its way', async () => {
    const { sent, answer } = heldReplies();
    const refused = api('/api/mobile/v1/a'); // sent with access-0
    clearAccessToken();
    const waiting = api('/api/mobile/v1/b'); // no token: starts a refresh
    // The server refuses access-0 after it issued access-1, and so refuses access-1 as well.
    await answer('/api/mobile/v1/a Bearer access-0', { status: 401 });
    await answer(REFRESH, refreshReply());
    await answer('/api/mobile/v1/b Bearer access-1', { body: { b: true } });
    // The second refresh is the one started for the refused request. It sends refresh-1, the token
    // stored by the first, and brings access-2, with which that request is repeated.
    await answer(REFRESH, refreshReply());
    await answer('/api/mobile/v1/a Bearer access-2', { body: { a: true } });

    await expect(refused).resolves.toEqual({ a: true });
    await expect(waiting).resolves.toEqual({ b: true });
    const refreshes = sent.filter((r) => path(r) === REFRESH).map((r) => JSON.parse(r.body!));
    expect(refreshes.map((b) => b.refreshToken)).toEqual(['refresh-0', 'refresh-1']);
  });

  it('a request refused after signing out and in again leaves the new session alone', async () => {
    const { sent, answer } = heldReplies();
    const old = api('/api/mobile/v1/a');
    // Signing out while the old request is still open; its 401 will arrive only after another
    // session has begun.
    const signedOut = logout();
    await answer('/api/mobile/v1/auth/logout Bearer access-0', { body: { ok: true } });
    await signedOut;
    const signedIn = login({ email: 'a@b.test', password: 'pw' });
    await answer('/api/mobile/v1/auth/login', {
      body: { accessToken: 'new', refreshToken: 'refresh-new', accessExpiresIn: 900 },
    });
    await signedIn;

    // The refusal concerns a token from the session that ended. Refreshing now would spend the new
    // session's refresh token, and clearing would sign the new user out, so the request just
    // fails.
    await answer('/api/mobile/v1/a Bearer access-0', { status: 401 });
    await expect(old).rejects.toBeInstanceOf(SessionExpired);
    expect(sent.map(path)).not.toContain(REFRESH);
    expect(mockStorage.entries.get('ovra.refreshToken')).toBe('refresh-new');
    expect(getAccessToken()).toBe('new');
  });

  it('a refresh answered after signing out leaves nothing of the session behind', async () => {
    const { answer } = heldReplies();
    clearAccessToken();
    const waiting = api('/api/mobile/v1/a');
    // The waiting request has already found no token and gone to refresh. Setting one now gives
    // logout a bearer header, and so the key under which its reply is released below.
    setAccessToken('access-0', 900);
    const signedOut = logout();
    await answer('/api/mobile/v1/auth/logout Bearer access-0', { body: { ok: true } });
    await signedOut;

    // A valid pair arrives after logout has cleared everything. Storing it would bring the session
    // back, so the tokens are dropped and the waiting request fails.
    await answer(REFRESH, refreshReply());
    await expect(waiting).rejects.toBeInstanceOf(SessionExpired);
    expect(await hasStoredSession()).toBe(false);
    expect(getAccessToken()).toBeNull();
  });
});

describe('login', () => {
  // Sign-in starts from a phone without a refresh token or install id, so the id has to be created
  // on the first call.
  beforeEach(() => {
    mockStorage.entries.clear();
  });

  it('sends the caller’s fields, the install id, platform, device name and app version', async () => {
    // This reply carries no tokens, so both calls stop at the code step and only the requests
    // matter.
    const { sent } = fakeFetch(() => ({ body: { mfaRequired: true } }));
    await login({ email: 'a@b.test', password: ' pw ', deviceName: 'Pixel 8' });
    mockConfig.version = null;
    await login({ email: 'a@b.test', password: 'pw', code: '123456', companySlug: 'north' });

    // The outer set-up left access-0 in memory, yet sign-in sends no bearer header.
    expect(sent[0].headers).toEqual({ 'content-type': 'application/json' });
    // The password keeps its spaces. The device name also goes out as name, and in the second
    // request both name and appVersion are null rather than left out when there is no value.
    expect(JSON.parse(sent[0].body!)).toEqual({
      email: 'a@b.test',
      password: ' pw ',
      deviceName: 'Pixel 8',
      installId: '7f0c8d1e-3b2a-4c5d-8e9f-0a1b2c3d4e5f',
      platform: 'android',
      name: 'Pixel 8',
      appVersion: '1.4.0',
    });
    expect(JSON.parse(sent[1].body!)).toEqual({
      email: 'a@b.test',
      password: 'pw',
      code: '123456',
      companySlug: 'north',
      installId: '7f0c8d1e-3b2a-4c5d-8e9f-0a1b2c3d4e5f',
      platform: 'android',
      name: null,
      appVersion: null,
    });
    expect(mockStorage.entries.get('ovra.installId')).toBe('7f0c8d1e-3b2a-4c5d-8e9f-0a1b2c3d4e5f');
  });

  // The order of the checks shows in these rows: a request for a code comes before a company
  // choice, a company list counts even with status 409 or when empty, and list entries without the
  // right fields are dropped. Tokens on an error status do not sign anyone in.
  it.each<[string, FakeReply, object]>([
    [
      'tokens',
      { body: { accessToken: 'a', refreshToken: 'r', accessExpiresIn: 900 } },
      { kind: 'ok' },
    ],
    ['mfa without tokens', { body: { mfaRequired: true } }, { kind: 'mfa' }],
    [
      'mfa and company choice',
      { body: { mfaRequired: true, chooseCompany: [{ slug: 'a', name: 'A' }] } },
      { kind: 'mfa' },
    ],
    [
      'company choice',
      { status: 409, body: { chooseCompany: [{ slug: 'a', name: 'A' }, { bad: true }] } },
      { kind: 'choose_company', companies: [{ slug: 'a', name: 'A' }] },
    ],
    [
      'an empty company list',
      { body: { chooseCompany: [] } },
      { kind: 'choose_company', companies: [] },
    ],
    [
      'a refusal',
      { status: 403, body: { error: 'Wrong password.' } },
      { kind: 'error', message: 'Wrong password.' },
    ],
    [
      'a refusal without text',
      { status: 403, body: {} },
      { kind: 'error', message: 'Could not sign in. Check your details and try again.' },
    ],
    [
      'a reply that is not JSON',
      { status: 502, body: '<html>' },
      { kind: 'error', message: 'Could not sign in. Check your details and try again.' },
    ],
    [
      'tokens on an error status',
      { status: 500, body: { accessToken: 'a', refreshToken: 'r' } },
      { kind: 'error', message: 'Could not sign in. Check your details and try again.' },
    ],
  ])('%s', async (_name, reply, expected) => {
    fakeFetch(() => reply);
    await expect(login({ email: 'a@b.test', password: 'pw' })).resolves.toEqual(expected);
  });

  it('keeps the access token for 3600 s less the margin when the reply gives no lifetime', async () => {
    // The clock is frozen, so the expiry can be checked to the second. With no lifetime in the
    // reply 3600 s is assumed, and the token is given up 60 s early, at 3540 s: it is still
    // returned at 3539 s and is gone at exactly 3540 s.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    try {
      fakeFetch(() => ({ body: { accessToken: 'fresh', refreshToken: 'r-new' } }));
      await login({ email: 'a@b.test', password: 'pw' });
      expect(mockStorage.entries.get('ovra.refreshToken')).toBe('r-new');
      now.mockReturnValue(1_000_000 + 3539_000);
      expect(getAccessToken()).toBe('fresh');
      now.mockReturnValue(1_000_000 + 3540_000);
      expect(getAccessToken()).toBeNull();
    } finally {
      // Puts the real clock back even when an expectation fails, since other tests store tokens
      // with lifetimes counted from it.
      now.mockRestore();
    }
  });

  // Only a reply with tokens may replace the session; a refused attempt must not sign out whoever
  // is signed in.
  it('a failed sign-in leaves a stored session as it was', async () => {
    mockStorage.entries.set('ovra.refreshToken', 'kept');
    fakeFetch(() => ({ status: 403, body: { error: 'No.' } }));
    await login({ email: 'a@b.test', password: 'pw' });
    expect(mockStorage.entries.get('ovra.refreshToken')).toBe('kept');
  });

  // A refusal by the server resolves with kind error, but a lost connection rejects, so callers
  // have to handle both.
  it('fails when the server cannot be reached', async () => {
    fakeFetch(() => new TypeError('Network request failed'));
    await expect(login({ email: 'a@b.test', password: 'pw' })).rejects.toThrow(
      'Network request failed',
    );
  });
});

describe('logout', () => {
  it('posts the install id with the bearer token, then clears the session', async () => {
    // An existing id shows that logout sends the stored one instead of making a new one.
    mockStorage.entries.set('ovra.installId', 'install-1');
    const { sent } = fakeFetch(() => ({ body: { ok: true } }));
    await logout();
    expect(path(sent[0])).toBe('/api/mobile/v1/auth/logout');
    expect(sent[0].headers.authorization).toBe('Bearer access-0');
    expect(JSON.parse(sent[0].body!)).toEqual({ installId: 'install-1' });
    expect(await hasStoredSession()).toBe(false);
    // The id outlives the session, so the next sign-in presents the same install to the server.
    expect(mockStorage.entries.get('ovra.installId')).toBe('install-1');
  });

  // The notice to the server may fail without stopping the local clean-up, so signing out also
  // works offline and the caller sees no error.
  it('with no network still clears the session and resolves', async () => {
    fakeFetch(() => new TypeError('Network request failed'));
    await expect(logout()).resolves.toBeUndefined();
    expect(getAccessToken()).toBeNull();
    expect(await hasStoredSession()).toBe(false);
  });
});
