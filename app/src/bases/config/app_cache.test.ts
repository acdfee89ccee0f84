/*
 * Checks through AppCache's public calls that a text or a list comes back as the kind it was saved
 * as, that other kinds are refused, and that calls take effect in the order they were made. All
 * tests share one AsyncStorage object, emptied before each of them. A restart is played by loading
 * a second copy of the modules over that same object.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppCache, CacheKey } from './app_cache';

beforeEach(() => AsyncStorage.clear());

/** AppCache as a fresh start of the app sees it: new modules over the same device store. */
function afterRestart(): typeof AppCache {
  let fresh: typeof AppCache | undefined;
  jest.isolateModules(() => {
    // The isolated registry could load a storage module of its own, and values saved before the
    // restart would then be missing, so the object imported above is handed in. This has to come
    // before the require, which is when app_cache picks up its storage.
    jest.doMock('@react-native-async-storage/async-storage', () => AsyncStorage);
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a second copy of the module
    fresh = (require('./app_cache') as { AppCache: typeof AppCache }).AppCache;
  });
  // isolateModules runs its callback before returning, so the variable is set by now.
  return fresh!;
}

describe('texts and lists of texts', () => {
  it('reads nothing under keys never written', async () => {
    expect(await AppCache.readString(CacheKey.USERINFO)).toBeNull();
    expect(await AppCache.readList(CacheKey.SEARCH_HISTORY)).toBeNull();
  });

  it('keeps a text across a restart', async () => {
    await AppCache.save(CacheKey.PRIVACY, 'YES');
    expect(await AppCache.readString(CacheKey.PRIVACY)).toBe('YES');
    expect(await afterRestart().readString(CacheKey.PRIVACY)).toBe('YES');
  });

  it('stores an empty list as an empty list, and replaces a list whole', async () => {
    await AppCache.save(CacheKey.SEARCH_HISTORY, []);
    expect(await AppCache.readList(CacheKey.SEARCH_HISTORY)).toEqual([]);
    // The second save must leave one entry, not two or three: a list is replaced, never appended
    // to.
    await AppCache.save(CacheKey.SEARCH_HISTORY, ['茶', '杯']);
    await AppCache.save(CacheKey.SEARCH_HISTORY, ['壶']);
    expect(await afterRestart().readList(CacheKey.SEARCH_HISTORY)).toEqual(['壶']);
  });

  it('keeps texts that look like other kinds as texts', async () => {
    // The text '[]' is also a valid JSON list, so this fails if the kind is guessed from the
    // content instead of being kept with the value.
    await AppCache.save(CacheKey.CLASSIFY, '[]');
    expect(await AppCache.readString(CacheKey.CLASSIFY)).toBe('[]');
    expect(await AppCache.readList(CacheKey.CLASSIFY)).toBeNull();
    await AppCache.save(CacheKey.USERINFO, '');
    expect(await AppCache.readString(CacheKey.USERINFO)).toBe('');
  });

  it('does not hand a list out as a text', async () => {
    await AppCache.save(CacheKey.SEARCH_HISTORY, ['a']);
    expect(await AppCache.readString(CacheKey.SEARCH_HISTORY)).toBeNull();
  });

  it('removes a value, and a missing key quietly', async () => {
    await AppCache.save(CacheKey.USERINFO, '{}');
    await AppCache.remove(CacheKey.USERINFO);
    // The second call meets a key that is already gone and has to resolve, not reject.
    await AppCache.remove(CacheKey.USERINFO);
    expect(await AppCache.readString(CacheKey.USERINFO)).toBeNull();
  });
});

describe('unsupported values', () => {
  test.each([
    ['a number', 5],
    ['a list holding a number', ['a', 1]],
    ['an object', { a: 'b' }],
    ['null', null],
  ])('refuses %s and stores nothing', async (_name, value) => {
    // An earlier value is put in place so that the last line can tell a refused save from one that
    // cleared or overwrote the key.
    await AppCache.save(CacheKey.CLASSIFY, 'before');
    await expect(AppCache.save(CacheKey.CLASSIFY, value as unknown as string)).rejects.toThrow(
      '该类型不支持存储',
    );
    expect(await AppCache.readString(CacheKey.CLASSIFY)).toBe('before');
  });
});

describe('order of calls', () => {
  it('a read after writes nobody waited for sees the last one', async () => {
    // Not awaited on purpose: the read below is issued while these calls may still be running and
    // has to wait its turn behind them.
    void AppCache.save(CacheKey.USERINFO, 'first');
    void AppCache.save(CacheKey.USERINFO, 'second');
    void AppCache.remove(CacheKey.PRIVACY);
    expect(await AppCache.readString(CacheKey.USERINFO)).toBe('second');
  });

  it('a remove started after a write wins', async () => {
    void AppCache.save(CacheKey.USERINFO, 'x');
    void AppCache.remove(CacheKey.USERINFO);
    expect(await AppCache.readString(CacheKey.USERINFO)).toBeNull();
  });
});
