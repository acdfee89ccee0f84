import { createElement } from 'react';
import { lazyPage, Nav, type Transition } from '../../../core/navigator';
import { SearchBinding } from './binding';

// The one import of the view: a second one would move it into the code every start loads.
export const SearchPage = lazyPage(
  () => import('./view'),
  (m) => m.SearchPage,
);

/** A search screen opened directly under `tag`: with a binding to start a search (from a goods
 * page), or without one to return to the results screen that shares the tag. */
export function openSearch(tag: string, { bind, transition }: { bind: boolean; transition?: Transition }) {
  const screen = () => createElement(SearchPage, { tag });
  return Nav.to(screen, { tag, binding: bind ? new SearchBinding(tag) : undefined, transition });
}
