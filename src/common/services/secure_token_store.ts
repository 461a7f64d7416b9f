import * as SecureStore from 'expo-secure-store';

/** The platform's credential storage (Keychain, Keystore) for the session token. */
export interface SecureTokenStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// Readable by background work after the first unlock, and never restored to another phone
// from a backup.
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export const secureTokenStore: SecureTokenStore = {
  get: (key) => SecureStore.getItemAsync(key, options),
  set: async (key, value) => {
    // The Keychain keeps an existing item's accessibility on update: write it anew.
    await SecureStore.deleteItemAsync(key, options);
    await SecureStore.setItemAsync(key, value, options);
  },
  remove: (key) => SecureStore.deleteItemAsync(key, options),
};
