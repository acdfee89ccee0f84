import type { GoodsSummaryRecord } from '../../../bases/network/records';
import { LoadMoreController } from '../../../bases/widget/pull_list/load_more_controller';

export class SearchResultState {
  /** true: two columns of vertical cards; false: one column of horizontal cards. */
  listType = true;
  /** 0 综合, 1 销量, 2 价格 rising, 3 价格 falling; held and highlighted only. */
  sortType = 0;
  itemList: GoodsSummaryRecord[] | null = null;
  refreshController = new LoadMoreController();
  constructor(readonly tag: string) {}
}
