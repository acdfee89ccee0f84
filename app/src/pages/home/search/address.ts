import type { Address } from '../../../core/navigator';

/**
 * `/search`, or `/search?pageFrom=0` when opened from the home title bar. A search screen that
 * returns to a results screen is never this route (it stands over the results), so a typed
 * `pageFrom` other than 0 has nothing to return to: it is read as 0.
 */
export const searchAddress: Address<number | undefined> = {
  write: (from): Record<string, string> => (from === undefined ? {} : { pageFrom: String(from) }),
  read: (query) => ({ arguments: query.pageFrom !== undefined ? 0 : undefined }),
};
