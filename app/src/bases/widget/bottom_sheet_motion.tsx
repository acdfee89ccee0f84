/*
 * One animated value between 0 and 1 drives both parts of the sheet: it is the opacity of the
 * dimmed back and, interpolated, the panel's offset. Mounting runs it to 1; a pop runs it back to
 * 0 and reports done when that slide stops.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { useBeforeRemove } from '../../core/navigator';
import { BARRIER_COLOR } from '../util/dialog/animation_dialog.types';
import { barrierProps, dialogProps } from './modal_focus';
import { SHEET_SLIDE_FROM, SHEET_SLIDE_MS, type SheetMotionProps } from './bottom_sheet_motion.types';

/** The dimmed back and the panel sliding up over it; back down when the route is popped. */
export function SheetMotion({
  testID,
  onBarrierPress,
  dismissible,
  label,
  panelStyle,
  children,
}: SheetMotionProps) {
  const progress = useRef(new Animated.Value(0)).current;
  // The callback ignores whether the animation finished, so `done` is called even when a slide is
  // cut short. A pop during the entrance starts from wherever the panel is.
  const slide = (to: number, done?: () => void) =>
    Animated.timing(progress, {
      toValue: to,
      duration: SHEET_SLIDE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: true,
    }).start(() => done?.());
  useEffect(() => {
    slide(1);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the entrance runs once
  }, []);
  useBeforeRemove((done) => slide(0, done));
  // Halfway, at 0.5, the panel sits 300 points below its place and the back is half faded in.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [SHEET_SLIDE_FROM, 0] });
  return (
    <View style={StyleSheet.absoluteFill} testID={testID} {...dialogProps(label)}>
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: BARRIER_COLOR, opacity: progress }]}>
        <Pressable
          testID={testID ? `${testID}.barrier` : undefined}
          {...barrierProps(dismissible)}
          style={StyleSheet.absoluteFill}
          onPress={onBarrierPress}
        />
      </Animated.View>
      <Animated.View style={[panelStyle, { transform: [{ translateY }] }]}>{children}</Animated.View>
    </View>
  );
}
