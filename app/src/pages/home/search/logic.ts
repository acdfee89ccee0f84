import { Keyboard } from 'react-native';
import { AppCache, CacheKey } from '../../../bases/config/app_cache';
import { Logic } from '../../../core/logic';
import { Nav } from '../../../core/navigator';
import { recordKeyword } from './history';
import { SearchState } from './state';

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The results of the search under `tag`; resolves when they close. Their address holds the
 * keyword; they write it anew once they have read the field.
 */
function openSearchResult(tag: string, keyword: string): Promise<unknown> {
  return Nav.toNamed('/searchResult', { arguments: { keyword, layout: 'grid' }, tag });
}

/** One search: the keyword field, the history, and the way back to a results screen. */
export class SearchLogic extends Logic<SearchState> {
  constructor(
    readonly tag: string,
    private readonly routeArg?: number,
  ) {
    super(new SearchState());
  }

  override onInit(): void {
    void this.initSearchHistory();
    this.state.pageFrom = typeof this.routeArg === 'number' ? this.routeArg : 0;
  }

  async initSearchHistory(): Promise<void> {
    this.state.searchHistory = (await AppCache.readList(CacheKey.SEARCH_HISTORY)) ?? [];
    this.update();
  }

  /** Records the field's text, or `text` when given. */
  async saveSearchHistory(text: string = this.state.textEditingController.text): Promise<void> {
    if (text === '') return;
    this.state.searchHistory = recordKeyword(this.state.searchHistory, text);
    this.update();
    await AppCache.save(CacheKey.SEARCH_HISTORY, this.state.searchHistory);
  }

  async deleteSearchHistory(): Promise<void> {
    this.state.searchHistory = [];
    this.update();
    await AppCache.remove(CacheKey.SEARCH_HISTORY);
  }

  async updateTextController(text: string): Promise<void> {
    await wait(300);
    this.state.textEditingController.text = text;
  }

  closeKeyBord(): void {
    Keyboard.dismiss();
  }

  setPageFrom(value: number): void {
    this.state.pageFrom = value;
    this.update();
  }

  /** The "搜索" text and the keyboard's search key. */
  async search(): Promise<void> {
    if (this.state.pageFrom !== 0) {
      Nav.back();
      await wait(1000);
      await this.saveSearchHistory();
      return;
    }
    await openSearchResult(this.tag, this.state.textEditingController.text);
    this.closeKeyBord();
    this.setPageFrom(0);
    await this.saveSearchHistory();
  }

  /** A tap on a history chip holding `text`. */
  async historySearch(text: string): Promise<void> {
    void this.updateTextController(text);
    if (this.state.pageFrom !== 0) {
      Nav.back();
      // The field only gets the chip's text 0.3 s from now; record what was chosen.
      await this.saveSearchHistory(text);
      return;
    }
    await openSearchResult(this.tag, this.state.textEditingController.text);
    this.closeKeyBord();
    this.setPageFrom(0);
    await this.saveSearchHistory();
  }
}
