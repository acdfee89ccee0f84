import { useLayoutEffect, type RefObject } from 'react';

/** How long after a layer is painted a touch that comes down is still taken as meant for the one below. */
export const SETTLE_MS = 100;

// The last press on the page: when it began, in event time, and whether a finger (or pen) made it.
// A touch's click goes to whatever lies under the finger when it lifts, so a finger that came
// down on one screen clicks what opened under it meanwhile. A mouse click needs its press on the
// same layer, so only the press before the paint matters for it.
let pressStartedAt = Number.NEGATIVE_INFINITY;
let pressByTouch = false;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'pointerdown',
    (e) => {
      pressStartedAt = e.timeStamp;
      pressByTouch = e.pointerType !== 'mouse';
    },
    true,
  );
}

/**
 * Swallows, on the layer `ref` draws, every click whose press began before the layer was first
 * painted, or, for a touch, within SETTLE_MS of it: no one aims at a screen that fast, and phones
 * give the rest of a touch to the view it began on. Clicks made by the keyboard or a screen
 * reader (no press) go through.
 */
export function useFreshLayerGate(ref: RefObject<unknown>, enabled: boolean): void {
  useLayoutEffect(() => {
    const node = ref.current as HTMLElement | null;
    if (!enabled || !node || typeof node.addEventListener !== 'function') return;
    let shownAt = Number.POSITIVE_INFINITY;
    // The frame the layer is first painted in.
    const frame = requestAnimationFrame((t) => {
      shownAt = t;
    });
    const gate = (e: MouseEvent) => {
      if (e.detail === 0) return;
      if (pressStartedAt >= shownAt + (pressByTouch ? SETTLE_MS : 0)) return;
      e.stopPropagation();
      e.preventDefault();
    };
    node.addEventListener('click', gate, true);
    return () => {
      cancelAnimationFrame(frame);
      node.removeEventListener('click', gate, true);
    };
  }, [ref, enabled]);
}
