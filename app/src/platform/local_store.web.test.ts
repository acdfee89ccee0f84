/*
 * Runs the browser store against a fake window.localStorage that keeps its entries in a Map. Each
 * test installs its own fake first, which works because the store looks up window inside every
 * call and not when its module loads. The hook after each test puts the global back as it was.
 */
import { localStore } from './local_store.web';

/** A browser storage holding `kept`, whose writes throw when `full`. */
function browserStorage(kept: Record<string, string> = {}, full = false) {
  const data = new Map(Object.entries(kept));
  // Runs before the Map is touched, so a refused write or removal leaves the old entry in place.
  const refuse = () => {
    if (full) throw new DOMException('quota exceeded', 'QuotaExceededError');
  };
  // Must be configurable: the next test defines the property again, and the clean-up may delete
  // it.
  Object.defineProperty(globalThis, 'window', {
    configurable: true,
    value: {
      localStorage: {
        getItem: (key: string) => data.get(key) ?? null,
        setItem: (key: string, value: string) => {
          refuse();
          data.set(key, String(value));
        },
        removeItem: (key: string) => {
          refuse();
          data.delete(key);
        },
      },
    },
  });
  return data;
}

const hadWindow = 'window' in globalThis;
const keptWindow = (globalThis as { window?: unknown }).window;
afterEach(() => {
  if (hadWindow) Object.defineProperty(globalThis, 'window', { configurable: true, value: keptWindow });
  else delete (globalThis as { window?: unknown }).window;
});

describe('the browser’s local store', () => {
  test('reads what was written, nothing for a key never written or removed', async () => {
    const data = browserStorage({ 'kv.PRIVACY': 's:YES' });
    await expect(localStore.getItem('kv.PRIVACY')).resolves.toBe('s:YES');
    await expect(localStore.getItem('kv.NONE')).resolves.toBeNull();
    await localStore.setItem('secure.token', 'abc');
    expect(data.get('secure.token')).toBe('abc');
    await localStore.removeItem('kv.PRIVACY');
    await expect(localStore.getItem('kv.PRIVACY')).resolves.toBeNull();
  });

  test.each<[string, () => Promise<unknown>]>([
    ['a write', () => localStore.setItem('kv.CART', 's:[]')],
    ['a removal', () => localStore.removeItem('kv.CART')],
  ])('%s the storage refuses is a rejected promise, not a throw', async (_, op) => {
    browserStorage({ 'kv.CART': 's:old' }, true);
    let answer: Promise<unknown> | undefined;
    // The call is made inside the expectation, so a synchronous throw fails here while the
    // rejected promise is kept for the next line.
    expect(() => (answer = op())).not.toThrow();
    await expect(answer).rejects.toThrow('quota exceeded');
  });
});
