import { lazyTab } from '../widget/lazy_tab';

/** The mine tab as the main screen shows it; its code is fetched the first time it is shown. */
export const MineTab = lazyTab(() => import('./view').then((m) => m.MinePage));
export const MineTabPage = MineTab.page;
