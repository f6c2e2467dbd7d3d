/*
 * Backs the async storage methods with one Map per call, exposed as entries so a test can seed or
 * inspect it.
 */
import type { SecureStorage } from '../core/secureStorage.types';

/** An in-memory stand-in for the phone's secure store. */
export function memoryStorage(): SecureStorage & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    // A missing key reads as null; a stored empty string stays as it is.
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    deleteItem: async (key) => {
      entries.delete(key);
    },
  };
}
