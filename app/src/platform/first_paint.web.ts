// index.html comes with the first screen already drawn (ids below), laid over the app until the
// app has drawn its own; then the copy goes, and so do its styles.
export const FIRST_PAINT_ID = 'kv-first';
export const FIRST_PAINT_STYLE_ID = 'kv-first-css';

// The longest the copy waits for the app's pictures (a picture that never comes must not keep
// the app hidden).
const PICTURE_WAIT_MS = 4000;

declare global {
  interface Window {
    __kvTakeTap?: () => string | null;
  }
}

export function releaseFirstPaint(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(FIRST_PAINT_ID)?.remove();
  document.getElementById(FIRST_PAINT_STYLE_ID)?.remove();
}

/**
 * The control of the drawn copy the shopper tapped before the app ran (its test id), once; from
 * this call on, taps are the app's own.
 */
export function takeEarlyTap(): string | null {
  if (typeof window === 'undefined') return null;
  return window.__kvTakeTap?.() ?? null;
}

/**
 * Settles once taps that reached the page while the start-up ran have been handled: the browser
 * hands them to the page between tasks, at a frame, so the app waits for a frame and then a task
 * before it takes the early tap.
 */
export function afterWaitingTaps(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve();
  return new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
}

/**
 * Removes the copy once the app's screen under it shows every picture the copy shows (at least
 * as many pictures inside `selector`, all loaded and decoded), so nothing blinks when it goes.
 */
export function releaseFirstPaintWhenPictured(selector: string): void {
  if (typeof document === 'undefined') return;
  const copy = document.getElementById(FIRST_PAINT_ID);
  if (!copy) return;
  const wanted = copy.querySelectorAll('img').length;
  const until = performance.now() + PICTURE_WAIT_MS;
  const check = () => {
    if (!copy.isConnected) return;
    const pictures = [...document.querySelectorAll<HTMLImageElement>(selector)];
    const loaded = pictures.length >= wanted && pictures.every((p) => p.complete);
    if (!loaded && performance.now() < until) {
      requestAnimationFrame(check);
      return;
    }
    const decoded = pictures.map((p) => (p.naturalWidth > 0 ? p.decode().catch(() => undefined) : undefined));
    void Promise.all(decoded).then(() => requestAnimationFrame(releaseFirstPaint));
  };
  requestAnimationFrame(check);
}
