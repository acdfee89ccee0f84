/*
 * Hands the locator a factory for UserMoneyLogic, so the binding itself creates no instance.
 */
import { Get } from '../../../core/locator';
import type { Binding } from '../../../core/navigator';
import { UserMoneyLogic } from './logic';

export class UserMoneyBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(UserMoneyLogic, () => new UserMoneyLogic());
  }
}
