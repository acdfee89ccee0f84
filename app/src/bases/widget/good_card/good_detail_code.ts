type GoodDetailCode = typeof import('../../../pages/home/good_detail_one/screen');

let loading: Promise<GoodDetailCode> | undefined;

/**
 * The goods page's code, with the cart code it reads its SKUs with, both asked for at once so
 * that the page never waits for the second after the first; fetched once, and again after a
 * failure. Only the page's own code must come: the page reports a missing cart code itself.
 */
export function loadGoodDetailCode(): Promise<GoodDetailCode> {
  loading ??= Promise.all([
    import('../../../pages/home/good_detail_one/screen'),
    import('../../../pages/main/order_car/entry').catch(() => undefined),
  ]).then(
    ([page]) => page,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Starts fetching the goods page's code (a finger on a goods card); a failure is left for the tap. */
export function preloadGoodDetailCode(): void {
  loadGoodDetailCode().catch(() => undefined);
}

let idleAsked = false;
// After the cards are drawn, the start is still busy taking the shopper's first taps (a tab, the
// search box); the goods page's code is run only after that.
const SETTLE_MS = 500;

/**
 * Fetches the goods page's code once the browser has nothing else to do, a moment after goods
 * cards are on the screen: the shopper may tap one.
 */
export function preloadGoodDetailCodeWhenIdle(): void {
  if (idleAsked || loading) return;
  idleAsked = true;
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(preloadGoodDetailCode);
    else preloadGoodDetailCode();
  }, SETTLE_MS);
}
