import { kvStore } from '../../platform/kv_store';

/** Every key the app keeps on the device. */
export const CacheKey = {
  USERINFO: 'USERINFO',
  SEARCH_HISTORY: 'SEARCH_HISTORY',
  CLASSIFY: 'CLASSIFY',
  PRIVACY: 'PRIVACY',
} as const;

export type CacheKey = (typeof CacheKey)[keyof typeof CacheKey];

export const UNSUPPORTED_VALUE = '该类型不支持存储';

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((v) => typeof v === 'string');

/** The app's only persistent storage: texts and lists of texts under the four keys. */
export class AppCache {
  /** Stores a text or replaces a whole list; any other value is refused. */
  static async save(key: CacheKey, value: string | readonly string[]): Promise<void> {
    const given: unknown = value;
    if (typeof given === 'string') return kvStore.setString(key, given);
    if (isTextList(given)) return kvStore.setList(key, given);
    throw new Error(UNSUPPORTED_VALUE);
  }

  static readString(key: CacheKey): Promise<string | null> {
    return kvStore.getString(key);
  }

  static readList(key: CacheKey): Promise<string[] | null> {
    return kvStore.getList(key);
  }

  static remove(key: CacheKey): Promise<void> {
    return kvStore.remove(key);
  }
}
