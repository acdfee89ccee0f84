import { Platform } from 'react-native';
import { Observable } from '../../../../core';
import { Nav } from '../../../../core/navigator';
import { settings } from '../../../../bases/config/settings';
import { TarroApi } from '../../../../bases/network/tarro_api';
import { DialogUtil } from '../../../../bases/util/dialog/dialog_util';
import { ToastUtil } from '../../../../bases/util/toast_util';
import { appUpdater, type AppUpdater, type DownloadEvent } from '../../../../platform/app_update';
import { permissions, type Permissions } from '../../../../platform/permissions';
import { storePage, type StorePage } from '../../../../platform/store_page';
import { compareVersions } from '../version_compare';

export const PACKAGE_FILE_NAME = 'app-release.apk';
export const LATEST_VERSION_TOAST = '您已是最新版本  V ';
export const NO_MARKET_TOAST = '请前往应用市场更新';

/** Device facilities the upgrade needs; tests hand in their own. */
export interface UpdateDevices {
  os: string;
  updater: AppUpdater;
  permissions: Permissions;
  storePage: StorePage;
  packageUrl: string;
  appStoreId: string;
  /** False in a store build: markets forbid an app that installs packages itself. */
  selfUpdate: boolean;
}

const defaultDevices = (): UpdateDevices => ({
  os: Platform.OS,
  updater: appUpdater,
  permissions,
  storePage,
  packageUrl: settings.androidPackageUrl,
  appStoreId: settings.appStoreId,
  selfUpdate: settings.distribution === 'direct',
});

/** Packages are only ever fetched from the configured address, and only over HTTPS. */
export function isSafePackageUrl(address: string): boolean {
  return /^https:\/\/[^/?#\s]+\/\S*$/i.test(address);
}

function navigatorReady(): Promise<void> {
  if (Nav.ref.isReady()) return Promise.resolve();
  return new Promise((resolve) => {
    const off = Nav.ref.addListener('ready', () => {
      off();
      resolve();
    });
  });
}

/** Compares the installed version with the server's and leads through the upgrade. */
export class UpdateAppService extends Observable {
  /** Download progress in percent. */
  progress = 0;
  /** True once the Android download has been started. */
  upgrading = false;

  constructor(private readonly devices: UpdateDevices = defaultDevices()) {
    super();
  }

  onInit(): void {
    void this.checkUpdate(false);
  }

  async checkUpdate(userRequested: boolean): Promise<void> {
    const installed = this.devices.updater.installedVersion();
    // A web page is always served at its newest: there is never an upgrade to offer there.
    if (this.devices.os === 'web') {
      if (userRequested) ToastUtil.successToast(LATEST_VERSION_TOAST + (installed ?? '').trim());
      return;
    }
    const record = await TarroApi.version();
    if (!record) return;
    const latest = record.androidVersion;
    const order = compareVersions(installed, latest);
    if (order === null) return;
    if (order < 0) {
      await this.offerUpgrade(latest as string);
      return;
    }
    // Installed at or above the server's version: both read as up to date.
    if (userRequested) ToastUtil.successToast(LATEST_VERSION_TOAST + (installed ?? '').trim());
  }

  private async offerUpgrade(androidVersion: string): Promise<void> {
    // Storage is asked for only to keep the downloaded package.
    const status = this.downloads() ? await this.devices.permissions.storageStatus() : 'granted';
    // The start-up check can be answered before the first screen is up.
    await navigatorReady();
    if (status !== 'denied') {
      this.upgradeDialog(androidVersion);
      return;
    }
    let granted = false;
    await DialogUtil.permissionDialog(async () => {
      const answer = await this.devices.permissions.requestStorage();
      if (answer !== 'granted') return;
      granted = true;
      Nav.back();
    });
    // Opened once the permission dialog is gone, so its closing cannot take the new one along.
    if (granted) this.upgradeDialog(androidVersion);
  }

  upgradeDialog(androidVersion: string): void {
    // Loaded on demand: the dialog's animation code is not needed for the first screen. Without
    // it (offline browser build) the offer comes again on the next start.
    void import('./upgrade_dialog').then(
      (m) => m.showUpgradeDialog(this, androidVersion),
      () => undefined,
    );
  }

  private downloads(): boolean {
    return this.devices.os === 'android' && this.devices.selfUpdate;
  }

  canUpdate(): void {
    if (this.downloads()) void this.updateAndroid();
    else if (this.devices.os === 'android') void this.updateFromMarket();
    else void this.updateIOS();
  }

  async updateAndroid(): Promise<void> {
    const address = this.devices.packageUrl;
    if (!isSafePackageUrl(address)) {
      ToastUtil.fileToast('更新地址无效');
      return;
    }
    this.upgrading = true;
    this.update();
    await this.devices.updater.download(address, PACKAGE_FILE_NAME, (event) => this.onDownloadEvent(event));
  }

  private onDownloadEvent(event: DownloadEvent): void {
    if (event.status === 'successful') {
      this.progress = 100;
    } else if (event.status === 'failed') {
      // The dialog cannot be closed, so a broken download must leave a way to start again.
      this.upgrading = false;
      this.progress = 0;
      ToastUtil.fileToast('下载失败 请重试');
    } else {
      if (typeof event.percent !== 'number' || !Number.isFinite(event.percent)) return;
      this.progress = Math.min(100, Math.max(0, Math.ceil(event.percent)));
    }
    this.update();
  }

  async updateFromMarket(): Promise<void> {
    if (!(await this.devices.storePage.openMarket())) ToastUtil.fileToast(NO_MARKET_TOAST);
  }

  async updateIOS(): Promise<void> {
    await this.devices.storePage.open(this.devices.appStoreId);
  }

  async installApp(): Promise<void> {
    const id = await this.devices.updater.lastDownloadId();
    if (id === null) {
      await this.updateAndroid();
      return;
    }
    await this.devices.updater.install(id);
  }
}
