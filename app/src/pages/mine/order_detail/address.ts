import type { Address } from '../../../core/navigator';

/** `/orderDetail?orderKey=…`; a reload loads the same order (the server decides whose it is). */
export const orderDetailAddress: Address<string> = {
  write: (orderKey) => ({ orderKey }),
  read: (q) => (q.orderKey && /^[\w-]{1,64}$/.test(q.orderKey) ? { arguments: q.orderKey } : null),
};
