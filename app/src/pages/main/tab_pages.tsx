import type { ComponentType } from 'react';
import { Get } from '../../core/locator';
import { lazyPage } from '../../core/navigator';
import { ClassifyLogic } from './classify/logic';
import { ClassifyPage } from './classify/view';
import { HomeLogic } from './home/logic';
import { HomeTab } from './home/tab';
import { MineLogic } from './mine/logic';
import { MineTab } from './mine/tab';

export interface MainTab {
  label: string;
  icon: number;
  selectedIcon: number;
  /** Design units. */
  iconSize: number;
  /** The cart and mine tabs are for logged-in users only. */
  needsLogin: boolean;
  page: ComponentType;
  /** Fetches the page's code ahead of its first showing, when the browser is idle after the start. */
  preload?: () => void;
  /** Registers the tab's logic object; run by the main screen's binding, owned by the main route. */
  bind?: () => void;
}

// The one place each tab's page is named; a tab page not built yet is an empty page.
export const MAIN_TABS: readonly MainTab[] = [
  {
    label: '首页',
    icon: require('../../../assets/icons/home.svg'),
    selectedIcon: require('../../../assets/icons/home_select.svg'),
    iconSize: 24,
    needsLogin: false,
    page: HomeTab.page,
    preload: HomeTab.preload,
    // Made as the main screen starts (the consent on a first start, the feed), whichever tab shows.
    bind: () => Get.lazyPut(HomeLogic, () => new HomeLogic()),
  },
  {
    label: '分类',
    icon: require('../../../assets/icons/classify.svg'),
    selectedIcon: require('../../../assets/icons/classify_select.svg'),
    iconSize: 24,
    needsLogin: false,
    page: ClassifyPage,
    // The tree starts loading with the main screen, before the tab is first shown.
    bind: () => void Get.put(ClassifyLogic, new ClassifyLogic()),
  },
  {
    label: '购物车',
    icon: require('../../../assets/icons/order_car.svg'),
    selectedIcon: require('../../../assets/icons/order_car_select.svg'),
    iconSize: 24,
    needsLogin: true,
    page: lazyPage(
      () => import('./order_car/entry'),
      (m) => m.OrderCarPage,
    ),
  },
  {
    label: '我的',
    icon: require('../../../assets/icons/mine.svg'),
    selectedIcon: require('../../../assets/icons/mine_select.svg'),
    iconSize: 28,
    needsLogin: true,
    page: MineTab.page,
    // Made when the tab is first drawn; its eye flags last as long as the main screen.
    bind: () => Get.lazyPut(MineLogic, () => new MineLogic()),
  },
];
