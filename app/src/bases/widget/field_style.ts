import { Platform, type TextStyle } from 'react-native';

/**
 * For text fields whose design draws its own underline or box: on the web the browser's focus
 * ring would draw a second one (its "auto" style ignores a zero outline width).
 */
export const NO_FOCUS_RING = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;
