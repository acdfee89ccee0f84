import type { LazyTab } from '../widget/lazy_tab';
import { HomePage } from './view';

/**
 * The home tab as the main screen shows it. Phones carry all the code in one bundle, so the page
 * is there at once; the browser build fetches it as code of its own (tab.web.tsx).
 */
export const HomeTab: LazyTab = {
  page: HomePage,
  preload: () => undefined,
  settled: () => Promise.resolve(true),
};
