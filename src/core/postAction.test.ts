/*
 * Runs `postAction` and the real `api` over a fake fetch and compares the idempotency-key headers
 * of the requests sent. Storage, uuids and configuration are replaced, so keys come out as a
 * countable series and no real server is needed. Each test scripts the replies, posts, then reads
 * the keys back from the recorded requests. The map of open keys lives in the `postAction` module
 * and is not cleared between tests, so work left unsettled by one test keeps its key in the next.
 */
import { fakeFetch, type FakeReply, type SentRequest } from '../test/fakeFetch';
import { memoryStorage } from '../test/memoryStorage';
import { logout } from './api';
import { RequestTimeout } from './errors';
import { postAction } from './postAction';
import { setAccessToken } from './sessionStore';

const mockStorage = memoryStorage();
let mockUuids = 0;

// Jest lifts these mocks above the constants, so the getter puts off reading `mockStorage` until
// something uses the storage.
jest.mock('./secureStorage', () => ({
  get secureStorage() {
    return mockStorage;
  },
}));
// The counter is not reset between tests, so no two generated keys are ever equal.
jest.mock('./randomUuid', () => ({ randomUuid: () => `uuid-${(mockUuids += 1)}` }));
jest.mock('./config', () => ({
  ...jest.requireActual('./config'),
  configuredApiUrl: () => 'https://erp.example.com',
  requestTimeoutMs: () => 60_000,
}));

const ACTION = '/api/mobile/v1/energy/action';
const REFRESH = '/api/mobile/v1/auth/refresh';
const cash = { action: 'cash', sessionId: 7, channel: 'cash', amount: 120 };

const keyOf = (request: SentRequest) => request.headers['idempotency-key'];
const pathOf = (request: SentRequest) => new URL(request.url).pathname;
const actionsIn = (sent: SentRequest[]) => sent.filter((request) => pathOf(request) === ACTION);

/** Posts `cash` twice: the first try meets `first`, the second succeeds. */
async function twoTries(first: FakeReply | Error) {
  let tries = 0;
  const { sent } = fakeFetch((request) => {
    if (pathOf(request) === REFRESH) {
      return { body: { accessToken: 'access-2', refreshToken: 'refresh-2', accessExpiresIn: 900 } };
    }
    // Only actions are counted; a refresh returns above and cannot use up the scripted first
    // reply.
    tries += 1;
    return tries === 1 ? first : { body: { ok: true } };
  });
  // A failed first try rejects here, and the second post must still go out.
  await postAction(ACTION, cash).catch(() => undefined);
  // The user types the same amount again: an equal body, not the same object.
  await postAction(ACTION, JSON.parse(JSON.stringify(cash)));
  return actionsIn(sent).map(keyOf);
}

// Every test starts signed in, with both a stored refresh token and an access token.
beforeEach(() => {
  mockStorage.entries.clear();
  mockStorage.entries.set('ovra.refreshToken', 'refresh-1');
  setAccessToken('access-1', 900);
});

describe('the key of an action', () => {
  // The status decides: 422 lies in 400 to 499, so the key is dropped and the repeat draws a new
  // uuid, while 500 lies outside and the key stays.
  it.each<{ after: string; first: FakeReply | Error; key: 'same' | 'new' }>([
    { after: 'a time-out', first: new RequestTimeout(), key: 'same' },
    { after: 'a dropped connection', first: new TypeError('Network request failed'), key: 'same' },
    { after: 'a 500', first: { status: 500, body: { error: 'Down' } }, key: 'same' },
    { after: 'a 503 with no body', first: { status: 503 }, key: 'same' },
    { after: 'a success', first: { body: { ok: true } }, key: 'new' },
    { after: 'an unreadable 2xx (it was done)', first: { body: '<html>' }, key: 'new' },
    {
      after: 'a 422',
      first: { status: 422, body: { error: 'Amount must be positive.' } },
      key: 'new',
    },
    { after: 'a 403', first: { status: 403, body: { error: 'Not allowed.' } }, key: 'new' },
  ])('after $after, the same action again carries the $key key', async ({ first, key }) => {
    const [firstKey, secondKey] = await twoTries(first);
    // Without this check, two missing headers would pass as the same key.
    expect(firstKey).toMatch(/^uuid-\d+$/);
    if (key === 'same') expect(secondKey).toBe(firstKey);
    else expect(secondKey).not.toBe(firstKey);
  });

  it('sends the repeat after a 401 with the same key, and the refresh with none', async () => {
    let tries = 0;
    const { sent } = fakeFetch((request) => {
      if (pathOf(request) === REFRESH) {
        return {
          body: { accessToken: 'access-2', refreshToken: 'refresh-2', accessExpiresIn: 900 },
        };
      }
      tries += 1;
      return tries === 1 ? { status: 401 } : { body: { ok: true } };
    });
    await postAction(ACTION, cash);
    expect(sent.map(pathOf)).toEqual([ACTION, REFRESH, ACTION]);
    expect(keyOf(sent[1])).toBeUndefined();
    expect(keyOf(sent[2])).toBe(keyOf(sent[0]));
    expect(sent[2].headers.authorization).toBe('Bearer access-2');
  });

  it('gives other work its own key: another body, another endpoint', async () => {
    // A 500 settles nothing, so all the keys stay open to the end of the test.
    const { sent } = fakeFetch(() => ({ status: 500 }));
    await postAction(ACTION, cash).catch(() => undefined);
    await postAction(ACTION, { ...cash, amount: 121 }).catch(() => undefined);
    await postAction('/api/mobile/v1/hotel/action', cash).catch(() => undefined);
    await postAction(ACTION, cash).catch(() => undefined);
    const keys = sent.map(keyOf);
    // Three different pairs of path and body give three keys; the fourth post repeats the first
    // pair and finds its key again, despite the work in between.
    expect(new Set(keys.slice(0, 3)).size).toBe(3);
    expect(keys[3]).toBe(keys[0]);
  });

  it('leaves requests that are not actions without a key', async () => {
    const { sent } = fakeFetch(() => ({ body: null }));
    await logout();
    expect(sent.map(pathOf)).toEqual(['/api/mobile/v1/auth/logout']);
    expect(keyOf(sent[0])).toBeUndefined();
  });
});
