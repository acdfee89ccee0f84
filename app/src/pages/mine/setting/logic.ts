/*
 * Carries out the taps on the settings page: two rows open other routes, one only shows a toast,
 * and log-out and cancellation ask in a dialog first. Both dialogs run the same UserService call
 * on confirmation and differ only in their wording.
 */
import { Get, Logic } from '../../../core';
import { Nav } from '../../../core/navigator';
import { DialogUtil } from '../../../bases/util/dialog/dialog_util';
import { ToastUtil } from '../../../bases/util/toast_util';
import { UserService } from '../../../bases/service/user_service';
import { SettingState } from './state';

/**
 * Exported so that the tests can look for the exact dialog text.
 */
export const CANCEL_ACCOUNT_TEXT =
  '注销账号我们将会删除所有关于您的个人信息、以及您账号下的其他信息、且注销过程不可逆，注销完成后无法恢复，且为防止用户恶意注册，注销等行为发生，本账号所对应的手机号将无法再次注册，请谨慎操作';

export class SettingLogic extends Logic<SettingState> {
  constructor() {
    super(new SettingState());
  }

  openAddress(): void {
    void Nav.toNamed('/address', { arguments: { pageType: 0 } });
  }

  /** Nothing is measured or cleared. */
  clearCache(): void {
    ToastUtil.successToast('清除成功');
  }

  /** Signs out on this device only; the account stays on the server. */
  cancelAccount(): void {
    DialogUtil.contentDialog(
      () => Get.find(UserService).removeUserInfoCache(),
      '注销',
      CANCEL_ACCOUNT_TEXT,
      '是否确认注销',
      {
        cancelTitle: '取消',
      },
    );
  }

  openAboutUs(): void {
    void Nav.toNamed('/aboutUs');
  }

  /**
   * The service is looked up inside the callback, so nothing is touched until the user confirms.
   */
  logout(): void {
    DialogUtil.contentDialog(
      () => Get.find(UserService).removeUserInfoCache(),
      '确定',
      '退出账号登录',
      '确定退出登录?',
      {
        cancelTitle: '取消',
      },
    );
  }
}
