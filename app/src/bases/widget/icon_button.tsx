import type { ComponentProps } from 'react';
import { Image } from 'expo-image';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { dp } from '../../core/units';
import { useNotedPress } from './modal_focus';

export const BACK_ICON = require('../../../assets/icons/back-left-bold.svg');

type Source = ComponentProps<typeof Image>['source'];

export interface IconButtonProps {
  icon: Source;
  /** What the tap does, read by screen readers (返回, 关闭, 搜索, …): an icon has no text of its own. */
  label: string;
  onPress: () => void;
  /** Side of the square icon, in design units. */
  size?: number;
  tint?: string;
  /** Free space left and right of the icon, in design units. */
  padding?: number;
  hint?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  iconTestID?: string;
}

/** A tappable icon: a button with a name, and a tap area grown beyond the small picture. */
export function IconButton({
  icon,
  label,
  onPress,
  size = 22,
  tint,
  padding = 0,
  hint,
  disabled,
  style,
  testID,
  iconTestID,
}: IconButtonProps) {
  const press = useNotedPress(onPress);
  return (
    <Pressable
      ref={press.ref}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      aria-disabled={disabled || undefined}
      disabled={disabled}
      hitSlop={dp(8)}
      onPress={press.onPress}
      style={[padding ? { paddingHorizontal: dp(padding) } : null, style]}
    >
      <Image
        testID={iconTestID}
        source={icon}
        tintColor={tint}
        accessible={false}
        style={{ width: dp(size), height: dp(size) }}
      />
    </Pressable>
  );
}

/** The title bars' back arrow. */
export function BackButton({
  onPress,
  label = '返回',
  size = 22,
  padding = 12,
  ...rest
}: Omit<IconButtonProps, 'icon' | 'label'> & { label?: string }) {
  return (
    <IconButton icon={BACK_ICON} label={label} onPress={onPress} size={size} padding={padding} {...rest} />
  );
}
