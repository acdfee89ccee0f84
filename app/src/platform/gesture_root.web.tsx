import { View } from 'react-native';
import type { GestureRootProps } from './gesture_root.types';

// The browser needs no gesture root, and leaving it out keeps the gesture library out of the
// start-up bundle; the few screens that use gestures load it with their own chunk.
export function GestureRoot({ style, children }: GestureRootProps) {
  return <View style={style}>{children}</View>;
}
