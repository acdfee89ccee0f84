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

type KeyHandler = { onKeyDown?: (e: { key: string; preventDefault(): void }) => void };

function keyPresses(key: string, action: () => void): KeyHandler {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (e) => {
      if (e.key !== key) return;
      e.preventDefault();
      action();
    },
  };
}

/**
 * Space ticks a checkbox or a radio in the browser, as it does a native one (react-native-web
 * takes Space for buttons only).
 */
export const spacePresses = (action: () => void): KeyHandler => keyPresses(' ', action);

/** Enter follows a link drawn as text, which the browser would not press by itself. */
export const enterPresses = (action: () => void): KeyHandler => keyPresses('Enter', action);
