import { forgetGoodDetail, noteCardPicture, prefetchGoodDetail } from '../../network/goods_prefetch';
import { NETWORK_TOAST } from '../../util/screen_errors';
import { ToastUtil } from '../../util/toast_util';
import { loadGoodDetailCode } from './good_detail_code';
import { goodDetailTag } from './good_detail_tag';

/**
 * Pushes a goods page for `goodsKey` (or, with `replace`, puts it in place of the top screen);
 * resolves when it closes. Its code loads on first use, if it has not come before. A card passes
 * the picture it shows (`cardPicture`), which is in the picture cache by now.
 */
export async function openGoodDetail(
  goodsKey: string,
  replace = false,
  cardPicture?: string,
): Promise<unknown> {
  const tag = goodDetailTag(goodsKey);
  if (cardPicture) noteCardPicture(tag, cardPicture);
  // the goods leave now, beside the page's code if that has not come yet
  prefetchGoodDetail(tag, goodsKey);
  let show: typeof import('../../../pages/home/good_detail_one/open').showGoodDetail;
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
