/*
 * Registers the detail logic lazily, built from the order key in the route's arguments; absent
 * arguments give an empty key.
 */
import { Get } from '../../../core/locator';
import type { Binding, BoundRoute } from '../../../core/navigator';
import { OrderDetailLogic } from './logic';

export class OrderDetailBinding implements Binding<string> {
  dependencies(route: BoundRoute<string>): void {
    Get.lazyPut(OrderDetailLogic, () => new OrderDetailLogic(String(route.arguments ?? '')));
  }
}
