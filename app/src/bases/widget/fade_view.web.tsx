import { Easing, View } from 'react-native';
import { cssCurve, transition } from '../util/css_motion';
import type { FadeViewProps } from './fade_view.types';

// Animated's default curve, which the phones use.
const CURVE = cssCurve(Easing.inOut(Easing.ease));

/** A view whose opacity changes are faded, as a CSS transition. */
export function FadeView({ opacity, duration, style, testID, children }: FadeViewProps) {
  return (
    <View testID={testID} style={[style, { opacity, ...transition(['opacity'], duration, CURVE) }]}>
      {children}
    </View>
  );
}
