/*
 * Turns a mounted view into base64 PNG text, answering null instead of throwing when nothing is
 * mounted or drawing fails.
 */
import { captureRef } from 'react-native-view-shot';
import type { CapturePng } from './screen_capture.types';

export const capturePng: CapturePng = async (ref) => {
  if (!ref.current) return null;
  try {
    // Without `await` a rejection would escape the catch below.
    return await captureRef(ref, { format: 'png', result: 'base64' });
  } catch (e) {
    console.warn(`capture: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
};
