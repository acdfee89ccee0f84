import { createElement } from 'react';
import { lazyPage, Nav } from '../../../core/navigator';
import { SearchResultBinding } from './binding';

const SearchResultPage = lazyPage(
  () => import('./view'),
  (m) => m.SearchResultPage,
);

/** Opens the results of the search screen under `tag`; resolves when they close. */
export function openSearchResult(tag: string): Promise<unknown> {
  const screen = () => createElement(SearchResultPage, { tag });
  return Nav.to(screen, { binding: new SearchResultBinding(tag), tag, arguments: tag });
}
