/*
 * Registers the results logic lazily under its tag, so that results screens with different tags
 * keep separate lists.
 */
import { Get } from '../../../core/locator';
import type { Binding } from '../../../core/navigator';
import { SearchResultLogic } from './logic';

export class SearchResultBinding implements Binding<string> {
  constructor(readonly tag: string) {}

  dependencies(): void {
    Get.lazyPut(SearchResultLogic, () => new SearchResultLogic(this.tag), { tag: this.tag });
  }
}
