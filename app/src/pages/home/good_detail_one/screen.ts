import { createElement } from 'react';
import { defineScreen, useRouteTag } from '../../../core/navigator';
import { GoodDetailOneBinding } from './binding';
import { GoodDetailOnePage } from './view';

/** The goods page opened from its address: the route gives each opening its own tag. */
function GoodDetailRoutePage() {
  return createElement(GoodDetailOnePage, { tag: useRouteTag() ?? '' });
}

export default defineScreen({ page: GoodDetailRoutePage, binding: new GoodDetailOneBinding() });
