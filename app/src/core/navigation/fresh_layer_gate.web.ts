import { useLayoutEffect, type RefObject } from 'react';

// When the last press on the page began, in event time. A touch is retargeted when it ends: a
// finger that came down on one screen clicks whatever has opened under it meanwhile.
let pressStartedAt = Number.NEGATIVE_INFINITY;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'pointerdown',
    (e) => {
      pressStartedAt = e.timeStamp;
    },
    true,
  );
}

/**
 * Swallows, on the layer `ref` draws, every click whose press began before the layer was first
 * painted: until then the shopper cannot have aimed at it (phones give the rest of a touch to the
 * window it began on). Clicks made by the keyboard or a screen reader (no press) go through.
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
      if (e.detail === 0 || pressStartedAt >= shownAt) return;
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
