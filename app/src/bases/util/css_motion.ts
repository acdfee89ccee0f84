// Used by the browser files (`*.web.tsx`) only.
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { useBeforeRemove } from '../../core/navigator';

// The browser build draws fades and slides with CSS transitions rather than Animated, whose
// code (and the lists it brings) would otherwise be part of the start-up script.

/**
 * A CSS `linear()` timing function tracing `curve` (0..1 → 0..1) through evenly spaced points,
 * so a transition follows the same curve as the phones' animation of it.
 */
export function cssCurve(curve: (t: number) => number, points = 24): string {
  const stops = Array.from({ length: points + 1 }, (_, i) => {
    const y = curve(i / points);
    return String(Math.round(y * 10000) / 10000);
  });
  return `linear(${stops.join(', ')})`;
}

/** Transition style of `properties` over `ms` along `timing`. */
export function transition(properties: readonly string[], ms: number, timing: string) {
  return {
    transitionProperty: properties.join(', '),
    transitionDuration: `${ms}ms`,
    transitionTimingFunction: timing,
  };
}

/**
 * False on the first drawing, true right after it: a part drawn in its closed state first and
 * then in its open state transitions from one to the other. The first state's styles are made
 * the browser's own before the second is drawn (reading them does that), or the browser would
 * show the open state at once.
 */
export function useEntered(...parts: RefObject<unknown>[]): boolean {
  const [entered, setEntered] = useState(false);
  useLayoutEffect(() => {
    for (const part of parts) {
      const node = part.current;
      if (typeof HTMLElement !== 'undefined' && node instanceof HTMLElement)
        void getComputedStyle(node).opacity;
    }
    setEntered(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, after the first drawing
  }, []);
  return entered;
}

/**
 * True once the route is being popped: the pop waits `exitMs` so the part can transition back to
 * its closed state first.
 */
export function useLeaving(exitMs: number): boolean {
  const [leaving, setLeaving] = useState(false);
  const exitTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(exitTimer.current), []);
  useBeforeRemove((done) => {
    setLeaving(true);
    exitTimer.current = setTimeout(done, exitMs);
  });
  return leaving;
}
