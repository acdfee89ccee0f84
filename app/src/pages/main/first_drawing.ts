import { useEffect } from 'react';

// The start-up's first screen. Work that it does not need but would hold it back (reading the
// answers the page asked for early) waits until the screen is on the glass.

let markDrawn: () => void = () => undefined;

/** Settles once the root's first screen has been drawn and painted. */
export const firstDrawing: Promise<void> = new Promise((done) => {
  markDrawn = done;
});

/** Placed in the root: its effect runs once the first screen is committed. */
export function FirstDrawing(): null {
  useEffect(() => {
    // the frame that shows the commit, then a task behind its paint
    requestAnimationFrame(() => setTimeout(markDrawn, 0));
  }, []);
  return null;
}
