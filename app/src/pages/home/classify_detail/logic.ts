/*
 * Loads the goods of one category, or the daily-new list when the record is empty. onInit keeps
 * the record and starts the first page; nextPage later appends pages for the same id, taken from
 * that record through cateId.
 */
import { TarroApi } from '../../../bases/network/tarro_api';
import { endIfShort, loadNextPage } from '../../../bases/widget/pull_list/load_more_controller';
import { Logic } from '../../../core/logic';
import { DAILY_NEW_ID } from './address';
import { ClassifyDetailState, type ClassifyArg } from './state';

export class ClassifyDetailLogic extends Logic<ClassifyDetailState> {
  constructor(private readonly arg: ClassifyArg = {}) {
    super(new ClassifyDetailState());
  }

  override onInit(): void {
    // The constructor's default covers only undefined; this also turns a null argument into the
    // daily-new case.
    const classify = this.arg ?? {};
    this.state.classify = classify;
    if (Object.keys(classify).length > 0) {
      void this.initData(Number(classify.id));
      const level = classify.level;
      // Only levels 1 and 2 offer sub-categories; a level 3 record gets null even if it has
      // classInfo.
      this.state.classifyChildren = level === 1 || level === 2 ? (classify.classInfo ?? null) : null;
    } else {
      void this.initData(DAILY_NEW_ID);
      this.state.classifyChildren = null;
    }
  }

  /** The category every page of this list asks for. */
  get cateId(): number {
    return Object.keys(this.state.classify).length > 0 ? Number(this.state.classify.id) : DAILY_NEW_ID;
  }

  async initData(cateId: number): Promise<void> {
    this.state.itemList = await TarroApi.recommend(0, { cateId });
    endIfShort(this.state.itemList, this.state.refreshController);
    this.update();
  }

  nextPage = (): Promise<void> =>
    loadNextPage(
      this.state.itemList,
      (start) => TarroApi.recommend(start, { cateId: this.cateId }),
      (page) => {
        // Builds a new array, so the previous list is left unchanged.
        this.state.itemList = [...(this.state.itemList ?? []), ...page];
        this.update();
      },
      this.state.refreshController,
    );
}
