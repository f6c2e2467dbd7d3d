/*
 * Runs the real pushService against a mocked notifications library and checks both what it asks of
 * that library and what it hands back. The service is built once, as its module loads, so the
 * tests share one instance along with the device token it last saw. Before each test only the
 * project-token mock is reset here; calls to the other library mocks are left as they are. The
 * Expo Go case differs: it loads the service again in a module registry of its own.
 */
import type { Notification } from 'expo-notifications';

import { colors } from '../../ui/tokens';
import './foregroundPresentation';
import { notifications } from './notifications';
import { pushService } from './pushService';

// The test host stands in for Expo Go; these tests are of the phone app's own build.
let mockInExpoGo = false;
// The flag is read at each call, not when the mock is made, so a test can turn Expo Go on before
// it loads the service again.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => mockInExpoGo }));

jest.mock('./notifications', () => {
  const tokenListeners: ((token: { type: string; data: unknown }) => void)[] = [];
  const notifications = {
    AndroidImportance: { DEFAULT: 5, HIGH: 6 },
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'device-1' })),
    getExpoPushTokenAsync: jest.fn(),
    addPushTokenListener: jest.fn((listener: (typeof tokenListeners)[number]) => {
      // Listeners are added but not taken off: the remove handed back is a bare mock, so stopping
      // a subscription leaves its listener in this list.
      tokenListeners.push(listener);
      return { remove: jest.fn() };
    }),
    getLastNotificationResponse: jest.fn(() => null),
    clearLastNotificationResponse: jest.fn(),
    mockRollDeviceToken: (data: unknown) =>
      tokenListeners.forEach((listener) => listener({ type: 'android', data })),
  };
  return { notifications };
});

const lib = notifications as jest.Mocked<typeof notifications> & {
  mockRollDeviceToken(data: unknown): void;
};
const projectToken = lib.getExpoPushTokenAsync as jest.Mock;

beforeEach(() => {
  // The answer names the device token it was asked about: device-2 gives
  // project-token-for-device-2, so a test can tell which one was exchanged.
  projectToken.mockReset().mockImplementation(async ({ devicePushToken }) => ({
    type: 'expo',
    data: `project-token-for-${devicePushToken.data}`,
  }));
});

describe('the push service on the phone', () => {
  it('shows notifications that arrive while the app is open as a silent banner, set at start', async () => {
    expect(lib.setNotificationHandler).toHaveBeenCalledTimes(1);
    const handler = lib.setNotificationHandler.mock.calls[0][0];
    await expect(handler?.handleNotification({} as Notification)).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
  });

  it('posts every notification in the "default" channel, named for the app', async () => {
    await pushService.createChannel();
    expect(lib.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'Ovra',
      importance: lib.AndroidImportance.DEFAULT,
      lightColor: colors.brand,
    });
  });

  it('gives the project token, and reports a rolled device token as a new project token', async () => {
    const reported = jest.fn();
    const stop = pushService.onTokenChange('project-1', reported);
    await expect(pushService.getToken('project-1')).resolves.toBe('project-token-for-device-1');
    expect(projectToken).toHaveBeenCalledWith({
      projectId: 'project-1',
      devicePushToken: { type: 'android', data: 'device-1' },
    });

    // The library reports the device token it just fetched: not a change.
    lib.mockRollDeviceToken('device-1');
    // The service turns an empty token into null and ignores it, just as it ignores device-1,
    // which getToken has recorded as known.
    lib.mockRollDeviceToken('');
    await Promise.resolve();
    expect(reported).not.toHaveBeenCalled();

    lib.mockRollDeviceToken('device-2');
    // Exchanging the device token takes several promise steps; setImmediate lets them all finish
    // before the check.
    await new Promise(setImmediate);
    expect(reported).toHaveBeenCalledWith('project-token-for-device-2');

    // A project token that cannot be had for the next one is dropped without a fuss.
    projectToken.mockRejectedValueOnce(new Error('offline'));
    lib.mockRollDeviceToken('device-3');
    await new Promise(setImmediate);
    expect(reported).toHaveBeenCalledTimes(1);
    stop();
  });

  it('has no token when the service answers without one', async () => {
    projectToken.mockResolvedValueOnce({ type: 'expo', data: '' });
    await expect(pushService.getToken('project-1')).resolves.toBeNull();
  });

  it('hands over the tap that opened the app once', () => {
    (lib.getLastNotificationResponse as jest.Mock).mockReturnValueOnce({
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification: { request: { identifier: 'n-1', content: { data: { href: '/approvals' } } } },
    });
    expect(pushService.takeLastTap()).toEqual({ id: 'n-1', data: { href: '/approvals' } });
    expect(lib.clearLastNotificationResponse).toHaveBeenCalledTimes(1);
    expect(pushService.takeLastTap()).toBeNull();
  });

  it('is inert in Expo Go, which offers no remote push, and never loads the library there', () => {
    // The library loads in Expo Go (it only warns), but its token calls fail there.
    const loaded = jest.fn(() => ({ notifications: { addPushTokenListener: jest.fn() } }));
    // The service picks its implementation while its module loads, so the flag must be up before
    // the require, and only a fresh registry makes it choose again. Both requires share that
    // registry, so toBe compares one and the same object.
    mockInExpoGo = true;
    jest.isolateModules(() => {
      jest.doMock('./notifications', loaded);
      /* eslint-disable @typescript-eslint/no-require-imports */
      expect(require('./pushService').pushService).toBe(
        require('./inertPushService').inertPushService,
      );
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    mockInExpoGo = false;
    // Jest runs a mock's factory when the module is first required, so an uncalled factory means
    // the library was not asked for.
    expect(loaded).not.toHaveBeenCalled();
  });
});
