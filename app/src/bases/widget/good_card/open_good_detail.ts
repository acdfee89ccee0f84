import { Nav } from '../../../core/navigator';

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
 * resolves when it closes.
 */
export function openGoodDetail(goodsKey: string, replace = false): Promise<unknown> {
  const options = { arguments: goodsKey, tag: goodDetailTag(goodsKey) };
  return replace ? Nav.offNamed('/goodDetail', options) : Nav.toNamed('/goodDetail', options);
}

/** The same goods page, replacing the screen on top (the order detail leaves itself for it). */
export function replaceWithGoodDetail(goodsKey: string): Promise<unknown> {
  return openGoodDetail(goodsKey, true);
}
