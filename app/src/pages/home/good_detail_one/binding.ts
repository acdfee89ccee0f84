/*
 * Registers the page's logic under the route's tag, so two open pages of the same goods each keep
 * their own state.
 */
import { Get } from '../../../core/locator';
import type { Binding, BoundRoute } from '../../../core/navigator';
import { GoodDetailOneLogic } from './logic';

export class GoodDetailOneBinding implements Binding<string | undefined> {
  dependencies(route: BoundRoute<string | undefined>): void {
    const tag = route.tag ?? '';
    Get.lazyPut(GoodDetailOneLogic, () => new GoodDetailOneLogic(route.arguments, tag), { tag });
  }
}
