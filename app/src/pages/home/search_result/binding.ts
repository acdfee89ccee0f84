import { Get } from '../../../core/locator';
import type { Binding, BoundRoute } from '../../../core/navigator';
import { SearchResultLogic } from './logic';

export class SearchResultBinding implements Binding<string> {
  constructor(readonly tag: string) {}

  dependencies(route: BoundRoute<string>): void {
    Get.lazyPut(SearchResultLogic, () => new SearchResultLogic(this.tag, route.key), { tag: this.tag });
  }
}
