import { Nav } from '../../../core/navigator';
import { forgetGoodDetail, noteCardPicture, prefetchGoodDetail } from '../../network/goods_prefetch';
import { goodDetailTag } from './good_detail_tag';

export { goodDetailTag };

/**
 * Pushes a goods page for `goodsKey` (or, with `replace`, puts it in place of the top screen);
 * resolves when it closes. The goods request leaves now, beside the page's code if that has not
 * come yet. A card passes the picture it shows (`cardPicture`), which is in the picture cache by now.
 */
export function openGoodDetail(goodsKey: string, replace = false, cardPicture?: string): Promise<unknown> {
  const tag = goodDetailTag(goodsKey);
  if (cardPicture) noteCardPicture(tag, cardPicture);
  prefetchGoodDetail(tag, goodsKey);
  const options = { arguments: goodsKey, tag };
  const closed = replace ? Nav.offNamed('/goodDetail', options) : Nav.toNamed('/goodDetail', options);
  // a page whose code never came took no answer: it is nobody's once the page has gone
  return closed.finally(() => forgetGoodDetail(tag));
}

/** The same goods page, replacing the screen on top (the order detail leaves itself for it). */
export function replaceWithGoodDetail(goodsKey: string): Promise<unknown> {
  return openGoodDetail(goodsKey, true);
}
