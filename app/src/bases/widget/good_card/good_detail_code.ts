type GoodDetailCode = typeof import('../../../pages/home/good_detail_one/open');

let loading: Promise<GoodDetailCode> | undefined;

/**
 * The goods page's code, with the cart code it reads its SKUs with, both asked for at once so
 * that the page never waits for the second after the first; fetched once, and again after a
 * failure. Only the page's own code must come: the page reports a missing cart code itself.
 */
export function loadGoodDetailCode(): Promise<GoodDetailCode> {
  loading ??= Promise.all([
    import('../../../pages/home/good_detail_one/open'),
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

/**
 * Fetches the goods page's code once the browser has nothing else to do: goods cards are on the
 * screen and the shopper may tap one.
 */
export function preloadGoodDetailCodeWhenIdle(): void {
  if (idleAsked || loading) return;
  idleAsked = true;
  if (typeof requestIdleCallback === 'function') requestIdleCallback(preloadGoodDetailCode);
  else setTimeout(preloadGoodDetailCode, 0);
}
