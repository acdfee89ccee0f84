import type { RefObject } from 'react';

// The browser asks the page for the focused element when a dialog opens (modal_focus_trap).
export function notePressed(_ref: RefObject<unknown>): void {}

export function useFocusBack(): void {}
