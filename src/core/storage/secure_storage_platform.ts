import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './secure_storage';

/**
 * The Android keystore-backed store (values encrypted with AES-GCM under a key held by the keystore),
 * with the store's default options.
 */
export function platformSecureStorage(): SecureStorage {
  return {
    async read(key) {
      return (await SecureStore.getItemAsync(key)) ?? undefined;
    },
    write: (key, value) => SecureStore.setItemAsync(key, value),
    delete: (key) => SecureStore.deleteItemAsync(key),
  };
}
