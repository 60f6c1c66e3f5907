/* global jest */
// Native modules that have no JavaScript fallback under jest.
jest.mock('expo-secure-store', () => {
  const data = new Map();
  return {
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY',
    getItemAsync: jest.fn(async (key) => (data.has(key) ? data.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => void data.set(key, value)),
    deleteItemAsync: jest.fn(async (key) => void data.delete(key)),
  };
});
// The texts' catalog with every language installed, so tests read texts synchronously.
require('./src/texts/all');
// Node's fetch, kept by jest.environment.js, for calls to a loopback server.
if (globalThis.__nodeFetch) {
  Object.defineProperty(globalThis, 'fetch', {
    value: globalThis.__nodeFetch,
    writable: true,
    configurable: true,
  });
}
