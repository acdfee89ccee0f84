import type { ReactNode } from 'react';
import { Pressable, type AccessibilityRole, type StyleProp, type ViewStyle } from 'react-native';
import { useNotedPress } from '../widget/modal_focus';

export interface OnTapUtilProps {
  onTap: () => void;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** A button unless told; its texts are its name unless `label` is given. */
  role?: AccessibilityRole;
  label?: string;
}

/** Makes the whole area of its child, empty parts included, run `onTap` on every tap. */
export function OnTapUtil({ onTap, children, style, testID, role = 'button', label }: OnTapUtilProps) {
  const press = useNotedPress(onTap);
  return (
    <Pressable
      ref={press.ref}
      testID={testID}
      accessibilityRole={role}
      accessibilityLabel={label}
      onPress={press.onPress}
      style={style}
    >
      {children}
    </Pressable>
  );
}
