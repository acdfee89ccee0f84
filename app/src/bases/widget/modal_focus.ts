import { useEffect, useRef, type RefObject } from 'react';
import { Platform, type View } from 'react-native';
import { BARRIER_LABEL } from '../util/dialog/animation_dialog.types';
import { notePressed, useFocusBack } from './opener_focus';

export { notePressed, useFocusBack } from './opener_focus';

// The browser side of a dialog or sheet (see modal_focus_trap): fetched with the first dialog that
// opens, so that the start-up script does not carry it.
type TrapModal = typeof import('./modal_focus_trap').trapModal;
let trap: Promise<TrapModal | null> | null = null;
const loadTrap = () =>
  (trap ??= import('./modal_focus_trap').then(
    (m) => m.trapModal,
    () => {
      // the dialog stays marked modal; the next one asks again
      trap = null;
      return null;
    },
  ));

/** A pressable's ref and its tap, which first notes the pressable as a dialog's possible opener. */
export function useNotedPress(onPress: (() => void) | undefined) {
  const ref = useRef<View>(null);
  return {
    ref,
    onPress:
      onPress &&
      (() => {
        notePressed(ref);
        onPress();
      }),
  };
}

/**
 * Makes the view behind `ref` the modal part of the page while it is drawn (browser); on phones
 * (where `accessibilityViewIsModal` does the rest) the focus goes back to the opener on closing.
 */
export function useModalFocus(ref: RefObject<unknown>, onEscape: (() => void) | null): void {
  useFocusBack();
  const escape = useRef(onEscape);
  escape.current = onEscape;
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const node = ref.current as HTMLElement | null;
    if (!node) return;
    // taken now: by the time the code comes the focus may have gone elsewhere
    const opener = document.activeElement as HTMLElement | null;
    let closed = false;
    let release: (() => void) | undefined;
    void loadTrap().then((trapModal) => {
      if (!closed && trapModal) release = trapModal(node, opener, escape);
    });
    return () => {
      closed = true;
      release?.();
    };
  }, [ref]);
}

/** The props that make a panel a named modal dialog to TalkBack, VoiceOver and the browser. */
export function dialogProps(label: string | undefined) {
  return {
    role: 'dialog' as const,
    'aria-modal': true,
    'aria-label': label,
    accessibilityViewIsModal: true,
  };
}

/** The dimmed back: a "关闭" button when a tap there closes the dialog, else silent. */
export function barrierProps(dismissible: boolean) {
  return dismissible
    ? { accessibilityRole: 'button' as const, accessibilityLabel: BARRIER_LABEL }
    : {
        accessible: false,
        focusable: false,
        importantForAccessibility: 'no' as const,
        // out of the browser's tree too (phones skip it as not accessible)
        ...(Platform.OS === 'web' ? { 'aria-hidden': true } : {}),
      };
}
