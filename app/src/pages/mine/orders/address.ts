import type { Address } from '../../../core/navigator';

/** `/orders?tab=2`; a reload opens the same tab. */
export const ordersAddress: Address<number> = {
  write: (tab) => ({ tab: String(tab) }),
  read: (q) => (/^[0-4]$/.test(q.tab ?? '') ? { arguments: Number(q.tab) } : null),
};
