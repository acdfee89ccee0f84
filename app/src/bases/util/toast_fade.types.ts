import type { ReactNode } from 'react';

export interface ToastFadeProps {
  /** Fades out while true, in otherwise (from transparent, when first drawn). */
  leaving: boolean;
  inMs: number;
  outMs: number;
  children: ReactNode;
}
