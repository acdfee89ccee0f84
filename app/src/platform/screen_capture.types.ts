import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * The region under `ref` as PNG bytes (base64), at the screen's own pixel ratio; null when it
 * could not be drawn (not on screen, out of memory).
 */
export type CapturePng = (ref: RefObject<View | null>) => Promise<string | null>;
