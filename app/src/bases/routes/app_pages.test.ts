/*
 * Checks the route table mostly as plain data: names, transitions, addresses and access values are
 * compared with literal lists, and no test opens a screen. Adding a member route, or one with its
 * own transition or no address, therefore needs the matching list changed too. Only the link test
 * goes through Nav, which it first hands the same table.
 */
import { Nav } from '../../core/navigator';
import { AppPages } from './app_pages';

describe('AppPages', () => {
  test('names are unique, and only the main screen and the inviter binding have their own transition', () => {
    const names = AppPages.routes.map((r) => r.name);
    // A Set drops repeats, so two routes sharing a name make its size smaller than the array's
    // length.
    expect(new Set(names).size).toBe(names.length);
    const own = AppPages.routes
      // development-only screens may choose their own
      .filter((r) => !r.name.startsWith('/dev/') && (r.transition ?? 'default') !== 'default')
      .map((r) => [r.name, r.transition]);
    // Turning the pairs into an object makes their order in the table irrelevant.
    expect(Object.fromEntries(own)).toEqual({ '/main': 'fade', '/bindInviter': 'slideFromLeft' });
  });

  test('links from web pages may open the named screens, not those the app opens under a tag', () => {
    // Nav answers from the table it was given, so this has to run before isRoute.
    Nav.configure(AppPages.routes, AppPages.notFound);
    const linkable = (name: string) => [name, Nav.isRoute(name)];
    expect(
      ['/signActivity', '/orders', '/goodDetail', '/searchResult', '/orderCar', '/404'].map(linkable),
    ).toEqual([
      ['/signActivity', true],
      ['/orders', true],
      ['/goodDetail', false],
      ['/searchResult', false],
      ['/orderCar', false],
      ['/404', false],
    ]);
  });

  test('the route for unknown names is /404, without a binding', () => {
    expect(AppPages.notFound.name).toBe('/404');
    expect(AppPages.notFound.binding).toBeUndefined();
    expect(AppPages.routes.map((r) => r.name)).not.toContain('/404');
  });

  test('every route says how its arguments go into the web address, or that it has none', () => {
    // 'none' counts as declared; only a route with no address value at all is caught.
    const undeclared = [...AppPages.routes, AppPages.notFound].filter((r) => r.address === undefined);
    expect(undeclared.map((r) => r.name)).toEqual([]);
    // Compared as an array, so the names must stand in table order.
    const none = AppPages.routes.filter((r) => r.address === 'none').map((r) => r.name);
    // The first screen is `/`; a typed address must not open any page in the web view; order
    // confirmation holds the caller's own records; the cart over a goods page is the cart tab
    // after a reload.
    expect(none).toEqual(['/main', '/webview', '/createOrder', '/orderCar']);
  });

  test('every screen that shows or sends a member’s own data needs a log-in', () => {
    const byAccess = (access: string) =>
      AppPages.routes.filter((r) => r.access === access).map((r) => r.name);
    expect(byAccess('visitor')).toEqual(['/login']);
    // Both sides are sorted, so member routes may move within the table; filter and map have
    // already made a new array, which leaves the table's own order alone.
    expect(byAccess('member').sort()).toEqual(
      [
        '/address',
        '/addressEdit',
        '/bindInviter',
        '/createOrder',
        '/inviteActivity',
        '/inviteFriend',
        '/nickname',
        '/orderDetail',
        '/orderService',
        '/orders',
        '/setting',
        '/signActivity',
        '/userCommission',
        '/userCoupon',
        '/userInfo',
        '/userMoney',
        '/userPoint',
        '/userSafe',
      ].sort(),
    );
  });
});
