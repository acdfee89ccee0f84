/*
 * Downloads an Android package into the cache and opens it in the system's installer. Each
 * download event goes to the notice first and then to the caller. A finished download leaves its
 * file URI in lastDownload; lastDownloadId() returns that URI, and install() takes it.
 */
import * as Application from 'expo-application';
import { DownloadTask, File, Paths } from 'expo-file-system';
import { getContentUriAsync } from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';
import type { AppUpdater, DownloadEvent } from './app_update.types';
import { DownloadNotice } from './app_update_notice';

export type { AppUpdater, DownloadEvent } from './app_update.types';

const PACKAGE_MIME = 'application/vnd.android.package-archive';
// Intent.FLAG_GRANT_READ_URI_PERMISSION: the installer reads the package through our provider.
const GRANT_READ_URI = 1;

/**
 * Kept in memory, so it is null again after a restart.
 */
let lastDownload: string | null = null;

export const appUpdater: AppUpdater = {
  installedVersion: () => Application.nativeApplicationVersion,

  async download(url: string, fileName: string, onEvent: (event: DownloadEvent) => void): Promise<void> {
    const notice = new DownloadNotice();
    const report = (event: DownloadEvent) => {
      notice.follow(event);
      onEvent(event);
    };
    const target = new File(Paths.cache, fileName);
    // A package left from an earlier run may be incomplete; always fetch it whole again.
    if (target.exists) target.delete();
    const task = new DownloadTask(url, target, {
      // 5 of 20 million bytes give 25 percent; with an unknown total the event carries no percent,
      // which avoids dividing by zero.
      onProgress: ({ bytesWritten, totalBytes }) => {
        report(
          totalBytes > 0
            ? { status: 'running', percent: (bytesWritten * 100) / totalBytes }
            : { status: 'running' },
        );
      },
    });
    try {
      const file = await task.downloadAsync();
      // Paused, which this app never asks for: no file and no final event.
      if (!file) {
        notice.end();
        return;
      }
      // Set before the report, so a listener can ask for the id at once.
      lastDownload = file.uri;
      report({ status: 'successful', percent: 100 });
    } catch {
      report({ status: 'failed' });
    }
  },

  async lastDownloadId(): Promise<string | null> {
    if (lastDownload === null) return null;
    // The system may clear the cache, so the file is checked again.
    return new File(lastDownload).exists ? lastDownload : null;
  },

  async install(downloadId: string): Promise<void> {
    // Android bars handing file URIs to other apps; the installer needs a content URI.
    const contentUri = await getContentUriAsync(downloadId);
    await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
      data: contentUri,
      type: PACKAGE_MIME,
      flags: GRANT_READ_URI,
    });
  },
};
