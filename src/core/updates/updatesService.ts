/*
 * Adapts expo-updates to the UpdatesService type: missing constants become null, and the check and
 * fetch results are cut down to one boolean each.
 */
import * as Updates from 'expo-updates';

import type { UpdatesService } from './updatesService.types';

export const updatesService: UpdatesService = {
  isEnabled: Updates.isEnabled,
  isEmbeddedLaunch: Updates.isEmbeddedLaunch,
  createdAt: Updates.createdAt ?? null,
  channel: Updates.channel ?? null,
  checkForUpdate: async () => (await Updates.checkForUpdateAsync()).isAvailable,
  fetchUpdate: async () => (await Updates.fetchUpdateAsync()).isNew,
  reload: () => Updates.reloadAsync(),
  usePendingUpdate: () => Updates.useUpdates().isUpdatePending,
};
