import type { ReactNode } from 'react';
import type { TransitionType } from './transition_type';

export const BARRIER_COLOR = 'rgba(0, 0, 0, 0.38)';
/** What screen readers call the dimmed area. */
export const BARRIER_LABEL = '关闭';

export interface AnimationDialogProps {
  transitionType: TransitionType;
  children: ReactNode;
}
