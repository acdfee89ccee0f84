import { createElement } from 'react';
import { defineScreen, useRouteTag } from '../../../core/navigator';
import { GoodDetailOneBinding } from './binding';
import { GoodDetailOnePage } from './view';

// Every opening (a tap, its address) has a tag of its own, so the page takes it from its route.
function GoodDetailOneRoutePage() {
  return createElement(GoodDetailOnePage, { tag: useRouteTag() ?? '' });
}

export default defineScreen({ page: GoodDetailOneRoutePage, binding: new GoodDetailOneBinding() });
