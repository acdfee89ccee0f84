import { useEffect, useRef, type RefObject } from 'react';
import { Platform } from 'react-native';
import { BARRIER_LABEL } from '../util/dialog/animation_dialog.types';

// The browser side of a dialog or sheet: the focus moves into it when it opens and back to the
// control that opened it when it closes, the page beneath is hidden from assistive technology and
// the keyboard while it is open, and Escape closes the topmost one (if it may be closed).

const escapes: { current: (() => void) | null }[] = [];

function onKey(e: KeyboardEvent) {
  if (e.key !== 'Escape' || escapes.length === 0) return;
  e.preventDefault();
  escapes[escapes.length - 1].current?.();
}

// The routes drawn beside the one holding `node`: the screens beneath a dialog route.
function hideBeneath(node: HTMLElement): HTMLElement[] {
  const route = node.closest<HTMLElement>('[data-testid^="route:"]');
  const hidden: HTMLElement[] = [];
  let at: HTMLElement | null = route;
  while (at?.parentElement) {
    for (const sibling of Array.from(at.parentElement.children) as HTMLElement[]) {
      if (sibling === at || sibling.hasAttribute('inert') || sibling.contains(node)) continue;
      if (!sibling.querySelector('[data-testid^="route:"]') && !sibling.dataset.testid?.startsWith('route:'))
        continue;
      sibling.setAttribute('inert', '');
      sibling.setAttribute('aria-hidden', 'true');
      hidden.push(sibling);
    }
    if (at.parentElement === document.body) break;
    at = at.parentElement;
  }
  return hidden;
}

/** Makes the view behind `ref` the modal part of the page while it is drawn (browser only). */
export function useModalFocus(ref: RefObject<unknown>, onEscape: (() => void) | null): void {
  const escape = useRef(onEscape);
  escape.current = onEscape;
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const node = ref.current as HTMLElement | null;
    if (!node) return;
    const opener = document.activeElement as HTMLElement | null;
    const hidden = hideBeneath(node);
    if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
    node.style.outline = 'none';
    node.focus({ preventScroll: true });
    escapes.push(escape);
    if (escapes.length === 1) document.addEventListener('keydown', onKey);
    return () => {
      escapes.splice(escapes.indexOf(escape), 1);
      if (escapes.length === 0) document.removeEventListener('keydown', onKey);
      for (const h of hidden) {
        h.removeAttribute('inert');
        h.removeAttribute('aria-hidden');
      }
      if (opener && opener !== document.body && document.contains(opener))
        opener.focus({ preventScroll: true });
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
