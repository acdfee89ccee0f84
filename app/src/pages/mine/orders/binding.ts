/*
 * Registers a lazy `OrdersLogic` factory that starts on the route's tab, or on 0 when the argument
 * is missing or NaN.
 */
import { Get } from '../../../core/locator';
import type { Binding, BoundRoute } from '../../../core/navigator';
import { OrdersLogic } from './logic';

export class OrdersBinding implements Binding<number> {
  dependencies(route: BoundRoute<number>): void {
    Get.lazyPut(OrdersLogic, () => new OrdersLogic(Number(route.arguments ?? 0) || 0, route.key));
  }
}
