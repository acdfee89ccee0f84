/*
 * Registers the factory that builds SettingLogic for the settings page.
 */
import { Get } from '../../../core';
import type { Binding } from '../../../core/navigator';
import { SettingLogic } from './logic';

export class SettingBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(SettingLogic, () => new SettingLogic());
  }
}
