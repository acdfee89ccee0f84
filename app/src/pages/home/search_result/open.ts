import { createElement } from 'react';
import { Get } from '../../../core/locator';
import { lazyPage, Nav } from '../../../core/navigator';
import { SearchLogic } from '../search/logic';
import { SearchResultBinding } from './binding';

const SearchResultPage = lazyPage(
  () => import('./view'),
  (m) => m.SearchResultPage,
);

/** Opens the results of the search screen under `tag`; resolves when they close. */
export function openSearchResult(tag: string): Promise<unknown> {
  const screen = () => createElement(SearchResultPage, { tag });
  const keyword = Get.tryFind(SearchLogic, tag)?.state.textEditingController.text ?? '';
  return Nav.to(screen, {
    binding: new SearchResultBinding(tag),
    tag,
    arguments: tag,
    // the results write their address anew once they have read the keyword
    address: { route: '/searchResult', arguments: { keyword, layout: 'grid' } },
  });
}
