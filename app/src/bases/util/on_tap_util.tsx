import { useRef, type ReactNode } from 'react';
import { Pressable, type AccessibilityRole, type StyleProp, type View, type ViewStyle } from 'react-native';
import { notePressed } from '../widget/modal_focus';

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
  const ref = useRef<View>(null);
  return (
    <Pressable
      ref={ref}
      testID={testID}
      accessibilityRole={role}
      accessibilityLabel={label}
      onPress={() => {
        notePressed(ref);
        onTap();
      }}
      style={style}
    >
      {children}
    </Pressable>
  );
}
