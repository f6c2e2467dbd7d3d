import type { UpdatesService } from './updatesService.types';

/** A scripted update service for tests; `pending` drives the pending-update hook. */
export function fakeUpdatesService(): UpdatesService & {
  pending: boolean;
  checkForUpdate: jest.Mock<Promise<boolean>, []>;
  fetchUpdate: jest.Mock<Promise<boolean>, []>;
  reload: jest.Mock<Promise<void>, []>;
} {
  const service = {
    isEnabled: true,
    isEmbeddedLaunch: true,
    createdAt: null as Date | null,
    channel: null as string | null,
    pending: false,
    checkForUpdate: jest.fn<Promise<boolean>, []>(async () => false),
    fetchUpdate: jest.fn<Promise<boolean>, []>(async () => true),
    reload: jest.fn<Promise<void>, []>(async () => {}),
    usePendingUpdate: () => service.pending,
  };
  return service;
}
