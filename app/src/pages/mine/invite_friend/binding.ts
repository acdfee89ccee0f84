/*
 * Hands the locator a factory for the poster page's logic instead of a finished instance.
 */
import { Get } from '../../../core/locator';
import type { Binding } from '../../../core/navigator';
import { InviteFriendLogic } from './logic';

export class InviteFriendBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(InviteFriendLogic, () => new InviteFriendLogic());
  }
}
