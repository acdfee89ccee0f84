/*
 * Fades its children by switching opacity between 0 and 1 under a CSS transition.
 */
import { useRef } from 'react';
import { Easing, View } from 'react-native';
import { cssCurve, transition, useEntered } from './css_motion';
import type { ToastFadeProps } from './toast_fade.types';

const CURVE = cssCurve(Easing.inOut(Easing.quad));

/** The toast's fade, as a CSS transition of its opacity. */
export function ToastFade({ leaving, inMs, outMs, children }: ToastFadeProps) {
  const box = useRef<View>(null);
  const entered = useEntered(box);
  // Until `entered` is true the box stays at opacity 0, which gives the fade-in a value to start
  // from.
  const shown = entered && !leaving;
  return (
    <View
      ref={box}
      testID="toast.fade"
      style={{ opacity: shown ? 1 : 0, ...transition(['opacity'], leaving ? outMs : inMs, CURVE) }}
    >
      {children}
    </View>
  );
}
