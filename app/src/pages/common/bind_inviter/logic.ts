import { Keyboard } from 'react-native';
import { Get, Logic } from '../../../core';
import { Nav } from '../../../core/navigator';
import { TarroApi } from '../../../bases/network/tarro_api';
import { ToastUtil } from '../../../bases/util/toast_util';
import { UserService } from '../../../bases/service/user_service';
import { BindInviterState } from './state';

export const INVITE_CODE_LENGTH = 6;

/**
 * Leaves the inviter screen. After a log-in that followed a log-out it is the only screen and
 * back has nothing to return to, so the main screen takes its place.
 */
export function leaveBindInviter(): void {
  if (Nav.stack.length > 1) Nav.back();
  else Nav.offAllNamed('/main');
}

export class BindInviterLogic extends Logic<BindInviterState> {
  private detach?: () => void;

  constructor() {
    super(new BindInviterState());
  }

  onInit(): void {
    const { inviteCode } = this.state;
    this.detach = inviteCode.addListener(() => {
      this.state.inviteCodeLength = inviteCode.text.length;
      this.update();
    });
  }

  onClose(): void {
    this.detach?.();
  }

  /** The "绑定" tap. */
  submit(): void {
    Keyboard.dismiss();
    if (this.state.inviteCodeLength !== INVITE_CODE_LENGTH) {
      ToastUtil.fileToast('邀请码不正确');
      return;
    }
    void this.bindInviter();
  }

  async bindInviter(): Promise<void> {
    const userKey = Get.find(UserService).userInfo?.userKey ?? null;
    // The field shows the code in upper case; the server keeps it in lower case.
    const ok = await TarroApi.bindInvite(this.state.inviteCode.text.toLowerCase(), userKey);
    if (!ok) return;
    ToastUtil.successToast('绑定成功');
    leaveBindInviter();
  }
}
