import { createElement } from 'react';
import { Get } from '../../../core/locator';
import { defineScreen, useRouteTag, type Binding, type BoundRoute } from '../../../core/navigator';
import { SearchLogic } from '../search/logic';
import type { SearchResultArgs } from './address';
import { SearchResultLogic } from './logic';
import { SearchResultPage } from './view';

/**
 * Results opened from their address have no search screen under them: they bring the search
 * logic their keyword box returns to, holding the keyword.
 */
class SearchResultRouteBinding implements Binding<SearchResultArgs> {
  dependencies(route: BoundRoute<SearchResultArgs>): void {
    const tag = route.tag ?? '';
    const { keyword, layout } = route.arguments;
    Get.lazyPut(
      SearchLogic,
      () => {
        const search = new SearchLogic(tag);
        search.state.textEditingController.text = keyword;
        return search;
      },
      { tag },
    );
    Get.lazyPut(SearchResultLogic, () => new SearchResultLogic(tag, route.key, layout === 'grid'), { tag });
  }
}

function SearchResultRoutePage() {
  return createElement(SearchResultPage, { tag: useRouteTag() ?? '' });
}

export default defineScreen({ page: SearchResultRoutePage, binding: new SearchResultRouteBinding() });
