import type { KeyValueStore } from './index';

// The browser's localStorage under the exact key names. A browser that refuses
// storage (private mode, quota) behaves as an empty store rather than failing.
function local(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

export const localStorageStore: KeyValueStore = {
  async getItem(key) {
    return local()?.getItem(key) ?? null;
  },
  async setItem(key, value) {
    local()?.setItem(key, value);
  },
  async removeItem(key) {
    local()?.removeItem(key);
  },
};
