import type { PushPermission, PushService, PushTap } from './pushService.types';

export type FakePushService = PushService & {
  presentInForeground: jest.Mock<void, []>;
  getPermission: jest.Mock<Promise<PushPermission>, []>;
  requestPermission: jest.Mock<Promise<PushPermission>, []>;
  createChannel: jest.Mock<Promise<void>, []>;
  getToken: jest.Mock<Promise<string | null>, [string]>;
  /** The tap the service remembers from the launch. */
  launchTap: PushTap | null;
  /** Reports a new token to whoever listens, as the service does when it rolls one. */
  rollToken(token: string): void;
  /** A tap on a notification, as the user makes it. */
  tap(tap: PushTap): void;
  /** How many token listeners are subscribed now. */
  tokenListenerCount(): number;
};

/** A scripted push service for tests: granted, with the token "push-token-1". */
export function fakePushService(): FakePushService {
  const tokenListeners = new Set<(token: string) => void>();
  const tapListeners = new Set<(tap: PushTap) => void>();
  const service: FakePushService = {
    presentInForeground: jest.fn(),
    getPermission: jest.fn(),
    requestPermission: jest.fn(),
    createChannel: jest.fn(),
    getToken: jest.fn(),
    launchTap: null,
    onTokenChange(_projectId, listener) {
      tokenListeners.add(listener);
      return () => tokenListeners.delete(listener);
    },
    onTap(listener) {
      tapListeners.add(listener);
      return () => tapListeners.delete(listener);
    },
    takeLastTap() {
      const tap = service.launchTap;
      service.launchTap = null;
      return tap;
    },
    rollToken: (token) => tokenListeners.forEach((listener) => listener(token)),
    tap: (tap) => tapListeners.forEach((listener) => listener(tap)),
    tokenListenerCount: () => tokenListeners.size,
  };
  resetFakePush(service);
  return service;
}

/** Puts a fake back in its starting state (one module-level fake serves a whole test file). */
export function resetFakePush(service: FakePushService): void {
  service.launchTap = null;
  service.presentInForeground.mockReset();
  service.getPermission.mockReset().mockResolvedValue({ granted: true, canAskAgain: true });
  service.requestPermission.mockReset().mockResolvedValue({ granted: true, canAskAgain: true });
  service.createChannel.mockReset().mockResolvedValue(undefined);
  service.getToken.mockReset().mockResolvedValue('push-token-1');
}
