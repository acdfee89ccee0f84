import { createElement } from 'react';
import { defineScreen, useRouteTag } from '../../../core/navigator';
import { GoodDetailOneBinding } from './binding';
import { GoodDetailOnePage } from './view';

// Opened under a tag only (one per tap), so the page takes it from its route.
function GoodDetailOneRoutePage() {
  return createElement(GoodDetailOnePage, { tag: useRouteTag() ?? '' });
}

export default defineScreen({ page: GoodDetailOneRoutePage, binding: new GoodDetailOneBinding() });
