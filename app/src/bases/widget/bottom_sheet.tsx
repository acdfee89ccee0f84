import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Nav, useBeforeRemove, type Binding } from '../../core/navigator';
import { BARRIER_COLOR, BARRIER_LABEL } from '../util/dialog/animation_dialog';

const SLIDE_MS = 250;
const nativeDriver = Platform.OS !== 'web';

export interface BottomSheetProps {
  children: ReactNode;
  /** A tap on the dimmed back closes the sheet (when its pop guards allow). */
  dismissible?: boolean;
  testID?: string;
}

/** A sheet route's body: the dimmed back and a white panel that slides up from the bottom. */
export function BottomSheet({ children, dismissible = true, testID }: BottomSheetProps) {
  const insets = useSafeAreaInsets();
  const progress = useRef(new Animated.Value(0)).current;
  const slide = (to: number, done?: () => void) =>
    Animated.timing(progress, {
      toValue: to,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: nativeDriver,
    }).start(() => done?.());
  useEffect(() => {
    slide(1);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the entrance runs once
  }, []);
  useBeforeRemove((done) => slide(0, done));
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [600, 0] });
  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: BARRIER_COLOR, opacity: progress }]}>
        <Pressable
          testID={testID ? `${testID}.barrier` : undefined}
          accessibilityLabel={BARRIER_LABEL}
          style={StyleSheet.absoluteFill}
          onPress={() => dismissible && Nav.maybePop()}
        />
      </Animated.View>
      <Animated.View style={[styles.panel, { paddingBottom: insets.bottom, transform: [{ translateY }] }]}>
        {children}
      </Animated.View>
    </View>
  );
}

/** Opens `render` as a bottom sheet route; resolves with the value it is closed with. */
export function openBottomSheet<T = unknown>(
  render: () => ReactNode,
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  { binding, ...options }: Omit<BottomSheetProps, 'children'> & { binding?: Binding<any> } = {},
): Promise<T | undefined> {
  return Nav.openTransparent<T>(() => <BottomSheet {...options}>{render()}</BottomSheet>, { binding });
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
});
