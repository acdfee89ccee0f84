import { TarroApi } from '../../../bases/network/tarro_api';
import {
  endIfShort,
  loadNextPage,
  LoadMoreController,
} from '../../../bases/widget/pull_list/load_more_controller';
import { Get } from '../../../core/locator';
import { Logic } from '../../../core/logic';
import { Nav } from '../../../core/navigator';
import { SearchLogic, wait } from '../search/logic';
import { SearchResultState } from './state';

export class SearchResultLogic extends Logic<SearchResultState> {
  /** The keyword the list now shown was loaded for; later pages ask for the same. */
  private keyword = '';

  constructor(
    tag: string,
    /** The screen's route, whose address follows the keyword and the layout. */
    private readonly routeKey?: string,
    listType = true,
  ) {
    super(new SearchResultState(tag));
    this.state.listType = listType;
    // what the address says until the field is read
    this.keyword = Get.tryFind(SearchLogic, tag)?.state.textEditingController.text ?? '';
  }

  private readdress(): void {
    if (this.routeKey === undefined) return;
    Nav.readdress(this.routeKey, { keyword: this.keyword, layout: this.state.listType ? 'grid' : 'list' });
  }

  override onInit(): void {
    void this.searchGoods(this.state.tag);
  }

  async searchGoods(tag: string): Promise<void> {
    // A chip chosen on the search screen reaches the field 0.3 s after the tap.
    await wait(400);
    const keyword = Get.tryFind(SearchLogic, tag)?.state.textEditingController.text ?? '';
    this.keyword = keyword;
    this.readdress();
    const items = await TarroApi.recommend(0, { keyword });
    this.state.itemList = items;
    // Every load starts over, so the end of the previous list no longer holds.
    this.state.refreshController = new LoadMoreController();
    endIfShort(items, this.state.refreshController);
    this.update();
  }

  nextPage = (): Promise<void> =>
    loadNextPage(
      this.state.itemList,
      (start) => TarroApi.recommend(start, { keyword: this.keyword }),
      (page) => {
        this.state.itemList = [...(this.state.itemList ?? []), ...page];
        this.update();
      },
      this.state.refreshController,
    );

  changeListType(): void {
    this.state.listType = !this.state.listType;
    this.update();
    this.readdress();
  }

  changeSortType(type: number): void {
    this.state.sortType = type;
    this.update();
  }
}
