import type { SecureStore } from '../../../platform/secure_store.types';

/** An in-memory secure store for tests: `jest.mock(<secure_store>, () => require(<this file>))`. */
export const items = new Map<string, string>();

export const secureStore: SecureStore = {
  getItem: async (key) => items.get(key) ?? null,
  setItem: async (key, value) => void items.set(key, value),
  deleteItem: async (key) => void items.delete(key),
};
