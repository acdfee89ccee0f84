/*
 * Makes the search screen a route of its own, with page and binding sharing one fixed tag.
 */
import { createElement } from 'react';
import { defineScreen } from '../../../core/navigator';
import { SearchBinding } from './binding';
import { SearchPage } from './open';

/** `/search` is always under the tag "0". */
function SearchRoutePage() {
  return createElement(SearchPage, { tag: '0' });
}

export default defineScreen({ page: SearchRoutePage, binding: new SearchBinding('0') });
