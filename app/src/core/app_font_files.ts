import type { DinFace } from './fonts';

// Barlow (SIL Open Font License, assets/fonts/barlow_OFL.txt): a free DIN-style grotesque.
export const APP_FONT_FILES: Record<DinFace, number> = {
  DIN: require('../../assets/fonts/barlow_regular.ttf'),
  'DIN-Medium': require('../../assets/fonts/barlow_medium.ttf'),
  'DIN-SemiBold': require('../../assets/fonts/barlow_semibold.ttf'),
  'DIN-Bold': require('../../assets/fonts/barlow_bold.ttf'),
};
