/*
 * Hands the locator a factory for the nickname logic instead of a finished instance.
 */
import { Get } from '../../../core';
import type { Binding } from '../../../core/navigator';
import { NicknameLogic } from './logic';

export class NicknameBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(NicknameLogic, () => new NicknameLogic());
  }
}
