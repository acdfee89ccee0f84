import { Get } from '../../../core/locator';
import { Logic } from '../../../core/logic';
import type { SignRecord } from '../../../bases/network/records';
import { TarroApi } from '../../../bases/network/tarro_api';
import { UserService } from '../../../bases/service/user_service';
import { FontUtil } from '../../../bases/util/font_util';
import { ToastUtil } from '../../../bases/util/toast_util';
import { SignActivityState } from './state';

/** "1" and "9" (as numbers or texts) mean today's sign-in is done. */
export function isSigned(sign: SignRecord | null): boolean {
  const res = sign?.signRes;
  if (res === undefined || res === null) return false;
  const text = String(res);
  return text === '1' || text === '9';
}

/** A sign-in amount with two decimals; "0.0" before an answer or without the field. */
export function goldText(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? FontUtil.parseDoubleToString(value) : '0.0';
}

export class SignActivityLogic extends Logic<SignActivityState> {
  private signing = false;
  private closed = false;

  constructor() {
    super(new SignActivityState());
  }

  onInit(): void {
    void this.load();
  }

  onClose(): void {
    this.closed = true;
  }

  async load(): Promise<void> {
    const sign = await TarroApi.doSign(0);
    if (this.closed) return;
    this.state.sign = sign;
    this.update();
  }

  /** The button: stopped on the device once today's record says signed. */
  tapSign(): void {
    if (isSigned(this.state.sign)) {
      ToastUtil.fileToast('今日已签到');
      return;
    }
    void this.doSign();
  }

  async doSign(): Promise<void> {
    // One sign-in at a time: taps while the request runs send nothing.
    if (this.signing) return;
    this.signing = true;
    try {
      const sign = await TarroApi.doSign(1);
      if (!sign) return;
      // the points and the balance shown elsewhere follow, even when this screen has gone
      void Get.find(UserService).refreshUserInfo();
      if (this.closed) return;
      this.state.sign = sign;
      this.update();
    } finally {
      this.signing = false;
    }
  }

  changeShow(): void {
    this.state.showGuid = !this.state.showGuid;
    this.update();
  }
}
