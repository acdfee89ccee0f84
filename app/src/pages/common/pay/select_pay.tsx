import { lazyPage } from '../../../core/navigator';
import { openBottomSheet } from '../../../bases/widget/bottom_sheet';
import type { PayFrom } from './logic';

const PaySheet = lazyPage(
  () => import('./view'),
  (m) => m.PaySheet,
);

/** Opens the payment sheet for an unpaid order; `price` is shown as given. */
export function selectPay(price: string, orderKey: string, from: PayFrom): Promise<unknown> {
  return openBottomSheet(() => <PaySheet price={price} orderKey={orderKey} from={from} />, {
    testID: 'paySheet',
  });
}
