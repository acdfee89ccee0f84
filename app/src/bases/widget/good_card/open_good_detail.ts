import { Nav } from '../../../core/navigator';

/** Tag of a goods page: every tap opens a page with a logic object of its own. */
export function goodDetailTag(goodsKey: string, now: number = Date.now()): string {
  return `ID${goodsKey}TIME${Math.trunc(now)}`;
}

type GoodDetailOpener = (goodsKey: string, tag: string) => Promise<unknown>;

// The goods page registers its own opener when its code loads; until then the tap opens the
// not-found page under the same tag and argument, so the stack behaves as it will.
let opener: GoodDetailOpener = (goodsKey, tag) => Nav.to(() => null, { tag, arguments: goodsKey });

export function setGoodDetailOpener(open: GoodDetailOpener): void {
  opener = open;
}

export function openGoodDetail(goodsKey: string): Promise<unknown> {
  return opener(goodsKey, goodDetailTag(goodsKey));
}
