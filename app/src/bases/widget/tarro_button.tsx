import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text, dp, sp } from '../../core';
import { useNotedPress } from './modal_focus';

/** Opacity of the background in the faded look. */
export const UN_TAP_OPACITY = 0.4;
export const BUTTON_ORANGE = '#FF4600';

export interface TarroButtonProps {
  title: string;
  /** Corner radius, design units. */
  radius: number;
  /** false gives the faded look; the tap still runs. */
  normal?: boolean;
  /** Design units. */
  width?: number;
  height?: number;
  titleSize?: number;
  titleColor?: string;
  bgColor?: string;
  borderWidth?: number;
  borderColor?: string;
  onTap?: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

export function TarroButton({
  title,
  radius,
  normal = true,
  width = 300,
  height = 40,
  titleSize = 15,
  titleColor = '#FFFFFF',
  bgColor = BUTTON_ORANGE,
  borderWidth = 0,
  borderColor = 'transparent',
  onTap,
  testID,
  style,
}: TarroButtonProps) {
  const press = useNotedPress(onTap);
  return (
    <Pressable
      ref={press.ref}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={press.onPress}
      style={[
        styles.button,
        {
          width: dp(width),
          height: dp(height),
          borderRadius: dp(radius),
          borderWidth: dp(borderWidth),
          borderColor,
        },
        style,
      ]}
    >
      {/* A separate layer, so the faded look dims only the background and works for any colour format. */}
      <View
        testID={testID ? `${testID}.bg` : undefined}
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { backgroundColor: bgColor, opacity: normal ? 1 : UN_TAP_OPACITY }]}
      />
      <Text numberOfLines={1} style={{ color: titleColor, fontSize: sp(titleSize) }}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
