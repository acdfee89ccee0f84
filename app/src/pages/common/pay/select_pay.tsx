import type { PayFrom } from './logic';

/** Opens the payment sheet for an unpaid order; `price` is shown as given. Its code loads on first use. */
export async function selectPay(price: string, orderKey: string, from: PayFrom): Promise<unknown> {
  const { openPaySheet } = await import('./view');
  return openPaySheet(price, orderKey, from);
}
