import { createElement } from 'react';
import { defineScreen, useRouteTag } from '../../../core/navigator';
import { SearchResultBinding } from './binding';
import { SearchResultPage } from './view';

// Under the tag of the search screen that opened it, whose keyword it shows.
function SearchResultRoutePage() {
  return createElement(SearchResultPage, { tag: useRouteTag() ?? '0' });
}

export default defineScreen({ page: SearchResultRoutePage, binding: new SearchResultBinding() });
