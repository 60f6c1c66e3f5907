import * as SecureStore from 'expo-secure-store';
import type { SecureStorage } from './secureStorage';

// iOS: readable after the first unlock, never restored to another device.
// Android: expo-secure-store keeps values AES-GCM encrypted under a Keystore key.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export const platformStorage: SecureStorage = {
  getItem: (key) => SecureStore.getItemAsync(key, OPTIONS),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, OPTIONS),
  deleteItem: (key) => SecureStore.deleteItemAsync(key, OPTIONS),
};
