/*
 * Drives the real `AuthProvider` and `Gate` through start-up and sign-out, and judges them by the
 * screen shown, the warnings logged and the query cache. `hasStoredSession`, `api` and `logout`
 * are mocks whose answers decide which way `reload` goes: no session, a loaded profile or a
 * failure. One group of cases puts the real client back behind those mocks, over an in-memory
 * store and a fake fetch. Mocks, store and the list of drawn screens are shared by the tests, so
 * each test sets the answers it relies on before it renders.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { renderRouter, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fakeFetch } from '../test/fakeFetch';
import { memoryStorage } from '../test/memoryStorage';
import { phoneMetrics } from '../test/render';
import { api, hasStoredSession, logout, SessionExpired } from './api';
import { AuthProvider, useAuth } from './auth';
import { Gate } from './Gate';
import type { Me } from './profile';
import { keys } from './queryKeys';
import { clearAccessToken } from './sessionStore';

// Only the three functions are replaced. `SessionExpired` stays the real class, because `reload`
// tells an expired session from other failures by `instanceof`.
jest.mock('./api', () => {
  const actual = jest.requireActual('./api');
  return { ...actual, api: jest.fn(), hasStoredSession: jest.fn(), logout: jest.fn() };
});

const mockStorage = memoryStorage();
jest.mock('./secureStorage', () => ({
  // A getter, because the mock factory runs while the imports load, before `mockStorage` has its
  // value; the store is looked up only when it is used.
  get secureStorage() {
    return mockStorage;
  },
}));
jest.mock('./config', () => ({
  ...jest.requireActual('./config'),
  // The real client needs a base URL: `apiBase` throws on an empty one before any request is made.
  // The time-out still comes from the real config.
  configuredApiUrl: () => 'https://erp.example.com',
}));

const mockApi = api as jest.MockedFunction<typeof api>;
const mockHasSession = hasStoredSession as jest.MockedFunction<typeof hasStoredSession>;
const mockLogout = logout as jest.MockedFunction<typeof logout>;

const me: Me = {
  user: { name: 'Ada Lovelace', permissions: ['quotes.create'], isCompanyAdmin: false },
  workspaces: [
    { key: 'crm', name: 'Sales & CRM', mobile: true },
    { key: 'hotel', name: 'Hotel', mobile: false },
    { key: 'landlord', name: 'Lodvane' },
  ],
};

/**
 * The client is made once per call, outside the component, so a new render keeps its cache. A test
 * that wants to look into the cache passes its own.
 */
function providers(queryClient = new QueryClient()) {
  return function Providers({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={phoneMetrics}>
        <QueryClientProvider client={queryClient}>
          <AuthProvider>{children}</AuthProvider>
        </QueryClientProvider>
      </SafeAreaProvider>
    );
  };
}

// Which screens drew, so a test can tell that a screen never appeared even for a moment.
const drawn: string[] = [];
function Drawn({ name }: { name: string }) {
  drawn.push(name);
  return <Text>{name}</Text>;
}

function renderApp(initialUrl: string) {
  drawn.length = 0;
  // Made outside `_layout`: a new component type on each render would remount `AuthProvider` and
  // put the session back to loading.
  const Providers = providers();
  return renderRouter(
    {
      _layout: () => (
        <Providers>
          <Gate />
        </Providers>
      ),
      index: () => <Text>Home screen</Text>,
      login: () => <Text>Sign-in screen</Text>,
      approvals: () => <Drawn name="Approvals screen" />,
    },
    { initialUrl },
  );
}

let warn: jest.SpyInstance;
beforeEach(() => {
  // Clears the recorded calls but not the answers, so a `mockResolvedValue` from an earlier test
  // is still in force until it is set again.
  jest.clearAllMocks();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('start-up', () => {
  it('without a stored session lands on the sign-in route and asks the server nothing', async () => {
    mockHasSession.mockResolvedValue(false);
    const app = renderApp('/approvals');
    expect(await screen.findByText('Sign-in screen')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/login');
    expect(mockApi).not.toHaveBeenCalled();
    // Not even for the moment before the redirect: its reads would go out without a session.
    expect(drawn).toEqual([]);
  });

  it('restores a stored session and keeps the requested route', async () => {
    mockHasSession.mockResolvedValue(true);
    mockApi.mockResolvedValue(me);
    renderApp('/approvals');
    expect(await screen.findByText('Approvals screen')).toBeOnTheScreen();
    expect(mockApi).toHaveBeenCalledWith('/api/mobile/v1/me');
  });

  it('moves a signed-in user off the sign-in route to Home', async () => {
    mockHasSession.mockResolvedValue(true);
    mockApi.mockResolvedValue(me);
    const app = renderApp('/login');
    expect(await screen.findByText('Home screen')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/');
  });

  it('shows only the spinner while the session loads', async () => {
    // A promise that never settles holds the session in its loading state.
    mockHasSession.mockReturnValue(new Promise(() => {}));
    renderApp('/');
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    expect(screen.queryByText('Home screen')).toBeNull();
  });

  // The last column says whether a warning is expected: `reload` logs every failure except
  // `SessionExpired`, which is an ordinary end of a session.
  it.each([
    ['no network', new TypeError('Network request failed'), true],
    ['a server error', new Error('Server down'), true],
    ['an expired session', new SessionExpired(), false],
  ])('a profile that fails with %s signs out', async (_name, error, warns) => {
    mockHasSession.mockResolvedValue(true);
    mockApi.mockRejectedValue(error);
    renderApp('/');
    expect(await screen.findByText('Sign-in screen')).toBeOnTheScreen();
    if (warns) {
      expect(warn).toHaveBeenCalledWith('[auth] Could not load the profile:', expect.any(String));
    } else {
      expect(warn).not.toHaveBeenCalled();
    }
    // A failed load changes only the state in memory. Calling `logout` here would also clear the
    // stored session, and a phone that starts without network would lose it.
    expect(mockLogout).not.toHaveBeenCalled();
  });

  // The real client under the gate: a refresh at start that the server could not answer is
  // a failed start like no network, while a refusal ends the stored session.
  it.each([
    [503, true],
    [429, true],
    [403, false],
  ])('a refresh at start answered %i', async (status, keepsSession) => {
    const actual = jest.requireActual<typeof import('./api')>('./api');
    mockHasSession.mockImplementation(actual.hasStoredSession);
    mockApi.mockImplementation(actual.api);
    // Without an access token in memory, `api` has to refresh before it can ask for the profile,
    // so the fake answer below meets the refresh request.
    clearAccessToken();
    mockStorage.entries.set('ovra.refreshToken', 'stored');
    mockStorage.entries.set('ovra.installId', 'install-1');
    fakeFetch(() => ({ status, body: { error: 'Not now.' } }));

    renderApp('/approvals');
    expect(await screen.findByText('Sign-in screen')).toBeOnTheScreen();
    // With 403 the client clears the session and throws `SessionExpired`, so the token is gone and
    // nothing is logged. With 503 or 429 it throws an `ApiError`: the token stays and `reload`
    // warns once.
    expect(mockStorage.entries.has('ovra.refreshToken')).toBe(keepsSession);
    expect(warn).toHaveBeenCalledTimes(keepsSession ? 1 : 0);
  });

  it('a secure store that cannot be read ends on the sign-in route, not on the spinner', async () => {
    // The rejection comes from the check for a session, which sits in the same `try` as the
    // profile load, so `api` is never reached.
    mockHasSession.mockRejectedValue(new Error('Could not decrypt the value for key'));
    renderApp('/');
    expect(await screen.findByText('Sign-in screen')).toBeOnTheScreen();
    expect(warn).toHaveBeenCalledWith('[auth] Could not load the profile:', expect.any(String));
    expect(mockApi).not.toHaveBeenCalled();
  });

  it('a profile the app cannot read signs out instead of crashing a screen', async () => {
    mockHasSession.mockResolvedValue(true);
    // The request itself succeeds, but the reply has no `user`; the failure to read it ends in the
    // same `catch` as a failed request.
    mockApi.mockResolvedValue({ workspaces: [] });
    renderApp('/');
    expect(await screen.findByText('Sign-in screen')).toBeOnTheScreen();
  });
});

describe('session state', () => {
  it('fails outside the provider', () => {
    // React reports an error thrown during render on the console as well; this keeps the expected
    // one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useAuth())).toThrow('useAuth must be used inside AuthProvider.');
  });

  it('signing out posts the sign-out and empties the cache of the previous user', async () => {
    mockHasSession.mockResolvedValue(true);
    mockApi.mockResolvedValue(me);
    mockLogout.mockResolvedValue();
    const queryClient = new QueryClient();
    queryClient.setQueryData(keys.home(), { sales: { todayLabel: '£1' } });
    const { result } = renderHook(() => useAuth(), { wrapper: providers(queryClient) });
    await waitFor(() => expect(result.current.status).toBe('signed_in'));
    // Shows that signing in leaves the cache alone, so the empty cache at the end can only come
    // from signing out.
    expect(queryClient.getQueryData(keys.home())).toBeDefined();

    // `act` also runs the effect that follows the change to signed out. That effect clears the
    // cache, so the checks below need no waiting.
    await act(() => result.current.signOut());
    expect(mockLogout).toHaveBeenCalledTimes(1);
    expect(result.current).toMatchObject({ status: 'signed_out', me: null });
    expect(queryClient.getQueryData(keys.home())).toBeUndefined();
  });
});
