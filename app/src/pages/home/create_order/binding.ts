/*
 * Registers the confirmation's logic, built lazily from the order lines the route was opened with
 * and the route's own key.
 */
import { Get } from '../../../core/locator';
import type { Binding, BoundRoute } from '../../../core/navigator';
import type { CreateOrderArgs } from '../../../bases/routes/route_args';
import { CreateOrderLogic } from './logic';

export class CreateOrderBinding implements Binding<CreateOrderArgs> {
  dependencies(route: BoundRoute<CreateOrderArgs>): void {
    Get.lazyPut(CreateOrderLogic, () => new CreateOrderLogic(route.arguments, route.key));
  }
}
