import * as Application from 'expo-application';
import { Linking } from 'react-native';
import type { StorePage } from './store_page.types';

export type { StorePage } from './store_page.types';

/** The app's page on the China store; `itms-apps` opens the App Store app itself. */
export function storePageAddress(appStoreId: string, scheme: 'itms-apps' | 'https' = 'itms-apps'): string {
  return `${scheme}://apps.apple.com/cn/app/id${encodeURIComponent(appStoreId)}`;
}

export const storePage: StorePage = {
  async open(appStoreId: string): Promise<void> {
    try {
      await Linking.openURL(storePageAddress(appStoreId));
    } catch {
      await Linking.openURL(storePageAddress(appStoreId, 'https'));
    }
  },
  // Every Android market (the phone maker's own ones too) answers market:// links.
  async openMarket(): Promise<boolean> {
    try {
      await Linking.openURL(`market://details?id=${encodeURIComponent(Application.applicationId ?? '')}`);
      return true;
    } catch {
      return false;
    }
  },
};
