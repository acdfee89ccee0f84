/*
 * Opens the App Store's web page in a new browser tab; a browser has no app market to open, so
 * `openMarket` answers false.
 */
import type { StorePage } from './store_page.types';

export type { StorePage } from './store_page.types';

export function storePageAddress(appStoreId: string): string {
  return `https://apps.apple.com/cn/app/id${encodeURIComponent(appStoreId)}`;
}

export const storePage: StorePage = {
  async open(appStoreId: string): Promise<void> {
    globalThis.open?.(storePageAddress(appStoreId), '_blank', 'noopener');
  },
  openMarket: async () => false,
};
