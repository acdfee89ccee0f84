/*
 * Copies the invitation code and confirms it with a toast; the state is empty, so the user record
 * comes with each call.
 */
import { Logic } from '../../../core/logic';
import type { UserRecord } from '../../../bases/network/records';
import { ToastUtil } from '../../../bases/util/toast_util';
import { copyText } from '../../../platform/clipboard';
import { invitationCodeOf } from '../../main/mine/invitation_code';
import { InviteActivityState } from './state';

export class InviteActivityLogic extends Logic<InviteActivityState> {
  constructor() {
    super(new InviteActivityState());
  }

  /** Copies the code as stored (not in the upper case shown). */
  async copyCode(user: UserRecord | null): Promise<void> {
    // The toast waits for a true result, so a refused copy is not reported as done.
    if (await copyText(invitationCodeOf(user))) ToastUtil.successToast('复制成功');
  }
}
