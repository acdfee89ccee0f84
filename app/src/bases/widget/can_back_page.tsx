import type { ReactNode } from 'react';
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
import { Nav } from '../../core/navigator';
import { dp } from '../../core/units';
import { AppBar } from './app_bar';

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
  return (
    <Frame testID={testID} style={[styles.fill, { backgroundColor }]}>
      <StatusBar style="dark" />
      <AppBar
        title={title}
        titleColor={titleColor}
        titleStyle={[styles.title, { paddingHorizontal: dp(60) }]}
        background={appBarColor}
        back={{ testID: `${testID}.back`, onPress: () => Nav.back(true) }}
        actions={actions}
      />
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { position: 'absolute', left: 0, right: 0 },
});
