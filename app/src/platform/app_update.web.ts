import Constants from 'expo-constants';
import type { AppUpdater } from './app_update.types';

export type { AppUpdater, DownloadEvent } from './app_update.types';

// The browser always fetches the newest build, so there is nothing to download or install.
export const appUpdater: AppUpdater = {
  installedVersion: () => Constants.expoConfig?.version ?? null,
  download: async () => {},
  lastDownloadId: async () => null,
  install: async () => {},
};
