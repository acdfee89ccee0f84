import { localStore } from './local_store';

// One persistent store of texts and lists of texts. The device store keeps strings only, so each
// value is stored with its kind in front; a value of the other kind reads as nothing.
const TEXT = 's:';
const LIST = 'l:';
const PREFIX = 'kv.';

// Operations on one key run in the order they were started, so a read that follows a write
// nobody awaited still sees the written value.
const queues = new Map<string, Promise<unknown>>();

function inOrder<T>(key: string, op: () => Promise<T>): Promise<T> {
  const previous = queues.get(key) ?? Promise.resolve();
  const next = previous.then(op, op);
  const settled = next.then(
    () => undefined,
    () => undefined,
  );
  queues.set(key, settled);
  void settled.then(() => {
    if (queues.get(key) === settled) queues.delete(key);
  });
  return next;
}

export const kvStore = {
  setString(key: string, value: string): Promise<void> {
    return inOrder(key, () => localStore.setItem(PREFIX + key, TEXT + value));
  },

  setList(key: string, value: readonly string[]): Promise<void> {
    return inOrder(key, () => localStore.setItem(PREFIX + key, LIST + JSON.stringify(value)));
  },

  getString(key: string): Promise<string | null> {
    return inOrder(key, async () => {
      const raw = await localStore.getItem(PREFIX + key);
      return raw !== null && raw.startsWith(TEXT) ? raw.slice(TEXT.length) : null;
    });
  },

  getList(key: string): Promise<string[] | null> {
    return inOrder(key, async () => {
      const raw = await localStore.getItem(PREFIX + key);
      if (raw === null || !raw.startsWith(LIST)) return null;
      try {
        const list: unknown = JSON.parse(raw.slice(LIST.length));
        return Array.isArray(list) && list.every((v) => typeof v === 'string') ? list : null;
      } catch {
        return null;
      }
    });
  },

  remove(key: string): Promise<void> {
    return inOrder(key, () => localStore.removeItem(PREFIX + key));
  },
};

export type KvStore = typeof kvStore;
