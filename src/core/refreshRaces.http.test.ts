// Randomised schedules of concurrent reads, refused and lapsed access tokens, sign-outs and
// signing in again, against the real local server. fast-check's scheduler decides when each
// request reaches the server and when each reply gets back, so one seed replays one interleaving.
//
// Replay a failure with the seed it prints: RACE_SEED=<seed> npx jest src/core/refreshRaces
// Explore further with more runs: RACE_RUNS=20000 npx jest src/core/refreshRaces
import { randomUUID } from 'node:crypto';

import * as fc from 'fast-check';

import { memoryStorage } from '../test/memoryStorage';
import { startLocalServer, type LocalServer } from '../test/localServer';
import { api, hasStoredSession, login, logout } from './api';
import { apiPaths } from './apiPaths';
import { clearAccessToken, getAccessToken, setAccessToken } from './sessionStore';

// A fresh in-memory secure store for every schedule: each schedule is a phone of its own.
let mockStorage = memoryStorage();
const mockConfig = { apiUrl: '' };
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
  requestTimeoutMs: () => 30_000,
  configuredApiUrl: () => mockConfig.apiUrl,
  appVersion: () => '1.0.0',
}));

const SEED = Number(process.env.RACE_SEED ?? 20_250_611);
const RUNS = Number(process.env.RACE_RUNS ?? 1_000);
// A schedule takes about 12 ms on an idle machine and up to 90 ms on one loaded three times
// over; the budget grows with RACE_RUNS.
jest.setTimeout(RUNS * 150);
const EMAIL = 'ada@northwind.test';

type Op =
  | { kind: 'read'; path: string }
  // The phone's access token lapses, so the next request refreshes first.
  | { kind: 'lapse' }
  // The server stops accepting every access token issued so far: the next requests get 401.
  | { kind: 'expire' }
  | { kind: 'signOut' }
  // Signs out and, once that is done, signs in again on the same phone.
  | { kind: 'switch' };

const opArb: fc.Arbitrary<Op> = fc.oneof(
  {
    weight: 6,
    arbitrary: fc
      .constantFrom(apiPaths.me, '/api/mobile/v1/home', '/api/mobile/v1/approvals')
      .map((path): Op => ({ kind: 'read', path })),
  },
  { weight: 2, arbitrary: fc.constant<Op>({ kind: 'lapse' }) },
);

// At most one refusal of the access tokens per schedule, anywhere in it. A second one could
// refuse a token a moment after a refresh issued it, while a request waits to repeat itself with
// it; a server does that only to a session it has ended, and the client then rightly ends the
// session too (a repeat refused with 401 ends it), so such a schedule would lose its session by
// design rather than by a race. Likewise at most one sign-out, or sign-out and sign-in again:
// a phone has one person at it.
function insert(ops: Op[], op: Op | null, position: number): Op[] {
  if (op === null) return ops;
  const at = position % (ops.length + 1);
  return [...ops.slice(0, at), op, ...ops.slice(at)];
}
const scheduleArb: fc.Arbitrary<Op[]> = fc
  .tuple(
    fc.array(opArb, { minLength: 1, maxLength: 7 }),
    fc.option(fc.constant<Op>({ kind: 'expire' })),
    fc.option(fc.constantFrom<Op>({ kind: 'signOut' }, { kind: 'switch' })),
    fc.nat(),
    fc.nat(),
  )
  .map(([ops, expire, account, expireAt, accountAt]) =>
    insert(insert(ops, expire, expireAt), account, accountAt),
  );

const realFetch = global.fetch;
let server: LocalServer;

beforeAll(async () => {
  // A strict server: any refresh token the phone sends twice ends its session there, so the
  // grace window a server may give cannot hide a race.
  server = await startLocalServer(['--refresh-grace', '0']);
  mockConfig.apiUrl = server.url;
});
afterAll(() => server.stop());
afterEach(() => {
  global.fetch = realFetch;
});

type Tally = { open: number; most: number };

/** Runs `work` as one scheduled step: nothing else is let go until it has finished. */
function asOneStep<T>(s: fc.Scheduler, label: string, work: () => Promise<T>): Promise<T> {
  let result: Promise<T> | undefined;
  const { task } = s.scheduleSequence([{ label, builder: () => (result = work()) }]);
  return task.then(() => result!);
}

// A sign-in goes to the session hook instead, which issues the same session without the
// password's deliberately slow hash.
function withoutPassword(url: string, init: RequestInit): [string, RequestInit] {
  if (!url.endsWith(apiPaths.login)) return [url, init];
  const { email, installId } = JSON.parse(String(init.body)) as Record<string, string>;
  return [`${server.url}/__test/session`, { ...init, body: JSON.stringify({ email, installId }) }];
}

/**
 * fetch for the app's requests, with the scheduler choosing when each one reaches the server
 * and, separately, when its reply gets back; the test hooks go straight through. It counts the
 * refresh requests that are open at once.
 */
function scheduledFetch(s: fc.Scheduler, tally: Tally): typeof fetch {
  return (async (input: string, init: RequestInit = {}) => {
    const url = String(input);
    if (!url.includes('/api/')) return realFetch(input, init);
    const name = `${init.method ?? 'GET'} ${new URL(url).pathname.replace('/api/mobile/v1', '')}`;
    const isRefresh = url.endsWith(apiPaths.refresh);
    if (isRefresh) {
      tally.open += 1;
      tally.most = Math.max(tally.most, tally.open);
    }
    try {
      const reply = await asOneStep(s, `${name} reaches the server`, async () => {
        const response = await realFetch(...withoutPassword(url, init));
        return { status: response.status, text: await response.text() };
      });
      await s.schedule(Promise.resolve(), `${name} answered ${reply.status}`);
      return {
        status: reply.status,
        ok: reply.status >= 200 && reply.status < 300,
        text: async () => reply.text,
      } as Response;
    } finally {
      if (isRefresh) tally.open -= 1;
    }
  }) as typeof fetch;
}

async function perform(s: fc.Scheduler, op: Op): Promise<unknown> {
  switch (op.kind) {
    case 'read':
      return api(op.path);
    case 'lapse':
      return clearAccessToken();
    case 'expire':
      return asOneStep(s, 'the server refuses the access tokens', () => server.expireAccess());
    case 'signOut':
      return logout();
    case 'switch': {
      await logout();
      const result = await login({ email: EMAIL, password: 'not checked' });
      if (result.kind !== 'ok') throw new Error(`Signing in again gave ${JSON.stringify(result)}`);
      return result;
    }
  }
}

async function issueSession(installId: string) {
  const response = await realFetch(`${server.url}/__test/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: EMAIL, installId }),
  });
  if (!response.ok) throw new Error(`The session hook answered ${response.status}`);
  return (await response.json()) as {
    accessToken: string;
    refreshToken: string;
    accessExpiresIn: number;
  };
}

/** Why each session of this phone ended on the server, oldest first; null while it lives. */
async function serverSessions(installId: string) {
  const reply = await (await realFetch(`${server.url}/__test/state/sessions`)).json();
  const sessions = (reply as { sessions: { installId: string; endedBecause: string | null }[] })
    .sessions;
  return sessions
    .filter((session) => session.installId === installId)
    .map((session) => session.endedBecause);
}

const label = (op: Op) => (op.kind === 'read' ? `read ${op.path}` : op.kind);

// Each schedule is a phone of its own, with an install id of its own, so schedules share the
// server without meeting there. Rebuilding the sample data costs as much as a whole schedule, so
// the server is reset only now and then, to keep short the session list each schedule reads.
const SCHEDULES_PER_RESET = 100;
let schedulesRun = 0;

async function runSchedule(s: fc.Scheduler, holdsToken: boolean, ops: Op[]) {
  if (schedulesRun % SCHEDULES_PER_RESET === 0) await server.reset();
  schedulesRun += 1;
  const installId = randomUUID();
  const tokens = await issueSession(installId);
  mockStorage = memoryStorage();
  mockStorage.entries.set('ovra.installId', installId);
  mockStorage.entries.set('ovra.refreshToken', tokens.refreshToken);
  clearAccessToken();
  if (holdsToken) setAccessToken(tokens.accessToken, tokens.accessExpiresIn);

  const tally: Tally = { open: 0, most: 0 };
  global.fetch = scheduledFetch(s, tally);
  const running = ops.map((op, index) =>
    s.schedule(Promise.resolve(), `${index}: ${label(op)}`).then(() => perform(s, op)),
  );
  let outcomes: PromiseSettledResult<unknown>[];
  try {
    outcomes = await s.waitFor(Promise.allSettled(running));
  } finally {
    global.fetch = realFetch;
  }

  expect(tally.most).toBeLessThanOrEqual(1);
  const failures = outcomes.flatMap((outcome) =>
    outcome.status === 'rejected' ? [String(outcome.reason)] : [],
  );
  const ended = await serverSessions(installId);
  const account = ops.find((op) => op.kind === 'signOut' || op.kind === 'switch')?.kind;

  if (account === undefined) {
    // Nobody signed out: nothing failed, and the session still works on the phone and on the
    // server (a refresh token sent twice would have ended it there).
    expect(failures).toEqual([]);
    await expect(api(apiPaths.me)).resolves.toBeTruthy();
    expect(ended).toEqual([null]);
    return;
  }
  // Requests of a session that was being signed out may find it gone, and nothing else.
  expect(failures.filter((failure) => !failure.startsWith('SessionExpired'))).toEqual([]);
  if (account === 'signOut') {
    // Nothing of the session is left on the phone, and the server has ended it.
    expect(await hasStoredSession()).toBe(false);
    expect(getAccessToken()).toBeNull();
    expect(ended).toEqual(['signed_out']);
    return;
  }
  // Signed in again: the new session works, and the old one was signed out.
  await expect(api(apiPaths.me)).resolves.toBeTruthy();
  expect(ended).toEqual(['signed_out', null]);
}

it(`${RUNS} random schedules lose no session and never refresh twice at once`, async () => {
  const property = fc.asyncProperty(fc.scheduler(), fc.boolean(), scheduleArb, runSchedule);
  try {
    await fc.assert(property, { numRuns: RUNS, seed: SEED, includeErrorInReport: true });
  } catch (error) {
    throw new Error(
      `Replay with RACE_SEED=${SEED} npx jest src/core/refreshRaces\n${String(error)}`,
    );
  }
});
