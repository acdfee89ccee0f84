/*
 * Animates its children's opacity from 0 to 1 on mount and back to 0 once `leaving` is true.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';

import type { ToastFadeProps } from './toast_fade.types';

/** The toast's fade, on the native animation driver. */
export function ToastFade({ leaving, inMs, outMs, children }: ToastFadeProps) {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: leaving ? 0 : 1,
      duration: leaving ? outMs : inMs,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: true,
    });
    fade.start();
    // Ends a fade still running when `leaving` changes, so the next starts from the current
    // opacity.
    return () => fade.stop();
  }, [leaving, opacity, inMs, outMs]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}
