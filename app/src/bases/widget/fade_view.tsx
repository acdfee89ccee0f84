import { useEffect, useRef } from 'react';
import { Animated } from 'react-native';
import type { FadeViewProps } from './fade_view.types';

/** A view whose opacity changes are faded (Animated's default ease in and out). */
export function FadeView({ opacity, duration, style, testID, children }: FadeViewProps) {
  const shown = useRef(new Animated.Value(opacity)).current;
  useEffect(() => {
    Animated.timing(shown, { toValue: opacity, duration, useNativeDriver: true }).start();
  }, [opacity, duration, shown]);
  return (
    <Animated.View testID={testID} style={[style, { opacity: shown }]}>
      {children}
    </Animated.View>
  );
}
