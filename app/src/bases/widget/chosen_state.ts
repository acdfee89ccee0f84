import { Platform, type AccessibilityState } from 'react-native';

/**
 * The state of a button that stays chosen (a sort order, a first-level category): phones read it
 * as "selected"; in the browser a button takes `aria-pressed`, since `aria-selected` belongs to
 * tabs and options only.
 */
export function chosenState(chosen: boolean): {
  accessibilityState?: AccessibilityState;
  'aria-pressed'?: boolean;
} {
  return Platform.OS === 'web' ? { 'aria-pressed': chosen } : { accessibilityState: { selected: chosen } };
}
