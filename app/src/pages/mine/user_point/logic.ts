import { Get } from '../../../core/locator';
import { UserService } from '../../../bases/service/user_service';
import { LedgerLogic } from '../asset_ledger/ledger_logic';
import { UserPointState } from './state';

export class UserPointLogic extends LedgerLogic<UserPointState> {
  constructor() {
    super(new UserPointState(), 0);
  }

  onInit(): void {
    super.onInit();
    // The header's totals (and the mine tab's points) are fetched fresh; nothing waits for them.
    void Get.find(UserService).refreshUserInfo();
  }
}
