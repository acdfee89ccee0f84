import { AppCache, CacheKey } from '../../../bases/config/app_cache';
import { TarroApi } from '../../../bases/network/tarro_api';
import { endIfShort, loadNextPage } from '../../../bases/widget/pull_list/load_more_controller';
import { Get } from '../../../core/locator';
import { Logic } from '../../../core/logic';
import { releaseFirstPaint } from '../../../platform/web_start';
import { openClassifyDetail } from '../../home/classify_detail/open';
import { DAILY_NEW_ID } from '../../home/classify_detail/address';
import { ClassifyLogic } from '../classify/logic';
import { showPrivacyDialog } from '../../../bases/util/dialog/privacy_dialog';
import type { GoodsSummaryRecord } from '../../../bases/network/records';
import { whenNavigatorReady } from '../navigator_ready';
import { HomeState } from './state';

interface EarlyPage {
  promise: Promise<GoodsSummaryRecord[]>;
  list?: GoodsSummaryRecord[];
}

// The first feed page can be asked for while the app is still starting; only the first home
// screen takes it, and once a home screen exists nothing is asked for early any more.
let earlyPage: EarlyPage | undefined;
let homeCreated = false;

/** Starts loading the first feed page before the home screen exists. */
export function prefetchFirstPage(): void {
  if (earlyPage || homeCreated) return;
  const page: EarlyPage = { promise: TarroApi.recommend(0) };
  page.promise.then(
    (list) => {
      page.list = list;
    },
    () => undefined, // reported when the home screen awaits it
  );
  earlyPage = page;
}

export class HomeLogic extends Logic<HomeState> {
  private early: EarlyPage | undefined;

  constructor() {
    super(new HomeState());
    homeCreated = true;
    this.early = earlyPage;
    earlyPage = undefined;
    // Already here: the first drawing shows the cards, with no second pass for them.
    if (this.early?.list) this.state.itemList = this.early.list;
  }

  private pageDrawn: Promise<void> = Promise.resolve();
  private markDrawn = () => {};

  /**
   * The main screen starts on the home tab, whose page's code is `loaded` (false: it failed):
   * what waits for the page to be drawn waits for it.
   */
  waitForPage(loaded: Promise<boolean>): void {
    this.pageDrawn = new Promise((drawn) => {
      this.markDrawn = drawn;
      void loaded.then((ok) => ok || drawn());
    });
  }

  /** The home page is drawn. */
  pageShown(): void {
    this.markDrawn();
  }

  override onInit(): void {
    void this.showPrivacy();
    void this.initData();
  }

  async showPrivacy(): Promise<void> {
    if ((await AppCache.readString(CacheKey.PRIVACY)) === 'YES') return;
    // Part of the start-up code (a few KB): fetched on demand, it would queue behind the home
    // screen's pictures on a slow line and stand up a second or more late.
    // Over the home tab the dialog waits for its page: it takes the drawn first screen away,
    // which must not leave an empty tab under it. The home logic starts with the main screen,
    // before the navigator can open a dialog.
    await this.pageDrawn;
    whenNavigatorReady(() => void showPrivacyDialog());
  }

  async initData(): Promise<void> {
    const early = this.early;
    this.early = undefined;
    this.state.itemList = await (early ? early.promise : TarroApi.recommend(0));
    endIfShort(this.state.itemList, this.state.refreshController);
    this.update();
    // No card will be drawn (an empty or failed page): show the feed as it is.
    if (this.state.itemList.length === 0) releaseFirstPaint();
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
