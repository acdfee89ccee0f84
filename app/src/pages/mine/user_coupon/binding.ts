/*
 * Hands the locator a factory for UserCouponLogic, to be called when one is needed.
 */
import { Get } from '../../../core';
import type { Binding } from '../../../core/navigator';
import { UserCouponLogic } from './logic';

export class UserCouponBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(UserCouponLogic, () => new UserCouponLogic());
  }
}
