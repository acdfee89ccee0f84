import { TextEditingController } from '../../../bases/widget/text_editing_controller';

export class LoginState {
  phone = new TextEditingController();
  smsCode = new TextEditingController();
  /** Length of the phone text, blanks included, as last recorded by the formatter. */
  phoneLength = 0;
  codeLength = 0;
  selectAgreement = false;
}
