import type { ReactNode } from 'react';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Text } from '../../core/text';
import { dp, sp } from '../../core/units';
import { BackButton } from './icon_button';

export interface AppBarBack {
  onPress: () => void;
  testID?: string;
  /** null keeps the arrow's own colour; unset, it takes the title's. */
  tint?: string | null;
  size?: number;
  padding?: number;
}

export interface AppBarProps {
  /** Centred title; ignored when `children` fill the bar. */
  title?: string;
  titleColor?: string;
  titleSize?: number;
  titleStyle?: StyleProp<TextStyle>;
  titleTestID?: string;
  /** The back arrow at the left end; none without it. */
  back?: AppBarBack;
  /** Views at the right end. */
  actions?: ReactNode;
  /** Views laid in one row after the back arrow (a search box, a left-aligned title). */
  children?: ReactNode;
  background?: string;
  /** Height of the band, in design units. */
  height?: number;
  /** How the band clears the status bar: padding in its background, a margin, or not at all. */
  inset?: 'padding' | 'margin' | 'none';
  statusBar?: 'dark' | 'light';
  /** Style of the 45-high band itself (its side padding in a row bar). */
  barStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The title bar every screen draws: either a centred title with the back arrow and the actions
 * at the two ends, or a row (back arrow, the given views, the actions).
 */
export function AppBar({
  title = '',
  titleColor = '#000000',
  titleSize = 16,
  titleStyle,
  titleTestID,
  back,
  actions,
  children,
  background,
  height = 45,
  inset = 'padding',
  statusBar,
  barStyle,
  testID,
}: AppBarProps) {
  const insets = useSafeAreaInsets();
  const top = inset === 'none' ? 0 : insets.top;
  const outer: ViewStyle = {
    backgroundColor: background,
    ...(inset === 'margin' ? { marginTop: top } : { paddingTop: top }),
  };
  const backButton = back ? (
    <BackButton
      testID={back.testID}
      tint={back.tint === null ? undefined : (back.tint ?? (children ? undefined : titleColor))}
      size={back.size}
      padding={back.padding}
      onPress={back.onPress}
      style={children ? styles.backRow : styles.backCentred}
    />
  ) : null;
  return (
    <View testID={testID} style={outer}>
      {statusBar ? <StatusBar style={statusBar} /> : null}
      {children ? (
        <View style={[styles.row, { height: dp(height) }, barStyle]}>
          {backButton}
          {children}
          {actions}
        </View>
      ) : (
        <View style={[styles.centred, { height: dp(height) }, barStyle]}>
          {title ? (
            <Text
              testID={titleTestID}
              accessibilityRole="header"
              numberOfLines={1}
              style={[styles.title, { color: titleColor, fontSize: sp(titleSize) }, titleStyle]}
            >
              {title}
            </Text>
          ) : null}
          {backButton}
          {actions ? <View style={styles.actions}>{actions}</View> : null}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  centred: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: '600', textAlign: 'center' },
  backRow: { height: '100%', justifyContent: 'center' },
  backCentred: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center' },
  actions: { position: 'absolute', right: 0, top: 0, bottom: 0, flexDirection: 'row', alignItems: 'center' },
});
