import { useEffect } from 'react';
import type { FontSource } from 'expo-font';
import { APP_FONT_FILES } from './app_font_files';
import type { DinFace } from './fonts';

// The browser draws figures in a fallback face until a file has come (font-display: swap), so
// nothing waits for the download, and the loader itself is fetched after the first screen.
const SWAP = 'swap';
export const APP_FONTS = Object.fromEntries(
  Object.entries(APP_FONT_FILES).map(([face, file]) => [face, { uri: file, display: SWAP }]),
) as Record<DinFace, FontSource>;

/** Loads the bundled faces; the CJK face is the platform's own and needs no loading. */
export function loadFonts(): Promise<void> {
  return import('expo-font').then((font) => font.loadAsync(APP_FONTS));
}

// The faces are some 180 KiB on the line and only draw figures: they are asked for once the
// page has loaded and the browser is idle, so they do not hold back the scripts, the category
// tree and the pictures the first screens need.
function whenPageIdle(run: () => void): void {
  const idle = () =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(run, { timeout: 2000 })
      : setTimeout(run, 0);
  if (typeof document === 'undefined' || document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}

/** [loaded, error] for the root view: in the browser the app is drawn at once. */
export function useAppFonts(): [boolean, Error | null] {
  useEffect(() => {
    whenPageIdle(() => {
      loadFonts().catch((e: unknown) => {
        console.warn(`fonts: ${e instanceof Error ? e.message : String(e)}`);
      });
    });
  }, []);
  return [true, null];
}
