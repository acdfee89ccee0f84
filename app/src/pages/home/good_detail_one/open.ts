import { createElement } from 'react';
import { Nav, defineScreen, useRouteTag } from '../../../core/navigator';
import { GoodDetailOneBinding } from './binding';
import { GoodDetailOnePage } from './view';

// The page's one chunk: opened from a card or from its address, the same code comes.

/** The goods page opened from its address: the route gives each opening its own tag. */
function GoodDetailRoutePage() {
  return createElement(GoodDetailOnePage, { tag: useRouteTag() ?? '' });
}

export default defineScreen({ page: GoodDetailRoutePage, binding: new GoodDetailOneBinding() });

/** Shows the goods page under `tag`, an unnamed page with the goods key as its argument. */
export function showGoodDetail(tag: string, goodsKey: string, replace = false): Promise<unknown> {
  const screen = function GoodDetailOne() {
    return createElement(GoodDetailOnePage, { tag });
  };
  const options = {
    binding: new GoodDetailOneBinding(tag),
    tag,
    arguments: goodsKey,
    address: { route: '/goodDetail', arguments: goodsKey },
  };
  // The order detail leaves itself for the goods page: replace the top screen instead of pushing.
  return replace ? Nav.offTo(screen, options) : Nav.to(screen, options);
}
