import * as SecureStore from 'expo-secure-store';

import type { SecureTokenStore } from './index';

// One app on the device: nothing else changes its tokens.
export const secureTokens: SecureTokenStore = {
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
  exclusive: (task) => task(),
  sharedAcrossCopies: false,
  onRemovedElsewhere: () => () => {},
};
