import type { ComponentType } from 'react';
import { EmptyTabPage } from './empty_tab_page';

export interface MainTab {
  label: string;
  icon: number;
  selectedIcon: number;
  /** Design units. */
  iconSize: number;
  /** The cart and mine tabs are for logged-in users only. */
  needsLogin: boolean;
  page: ComponentType;
  /** Registers what the tab needs as soon as the main screen starts. */
  bind?: () => void;
}

/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles pictures through require */
// The one place each tab's page is named; a tab page not built yet is an empty page.
export const MAIN_TABS: readonly MainTab[] = [
  {
    label: '首页',
    icon: require('../../../assets/icons/home.svg'),
    selectedIcon: require('../../../assets/icons/home_select.svg'),
    iconSize: 24,
    needsLogin: false,
    page: EmptyTabPage,
  },
  {
    label: '分类',
    icon: require('../../../assets/icons/classify.svg'),
    selectedIcon: require('../../../assets/icons/classify_select.svg'),
    iconSize: 24,
    needsLogin: false,
    page: EmptyTabPage,
  },
  {
    label: '购物车',
    icon: require('../../../assets/icons/order_car.svg'),
    selectedIcon: require('../../../assets/icons/order_car_select.svg'),
    iconSize: 24,
    needsLogin: true,
    page: EmptyTabPage,
  },
  {
    label: '我的',
    icon: require('../../../assets/icons/mine.svg'),
    selectedIcon: require('../../../assets/icons/mine_select.svg'),
    iconSize: 28,
    needsLogin: true,
    page: EmptyTabPage,
  },
];
/* eslint-enable @typescript-eslint/no-require-imports */
