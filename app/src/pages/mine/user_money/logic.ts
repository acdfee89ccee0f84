import { ToastUtil } from '../../../bases/util/toast_util';
import { LedgerLogic } from '../asset_ledger/ledger_logic';
import { UserMoneyState } from './state';

export class UserMoneyLogic extends LedgerLogic<UserMoneyState> {
  constructor() {
    super(new UserMoneyState(), 1);
  }

  /** There is no withdrawal; the button only tells the minimum. */
  withdraw(): void {
    ToastUtil.fileToast('最低提现金额100元');
  }
}
