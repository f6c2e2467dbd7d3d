import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './secureStorage.types';

// Writes ask for "readable only while unlocked, on this device only". Where that holds:
// - iOS honours it through the keychain's accessibility class.
// - Android has no such class in this library (`keychainAccessible` is iOS-only). There each
//   value is encrypted with a key that the Android Keystore keeps and never exports, and the
//   app config keeps the store out of cloud backup and device transfer (the secure-store plugin's
//   backup rules), but an entry can be read while the phone is locked, by the app itself.
// Reads and deletes take no options.
const writeOptions: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const secureStorage: SecureStorage = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, writeOptions),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
