import { localStorageStore } from '../storage/localStorageStore';
import type { SecureTokenStore } from './index';

// Browsers have no secure storage: the tokens live in localStorage.
export const secureTokens: SecureTokenStore = {
  get: (key) => localStorageStore.getItem(key),
  set: (key, value) => localStorageStore.setItem(key, value),
  remove: (key) => localStorageStore.removeItem(key),
};
