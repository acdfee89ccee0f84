import { Dimensions, Platform } from 'react-native';

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 667;

// The web build is laid out in a phone-width column, so scale against that column.
export const WEB_MAX_WIDTH = 480;

function screenWidth(): number {
  const w = Dimensions.get('window').width || DESIGN_WIDTH;
  return Platform.OS === 'web' ? Math.min(w, WEB_MAX_WIDTH) : w;
}

/** Design units on the 375 × 667 canvas → layout pixels, scaled by screen width. */
export function dp(value: number): number {
  return (value * screenWidth()) / DESIGN_WIDTH;
}

/** Font sizes scale like lengths; the system text scale is never applied. */
export function sp(value: number): number {
  return dp(value);
}
