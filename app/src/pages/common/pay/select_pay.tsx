import { MONEY_CEILING } from '../../../bases/network/wire';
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
  // the sheet never asks for a sum no order can owe
  const owed = Number(price);
  if (price.trim() === '' || !(Number.isFinite(owed) && owed > 0 && owed < MONEY_CEILING)) return null;
  const { openPaySheet } = await import('./view');
  return openPaySheet(price, orderKey, from, onPaid);
}
