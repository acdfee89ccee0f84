import { defineRoute, lazyPage, type RouteDef } from '../../core/navigator';
import { MainBinding } from '../../pages/main/binding';
import { MainPage } from '../../pages/main/view';
import './route_args';

/*
 * Every named route: one line each, the screen loaded when the route is first opened. A name
 * that is not here opens the not-found page.
 */
const routes: readonly RouteDef[] = [
  defineRoute({ name: '/main', page: MainPage, binding: new MainBinding(), transition: 'fade' }),
];

const notFound: RouteDef = defineRoute({
  name: '/404',
  page: lazyPage(
    () => import('./not_found_fallback'),
    (m) => m.NotFoundFallbackPage,
  ),
});

export const AppPages = { routes, notFound } as const;
