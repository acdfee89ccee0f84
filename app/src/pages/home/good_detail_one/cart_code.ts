import { NETWORK_TOAST } from '../../../bases/util/screen_errors';
import { ToastUtil } from '../../../bases/util/toast_util';

export type CartCode = typeof import('../../main/order_car/entry');

/** The cart's code (its logic, its page and the reader of attribute texts), loaded once. */
export async function loadCartCode(): Promise<CartCode | null> {
  try {
    return await import('../../main/order_car/entry');
  } catch {
    ToastUtil.fileToast(NETWORK_TOAST);
    return null;
  }
}
