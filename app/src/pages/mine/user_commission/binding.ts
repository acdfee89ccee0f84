/*
 * Hands the locator a factory for UserCommissionLogic, so the binding itself creates no instance.
 */
import { Get } from '../../../core';
import type { Binding } from '../../../core/navigator';
import { UserCommissionLogic } from './logic';

export class UserCommissionBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(UserCommissionLogic, () => new UserCommissionLogic());
  }
}
