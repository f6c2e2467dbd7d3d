import type { SecureStorage } from './secureStorage.types';

// The web build is a preview of the app: the session lives for the browser tab
// only, never as a long-lived secret on disk.
function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.sessionStorage : null;
  } catch {
    return null;
  }
}

/** What the tab holds under `key` now, read at once; null where storage cannot be read. */
export function readNow(key: string): string | null {
  try {
    return storage()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

export const secureStorage: SecureStorage = {
  async getItem(key) {
    return storage()?.getItem(key) ?? null;
  },
  async setItem(key, value) {
    const store = storage();
    if (!store) throw new Error('Session storage is not available in this browser.');
    store.setItem(key, value);
  },
  async deleteItem(key) {
    storage()?.removeItem(key);
  },
};
