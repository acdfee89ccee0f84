/*
 * Hands the locator a factory for the feedback logic instead of a finished instance.
 */
import { Get } from '../../../core';
import type { Binding } from '../../../core/navigator';
import { FeedBackLogic } from './logic';

export class FeedBackBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(FeedBackLogic, () => new FeedBackLogic());
  }
}
