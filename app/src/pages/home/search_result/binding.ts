import { Get } from '../../../core/locator';
import type { Binding, BoundRoute } from '../../../core/navigator';
import { SearchLogic } from '../search/logic';
import type { SearchResultArgs } from './address';
import { SearchResultLogic } from './logic';

/**
 * Under the tag of the search screen that opened it, whose keyword it shows. Opened from its
 * address there is no search screen under it: it brings the search logic its keyword box
 * returns to, holding the keyword.
 */
export class SearchResultBinding implements Binding<SearchResultArgs> {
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
