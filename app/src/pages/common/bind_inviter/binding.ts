/*
 * Registers the factory for the inviter screen's logic, which the page obtains through useLogic.
 */
import { Get } from '../../../core';
import type { Binding } from '../../../core/navigator';
import { BindInviterLogic } from './logic';

export class BindInviterBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(BindInviterLogic, () => new BindInviterLogic());
  }
}
