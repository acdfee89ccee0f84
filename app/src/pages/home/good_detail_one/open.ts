import { createElement } from 'react';
import { Nav } from '../../../core/navigator';
import { GoodDetailOneBinding } from './binding';
import { GoodDetailOnePage } from './view';

/** Shows the goods page under `tag`, an unnamed page with the goods key as its argument. */
export function showGoodDetail(tag: string, goodsKey: string): Promise<unknown> {
  const screen = function GoodDetailOne() {
    return createElement(GoodDetailOnePage, { tag });
  };
  return Nav.to(screen, { binding: new GoodDetailOneBinding(tag), tag, arguments: goodsKey });
}
