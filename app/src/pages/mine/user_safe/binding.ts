/*
 * Hands the locator a factory for UserSafeLogic instead of an instance.
 */
import { Get } from '../../../core';
import type { Binding } from '../../../core/navigator';
import { UserSafeLogic } from './logic';

export class UserSafeBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(UserSafeLogic, () => new UserSafeLogic());
  }
}
