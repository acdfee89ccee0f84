/*
 * Lays out a page as a title bar above a body that makes room for the keyboard. The bar's colour
 * runs up behind the status bar through the safe-area padding, with title, arrow and actions in
 * one row beneath. The arrow closes the page through Nav.back(true), which passes true to whoever
 * awaited the route. The outer frame depends on the platform: a pressable that drops the keyboard
 * on phones, a plain view in the browser.
 */
import type { ReactNode } from 'react';
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Nav } from '../../core/navigator';
import { Text } from '../../core/text';
import { dp, sp } from '../../core/units';

const BACK_ARROW = require('../../../assets/icons/back-left-bold.svg');

export interface CanBackPageProps {
  title?: string;
  /**
   * Colours the back arrow as well as the title.
   */
  titleColor?: string;
  /**
   * Pinned to the right end of the bar; a falsy value leaves the slot out altogether.
   */
  actions?: ReactNode;
  /**
   * Sits below the body inside the keyboard-avoiding area, so on phones the keyboard pushes it up
   * too.
   */
  bottomBar?: ReactNode;
  backgroundColor?: string;
  appBarColor?: string;
  /**
   * Fills the height left between the two bars; the page adds no scrolling of its own.
   */
  children: ReactNode;
  /** Prefix of the page's test ids; the back arrow is `<testID>.back`. */
  testID?: string;
}

/** A page with a title bar and a back arrow that closes it with the result true. */
export function CanBackPage({
  title = '',
  titleColor = '#000000',
  actions,
  bottomBar,
  backgroundColor = '#F6F6F6',
  appBarColor = '#FFFFFF',
  children,
  testID = 'page',
}: CanBackPageProps) {
  const insets = useSafeAreaInsets();
  // The row alone, without the top inset: with an inset of 47 the coloured area is 47 + dp(45)
  // high.
  const barHeight = dp(45);
  return (
    <Frame testID={testID} style={[styles.fill, { backgroundColor }]}>
      <StatusBar style="dark" />
      <View style={{ backgroundColor: appBarColor, paddingTop: insets.top }}>
        <View style={[styles.bar, { height: barHeight }]}>
          <Text
            numberOfLines={1}
            style={[styles.title, { color: titleColor, fontSize: sp(16), paddingHorizontal: dp(60) }]}
          >
            {title}
          </Text>
          <Pressable
            testID={`${testID}.back`}
            accessibilityRole="button"
            accessibilityLabel="返回"
            hitSlop={dp(8)}
            onPress={() => Nav.back(true)}
            style={[styles.back, { paddingHorizontal: dp(12) }]}
          >
            <Image source={BACK_ARROW} tintColor={titleColor} style={{ width: dp(22), height: dp(22) }} />
          </Pressable>
          {actions ? <View style={styles.actions}>{actions}</View> : null}
        </View>
      </View>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'web' ? undefined : 'padding'}>
        <View style={styles.fill}>{children}</View>
        {bottomBar}
      </KeyboardAvoidingView>
    </Frame>
  );
}

// Taps no control takes drop the keyboard. The browser has no soft keyboard to drop, and there a
// click on a field would bubble up here and blur the field it just focused.
function Frame({
  testID,
  style,
  children,
}: {
  testID: string;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  if (Platform.OS === 'web') {
    return (
      <View testID={testID} style={style}>
        {children}
      </View>
    );
  }
  // With `accessible` left on, screen readers would treat the whole page as one element and its
  // controls could not be reached one by one.
  return (
    <Pressable testID={testID} accessible={false} onPress={Keyboard.dismiss} style={style}>
      {children}
    </Pressable>
  );
}

/**
 * The title is stretched over the full row, so it stays centred whatever stands at the sides. Its
 * side padding of 60 design units clears the arrow, which takes 12 + 22 + 12 = 46.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { position: 'absolute', left: 0, right: 0, textAlign: 'center', fontWeight: '600' },
  back: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center' },
  actions: { position: 'absolute', right: 0, top: 0, bottom: 0, flexDirection: 'row', alignItems: 'center' },
});
