/*
 * Checks the translation between web addresses and navigation states without rendering a host. A
 * path goes through parsePath, the route table and the address object of the route it names to
 * become a stack; pathFromState leads from a stack back to a path. The groups on stacks use a
 * small table made here, those on single addresses call read and write directly, and the last two
 * configure a table from the app's own routes, first with a member gate and then without.
 */
import { AppPages } from '../../bases/routes/app_pages';
import { classifyDetailAddress } from '../../pages/home/classify_detail/address';
import { searchAddress } from '../../pages/home/search/address';
import { goodDetailAddress } from '../../pages/home/good_detail_one/address';
import { searchResultAddress } from '../../pages/home/search_result/address';
import { addressListAddress } from '../../pages/mine/address/address';
import { openedPath, parsePath, pathFromState, pathOf, stateFromPath } from './linking';
import { NAME_ONLY, RouteTable, type MemberGate, type RouteDef } from './route_table';

const page = () => null;
const table = new RouteTable();
// '/orders' has no address at all while '/main' and '/createOrder' say 'none'; stateFromPath must
// treat both alike and open the first screen alone.
table.configure(
  [
    { name: '/main', page, address: 'none' },
    { name: '/search', page, address: searchAddress },
    { name: '/classifyDetail', page, address: classifyDetailAddress },
    { name: '/setting', page, address: NAME_ONLY },
    { name: '/createOrder', page, address: 'none' },
    { name: '/orders', page },
  ] satisfies RouteDef[],
  { name: '/404', page, address: 'none' },
);
const first = { kind: 'page' as const, params: { id: 'r1', name: '/main' } };
/**
 * A route opened from an address carries a path and is shown by it; the first screen has none, so
 * its params stand in the result instead. '/search' gives [first.params, '/search'].
 */
const stackOf = (path: string) =>
  stateFromPath(path, table, first).routes.map(
    (r) => (r.params as { name?: string; path?: string }).path ?? r.params,
  );

describe('the address of a stack', () => {
  const route = (name: string, path?: string) => ({ key: name, name, params: { id: name, path } });
  // The walk goes down from the top and stops at the first route that is not a dialog, path or
  // not. So '/search' under a page without an address is not reached and the result is '/'.
  test.each([
    ['the first screen alone', [route('page')], '/'],
    ['a screen with an address', [route('page'), route('page', '/search?pageFrom=0')], '/search?pageFrom=0'],
    ['a screen without one', [route('page', '/search'), route('page')], '/'],
    ['a dialog over a screen keeps the screen’s', [route('page', '/setting'), route('dialog')], '/setting'],
  ])('%s', (_title, routes, path) => {
    expect(pathFromState({ index: routes.length - 1, routes } as never)).toBe(path);
  });

  test('texts are escaped and come back as written', () => {
    const path = pathOf('/classifyDetail', { id: '105', name: '羽绒服 & 外套' });
    // The & inside the name has to become %26, because parsePath splits the query on & before it
    // decodes; unescaped, the name would be cut short.
    expect(path).toBe('/classifyDetail?id=105&name=%E7%BE%BD%E7%BB%92%E6%9C%8D%20%26%20%E5%A4%96%E5%A5%97');
    expect(parsePath(path)).toEqual({
      name: '/classifyDetail',
      address: { id: '105', name: '羽绒服 & 外套' },
    });
    // %E0%A4%A ends in the middle of an escape, so decodeURIComponent throws and that pair is
    // dropped while b stays. The slash at the end of '/search/' is stripped, so the name still
    // matches the table.
    expect(parsePath('/search/?a=%E0%A4%A&b=1')).toEqual({ name: '/search', address: { b: '1' } });
  });
});

describe('the stack an address opens', () => {
  test.each([
    ['/', [first.params]],
    ['/search', [first.params, '/search']],
    ['/search?pageFrom=0', [first.params, '/search?pageFrom=0']],
    [
      '/classifyDetail?id=105102111&name=羽绒服&level=3',
      [first.params, '/classifyDetail?id=105102111&name=%E7%BE%BD%E7%BB%92%E6%9C%8D&level=3'],
    ],
    ['/setting', [first.params, '/setting']],
    // no address: the home tab
    ['/createOrder', [first.params]],
    ['/orders?tab=2', [first.params]],
    ['/main', [first.params]],
    ['/444', [first.params]],
    ['/404', [first.params]],
    // arguments the route refuses
    ['/classifyDetail?id=abc&name=x', [first.params]],
  ])('%s', (path, stack) => {
    expect(stackOf(path)).toEqual(stack);
  });

  test('the older `/#/route` form names the same route', () => {
    expect(openedPath({ pathname: '/', search: '', hash: '#/search' })).toBe('/search');
    expect(openedPath({ pathname: '/classifyDetail', search: '?id=1&name=x', hash: '' })).toBe(
      '/classifyDetail?id=1&name=x',
    );
    expect(openedPath({ pathname: '/', search: '', hash: '#top' })).toBe('/');
  });
});

describe('route addresses', () => {
  // A null query means the arguments cannot be written as an address, so there is nothing to read
  // back. Where there is one, the read must rebuild the record with numbers: level '3' becomes 3
  // and id '105102111' becomes 105102111.
  test.each([
    [
      'a level-3 category',
      { id: '105102111', name: '羽绒服', record: { id: 105102111, level: 3 } },
      { id: '105102111', name: '羽绒服', level: '3' },
    ],
    [
      'the daily-new list',
      { id: '888888', name: '每日上新', record: {} },
      { id: '888888', name: '每日上新' },
    ],
    [
      'a level-1 category with its children',
      { id: '101', name: '美妆', record: { id: 101, level: 1, classInfo: [] } },
      null,
    ],
  ])('%s', (_title, args, query) => {
    expect(classifyDetailAddress.write(args, {})).toEqual(query);
    if (query) expect(classifyDetailAddress.read(query)?.arguments).toEqual(args);
  });
});

describe('addresses that keep what a screen was opened with', () => {
  // pageType 0 is written as no query at all, so reading {} has to give 0 again. The empty
  // keyword, in contrast, is written out as ''.
  test.each([
    ['the picking list', addressListAddress, { pageType: 1 }, { pageType: '1' }],
    ['the managing list', addressListAddress, { pageType: 0 }, {}],
    ['a goods page', goodDetailAddress, 'G100001', { goodsKey: 'G100001' }],
    [
      'results in one column',
      searchResultAddress,
      { keyword: '羽绒服 & 外套', layout: 'list' },
      { keyword: '羽绒服 & 外套', layout: 'list' },
    ],
    [
      'results of the empty keyword',
      searchResultAddress,
      { keyword: '', layout: 'grid' },
      { keyword: '', layout: 'grid' },
    ],
  ] as const)('%s goes there and back', (_title, address, args, query) => {
    expect((address.write as (a: unknown, q: object) => unknown)(args, {})).toEqual(query);
    expect(address.read(query)?.arguments).toEqual(args);
  });

  test.each([
    ['a typed pageType other than 1 manages', addressListAddress, { pageType: '2' }, { pageType: 0 }],
    [
      'results without a layout are the grid',
      searchResultAddress,
      { keyword: 'a' },
      { keyword: 'a', layout: 'grid' },
    ],
    // the search screen that returns to results stands over them, never at this address
    ['a typed pageFrom 1 starts a search', searchAddress, { pageFrom: '1' }, 0],
    ['pageFrom 0 as opened from the home tab', searchAddress, { pageFrom: '0' }, 0],
    ['no pageFrom', searchAddress, {}, undefined],
  ] as const)('%s', (_title, address, query, args) => {
    expect(address.read(query)).toEqual({ arguments: args });
  });

  test.each([
    ['a goods key that is not one', goodDetailAddress, { goodsKey: 'G1;drop' }],
    ['no goods key', goodDetailAddress, {}],
    ['a keyword longer than any search', searchResultAddress, { keyword: 'x'.repeat(101) }],
  ] as const)('%s is refused', (_title, address, query) => {
    expect(address.read(query)).toBeNull();
  });
});

describe('who may open an address of the app’s own table', () => {
  let member: boolean | undefined;
  // The gate reads member at the time of the call, so a case can change who is logged in without
  // configuring the table again. undefined stands for a log-in not restored yet.
  const gate: MemberGate = { isMember: () => member, known: () => Promise.resolve(), loginRoute: '/login' };
  const app = new RouteTable();
  app.configure(AppPages.routes, AppPages.notFound, gate);
  const opened = (path: string) =>
    stateFromPath(path, app, first).routes.map((r) => (r.params as { path?: string }).path ?? '/');

  // A refused member route puts the log-in over the first screen and loses its own query:
  // '/orders?tab=2' ends as '/login'. A logged-in member at '/login' gets the first screen alone.
  test.each([
    ['/inviteActivity', false, ['/', '/login']],
    ['/inviteFriend', false, ['/', '/login']],
    ['/setting', false, ['/', '/login']],
    ['/orders?tab=2', false, ['/', '/login']],
    ['/address?pageType=1', false, ['/', '/login']],
    ['/login', true, ['/']],
    ['/setting', true, ['/', '/setting']],
    ['/login', false, ['/', '/login']],
    ['/search', false, ['/', '/search']],
    // the log-in still being restored: the host waits for it before it reads the address
    ['/setting', undefined, ['/', '/setting']],
  ] as const)('%s, member %s', (path, who, stack) => {
    member = who;
    expect(opened(path)).toEqual(stack);
  });

  test('the host waits for the restored log-in only at an address whose screen depends on it', () => {
    member = undefined;
    // A promise makes NavHost draw nothing until it settles, so '/search', open to both, must give
    // undefined; so must '/orders' once member is known, even as false.
    expect(app.awaitsSession('/orders')).toBeInstanceOf(Promise);
    expect(app.awaitsSession('/login')).toBeInstanceOf(Promise);
    expect(app.awaitsSession('/search')).toBeUndefined();
    member = false;
    expect(app.awaitsSession('/orders')).toBeUndefined();
  });
});

describe('addresses of the app’s own table', () => {
  // The real table, so a renamed route shows here as well.
  const app = new RouteTable();
  app.configure(AppPages.routes, AppPages.notFound);
  test.each([
    ['#/dev/gallery', '/dev/gallery'],
    ['#/setting', '/setting'],
    ['#/aboutUs', '/aboutUs'],
    ['#/login', '/login'],
    ['#/search', '/search'],
    // a typed address never opens a page in the web view
    ['#/webview?url=http://x/yhxy.html&title=%E5%8D%8F%E8%AE%AE', null],
    ['#/noSuchScreen', null],
    ['#/444', null],
    ['#setting', null],
    ['#/', null],
    ['', null],
  ])('%s opens %s', (hash, path) => {
    // '#setting' lacks the slash, so openedPath falls back to '/'. When the first screen is on top
    // its params have no path, which the null in the cases stands for.
    const state = stateFromPath(openedPath({ pathname: '/', search: '', hash }), app, first);
    const top = state.routes[state.routes.length - 1].params as { path?: string };
    expect(top.path ?? null).toBe(path);
  });
});
