import type { AssetDetailRecord } from '../../../bases/network/records';
import type { LedgerState } from '../asset_ledger/ledger_logic';

export class UserPointState implements LedgerState {
  // Nothing until the first answer: neither the tip nor a list.
  history: AssetDetailRecord[] | null = null;
  tabIndex = 0;
}
