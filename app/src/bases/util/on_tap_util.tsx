import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface OnTapUtilProps {
  onTap: () => void;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Makes the whole area of its child, empty parts included, run `onTap` on every tap. */
export function OnTapUtil({ onTap, children, style, testID }: OnTapUtilProps) {
  return (
    <Pressable testID={testID} onPress={onTap} style={style}>
      {children}
    </Pressable>
  );
}
