import { openBottomSheet } from '../../../bases/widget/bottom_sheet';
import type { PayFrom } from './logic';

/** Opens the payment sheet for an unpaid order; `price` is shown as given. Its code loads on first use. */
export async function selectPay(price: string, orderKey: string, from: PayFrom): Promise<unknown> {
  const { PaySheet, PayBinding } = await import('./view');
  return openBottomSheet(() => <PaySheet price={price} orderKey={orderKey} from={from} />, {
    testID: 'paySheet',
    binding: new PayBinding(),
  });
}
