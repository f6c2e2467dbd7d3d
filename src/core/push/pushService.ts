import { isRunningInExpoGo } from 'expo';
import type * as NotificationsModule from 'expo-notifications';

import { colors } from '../../ui/tokens';
import { inertPushService } from './inertPushService';
import type { PushPermission, PushService, PushTap } from './pushService.types';

/** Every notification goes to this channel; the server names it when it sends. */
const CHANNEL_ID = 'default';

type Notifications = (typeof import('./notifications'))['notifications'];

export const pushService: PushService = createPushService();

function createPushService(): PushService {
  // Expo Go on Android offers no remote push: there the library warns as it loads and its token
  // listener throws, so the app runs without push instead of failing once signed in.
  if (isRunningInExpoGo()) return inertPushService;
  let Notifications: Notifications;
  try {
    // Loaded here rather than imported, so that a library that cannot load leaves the app
    // running without push instead of not starting.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    Notifications = (require('./notifications') as { notifications: Notifications }).notifications;
  } catch {
    return inertPushService;
  }

  // The token the server gets is the push service's token for the project, which stands for
  // the device's own token. Asking for it fetches the device token, and the library then reports
  // that device token as a change; the one last seen is kept so the echo is not taken for a new
  // token.
  let knownDeviceToken: string | null = null;

  const projectToken = async (
    projectId: string,
    devicePushToken: NotificationsModule.DevicePushToken,
  ): Promise<string | null> => {
    const token = await Notifications.getExpoPushTokenAsync({ projectId, devicePushToken });
    return textOrNull(token?.data);
  };

  return {
    presentInForeground() {
      Notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: false,
          shouldSetBadge: false,
        }),
      });
    },
    getPermission: async () => permissionOf(await Notifications.getPermissionsAsync()),
    requestPermission: async () => permissionOf(await Notifications.requestPermissionsAsync()),
    async createChannel() {
      await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
        name: 'Ovra',
        importance: Notifications.AndroidImportance.DEFAULT,
        lightColor: colors.brand,
      });
    },
    async getToken(projectId) {
      const device = await Notifications.getDevicePushTokenAsync();
      knownDeviceToken = textOrNull(device.data);
      return projectToken(projectId, device);
    },
    onTokenChange(projectId, listener) {
      const subscription = Notifications.addPushTokenListener((device) => {
        const data = textOrNull(device.data);
        if (!data || data === knownDeviceToken) return;
        knownDeviceToken = data;
        projectToken(projectId, device).then(
          (token) => token && listener(token),
          // A token that cannot be had now is sent at the next sign-in or start.
          () => {},
        );
      });
      return () => subscription.remove();
    },
    onTap(listener) {
      const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
        listener(tapOf(response)),
      );
      return () => subscription.remove();
    },
    takeLastTap() {
      const response = Notifications.getLastNotificationResponse();
      if (!response) return null;
      Notifications.clearLastNotificationResponse();
      return tapOf(response);
    },
  };
}

const permissionOf = (
  status: NotificationsModule.NotificationPermissionsStatus,
): PushPermission => ({
  granted: status.granted,
  canAskAgain: status.canAskAgain,
});

const tapOf = (response: NotificationsModule.NotificationResponse): PushTap => ({
  id: response.notification.request.identifier,
  data: response.notification.request.content.data,
});

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}
