/*
 * Renders the real hook, with the real registration and tap-target code under it, and replaces
 * what surrounds them: the push service, the API call, the config, the device check and the
 * router. Sign-in and sign-out are played by rerendering with new props, which starts or cleans up
 * the hook's effects, and the outcome is read from the calls to the API mock and to the router.
 * One fake push service serves the whole file and is reset before each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { api } from '../api';
import { apiPaths } from '../apiPaths';
import { pushProjectId } from '../config';
import { isPhysicalDevice } from '../device';
import { pushService } from './pushService';
import type { PushPermission } from './pushService.types';
import { resetFakePush, type FakePushService } from './testService';
import { usePushNotifications } from './usePushNotifications';

jest.mock('./pushService', () => ({
  pushService: jest.requireActual('./testService').fakePushService(),
}));
jest.mock('../api', () => ({ api: jest.fn() }));
jest.mock('../sessionStore', () => ({ getInstallId: async () => 'install-1' }));
jest.mock('../config', () => ({ pushProjectId: jest.fn() }));
jest.mock('../device', () => ({ isPhysicalDevice: jest.fn() }));
/**
 * One object for the whole file: the tap-routing effect depends on the router, so a new one per
 * render would run that effect again each time.
 */
const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const service = pushService as FakePushService;
const mockApi = api as jest.Mock;
const projectId = pushProjectId as jest.Mock;
const physical = isPhysicalDevice as jest.Mock;

beforeEach(() => {
  // Brings back the granted permission and push-token-1 but leaves the fake's listeners alone;
  // those go when the hook's own cleanup unsubscribes them.
  resetFakePush(service);
  mockApi.mockReset().mockResolvedValue({ ok: true });
  projectId.mockReset().mockReturnValue('project-1');
  physical.mockReset().mockReturnValue(true);
  mockRouter.push.mockReset();
});

/** Lets pending registrations and sends settle. */
const settle = () => act(async () => {});

function renderPush(signedIn: boolean, canNavigate = true) {
  return renderHook(
    (props: { signedIn: boolean; canNavigate: boolean }) =>
      usePushNotifications(props.signedIn, props.canNavigate),
    { initialProps: { signedIn, canNavigate } },
  );
}

/**
 * Shaped like one entry of mockApi.mock.calls, path first and options second, so that whole call
 * lists can be compared, extra calls included.
 */
const posted = (pushToken: string) => [
  apiPaths.push,
  { method: 'POST', body: { installId: 'install-1', pushToken } },
];

/**
 * With denied, registration stops without a question; with notYet, the user is asked once.
 */
const denied: PushPermission = { granted: false, canAskAgain: false };
const notYet: PushPermission = { granted: false, canAskAgain: true };

describe('push registration', () => {
  it('registers once signed in: permission, channel, token for the project, then the POST', async () => {
    const { rerender } = renderPush(false);
    await settle();
    expect(service.getPermission).not.toHaveBeenCalled();
    expect(service.tokenListenerCount()).toBe(0);

    // The registration effect depends on signedIn alone, so this change is what starts it.
    rerender({ signedIn: true, canNavigate: true });
    await settle();
    expect(service.requestPermission).not.toHaveBeenCalled();
    expect(service.createChannel).toHaveBeenCalledTimes(1);
    expect(service.getToken).toHaveBeenCalledWith('project-1');
    expect(mockApi.mock.calls).toEqual([posted('push-token-1')]);
  });

  it('asks once when the system allows it, and registers on a grant', async () => {
    service.getPermission.mockResolvedValue(notYet);
    renderPush(true);
    await settle();
    expect(service.requestPermission).toHaveBeenCalledTimes(1);
    expect(mockApi.mock.calls).toEqual([posted('push-token-1')]);
  });

  // Each row breaks one step of the registration, and the expected counts show how far it got. A
  // step that fails still counts as called: a rejected createChannel gives channel true but token
  // false, since the error ends the registration before getToken.
  it.each<[string, () => void, { asked: number; channel: boolean; token: boolean }]>([
    [
      'on an emulator',
      () => physical.mockReturnValue(false),
      { asked: 0, channel: false, token: false },
    ],
    [
      'when the user refuses',
      () => {
        service.getPermission.mockResolvedValue(notYet);
        service.requestPermission.mockResolvedValue(denied);
      },
      { asked: 1, channel: false, token: false },
    ],
    [
      'when the permission is refused for good',
      () => service.getPermission.mockResolvedValue(denied),
      {
        asked: 0,
        channel: false,
        token: false,
      },
    ],
    [
      'in a build without a push project',
      () => projectId.mockReturnValue(null),
      {
        asked: 0,
        channel: true,
        token: false,
      },
    ],
    [
      'when the push service gives no token',
      () => service.getToken.mockResolvedValue(null),
      {
        asked: 0,
        channel: true,
        token: true,
      },
    ],
    [
      'when the push service fails',
      () => service.getToken.mockRejectedValue(new Error('offline')),
      {
        asked: 0,
        channel: true,
        token: true,
      },
    ],
    [
      'when the channel cannot be made',
      () => service.createChannel.mockRejectedValue(new Error('no')),
      {
        asked: 0,
        channel: true,
        token: false,
      },
    ],
  ])('posts nothing %s', async (_case, arrange, expected) => {
    // Runs after beforeEach has set the defaults and before the hook renders, because registration
    // reads these mocks as soon as the effect starts.
    arrange();
    renderPush(true);
    await settle();
    expect(service.requestPermission).toHaveBeenCalledTimes(expected.asked);
    expect(service.createChannel).toHaveBeenCalledTimes(expected.channel ? 1 : 0);
    expect(service.getToken).toHaveBeenCalledTimes(expected.token ? 1 : 0);
    expect(mockApi).not.toHaveBeenCalled();
  });

  it('registers again at every sign-in, and never asks once refused for good', async () => {
    service.getPermission.mockResolvedValue(denied);
    const { rerender } = renderPush(true);
    await settle();
    // Signing out cleans up the first registration, and signing in starts a second, hence two
    // permission checks below.
    rerender({ signedIn: false, canNavigate: true });
    rerender({ signedIn: true, canNavigate: true });
    await settle();
    expect(service.getPermission).toHaveBeenCalledTimes(2);
    expect(service.requestPermission).not.toHaveBeenCalled();
    expect(service.getToken).not.toHaveBeenCalled();
    expect(mockApi).not.toHaveBeenCalled();
  });

  it('sends nothing when the user signs out while the permission question is open', async () => {
    let answer: (permission: PushPermission) => void = () => {};
    service.getPermission.mockResolvedValue(notYet);
    // The promise runs its callback at once, so answer already holds the resolver when the test
    // needs it, and the question stays open until then.
    service.requestPermission.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { rerender } = renderPush(true);
    await settle();
    rerender({ signedIn: false, canNavigate: true });
    // The grant arrives after the sign-out, so registration still goes on to fetch push-token-1,
    // but the stopped flag keeps it from being sent.
    await act(async () => answer({ granted: true, canAskAgain: true }));
    expect(mockApi).not.toHaveBeenCalled();
  });

  it('sends each rolled token while signed in, even before the first registration ends', async () => {
    // This token never arrives, so the first registration hangs and the one POST can only come
    // from the rolled token.
    service.getToken.mockReturnValue(new Promise(() => {}));
    const { rerender, unmount } = renderPush(true);
    await act(async () => service.rollToken('push-token-2'));
    expect(mockApi.mock.calls).toEqual([posted('push-token-2')]);

    rerender({ signedIn: false, canNavigate: true });
    expect(service.tokenListenerCount()).toBe(0);
    await act(async () => service.rollToken('push-token-3'));
    expect(mockApi).toHaveBeenCalledTimes(1);

    // Unmounting has to unsubscribe as well as signing out does, so the hook is signed in once
    // more to have a listener to lose.
    rerender({ signedIn: true, canNavigate: true });
    unmount();
    expect(service.tokenListenerCount()).toBe(0);
  });

  it('swallows a failed POST and still sends the next token', async () => {
    // Only the first POST fails; later ones get the default answer from beforeEach.
    mockApi.mockRejectedValueOnce(new Error('Server unavailable'));
    renderPush(true);
    await settle();
    await act(async () => service.rollToken('push-token-2'));
    expect(mockApi.mock.calls).toEqual([posted('push-token-1'), posted('push-token-2')]);
  });
});

describe('tap routing', () => {
  const tap = (id: string, href: unknown) => ({ id, data: { href } });

  it('pushes the target of each tap, signed in or not, and ignores taps without one', async () => {
    renderPush(false);
    act(() => service.tap(tap('a', '/approvals/7')));
    // Not an app path, so it has no target and adds nothing to the router's calls, whereas
    // /customers falls back to Home.
    act(() => service.tap(tap('b', 'https://x')));
    act(() => service.tap(tap('c', '/customers')));
    expect(mockRouter.push.mock.calls).toEqual([['/approvals'], ['/']]);
  });

  it('routes the tap that opened the app once the stack is there, and only once', async () => {
    // Has to be set before rendering, since the hook takes the launch tap once, as it mounts.
    service.launchTap = tap('launch', '/approvals');
    const { rerender } = renderPush(false, false);
    expect(mockRouter.push).not.toHaveBeenCalled();

    // The waiting tap is opened by the effect that runs when canNavigate turns true, and its id is
    // remembered; that id is why the repeat below is dropped.
    rerender({ signedIn: true, canNavigate: true });
    expect(mockRouter.push.mock.calls).toEqual([['/approvals']]);
    // The same response reported again by the listener.
    act(() => service.tap(tap('launch', '/approvals')));
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
    // Signing in above also started a registration; this lets it finish inside act before the test
    // ends.
    await settle();
  });
});
