import { Get } from '../../core/locator';
import { Logic } from '../../core/logic';
import { Nav } from '../../core/navigator';
import { UserService } from '../../bases/service/user_service';
import { releaseFirstPaint } from '../../platform/first_paint';
import { MainState } from './state';
import { MAIN_TABS } from './tab_pages';

export class MainLogic extends Logic<MainState> {
  constructor(
    state: MainState = new MainState(),
    /** The route the main screen stands on; what the main screen owns goes with it. */
    readonly routeKey?: string,
  ) {
    super(state);
  }

  /** Selects a tab; a tab for members opens the login screen instead while logged out. */
  changeTab(index: number): void {
    const tab = MAIN_TABS[index];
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
