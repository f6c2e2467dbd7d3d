import type { UpdatesService } from './updatesService.types';

// The web preview is served fresh on every load: there is nothing to download or apply.
export const updatesService: UpdatesService = {
  isEnabled: false,
  isEmbeddedLaunch: true,
  createdAt: null,
  channel: null,
  checkForUpdate: async () => false,
  fetchUpdate: async () => false,
  reload: async () => {},
  usePendingUpdate: () => false,
};
