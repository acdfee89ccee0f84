import { Logic } from '../../../core/logic';
import type { AssetDetailRecord } from '../../../bases/network/records';
import { TarroApi } from '../../../bases/network/tarro_api';

export interface LedgerState {
  /** Nothing before the first answer (the points ledger), else the movements shown. */
  history: AssetDetailRecord[] | null;
  /** The selected filter tab, 0–3. */
  tabIndex: number;
}

/** 0 points, 1 balance, as the server names the accounts. */
export type AccountType = 0 | 1;

/** The status a tab asks for: none for "全部", then 2 income, 3 spending, 4 frozen or in review. */
export function tabStatus(index: number): number | undefined {
  return index === 0 ? undefined : index + 1;
}

/** One account's movements, filtered by the selected tab. */
export abstract class LedgerLogic<S extends LedgerState> extends Logic<S> {
  // Answers can come back in any order; only the latest question's answer is shown, so the
  // list always belongs to the selected tab.
  private asked = 0;
  private closed = false;

  protected constructor(
    state: S,
    readonly type: AccountType,
  ) {
    super(state);
  }

  onInit(): void {
    void this.getHistory();
  }

  onClose(): void {
    this.closed = true;
  }

  changeTab(index: number): void {
    this.state.tabIndex = index;
    this.update();
    void this.getHistory(tabStatus(index));
  }

  async getHistory(status?: number): Promise<void> {
    const asked = ++this.asked;
    const list = await TarroApi.assetDetail(status ?? null, this.type);
    if (this.closed || asked !== this.asked) return;
    this.state.history = list;
    this.update();
  }
}
