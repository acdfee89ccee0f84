import { AppCache, CacheKey } from '../../../bases/config/app_cache';
import { TarroApi } from '../../../bases/network/tarro_api';
import { endIfShort, loadNextPage } from '../../../bases/widget/pull_list/load_more_controller';
import { Get } from '../../../core/locator';
import { Logic } from '../../../core/logic';
import { openClassifyDetail } from '../../home/classify_detail/open';
import { DAILY_NEW_ID } from '../../home/classify_detail/logic';
import { ClassifyLogic } from '../classify/logic';
import { HomeState } from './state';

export class HomeLogic extends Logic<HomeState> {
  constructor() {
    super(new HomeState());
  }

  override onInit(): void {
    void this.showPrivacy();
    void this.initData();
  }

  async showPrivacy(): Promise<void> {
    if ((await AppCache.readString(CacheKey.PRIVACY)) === 'YES') return;
    // The dialog's code is only needed on a first start; without it (offline browser build) the
    // consent is asked on the next start.
    const dialog = await import('../../../bases/util/dialog/privacy_dialog').catch(() => null);
    void dialog?.showPrivacyDialog();
  }

  async initData(): Promise<void> {
    this.state.itemList = await TarroApi.recommend(0);
    endIfShort(this.state.itemList, this.state.refreshController);
    this.update();
  }

  nextPage = (): Promise<void> =>
    loadNextPage(
      this.state.itemList,
      (start) => TarroApi.recommend(start),
      (page) => {
        this.state.itemList = [...this.state.itemList, ...page];
        this.update();
      },
      this.state.refreshController,
    );

  changeSwiperIndex(index: number): void {
    this.state.swiperIndex = index;
    this.update();
  }

  /** Opens a top-level category of the tree, or the daily-new list; nothing for an unknown id. */
  toClassifyDetail(id: number): void {
    if (id === DAILY_NEW_ID) {
      void openClassifyDetail(String(DAILY_NEW_ID), '每日上新', {});
      return;
    }
    const tree = Get.tryFind(ClassifyLogic)?.state.classifyData ?? [];
    const record = tree.find((first) => first.id === id);
    if (!record) return;
    void openClassifyDetail(String(record.id), record.name, record);
  }
}
