import { loadAsync, useFonts } from 'expo-font';
import type { DinFace } from './fonts';

// Barlow (SIL Open Font License, assets/fonts/barlow_OFL.txt): a free DIN-style grotesque.
export const APP_FONTS: Record<DinFace, number> = {
  DIN: require('../../assets/fonts/barlow_regular.ttf'),
  'DIN-Medium': require('../../assets/fonts/barlow_medium.ttf'),
  'DIN-SemiBold': require('../../assets/fonts/barlow_semibold.ttf'),
  'DIN-Bold': require('../../assets/fonts/barlow_bold.ttf'),
};

/** Loads the bundled faces; the CJK face is the platform's own and needs no loading. */
export function loadFonts(): Promise<void> {
  return loadAsync(APP_FONTS);
}

/** [loaded, error] for the root view; draw the app once either is set. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(APP_FONTS);
}
