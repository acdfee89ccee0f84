/*
 * Registers a factory for the about-us logic, run only when something asks for it.
 */
import { Get } from '../../../core';
import type { Binding } from '../../../core/navigator';
import { AboutUsLogic } from './logic';

export class AboutUsBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(AboutUsLogic, () => new AboutUsLogic());
  }
}
