/*
 * Sets up the shared ledger page for the points, with its own tabs, empty text and three header
 * fields passed by name. Unlike the change page, its header has no action button.
 */
import { useLogic } from '../../../core/navigator';
import { LedgerHeader, LedgerPage } from '../asset_ledger/ledger_page';
import { UserPointLogic } from './logic';

const TABS = ['全部', '收入', '支出', '冻结'] as const;

export function UserPointPage() {
  const logic = useLogic(UserPointLogic);
  return (
    <LedgerPage
      testID="userPoint"
      title="晶贝数据"
      logic={logic}
      tabs={TABS}
      emptyText="暂无晶贝记录"
      header={
        <LedgerHeader
          testID="userPoint.header"
          mainLabel="可用晶贝"
          mainField="integral"
          leftLabel="冻结中的晶贝"
          leftField="freezeIntegral"
          rightLabel="累计获得晶贝"
          rightField="sumIntegral"
        />
      }
    />
  );
}
