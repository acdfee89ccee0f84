import type { LocalStore } from './local_store.types';

export type { LocalStore } from './local_store.types';

// What the storage library does in a browser, without its merge code in the start-up script. A
// refused write (a full or blocked storage) rejects, as the library's does, rather than throwing.
const run = <T>(op: () => T): Promise<T> => new Promise((resolve) => resolve(op()));

export const localStore: LocalStore = {
  getItem: (key) => run(() => window.localStorage.getItem(key)),
  setItem: (key, value) => run(() => window.localStorage.setItem(key, value)),
  removeItem: (key) => run(() => window.localStorage.removeItem(key)),
};
