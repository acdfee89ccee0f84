import { Observable } from '../../../../core';
import { ToastUtil } from '../../../../bases/util/toast_util';
import { appUpdater } from '../../../../platform/app_update';
import type { UpdateAppService as PhoneUpdateAppService } from './update_app_service.native';

export const LATEST_VERSION_TOAST = '您已是最新版本  V ';

/**
 * A web page is always served at its newest, so the browser never asks for the server's version
 * nor offers an upgrade; the phones' service, with its download and dialog, stays out of the start.
 */
export class UpdateAppService
  extends Observable
  implements Pick<PhoneUpdateAppService, keyof PhoneUpdateAppService>
{
  progress = 0;
  upgrading = false;

  constructor(private readonly installedVersion: () => string | null = appUpdater.installedVersion) {
    super();
  }

  onInit(): void {}

  async checkUpdate(userRequested: boolean): Promise<void> {
    if (userRequested) ToastUtil.successToast(LATEST_VERSION_TOAST + (this.installedVersion() ?? '').trim());
  }

  // No offer is ever made here, so nothing calls these.
  upgradeDialog(): void {}
  canUpdate(): void {}
  async updateAndroid(): Promise<void> {}
  async updateFromMarket(): Promise<void> {}
  async updateIOS(): Promise<void> {}
  async installApp(): Promise<void> {}
}
