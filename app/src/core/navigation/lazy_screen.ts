import { createElement, use, type ComponentType } from 'react';
import { retryAfterFailure } from './lazy_page';
import type { Binding, Screen, ScreenLoader } from './route_table';

// Each screen's code is fetched once for all its openings; a fetch that failed is forgotten, so
// the next opening fetches again (the browser build may have been offline).
const loaded = new WeakMap<ScreenLoader, Screen>();
const loading = new WeakMap<ScreenLoader, Promise<Screen>>();

function loadScreen(load: ScreenLoader): Promise<Screen> {
  let pending = loading.get(load);
  if (!pending) {
    pending = load().then(
      (m) => {
        const screen = 'page' in m ? m : m.default;
        loaded.set(load, screen);
        return screen;
      },
      (error: unknown) => {
        loading.delete(load);
        throw error;
      },
    );
    loading.set(load, pending);
  }
  return pending;
}

/** Fetches a screen's code ahead of its opening; a failure is left for the opening to show. */
export function preloadScreen(load: ScreenLoader): void {
  loadScreen(load).catch(() => undefined);
}

/**
 * What one opening of a loaded-on-use screen draws. Its binding runs once, as soon as the code is
 * there (at once when it was loaded before) and before the page first draws; `bind` is where the
 * route skips it when it has closed meanwhile. A failed load or binding reaches the screen's
 * error boundary; after it has been shown, the next drawing tries again.
 */
export function lazyScreenRender(
  load: ScreenLoader,
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  bind: (binding: Binding<any> | undefined) => void,
): ComponentType {
  let screen: Screen | undefined;
  let ready: Promise<Screen> | undefined;
  const settle = (s: Screen): Screen => {
    bind(s.binding);
    screen = s;
    return s;
  };
  const start = (): Promise<Screen> => {
    const attempt = loadScreen(load).then(settle);
    attempt.catch(() =>
      retryAfterFailure(() => {
        if (ready === attempt) ready = undefined;
      }),
    );
    return attempt;
  };
  const already = loaded.get(load);
  if (already) settle(already);
  else ready = start();

  function LazyScreen() {
    const s = screen ?? use((ready ??= start()));
    return createElement(s.page);
  }
  return LazyScreen;
}
