/*
 * Hands the locator a factory for the activity page's logic instead of a finished instance.
 */
import { Get } from '../../../core/locator';
import type { Binding } from '../../../core/navigator';
import { InviteActivityLogic } from './logic';

export class InviteActivityBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(InviteActivityLogic, () => new InviteActivityLogic());
  }
}
