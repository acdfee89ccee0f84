import { forgetGoodDetail, prefetchGoodDetail } from '../../network/goods_prefetch';
import { NETWORK_TOAST } from '../../util/screen_errors';
import { ToastUtil } from '../../util/toast_util';
import { loadGoodDetailCode } from './good_detail_code';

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
 * resolves when it closes. Its code loads on first use, if it has not come before.
 */
export async function openGoodDetail(goodsKey: string, replace = false): Promise<unknown> {
  const tag = goodDetailTag(goodsKey);
  // the goods leave now, beside the page's code if that has not come yet
  prefetchGoodDetail(tag, goodsKey);
  let show: typeof import('../../../pages/home/good_detail_one/screen').showGoodDetail;
  try {
    ({ showGoodDetail: show } = await loadGoodDetailCode());
  } catch {
    forgetGoodDetail(tag);
    ToastUtil.fileToast(NETWORK_TOAST);
    return undefined;
  }
  return show(tag, goodsKey, replace);
}

/** The same goods page, replacing the screen on top (the order detail leaves itself for it). */
export function replaceWithGoodDetail(goodsKey: string): Promise<unknown> {
  return openGoodDetail(goodsKey, true);
}
