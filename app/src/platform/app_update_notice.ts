import { Platform } from 'react-native';
import type * as NotificationsModule from 'expo-notifications';
import type { DownloadEvent } from './app_update.types';

export const NOTICE_CHANNEL = 'app-update';
export const NOTICE_ID = 'app-update-download';
/** The notice is redrawn only when the progress has grown by this many percent. */
export const NOTICE_STEP = 5;

const ANDROID_13 = 33;

const progressText = (percent: number) => `已下载 ${percent}%`;

type Notifications = typeof NotificationsModule;

// Shown while the app is in front too, but only in the shade: a banner on every step would be noise.
const QUIET: NotificationsModule.NotificationBehavior = {
  shouldShowBanner: false,
  shouldShowList: true,
  shouldPlaySound: false,
  shouldSetBadge: false,
};
const HIDDEN: NotificationsModule.NotificationBehavior = {
  shouldShowBanner: false,
  shouldShowList: false,
  shouldPlaySound: false,
  shouldSetBadge: false,
};

let prepared: Promise<Notifications | null> | null = null;

/**
 * Loads the notifications module and sets up channel, permission and foreground handling, once
 * a run; null when nothing may be shown. Loaded on the first download only, so a run that never
 * upgrades never starts the module.
 */
function prepare(androidVersion: number): Promise<Notifications | null> {
  prepared ??= (async () => {
    const n: Notifications = await import('expo-notifications');
    await n.setNotificationChannelAsync(NOTICE_CHANNEL, {
      name: '应用更新',
      importance: n.AndroidImportance.LOW,
      sound: null,
      enableVibrate: false,
      showBadge: false,
    });
    // The system asks only from Android 13 on, and only once a channel exists.
    if (androidVersion >= ANDROID_13) {
      const current = await n.getPermissionsAsync();
      const answer = current.granted || !current.canAskAgain ? current : await n.requestPermissionsAsync();
      if (!answer.granted) return null;
    }
    n.setNotificationHandler({
      handleNotification: async (shown) => (shown.request.identifier === NOTICE_ID ? QUIET : HIDDEN),
    });
    return n;
  })().catch(() => null);
  return prepared;
}

/**
 * The shade's picture of one package download on Android: an ongoing notice with the progress,
 * replaced by "下载完成" or removed when the transfer fails. It never holds the download up: a
 * refused permission or a notice the system will not show only means there is no notice.
 */
export class DownloadNotice {
  private queue: Promise<unknown> = Promise.resolve();
  private shown = -1;
  private ended = false;
  private readonly notifications: Promise<Notifications | null>;

  constructor(os: string = Platform.OS, version: number | string = Platform.Version) {
    this.notifications = os === 'android' ? prepare(Number(version)) : Promise.resolve(null);
    this.showProgress(0);
  }

  /** Follows one event of the downloader. */
  follow(event: DownloadEvent): void {
    if (this.ended) return;
    if (event.status === 'successful') this.succeed();
    else if (event.status === 'failed') this.end();
    else if (typeof event.percent === 'number' && Number.isFinite(event.percent)) {
      this.showProgress(Math.min(100, Math.max(0, Math.ceil(event.percent))));
    }
  }

  /** Removes the notice unless the download has already ended; for a transfer that stopped silently. */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    this.run((n) => n.dismissNotificationAsync(NOTICE_ID));
  }

  /** Settles once every change asked for so far has reached the system. */
  settled(): Promise<void> {
    return this.queue.then(() => undefined);
  }

  private showProgress(percent: number): void {
    if (this.shown >= 0 && Math.floor(percent / NOTICE_STEP) <= Math.floor(this.shown / NOTICE_STEP)) return;
    this.shown = percent;
    this.present({
      title: '正在下载新版本',
      body: progressText(percent),
      sticky: true,
      autoDismiss: false,
    });
  }

  private succeed(): void {
    this.ended = true;
    this.present({ title: '下载完成', body: '新版本安装包已下载', sticky: false, autoDismiss: true });
  }

  private present(content: NotificationsModule.NotificationContentInput): void {
    this.run((n) =>
      n.scheduleNotificationAsync({
        identifier: NOTICE_ID,
        content: { ...content, priority: n.AndroidNotificationPriority.LOW },
        trigger: { channelId: NOTICE_CHANNEL },
      }),
    );
  }

  // One change at a time, in order, so a late progress step can never replace the final notice.
  private run(change: (n: Notifications) => Promise<unknown>): void {
    this.queue = this.queue.then(async () => {
      const n = await this.notifications;
      if (!n) return;
      // A notice the system refuses must not stop the download.
      await change(n).catch(() => undefined);
    });
  }
}
