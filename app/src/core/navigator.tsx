/*
 * The navigator facade the screens import. Each job lives in its own module under navigation/:
 *   route_table   route declarations (screen, binding, transition, address), the table
 *   lazy_screen   a route's page and binding loaded together on first use
 *   route_records one opening of a route: arguments by reference, what it owns, its result
 *   stack         toNamed, offNamed, offAllNamed, offAndToNamed, back, the back key
 *   direct        screens opened directly under a tag: Nav.to, Nav.offTo
 *   dialogs       transparent routes for dialogs and sheets, barrier taps
 *   linking       the web address and the browser's back, forward and reload
 *   hooks         useLogic, useRouteArgs/Query/Tag/Name/Key, usePopGuard, useBeforeRemove
 *   nav_host      the React Navigation container and stack
 *   stack_navigator the native stack on phones; in the browser a small one drawing each route
 *                 in a full-size view (no header, no transition)
 * See README.md beside this file.
 */
export { Nav } from './navigation/nav';
export { NavHost, type NavHostProps } from './navigation/nav_host';
export { lazyPage, onScreenError } from './navigation/lazy_page';
export {
  defineRoute,
  defineScreen,
  splitQuery,
  NAME_ONLY,
  NO_ADDRESS,
  type Access,
  type Address,
  type Binding,
  type BoundRoute,
  type OpenOptions,
  type MemberGate,
  type Query,
  type RouteArgs,
  type RouteDef,
  type RouteName,
  type RouteNameWithQuery,
  type Screen,
  type ScreenLoader,
  type Transition,
} from './navigation/route_table';
export type { DirectOptions, DirectScreen } from './navigation/direct';
export type { TransparentOptions } from './navigation/dialogs';
export {
  useBeforeRemove,
  useLogic,
  usePopGuard,
  useRouteArgs,
  useRouteKey,
  useRouteName,
  useRouteQuery,
  useRouteTag,
} from './navigation/hooks';
