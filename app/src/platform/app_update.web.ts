import type { AppUpdater } from './app_update.types';

export type { AppUpdater, DownloadEvent } from './app_update.types';

// The app's public config, which Expo writes into the browser bundle as this variable when it
// builds it (what expo-constants reads too, without bringing that library into the start).
function builtVersion(): string | null {
  try {
    const manifest: unknown = JSON.parse(process.env.APP_MANIFEST ?? 'null');
    const version = (manifest as { version?: unknown } | null)?.version;
    return typeof version === 'string' ? version : null;
  } catch {
    return null;
  }
}

// The browser always fetches the newest build, so there is nothing to download or install.
export const appUpdater: AppUpdater = {
  installedVersion: builtVersion,
  download: async () => {},
  lastDownloadId: async () => null,
  install: async () => {},
};
