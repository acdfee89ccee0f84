/*
 * Default-exports the results page together with its binding as a screen; the page takes its tag
 * from the route.
 */
import { createElement } from 'react';
import { defineScreen, useRouteTag } from '../../../core/navigator';
import { SearchResultBinding } from './binding';
import { SearchResultPage } from './view';

function SearchResultRoutePage() {
  return createElement(SearchResultPage, { tag: useRouteTag() ?? '' });
}

export default defineScreen({ page: SearchResultRoutePage, binding: new SearchResultBinding() });
