import type { PushService } from './pushService.types';

// Push that is not there: no permission question, no token, nothing to tap. A permission that
// is refused for good ends every registration at its first step.
export const inertPushService: PushService = {
  presentInForeground: () => {},
  getPermission: async () => ({ granted: false, canAskAgain: false }),
  requestPermission: async () => ({ granted: false, canAskAgain: false }),
  createChannel: async () => {},
  getToken: async () => null,
  onTokenChange: () => () => {},
  onTap: () => () => {},
  takeLastTap: () => null,
};
