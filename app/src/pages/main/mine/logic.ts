/*
 * Carries out the taps of the mine tab: it flips the two mask flags in its state, copies the
 * invitation code, and shows the level hint and the service dialog. Only the flags change state,
 * so only they call update.
 */
import { Logic } from '../../../core/logic';
import { Nav } from '../../../core/navigator';
import { settings } from '../../../bases/config/settings';
import type { UserRecord } from '../../../bases/network/records';
import { DialogUtil } from '../../../bases/util/dialog/dialog_util';
import { ToastUtil } from '../../../bases/util/toast_util';
import { copyText } from '../../../platform/clipboard';
import { invitationCodeOf } from './invitation_code';
import { MineState } from './state';

export class MineLogic extends Logic<MineState> {
  constructor(state: MineState = new MineState()) {
    super(state);
  }

  /** 0 masks or shows the points, 1 the balance. */
  changeOpen(index: number): void {
    // An index other than 0 or 1 flips nothing, though update still runs.
    if (index === 0) this.state.showPoint = !this.state.showPoint;
    else if (index === 1) this.state.showMoney = !this.state.showMoney;
    this.update();
  }

  /** The ID line copies the invitation code, silently. */
  copyInvitationCode(user: UserRecord | null): void {
    void copyText(invitationCodeOf(user));
  }

  showLevelTip(): void {
    ToastUtil.successToast('请联系客服开通或升级');
  }

  contactService(): void {
    const id = settings.serviceWechatId;
    // Belongs to one opening of the dialog. Without it a second tap during closing would call
    // Nav.back again and leave the page beneath.
    let closed = false;
    void DialogUtil.contentDialog(
      () => {
        if (closed) return;
        closed = true;
        Nav.back();
        // The dialog is already closing by now, so a copy that yields false just shows no toast.
        void copyText(id.toLowerCase()).then((copied) => {
          if (copied) ToastUtil.successToast('复制成功');
        });
      },
      '复制微信号',
      `微信号：${id}`,
      '请添加客服微信',
    );
  }
}
