import { Nav } from '../../../core/navigator';

/** Starts fetching the goods page's code (a finger on a goods card); a failure is left for the tap. */
export function preloadGoodDetailCode(): void {
  Nav.preload('/goodDetail');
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
  if (idleAsked) return;
  idleAsked = true;
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(preloadGoodDetailCode);
    else preloadGoodDetailCode();
  }, SETTLE_MS);
}
