import { createElement } from 'react';
import { defineScreen, useRouteTag } from '../../../core/navigator';
import { GoodDetailOneBinding } from './binding';
import { GoodDetailOnePage } from './view';

// The goods card loads this module too, so the page's code is one chunk whichever way it opens.
export { showGoodDetail } from './open';

/** The goods page opened from its address: the route gives each opening its own tag. */
function GoodDetailRoutePage() {
  return createElement(GoodDetailOnePage, { tag: useRouteTag() ?? '' });
}

export default defineScreen({ page: GoodDetailRoutePage, binding: new GoodDetailOneBinding() });
