/*
 * Keeps key-value pairs in a map that tests can fill or inspect directly.
 */
import type { SecureStoreService } from '../../src/platform/secureStore';

export const secureStoreFake = {
  items: new Map<string, string>(),
  /** Makes every call fail, as a locked keychain would. */
  unavailable: false,
  reset() {
    this.items.clear();
    this.unavailable = false;
  },
};

/**
 * Runs before the map is touched, so a failing write or delete leaves the items as they were.
 */
function check(): void {
  if (secureStoreFake.unavailable) throw new Error('secure store unavailable');
}

export const secureStore: SecureStoreService = {
  async getItem(key) {
    check();
    return secureStoreFake.items.get(key);
  },
  async setItem(key, value) {
    check();
    secureStoreFake.items.set(key, value);
  },
  async deleteItem(key) {
    check();
    secureStoreFake.items.delete(key);
  },
};
