import type { CategoryRecord, GoodsSummaryRecord } from '../../../bases/network/records';
import { LoadMoreController } from '../../../bases/widget/pull_list/load_more_controller';

/** The category record a list was opened with; empty for the daily-new list. */
export type ClassifyArg = Partial<CategoryRecord>;

export class ClassifyDetailState {
  classify: ClassifyArg = {};
  itemList: GoodsSummaryRecord[] | null = null;
  classifyChildren: CategoryRecord[] | null = null;
  refreshController = new LoadMoreController();
}
