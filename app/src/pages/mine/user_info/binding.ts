/*
 * Hands the locator a factory for UserInfoLogic instead of an instance.
 */
import { Get } from '../../../core';
import type { Binding } from '../../../core/navigator';
import { UserInfoLogic } from './logic';

export class UserInfoBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(UserInfoLogic, () => new UserInfoLogic());
  }
}
