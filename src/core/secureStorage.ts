import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './secureStorage.types';

// Entries are readable only while the phone is unlocked and never move to
// another device through backup or transfer. Reads and deletes take no options.
const writeOptions: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const secureStorage: SecureStorage = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, writeOptions),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
