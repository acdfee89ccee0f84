/*
 * Sets up the shared ledger page for the change balance: titles, tabs, the empty text and a header
 * with three amounts. The header is given field names, not values. The withdraw button goes to the
 * logic, which answers with a toast.
 */
import { useLogic } from '../../../core/navigator';
import { HeaderButton, LedgerHeader, LedgerPage } from '../asset_ledger/ledger_page';
import { UserMoneyLogic } from './logic';

const TABS = ['全部', '收入', '支出', '审核'] as const;

export function UserMoneyPage() {
  const logic = useLogic(UserMoneyLogic);
  return (
    <LedgerPage
      testID="userMoney"
      title="零钱"
      logic={logic}
      tabs={TABS}
      emptyText="暂无零钱记录"
      header={
        <LedgerHeader
          testID="userMoney.header"
          mainLabel="可用余额"
          mainField="looseChange"
          leftLabel="提现中的零钱"
          leftField="freezeLooseChange"
          rightLabel="累计获得零钱"
          rightField="withdrawLooseChange"
          action={<HeaderButton testID="userMoney.withdraw" title="提现" onTap={() => logic.withdraw()} />}
        />
      }
    />
  );
}
