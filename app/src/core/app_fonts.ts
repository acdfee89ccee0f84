import { FontDisplay, loadAsync, useFonts, type FontSource } from 'expo-font';
import { Platform } from 'react-native';
import type { DinFace } from './fonts';

// The browser draws figures in a fallback face until the file has come, rather than none.
const face = (file: number): FontSource =>
  Platform.OS === 'web' ? { uri: file, display: FontDisplay.SWAP } : file;

// Barlow (SIL Open Font License, assets/fonts/barlow_OFL.txt): a free DIN-style grotesque.
export const APP_FONTS: Record<DinFace, FontSource> = {
  DIN: face(require('../../assets/fonts/barlow_regular.ttf')),
  'DIN-Medium': face(require('../../assets/fonts/barlow_medium.ttf')),
  'DIN-SemiBold': face(require('../../assets/fonts/barlow_semibold.ttf')),
  'DIN-Bold': face(require('../../assets/fonts/barlow_bold.ttf')),
};

/** Loads the bundled faces; the CJK face is the platform's own and needs no loading. */
export function loadFonts(): Promise<void> {
  return loadAsync(APP_FONTS);
}

/** [loaded, error] for the root view; draw the app once either is set. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(APP_FONTS);
}
