/*
 * Feeds generated refresh replies, well formed or not, to `api` and checks that there are just two
 * outcomes. Storage and fetch are in-memory fakes, so each run can compare what was sent with what
 * was stored.
 */
import * as fc from 'fast-check';

import { fieldsOf, fuzzRuns, replyOf } from '../test/arbitraries';
import { fakeFetch } from '../test/fakeFetch';
import { memoryStorage } from '../test/memoryStorage';
import { refreshShape } from './contract/replies';
import { api } from './api';
import { RefreshUnreadable } from './errors';
import { clearAccessToken, REFRESH_TOKEN_KEY } from './sessionStore';

const mockStorage = memoryStorage();
// A getter, because Jest hoists this call above the constant: `mockStorage` is then read only on
// use. Jest also requires the `mock` prefix for outside variables used in a factory.
jest.mock('./secureStorage', () => ({
  get secureStorage() {
    return mockStorage;
  },
}));
// Fixes the server address and leaves the rest of the module real.
jest.mock('./config', () => ({
  ...jest.requireActual('./config'),
  configuredApiUrl: () => 'https://erp.example.com',
}));

const usable = (value: unknown): value is string => typeof value === 'string' && value !== '';

describe('the token refresh reply', () => {
  it('either brings both tokens, used and stored, or fails the request and keeps the session', async () => {
    await fc.assert(
      fc.asyncProperty(replyOf(refreshShape), async (reply) => {
        // Each generated case starts with a stored refresh token but no access token, so `api` has
        // to refresh before it can send the request itself. The module state outlives a run, hence
        // the reset in here.
        clearAccessToken();
        mockStorage.entries.set(REFRESH_TOKEN_KEY, 'refresh-0');
        mockStorage.entries.set('ovra.installId', 'install-1');
        const { sent } = fakeFetch((request) =>
          request.url.endsWith('/auth/refresh') ? { body: reply as object } : { body: { ok: 1 } },
        );

        const { accessToken, refreshToken } = fieldsOf(reply);
        // Both tokens must be non-empty strings; one good token out of two counts as unreadable.
        if (usable(accessToken) && usable(refreshToken)) {
          await expect(api('/api/mobile/v1/home')).resolves.toEqual({ ok: 1 });
          // `sent[0]` is the refresh, `sent[1]` the request that waited for it.
          expect(sent[1].headers.authorization).toBe(`Bearer ${accessToken}`);
          expect(mockStorage.entries.get(REFRESH_TOKEN_KEY)).toBe(refreshToken);
        } else {
          await expect(api('/api/mobile/v1/home')).rejects.toBeInstanceOf(RefreshUnreadable);
          // The refresh is the only call: the request is not sent without a token, and the old
          // refresh token stays for a later try.
          expect(sent).toHaveLength(1);
          expect(mockStorage.entries.get(REFRESH_TOKEN_KEY)).toBe('refresh-0');
        }
      }),
      fuzzRuns(200),
    );
  });
});
