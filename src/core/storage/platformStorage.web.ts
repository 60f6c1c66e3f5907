import type { SecureStorage } from './secureStorage';

// expo-secure-store has no web implementation; the browser's localStorage is the closest
// equivalent with the same contract (origin-scoped, survives reloads).
function store(): Storage {
  if (typeof localStorage === 'undefined') throw new Error('localStorage is not available');
  return localStorage;
}

export const platformStorage: SecureStorage = {
  async getItem(key) {
    return store().getItem(key);
  },
  async setItem(key, value) {
    store().setItem(key, value);
  },
  async deleteItem(key) {
    store().removeItem(key);
  },
};
