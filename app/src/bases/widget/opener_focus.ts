import { useEffect, type RefObject } from 'react';
import { AccessibilityInfo, type HostInstance } from 'react-native';

// Phones have no focused element to ask for: the press widgets note the control last pressed, and
// a dialog drawn next takes it as its opener. A ref, so an opener gone meanwhile reads null.
let lastPressed: RefObject<unknown> | null = null;

/** Called by a press widget as it is pressed, with the ref of its pressable. */
export function notePressed(ref: RefObject<unknown>): void {
  lastPressed = ref;
}

/** Phones: gives the screen reader's focus back to the control that opened the dialog. */
export function useFocusBack(): void {
  useEffect(() => {
    const opener = lastPressed;
    return () => {
      const node = opener?.current as HostInstance | null | undefined;
      if (node) AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
    };
  }, []);
}
