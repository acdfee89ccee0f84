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

type GoodDetailOpener = (goodsKey: string, tag: string) => Promise<unknown>;

// Without a goods page in the build, a tap opens the not-found page under the goods page's tag
// and argument, so the stack behaves as it will with the real page.
let opener: GoodDetailOpener = (goodsKey, tag) =>
  Nav.to(() => createElement(NotFoundPage), { tag, arguments: goodsKey });

export function setGoodDetailOpener(open: GoodDetailOpener): void {
  opener = open;
}

export function openGoodDetail(goodsKey: string): Promise<unknown> {
  return opener(goodsKey, goodDetailTag(goodsKey));
}
