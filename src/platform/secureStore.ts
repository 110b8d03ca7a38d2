import * as SecureStore from 'expo-secure-store';

/** Secrets kept by the system (Keychain / Keystore), never in the database or preferences. */
export interface SecureStoreService {
  getItem(key: string): Promise<string | undefined>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

// Readable once the phone has been unlocked after a restart; never restored to another device.
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export const secureStore: SecureStoreService = {
  async getItem(key) {
    return (await SecureStore.getItemAsync(key, options)) ?? undefined;
  },
  async setItem(key, value) {
    await SecureStore.setItemAsync(key, value, options);
  },
  async deleteItem(key) {
    await SecureStore.deleteItemAsync(key, options);
  },
};
