/*
 * Slides a bottom sheet in and out with one animated value, shown, which runs from 0 (closed) to 1
 * (open) and drives both the dimming and the panel's offset. The first layout measures the panel
 * and starts the opening. Popping the route runs the value back to 0 and holds the removal until
 * that has had its time.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import { claimHorizontal } from '../../../../bases/widget/claim_horizontal';
import { barrierProps, dialogProps, useModalFocus } from '../../../../bases/widget/modal_focus';
import { Nav, useBeforeRemove } from '../../../../core/navigator';

export const SHEET_MS = 250;
/**
 * The browser has no native animation driver, so on the web the animation runs in JavaScript.
 */
const nativeDriver = Platform.OS !== 'web';

/**
 * A bottom sheet drawn inside a transparent route: a dimmed area above (a tap there closes it)
 * and the panel, which slides up when it opens and back down when the route is popped.
 */
export function SheetFrame({
  children,
  testID,
  label,
}: {
  children: ReactNode;
  testID?: string;
  label?: string;
}) {
  const shown = useRef(new Animated.Value(0)).current;
  const [height, setHeight] = useState(0);
  const exit = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Set at the first layout, so content that later changes size updates the height without
  // starting the opening again.
  const opened = useRef(false);
  const panel = useRef<View>(null);
  useModalFocus(panel, () => Nav.maybePop());

  // Cancels a pending removal timer, so done is not called after the sheet has unmounted.
  useEffect(() => () => clearTimeout(exit.current), []);

  const run = (toValue: number) =>
    Animated.timing(shown, {
      toValue,
      duration: SHEET_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver,
    }).start();

  useBeforeRemove((done) => {
    run(0);
    exit.current = setTimeout(done, SHEET_MS);
  });

  // Until the first layout height is 0, and 1000 stands in so the panel starts well below its
  // place. A measured height of 320 gives an offset of 320 at 0, 160 at 0.5 and 0 at 1.
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [height || 1000, 0] });
  return (
    <View style={[StyleSheet.absoluteFill, claimHorizontal]} {...dialogProps(label)}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, { opacity: shown }]}>
        <Pressable
          testID="sheet.barrier"
          {...barrierProps(true)}
          style={StyleSheet.absoluteFill}
          onPress={() => Nav.maybePop()}
        />
      </Animated.View>
      <View style={styles.bottom} pointerEvents="box-none">
        <Animated.View
          ref={panel}
          testID={testID}
          onLayout={(e) => {
            setHeight(e.nativeEvent.layout.height);
            if (!opened.current) {
              opened.current = true;
              run(1);
            }
          }}
          style={[styles.panel, { transform: [{ translateY }] }]}
        >
          {children}
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.38)' },
  bottom: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', paddingTop: '8%' },
  panel: { maxHeight: '100%' },
});
