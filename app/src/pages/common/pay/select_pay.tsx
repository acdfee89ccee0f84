import type { OnPaid, PayFrom } from './logic';

/**
 * Opens the payment sheet for an unpaid order; `price` is shown as given, `onPaid` runs after a
 * payment. Its code loads on first use.
 */
export async function selectPay(
  price: string,
  orderKey: string,
  from: PayFrom,
  onPaid: OnPaid,
): Promise<unknown> {
  const { openPaySheet } = await import('./view');
  return openPaySheet(price, orderKey, from, onPaid);
}
