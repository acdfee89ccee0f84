import { createElement } from 'react';
import { lazyPage, Nav } from '../../../core/navigator';

const NotFoundPage = lazyPage(
  () => import('../../../pages/common/not_found/view'),
  (m) => m.NotFoundPage,
);

/** Tag of a goods page: every tap opens a page with a logic object of its own. */
export function goodDetailTag(goodsKey: string, now: number = Date.now()): string {
  return `ID${goodsKey}TIME${Math.trunc(now)}`;
}

// Without a goods page in the build, a tap opens the not-found page under the goods page's tag
// and argument, so the stack behaves as it will with the real page.
export function openGoodDetail(goodsKey: string): Promise<unknown> {
  return Nav.to(() => createElement(NotFoundPage), { tag: goodDetailTag(goodsKey), arguments: goodsKey });
}

/** The same goods page, replacing the screen on top (the order detail leaves itself for it). */
export function replaceWithGoodDetail(goodsKey: string): Promise<unknown> {
  return Nav.offTo(() => createElement(NotFoundPage), { tag: goodDetailTag(goodsKey), arguments: goodsKey });
}
