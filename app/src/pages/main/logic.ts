import { Platform } from 'react-native';
import { Get } from '../../core/locator';
import { Logic } from '../../core/logic';
import { Nav } from '../../core/navigator';
import { UserService } from '../../bases/service/user_service';
import { releaseFirstPaint } from '../../platform/web_start';
import { MainState } from './state';
import { whenNavigatorReady } from './navigator_ready';

export class MainLogic extends Logic<MainState> {
  constructor(
    state: MainState = new MainState(),
    /** The route the main screen stands on; what the main screen owns goes with it. */
    readonly routeKey?: string,
    /** The tabs by index; handed in by the binding, since the tabs' pages import this logic. */
    private readonly tabs: readonly { needsLogin: boolean }[] = [],
  ) {
    super(state);
  }

  onInit(): void {
    // The system may end the app while the shopper is in Alipay; its return then starts the app
    // afresh, and the shopper lands on that order, which the server tells the truth about.
    if (Platform.OS === 'web') return;
    void import('../../platform/alipay')
      .then(({ alipay }) => alipay.orderReturnedAfterRestart())
      .then((orderKey) => {
        if (orderKey) whenNavigatorReady(() => void Nav.toNamed('/orderDetail', { arguments: orderKey }));
      })
      .catch((e: unknown) => console.warn(`Alipay return: ${e instanceof Error ? e.message : String(e)}`));
  }

  /**
   * Starts on the tab a tap made before the app ran chose, before the screen is first drawn (so
   * the home tab is not drawn first for nothing). False, changing nothing, for a tab for members
   * while logged out: that tap is left to `changeTab`, which needs the navigator.
   */
  startOn(index: number): boolean {
    const tab = this.tabs[index];
    if (!tab || (tab.needsLogin && Get.find(UserService).token === '')) return false;
    if (index !== this.state.currentIndex) releaseFirstPaint();
    this.state.currentIndex = index;
    return true;
  }

  /** Selects a tab; a tab for members opens the login screen instead while logged out. */
  changeTab(index: number): void {
    const tab = this.tabs[index];
    if (!tab || index === this.state.currentIndex) return;
    if (tab.needsLogin && Get.find(UserService).token === '') {
      void Nav.toNamed('/login');
      return;
    }
    // The drawn copy of the home tab must not stay over another tab.
    releaseFirstPaint();
    this.state.currentIndex = index;
    this.update();
  }
}
