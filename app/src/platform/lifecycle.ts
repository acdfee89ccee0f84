import { AppState, type AppStateStatus } from 'react-native';

/** Foreground and background as the app sees them; the rest are passing states. */
export type LifecycleState = 'resumed' | 'paused' | 'inactive' | 'other';

export function toLifecycleState(status: AppStateStatus): LifecycleState {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'background':
      return 'paused';
    case 'inactive':
      return 'inactive';
    default:
      return 'other';
  }
}

/** Calls `listener` on every lifecycle change; returns the unsubscribe. */
export function observeLifecycle(listener: (state: LifecycleState) => void): () => void {
  const sub = AppState.addEventListener('change', (status) => listener(toLifecycleState(status)));
  return () => sub.remove();
}
