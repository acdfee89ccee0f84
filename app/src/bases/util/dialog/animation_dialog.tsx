import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming, Easing } from 'react-native-reanimated';
import { Nav, useBeforeRemove } from '../../../core/navigator';
import {
  DIALOG_TRANSITION_MS,
  transitionFrame,
  type DialogSize,
  type TransitionType,
} from './transition_type';

export const BARRIER_COLOR = 'rgba(0, 0, 0, 0.38)';
/** What screen readers call the dimmed area. */
export const BARRIER_LABEL = '关闭';

const timing = { duration: DIALOG_TRANSITION_MS, easing: Easing.linear };

export interface AnimationDialogProps {
  transitionType: TransitionType;
  children: ReactNode;
}

/**
 * A dialog route's whole body: the dimmed back and the content, which enters once its size is
 * known and retraces the entrance when the route is popped.
 */
export function AnimationDialog({ transitionType, children }: AnimationDialogProps) {
  const progress = useSharedValue(0);
  const size = useSharedValue<DialogSize>({ width: 0, height: 0 });
  const [measured, setMeasured] = useState(false);
  const exitTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(exitTimer.current), []);

  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const { width, height } = e.nativeEvent.layout;
      size.value = { width, height };
      if (!measured) {
        setMeasured(true);
        progress.value = withTiming(1, timing);
      }
    },
    [measured, progress, size],
  );

  useBeforeRemove((done) => {
    progress.value = withTiming(0, timing);
    exitTimer.current = setTimeout(done, DIALOG_TRANSITION_MS);
  });

  const barrierStyle = useAnimatedStyle(() => ({ opacity: progress.value }));
  const outerStyle = useAnimatedStyle(
    () => transitionFrame(transitionType, progress.value, size.value).outer,
  );
  const innerStyle = useAnimatedStyle(
    () => transitionFrame(transitionType, progress.value, size.value).inner,
  );

  return (
    <View style={StyleSheet.absoluteFill}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, barrierStyle]}>
        <Pressable
          testID="dialog.barrier"
          accessibilityRole="button"
          accessibilityLabel={BARRIER_LABEL}
          style={StyleSheet.absoluteFill}
          onPress={() => Nav.maybePop()}
        />
      </Animated.View>
      <View style={styles.center} pointerEvents="box-none">
        <View style={{ opacity: measured ? 1 : 0 }} pointerEvents="box-none">
          <Animated.View testID="dialog.motion" style={outerStyle}>
            <Animated.View testID="dialog.content" style={innerStyle} onLayout={onLayout}>
              {children}
            </Animated.View>
          </Animated.View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: BARRIER_COLOR },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
