import type { ReactNode } from 'react';
import { FullWindowOverlay } from 'react-native-screens';

/** On iOS a dialog can be a native modal that covers the root view, so toasts get a window of their own. */
export function ToastWindow({ children }: { children: ReactNode }) {
  return <FullWindowOverlay>{children}</FullWindowOverlay>;
}
