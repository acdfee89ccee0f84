/*
 * Checks that a route named in the web address is opened only on the web, with the developer tools
 * on, and only after the navigator is ready. A fake opener records what is opened and lets each
 * test choose the moment of readiness, while route names are checked against the app's real table.
 */
import { AppPages } from '../../bases/routes/app_pages';
import { Nav } from '../../core/navigator';
import { openRouteFromAddress, type AddressOpener } from './open_from_address';

// The real table, so a renamed route shows here as well.
Nav.configure(AppPages.routes, AppPages.notFound);

/**
 * Overrides are spread last, so a case can replace any default, the hash above all.
 */
function opener(overrides: Partial<AddressOpener> = {}) {
  const opened: string[] = [];
  let pending: (() => void) | null = null;
  // On the web the navigator, and so the table, comes up after the app's first effects.
  let tableUp = false;
  const cancel = jest.fn();
  const o: AddressOpener = {
    enabled: true,
    os: 'web',
    hash: undefined,
    // Answers false until the table is up, so code that asked before whenReady fired would find no
    // route and fail the tests.
    isRoute: (name) => tableUp && Nav.isRoute(name),
    whenReady: (run) => {
      pending = run;
      return cancel;
    },
    open: (route) => opened.push(route),
    ...overrides,
  };
  // The table comes up before the callback runs, because the callback looks the route up. With
  // nothing waiting, the call does nothing.
  const becomeReady = () => {
    tableUp = true;
    pending?.();
  };
  return { o, opened, becomeReady, cancel };
}

describe('opening a route from the address', () => {
  // A name opens only if it follows "#/" and is in the table. The query is passed on still
  // encoded, exactly as it stood in the address.
  it.each([
    ['#/dev/gallery', ['/dev/gallery']],
    ['#/setting', ['/setting']],
    ['#/aboutUs', ['/aboutUs']],
    [
      '#/webview?url=http://x/yhxy.html&title=%E5%8D%8F%E8%AE%AE',
      ['/webview?url=http://x/yhxy.html&title=%E5%8D%8F%E8%AE%AE'],
    ],
    ['#/noSuchScreen', []],
    ['#/444', []],
    ['#setting', []],
    ['#/', []],
    ['', []],
    [undefined, []],
  ])('%s opens %j once the navigator is ready', (hash, expected) => {
    const { o, opened, becomeReady } = opener({ hash });
    openRouteFromAddress(o);
    expect(opened).toEqual([]);
    becomeReady();
    expect(opened).toEqual(expected);
  });

  it.each([
    ['developer tools off', { enabled: false }],
    ['a phone', { os: 'android' }],
  ])('%s: the address is never honoured', (_case, overrides) => {
    const { o, opened, becomeReady } = opener({ hash: '#/setting', ...overrides });
    // Not even a wait may be started here; an empty list alone would not show that.
    const whenReady = jest.spyOn(o, 'whenReady');
    openRouteFromAddress(o);
    becomeReady();
    expect(whenReady).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
  });

  it('the cleanup cancels a wait that has not ended', () => {
    const { o, cancel } = opener({ hash: '#/setting' });
    // Calls the returned cleanup at once, before the navigator is ready.
    openRouteFromAddress(o)();
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});

describe('the developer tools gate', () => {
  const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
  const flag = process.env.EXPO_PUBLIC_GALLERY;
  afterEach(() => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    // Assigning undefined would store the text 'undefined'.
    if (flag === undefined) delete process.env.EXPO_PUBLIC_GALLERY;
    else process.env.EXPO_PUBLIC_GALLERY = flag;
  });

  it.each([
    ['a release build', false, undefined, false],
    ['a release build with another flag value', false, 'yes', false],
    ['the journeys’ build', false, '1', true],
    ['development', true, undefined, true],
  ])('%s', (_case, isDev, value, enabled) => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = isDev;
    if (value === undefined) delete process.env.EXPO_PUBLIC_GALLERY;
    else process.env.EXPO_PUBLIC_GALLERY = value;
    // The flag is read at load, so each case loads a fresh copy.
    jest.isolateModules(() => {
      const m = jest.requireActual<typeof import('./open_from_address')>('./open_from_address');
      expect(m.DEV_TOOLS_ENABLED).toBe(enabled);
    });
  });
});
