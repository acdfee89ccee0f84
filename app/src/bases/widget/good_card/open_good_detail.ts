import { Nav } from '../../../core/navigator';
import { forgetGoodDetail, prefetchGoodDetail } from '../../network/goods_prefetch';

let lastTime = 0;

/**
 * Tag of a goods page: every tap opens a page with a logic object of its own. The time part only
 * grows, so two pages opened within one millisecond still get two tags.
 */
export function goodDetailTag(goodsKey: string, now: number = Date.now()): string {
  const time = Math.max(Math.trunc(now), lastTime + 1);
  lastTime = time;
  return `ID${goodsKey}TIME${time}`;
}

/**
 * Pushes a goods page for `goodsKey` (or, with `replace`, puts it in place of the top screen);
 * resolves when it closes. The goods request leaves now, beside the page's code if that has not
 * come yet.
 */
export function openGoodDetail(goodsKey: string, replace = false): Promise<unknown> {
  const tag = goodDetailTag(goodsKey);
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
