import { localStore } from './local_store';
import type { SecureStore } from './secure_store.types';

export type { SecureStore } from './secure_store.types';

// A browser has no keychain; the secret at least sits under its own key, away from the cached
// records that other code reads and writes.
const PREFIX = 'secure.';

export const secureStore: SecureStore = {
  getItem: (key) => localStore.getItem(PREFIX + key),
  setItem: (key, value) => localStore.setItem(PREFIX + key, value),
  deleteItem: (key) => localStore.removeItem(PREFIX + key),
};
