import type { ReactNode } from 'react';

// Elsewhere the root view is the top of every screen and dialog. Kept apart from the iOS form so
// that the screens library stays out of the browser's start-up bundle.
export function ToastWindow({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
