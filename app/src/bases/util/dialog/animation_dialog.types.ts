import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import type { TransitionType } from './transition_type';

export const BARRIER_COLOR = 'rgba(0, 0, 0, 0.38)';
/** What screen readers call the dimmed area. */
export const BARRIER_LABEL = '关闭';

/** The dimmed back, and the box that centres the content over it (phones and browser alike). */
export const DIALOG_STYLES = StyleSheet.create({
  barrier: { backgroundColor: BARRIER_COLOR },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

export interface AnimationDialogProps {
  transitionType: TransitionType;
  /** The dialog's name, read when it opens (its title). */
  label?: string;
  /** Whether the dimmed back is a "关闭" button; silent when the dialog refuses closing. */
  dismissible?: boolean;
  children: ReactNode;
}
