import { Get } from '../../../core/locator';
import type { Binding, BoundRoute } from '../../../core/navigator';
import { PayLogic, type OnPaid } from './logic';

/** Every sheet gets a PayLogic of its own, so each starts at Alipay. */
export class PayBinding implements Binding {
  constructor(private readonly onPaid?: OnPaid) {}

  dependencies(route: BoundRoute): void {
    Get.lazyPut(PayLogic, () => new PayLogic(route.key, this.onPaid));
  }
}
