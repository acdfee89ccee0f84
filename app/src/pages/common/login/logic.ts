import { Keyboard } from 'react-native';
import { Get, Logic } from '../../../core';
import { ToastUtil } from '../../../bases/util/toast_util';
import { UserService } from '../../../bases/service/user_service';
import { formatPhone, PHONE_MAX_LENGTH, phoneDigits } from './phone_formatter';
import { LoginState } from './state';

export const CODE_LENGTH = 4;

export class LoginLogic extends Logic<LoginState> {
  private detach: (() => void)[] = [];
  /** A code check is on its way: further taps on "登录" are ignored until it is answered. */
  private checking = false;

  constructor() {
    super(new LoginState());
  }

  onInit(): void {
    const { phone, smsCode } = this.state;
    this.detach.push(phone.addListener(this.formatPhone));
    this.detach.push(
      smsCode.addListener(() => {
        this.state.codeLength = smsCode.text.length;
        this.update();
      }),
    );
  }

  onClose(): void {
    for (const off of this.detach) off();
    this.detach = [];
  }

  private formatPhone = (): void => {
    const out = formatPhone(this.state.phone.text, this.state.phoneLength);
    // Record first: setting the text runs this listener again, and that run must see the new length.
    this.state.phoneLength = out.phoneLength;
    if (out.rewritten) this.state.phone.text = out.text;
    this.update();
  };

  changeSelect(): void {
    this.state.selectAgreement = !this.state.selectAgreement;
    this.update();
  }

  get canSubmit(): boolean {
    const s = this.state;
    return s.selectAgreement && s.phoneLength === PHONE_MAX_LENGTH && s.codeLength === CODE_LENGTH;
  }

  /** The "登录" tap; the checks run in this order and stop at the first that fails. */
  async login(): Promise<void> {
    Keyboard.dismiss();
    if (this.checking) return;
    const s = this.state;
    if (s.phoneLength !== PHONE_MAX_LENGTH) {
      ToastUtil.fileToast('请输入手机号');
      return;
    }
    if (s.codeLength !== CODE_LENGTH) {
      ToastUtil.fileToast('请输入验证码');
      return;
    }
    if (!s.selectAgreement) {
      ToastUtil.fileToast('请阅读并同意相关协议');
      return;
    }
    this.checking = true;
    try {
      await Get.find(UserService).login(phoneDigits(s.phone.text), s.smsCode.text);
    } finally {
      this.checking = false;
    }
  }
}
