import { GestureHandlerRootView } from 'react-native-gesture-handler';
import type { GestureRootProps } from './gesture_root.types';

/** Root of the gesture system; every gesture detector must sit under it. */
export function GestureRoot({ style, children }: GestureRootProps) {
  return <GestureHandlerRootView style={style}>{children}</GestureHandlerRootView>;
}
