import type { Address } from '../../../core/navigator';

/** `/goodDetail?goodsKey=…`; a reload or the browser's forward opens that goods anew. */
export const goodDetailAddress: Address<string> = {
  write: (goodsKey) => ({ goodsKey }),
  read: (q) => (q.goodsKey && /^[\w-]{1,64}$/.test(q.goodsKey) ? { arguments: q.goodsKey } : null),
};
