import { Get } from '../../../core/locator';
import type { Binding, BoundRoute } from '../../../core/navigator';
import { SearchResultLogic } from './logic';

export class SearchResultBinding implements Binding<string> {
  dependencies(route: BoundRoute<string>): void {
    const tag = route.tag ?? route.arguments;
    Get.lazyPut(SearchResultLogic, () => new SearchResultLogic(tag), { tag });
  }
}
