/*
 * Registers the factory for LoginLogic, so the login page can obtain it.
 */
import { Get } from '../../../core';
import type { Binding } from '../../../core/navigator';
import { LoginLogic } from './logic';

export class LoginBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(LoginLogic, () => new LoginLogic());
  }
}
