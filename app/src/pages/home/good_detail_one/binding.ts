import { Get } from '../../../core/locator';
import type { Binding, BoundRoute } from '../../../core/navigator';
import { GoodDetailOneLogic } from './logic';

export class GoodDetailOneBinding implements Binding<string | undefined> {
  /** Without a tag, the route's own (an opening from the address). */
  constructor(readonly tag?: string) {}

  dependencies(route: BoundRoute<string | undefined>): void {
    const tag = this.tag ?? route.tag ?? '';
    Get.lazyPut(GoodDetailOneLogic, () => new GoodDetailOneLogic(route.arguments, tag), { tag });
  }
}
