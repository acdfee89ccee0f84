import { loadAsync, useFonts } from 'expo-font';
import { APP_FONT_FILES } from './app_font_files';

export const APP_FONTS = APP_FONT_FILES;

/** Loads the bundled faces; the CJK face is the platform's own and needs no loading. */
export function loadFonts(): Promise<void> {
  return loadAsync(APP_FONTS);
}

/** [loaded, error] for the root view; draw the app once either is set. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(APP_FONTS);
}
