import type { AssetDetailRecord } from '../../../bases/network/records';
import type { LedgerState } from '../asset_ledger/ledger_logic';

export class UserMoneyState implements LedgerState {
  // An empty list from the start: the tip shows until the first answer.
  history: AssetDetailRecord[] | null = [];
  tabIndex = 0;
}
