import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

/**
 * The region under `ref` as PNG bytes (base64), at the screen's own pixel ratio; null when it
 * could not be drawn (not on screen, out of memory). The browser build draws it with html2canvas.
 */
export async function capturePng(ref: RefObject<View | null>): Promise<string | null> {
  if (!ref.current) return null;
  try {
    return await captureRef(ref, { format: 'png', result: 'base64' });
  } catch (e) {
    console.warn(`capture: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
}
