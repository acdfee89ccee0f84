/*
 * Registers the after-sale logic lazily; it takes nothing from the route that opens it.
 */
import { Get } from '../../../core/locator';
import type { Binding } from '../../../core/navigator';
import { OrderServiceLogic } from './logic';

export class OrderServiceBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(OrderServiceLogic, () => new OrderServiceLogic());
  }
}
