/*
 * Builds numbered goods for tests, as bare records or inside an answer envelope.
 */
import type { GoodsSummaryRecord } from '../../../bases/network/records';

/** `count` goods summary records, numbered from `from`. */
export function goodsPage(count: number, from = 0): GoodsSummaryRecord[] {
  // goodsPage(2, 20) gives G20 and G21, so adjoining ranges share no key.
  return Array.from({ length: count }, (_, i) => ({
    goodsKey: `G${from + i}`,
    goodsTitle: `商品${from + i}`,
    recommendImage: `http://img/${from + i}.png`,
    price: 10,
    otPrice: 12,
    giftPoint: 1,
  }));
}

export const pageAnswer = (count: number, from = 0) => ({
  json: { code: 0, message: 'ok', entity: { goodsInfos: goodsPage(count, from) } },
});
