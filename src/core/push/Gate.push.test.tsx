/*
 * Runs the real `Gate` inside a test router and moves the session from loading to signed in to
 * signed out. The push service is a fake whose launch tap and token the test controls, and `api`
 * is a mock, so registration shows up as recorded calls. Both are shared by the whole file and
 * reset before each test.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { useState } from 'react';
import { Text } from 'react-native';

import { authStateFor, TestProviders } from '../../test/render';
import { api } from '../api';
import { apiPaths } from '../apiPaths';
import type { AuthState } from '../auth';
import { Gate } from '../Gate';
import type { Me } from '../profile';
import { pushService } from './pushService';
import { resetFakePush, type FakePushService } from './testService';

jest.mock('./pushService', () => ({
  pushService: jest.requireActual('./testService').fakePushService(),
}));
jest.mock('../api', () => ({ ...jest.requireActual('../api'), api: jest.fn() }));
jest.mock('../sessionStore', () => ({
  ...jest.requireActual('../sessionStore'),
  getInstallId: async () => 'install-1',
}));
jest.mock('../config', () => ({ ...jest.requireActual('../config'), pushProjectId: () => 'p-1' }));
jest.mock('../device', () => ({ isPhysicalDevice: () => true }));

const service = pushService as FakePushService;
const mockApi = api as jest.Mock;
const me: Me = { user: { name: 'Ada Lovelace', permissions: [] }, workspaces: [] };

beforeEach(() => {
  resetFakePush(service);
  mockApi.mockReset().mockResolvedValue({ ok: true });
});

/** The gate over a few stand-in screens, with a session the test moves along. */
function renderGate(initial: AuthState) {
  // Does nothing until `Layout` first renders and puts its own state setter here; the returned
  // function looks the variable up at each call, so it reaches the current one.
  let setAuth: (auth: AuthState) => void = () => {};
  function Layout() {
    const [auth, set] = useState(initial);
    setAuth = set;
    return (
      <TestProviders auth={auth}>
        <Gate />
      </TestProviders>
    );
  }
  renderRouter(
    {
      _layout: Layout,
      index: () => <Text>Home screen</Text>,
      login: () => <Text>Sign-in screen</Text>,
      approvals: () => <Text>Approvals screen</Text>,
    },
    { initialUrl: '/' },
  );
  return (auth: AuthState) => act(() => setAuth(auth));
}

it('registers while signed in and opens the launch tap once the session has loaded', async () => {
  // The tap has to be in place before the gate renders, as it would be when a notification starts
  // the app.
  service.launchTap = { id: 'n-1', data: { href: '/approvals/12' } };
  const moveTo = renderGate(authStateFor(null, { status: 'loading' }));
  // Gives pending effects a chance to run, so the two checks below show that the gate held back
  // while loading.
  await act(async () => {});
  expect(screen.queryByText('Approvals screen')).toBeNull();
  expect(service.getPermission).not.toHaveBeenCalled();

  await moveTo(authStateFor(me));
  await waitFor(() => expect(screen.getByText('Approvals screen')).toBeVisible());
  await waitFor(() =>
    expect(mockApi).toHaveBeenCalledWith(apiPaths.push, {
      method: 'POST',
      body: { installId: 'install-1', pushToken: 'push-token-1' },
    }),
  );

  await moveTo(authStateFor(null));
  await waitFor(() => expect(screen.getByText('Sign-in screen')).toBeVisible());
  await act(async () => service.rollToken('push-token-2'));
  // The one call is the registration made while signed in; the token that changed after signing
  // out was not posted.
  expect(mockApi).toHaveBeenCalledTimes(1);
});
