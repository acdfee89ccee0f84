/*
 * Registers a lazy factory for SearchLogic under the route's tag, passing on that tag and the
 * route's optional number.
 */
import { Get } from '../../../core/locator';
import type { Binding, BoundRoute } from '../../../core/navigator';
import { SearchLogic } from './logic';

export class SearchBinding implements Binding<number | undefined> {
  constructor(readonly tag: string) {}

  dependencies(route: BoundRoute<number | undefined>): void {
    Get.lazyPut(SearchLogic, () => new SearchLogic(this.tag, route.arguments), { tag: this.tag });
  }
}
