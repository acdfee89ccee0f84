import type { Address } from '../../../core/navigator';

/** What a results screen opened from its address shows: the keyword and the layout. */
export interface SearchResultArgs {
  keyword: string;
  layout: 'grid' | 'list';
}

/** `/searchResult?keyword=…&layout=grid|list`; the keyword may be empty, as a search's may. */
export const searchResultAddress: Address<SearchResultArgs> = {
  write: (args) => ({ keyword: args.keyword, layout: args.layout }),
  read: (q) =>
    (q.keyword ?? '').length > 100
      ? null
      : { arguments: { keyword: q.keyword ?? '', layout: q.layout === 'list' ? 'list' : 'grid' } },
};

let opened = 0;

/** Each opening from the address has a search of its own, under its own tag. */
export function searchResultTag(): string {
  opened += 1;
  return `RESULT${opened}TIME${Date.now()}`;
}
