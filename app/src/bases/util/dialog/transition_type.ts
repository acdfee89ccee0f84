import { Easing } from 'react-native';

/** Entrance (and, reversed, exit) of an animated dialog. */
export const TransitionType = {
  fade: 'fade',
  scale: 'scale',
  rotation: 'rotation',
  inFromLeft: 'inFromLeft',
  inFromRight: 'inFromRight',
  inFromTop: 'inFromTop',
  inFromBottom: 'inFromBottom',
  size: 'size',
} as const;

export type TransitionType = (typeof TransitionType)[keyof typeof TransitionType];

export const DIALOG_TRANSITION_MS = 500;

/** Smallest height of the `size` entrance, as a share of the dialog's own height. */
export const SIZE_START_FACTOR = 0.1;

export interface DialogSize {
  width: number;
  height: number;
}

export interface TransitionFrame {
  /** Style of the clipping box around the dialog. */
  outer: {
    opacity?: number;
    height?: number;
    overflow?: 'hidden';
    transform?: ({ translateX: number } | { translateY: number } | { scale: number } | { rotate: string })[];
  };
  /** Style of the dialog inside that box (only the `size` entrance moves it). */
  inner: { transform?: { translateY: number }[] };
}

const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

/** The curve a dialog's linear progress runs through; every frame property is linear in it. */
export function transitionCurve(type: TransitionType): (p: number) => number {
  return type === 'size' ? Easing.linear : fastOutSlowIn;
}

/**
 * Easing of the time share for an animation from closed to open (`opening`) or back. An exit
 * retraces the entrance: at a share `f` of its time the dialog stands where the entrance stood
 * at `1 - f`, so the exit runs the curve backwards.
 */
export function transitionEasing(type: TransitionType, opening: boolean): (f: number) => number {
  const curve = transitionCurve(type);
  return opening ? curve : (f) => 1 - curve(1 - f);
}

/**
 * Where the dialog stands at linear progress `p` (0 closed, 1 open). Closing runs `p` back
 * from 1 to 0 through the same curve, so the exit retraces the entrance.
 */
export function transitionFrame(type: TransitionType, p: number, size: DialogSize): TransitionFrame {
  if (type === 'size') {
    const factor = SIZE_START_FACTOR + (1 - SIZE_START_FACTOR) * p;
    // Not measured yet: leave the height alone so the dialog can be measured. The web renderer
    // keeps properties a later frame leaves out, so every frame names the same ones.
    if (size.height <= 0) {
      return { outer: { overflow: 'hidden', opacity: 0 }, inner: { transform: [{ translateY: 0 }] } };
    }
    const shown = size.height * factor;
    return {
      outer: { height: shown, overflow: 'hidden', opacity: 1 },
      inner: { transform: [{ translateY: -(size.height - shown) / 2 }] },
    };
  }
  const t = transitionCurve(type)(p);
  switch (type) {
    case 'fade':
      return { outer: { opacity: t }, inner: {} };
    case 'scale':
      return { outer: { transform: [{ scale: t }] }, inner: {} };
    case 'rotation':
      return { outer: { transform: [{ rotate: `${360 * t}deg` }, { scale: t }] }, inner: {} };
    case 'inFromLeft':
      return { outer: { transform: [{ translateX: -(1 - t) * size.width }] }, inner: {} };
    case 'inFromRight':
      return { outer: { transform: [{ translateX: (1 - t) * size.width }] }, inner: {} };
    case 'inFromTop':
      return { outer: { transform: [{ translateY: -(1 - t) * size.height }] }, inner: {} };
    case 'inFromBottom':
    default:
      return { outer: { transform: [{ translateY: (1 - t) * size.height }] }, inner: {} };
  }
}
