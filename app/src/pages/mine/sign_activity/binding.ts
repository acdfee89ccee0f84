/*
 * Hands the locator a factory for SignActivityLogic, not a finished instance, when the screen's
 * dependencies are set up.
 */
import { Get } from '../../../core/locator';
import type { Binding } from '../../../core/navigator';
import { SignActivityLogic } from './logic';

export class SignActivityBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(SignActivityLogic, () => new SignActivityLogic());
  }
}
