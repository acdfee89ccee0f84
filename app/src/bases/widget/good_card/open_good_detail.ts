import { NETWORK_TOAST } from '../../util/screen_errors';
import { ToastUtil } from '../../util/toast_util';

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
 * resolves when it closes. Its code loads on first use.
 */
export async function openGoodDetail(goodsKey: string, replace = false): Promise<unknown> {
  const tag = goodDetailTag(goodsKey);
  let show: typeof import('../../../pages/home/good_detail_one/open').showGoodDetail;
  try {
    ({ showGoodDetail: show } = await import('../../../pages/home/good_detail_one/open'));
  } catch {
    ToastUtil.fileToast(NETWORK_TOAST);
    return undefined;
  }
  return show(tag, goodsKey, replace);
}

/** The same goods page, replacing the screen on top (the order detail leaves itself for it). */
export function replaceWithGoodDetail(goodsKey: string): Promise<unknown> {
  return openGoodDetail(goodsKey, true);
}
