import { useState } from 'react';
import { Platform, type TextStyle, type ViewStyle } from 'react-native';

/**
 * For text fields whose design draws its own underline or box: on the web the browser's focus
 * ring would draw a second one (its "auto" style ignores a zero outline width).
 */
export const NO_FOCUS_RING = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

/**
 * The focus mark of an underlined field in the browser, where the ring is removed: the underline
 * turns the accent orange while the field has the focus. Phones show their caret instead.
 */
export function useFocusMark(): { focused: boolean; onFocus: () => void; onBlur: () => void } {
  const [focused, setFocused] = useState(false);
  return {
    focused: Platform.OS === 'web' && focused,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
  };
}

export const FOCUS_UNDERLINE: ViewStyle = { borderBottomColor: '#FF4000' };
