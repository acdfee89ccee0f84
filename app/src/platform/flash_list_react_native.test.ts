/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import * as slim from './flash_list_react_native.web';

/**
 * Located through package.json, so the path does not depend on where the package's main entry
 * lies.
 */
const flashListDist = join(dirname(require.resolve('@shopify/flash-list/package.json')), 'dist');

// Every `react_native_N.Name` FlashList's CommonJS code reads.
function namesFlashListReads(): string[] {
  const names = new Set<string>();
  for (const file of readdirSync(flashListDist, { recursive: true }) as string[]) {
    if (!file.endsWith('.js')) continue;
    const code = readFileSync(join(flashListDist, file), 'utf8');
    // The compiled code numbers its import variable, so any number is matched.
    // `react_native_1.Animated.View` yields just `Animated` here; the names inside Animated are
    // collected by the first test below.
    for (const m of code.matchAll(/\breact_native_\d+\.([A-Za-z_$][\w$]*)/g)) names.add(m[1]);
  }
  return [...names].sort();
}

describe("FlashList's react-native on the web", () => {
  it('offers every part of Animated FlashList reads, without Animated itself', () => {
    const read = new Set<string>();
    for (const file of readdirSync(flashListDist, { recursive: true }) as string[]) {
      if (!file.endsWith('.js')) continue;
      const code = readFileSync(join(flashListDist, file), 'utf8');
      for (const m of code.matchAll(/\breact_native_\d+\.Animated\.([A-Za-z_$][\w$]*)/g)) read.add(m[1]);
    }
    // If the pattern stopped matching FlashList's code, no name would be missing and the check
    // below would pass without testing anything; this floor makes that case fail.
    expect(read.size).toBeGreaterThan(2);
    const animated = slim.Animated as Record<string, unknown>;
    expect([...read].filter((name) => animated[name] === undefined)).toEqual([]);
    // the scroller and cells are the plain parts; a scroll listener is called as it is
    expect(slim.Animated.createAnimatedComponent(slim.ScrollView)).toBe(slim.ScrollView);
    // The mapping is dropped and the very same function comes back, so nothing animated wraps the
    // scroll callback.
    const listener = jest.fn();
    expect(slim.Animated.event([], { listener })).toBe(listener);
  });

  it('offers every part FlashList reads', () => {
    const read = namesFlashListReads();
    expect(read.length).toBeGreaterThan(3);
    // Collecting the missing names, not just a yes or no, makes a failure show which exports the
    // slim module has to gain.
    const missing = read.filter((name) => (slim as Record<string, unknown>)[name] === undefined);
    expect(missing).toEqual([]);
  });

  describe('the bundler redirect', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const config = require('../../metro.config.js');
    // The context's own resolver returns a marker, `{ type: 'default' }`, so a request the
    // redirect leaves alone can be told from one it takes over.
    const resolve = (origin: string, moduleName: string, platform: string) =>
      config.resolver.resolveRequest(
        { originModulePath: origin, resolveRequest: () => ({ type: 'default' }) },
        moduleName,
        platform,
      );
    const inFlashList = '/repo/node_modules/@shopify/flash-list/dist/recyclerview/RecyclerView.js';
    const elsewhere = '/repo/node_modules/@react-navigation/elements/lib/module/Header.js';

    // The redirect needs three things to fit: a FlashList file asking, react-native or the
    // react-native-web entry as the module, and the web platform. Each `default` row breaks
    // exactly one of them.
    it.each([
      [inFlashList, 'react-native-web/dist/index', 'web', 'slim'],
      [inFlashList, 'react-native', 'web', 'slim'],
      [inFlashList, 'react-native', 'ios', 'default'],
      [inFlashList, 'react-native', 'android', 'default'],
      [inFlashList, 'tslib', 'web', 'default'],
      [elsewhere, 'react-native-web/dist/index', 'web', 'default'],
    ])('%s asking for %s on %s gets the %s module', (origin, moduleName, platform, want) => {
      const got = resolve(origin, moduleName, platform);
      if (want === 'slim') {
        expect(got).toEqual({
          type: 'sourceFile',
          filePath: expect.stringMatching(/flash_list_react_native\.web\.ts$/),
        });
      } else {
        expect(got).toEqual({ type: 'default' });
      }
    });
  });
});
