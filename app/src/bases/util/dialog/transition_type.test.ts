/*
 * Checks the dialog transitions as plain numbers, without drawing anything. The start and end
 * frames are pinned for every type, then the pace halfway, the symmetry of entrance and exit, and
 * the frame used before the dialog has a measured size.
 */
import { TransitionType, transitionEasing, transitionFrame, type TransitionFrame } from './transition_type';

/**
 * Width and height differ so that a slide along the wrong side gives a wrong number.
 */
const size = { width: 300, height: 200 };

describe('transitionFrame', () => {
  test.each<[TransitionType, TransitionFrame['outer'], TransitionFrame['inner']]>([
    ['fade', { opacity: 0 }, {}],
    ['scale', { transform: [{ scale: 0 }] }, {}],
    ['rotation', { transform: [{ rotate: '0deg' }, { scale: 0 }] }, {}],
    ['inFromLeft', { transform: [{ translateX: -300 }] }, {}],
    ['inFromRight', { transform: [{ translateX: 300 }] }, {}],
    ['inFromTop', { transform: [{ translateY: -200 }] }, {}],
    ['inFromBottom', { transform: [{ translateY: 200 }] }, {}],
    // a tenth of the height shows, cut from the middle of the dialog
    ['size', { height: 20, overflow: 'hidden', opacity: 1 }, { transform: [{ translateY: -90 }] }],
  ])('%s starts from its own position', (type, outer, inner) => {
    const frame = transitionFrame(type, 0, size);
    expect(frame.outer).toEqual(outer);
    expect(frame.inner).toEqual(inner);
  });

  test.each(Object.values(TransitionType))('%s ends at the dialog’s own place and size', (type) => {
    const { outer, inner } = transitionFrame(type, 1, size);
    // Merges the one-key transform objects of both boxes into a single object, so the loop below
    // can look a property up whichever box carries it.
    const flat = Object.assign({}, ...(outer.transform ?? []), ...(inner.transform ?? []));
    for (const [key, rest] of Object.entries({ translateX: 0, translateY: 0, scale: 1 })) {
      // The distance left at the end can come out as -0, as in -(1 - 1) * 200; toBeCloseTo accepts
      // that where toBe(0) would not.
      if (key in flat) expect(flat[key]).toBeCloseTo(rest);
    }
    if ('rotate' in flat) expect(flat.rotate).toBe('360deg');
    if (outer.opacity !== undefined) expect(outer.opacity).toBe(1);
    if (outer.height !== undefined) expect(outer.height).toBe(200);
  });

  test('slides ease out fast and settle slowly; the size entrance grows evenly', () => {
    const slide = (p: number) => transitionFrame('inFromTop', p, size).outer.transform?.[0];
    // fast-out-slow-in covers most of the way in the first half
    expect((slide(0.5) as { translateY: number }).translateY).toBeGreaterThan(-60);
    // Linear growth from a tenth: 200 * (0.1 + 0.9 * 0.5) = 110.
    expect(transitionFrame('size', 0.5, size).outer.height).toBeCloseTo(110);
  });

  // An animation from 1 to 0 stands at 1 - easing(f) after a share f of its time.
  test.each(Object.values(TransitionType))('the %s exit retraces the entrance', (type) => {
    const exit = transitionEasing(type, false);
    const entrance = transitionEasing(type, true);
    for (const f of [0, 0.1, 0.25, 0.5, 0.75, 0.9, 1]) {
      // For the linear size type at f = 0.25 both sides give 0.75; the curved types match only
      // because the exit runs the curve backwards.
      expect(1 - exit(f)).toBeCloseTo(entrance(1 - f), 6);
    }
  });

  test('the size entrance waits, hidden, until the dialog has been measured', () => {
    expect(transitionFrame('size', 0, { width: 0, height: 0 }).outer).toEqual({
      overflow: 'hidden',
      opacity: 0,
    });
  });
});
