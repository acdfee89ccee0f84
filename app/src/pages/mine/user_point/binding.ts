/*
 * Hands the locator a factory for UserPointLogic, so the binding itself creates no instance.
 */
import { Get } from '../../../core/locator';
import type { Binding } from '../../../core/navigator';
import { UserPointLogic } from './logic';

export class UserPointBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(UserPointLogic, () => new UserPointLogic());
  }
}
