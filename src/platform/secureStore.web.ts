import type { SecureStoreService } from './secureStore';

export type { SecureStoreService } from './secureStore';

// Browsers have no system keychain: secrets last for the tab's session only,
// so nothing stays behind on a shared computer once the browser is closed.
const memory = new Map<string, string>();

function session(): Storage | undefined {
  try {
    return globalThis.sessionStorage ?? undefined;
  } catch {
    return undefined;
  }
}

const prefix = 'quenfil.secure.';

export const secureStore: SecureStoreService = {
  async getItem(key) {
    const s = session();
    return (s ? s.getItem(prefix + key) : memory.get(key)) ?? undefined;
  },
  async setItem(key, value) {
    const s = session();
    if (s) s.setItem(prefix + key, value);
    else memory.set(key, value);
  },
  async deleteItem(key) {
    const s = session();
    if (s) s.removeItem(prefix + key);
    else memory.delete(key);
  },
};
