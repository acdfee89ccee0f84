/*
 * Mutable data behind the home page: carousel slide index, feed goods and their load controller.
 */
import type { GoodsSummaryRecord } from '../../../bases/network/records';
import { LoadMoreController } from '../../../bases/widget/pull_list/load_more_controller';

export class HomeState {
  swiperIndex = 0;
  itemList: GoodsSummaryRecord[] = [];
  refreshController = new LoadMoreController();
}
