import type { Address } from '../../../core/navigator';

/** `/search`, or `/search?pageFrom=0` when opened from the home title bar. */
export const searchAddress: Address<number | undefined> = {
  write: (from): Record<string, string> => (from === undefined ? {} : { pageFrom: String(from) }),
  read: (query) => ({
    arguments:
      query.pageFrom !== undefined && /^\d{1,3}$/.test(query.pageFrom) ? Number(query.pageFrom) : undefined,
  }),
};
