import { lazyTab } from '../widget/lazy_tab';

/**
 * The home tab as the main screen shows it. Its page (carousel, feed, goods cards) is code of its
 * own: fetched at once when the home tab is the first shown, while the drawn first screen stays
 * over it; after a start on another tab, when the browser is idle or the tab is first shown.
 * The home logic (consent on a first start, the feed) is start-up code and runs either way.
 */
export const HomeTab = lazyTab(() => import('./view').then((m) => m.HomePage));
