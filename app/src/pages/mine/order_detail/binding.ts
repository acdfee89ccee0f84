import { Get } from '../../../core/locator';
import type { Binding, BoundRoute } from '../../../core/navigator';
import { OrderDetailLogic } from './logic';

export class OrderDetailBinding implements Binding<string> {
  dependencies(route: BoundRoute<string>): void {
    // a link from a web page opens the route by name alone, without the key
    Get.lazyPut(OrderDetailLogic, () => new OrderDetailLogic(route.arguments ?? ''));
  }
}
