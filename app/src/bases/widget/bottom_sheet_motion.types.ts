import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export const SHEET_SLIDE_MS = 250;
/** How far below its place the panel starts and ends (design-independent points). */
export const SHEET_SLIDE_FROM = 600;

export interface SheetMotionProps {
  testID?: string;
  onBarrierPress: () => void;
  /** Whether a tap on the dimmed back (or Escape in the browser) closes the sheet. */
  dismissible: boolean;
  /** The sheet's name, read when it opens. */
  label?: string;
  /** The white panel's own style; the motion adds its slide. */
  panelStyle: StyleProp<ViewStyle>;
  children: ReactNode;
}
