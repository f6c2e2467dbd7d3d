import type { UpdatesService } from './updatesService.types';

export type FakeUpdatesService = UpdatesService & {
  /** What the pending-update hook reports. */
  pending: boolean;
  checkForUpdate: jest.Mock<Promise<boolean>, []>;
  fetchUpdate: jest.Mock<Promise<boolean>, []>;
  reload: jest.Mock<Promise<void>, []>;
};

/** A scripted update service for tests: enabled, no update available, fetches are new. */
export function fakeUpdatesService(): FakeUpdatesService {
  const service: FakeUpdatesService = {
    isEnabled: true,
    isEmbeddedLaunch: true,
    createdAt: null,
    channel: null,
    pending: false,
    checkForUpdate: jest.fn(),
    fetchUpdate: jest.fn(),
    reload: jest.fn(),
    usePendingUpdate: () => service.pending,
  };
  resetFakeUpdates(service);
  return service;
}

/** Puts a fake back in its starting state (one module-level fake serves a whole test file). */
export function resetFakeUpdates(service: FakeUpdatesService): void {
  Object.assign(service, {
    isEnabled: true,
    isEmbeddedLaunch: true,
    createdAt: null,
    channel: null,
    pending: false,
  });
  service.checkForUpdate.mockReset().mockResolvedValue(false);
  service.fetchUpdate.mockReset().mockResolvedValue(true);
  service.reload.mockReset().mockResolvedValue(undefined);
}
