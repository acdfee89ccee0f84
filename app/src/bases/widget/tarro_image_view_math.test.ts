/*
 * Checks the arithmetic behind the zoomable picture with plain numbers and no rendering. The cases
 * follow a gesture in order: limits on scale and offset, zooming and panning about the fingers,
 * the fling after release, and the transform that draws the result. The last group covers how
 * touches become a focal point, a zoom factor and a release speed. An offset is the position of
 * the picture's top-left corner in the area, so it is zero or negative.
 */
import {
  clampOffset,
  clampScale,
  flingStep,
  flingTarget,
  gestureUpdate,
  normalisedOffset,
  pictureTransform,
  releaseVelocity,
  spanFactor,
  touchFocus,
} from './tarro_image_view_math';

/**
 * At scale s the offset may run from -(s - 1) × 375 to 0 across and from -(s - 1) × 600 to 0 down,
 * which keeps the area covered. At scale 5 that is -1500 and -2400.
 */
const AREA = { width: 375, height: 600 };

describe('scale and offset limits', () => {
  it.each([
    [0.2, 1],
    [1, 1],
    [2.5, 2.5],
    [5, 5],
    [9, 5],
  ])('scale %p is held at %p', (scale, expected) => {
    expect(clampScale(scale)).toBe(expected);
  });

  it.each([
    // offset, scale, allowed offset
    [{ x: 40, y: -30 }, 1, { x: 0, y: 0 }],
    [{ x: -900, y: 10 }, 2, { x: -375, y: 0 }],
    [{ x: -100, y: -2000 }, 2, { x: -100, y: -600 }],
    [{ x: -1400, y: -2300 }, 5, { x: -1400, y: -2300 }],
    [{ x: -2000, y: -2500 }, 5, { x: -1500, y: -2400 }],
  ])('offset %o at scale %p becomes %o', (offset, scale, expected) => {
    const got = clampOffset(offset, AREA, scale);
    expect(got.x).toBeCloseTo(expected.x);
    expect(got.y).toBeCloseTo(expected.y);
  });
});

describe('scale gesture', () => {
  // Start a gesture at `start` with the picture at scale/offset, then move the fingers.
  function drive(scale: number, offset: { x: number; y: number }, start: { x: number; y: number }) {
    // Fixed once at the start, as the viewer does when fingers land. Each move made from it is
    // therefore measured from the start of the gesture, not from the move before.
    const normalised = normalisedOffset(start, offset, scale);
    return (focal: { x: number; y: number }, factor: number) =>
      gestureUpdate(scale, factor, focal, normalised, AREA);
  }

  it('keeps the picture point under the fingers while zooming', () => {
    const move = drive(1, { x: 0, y: 0 }, { x: 200, y: 300 });
    const { scale, offset } = move({ x: 200, y: 300 }, 2);
    expect(scale).toBe(2);
    expect(offset).toEqual({ x: -200, y: -300 });
    // the picture point (200, 300) is drawn at 200 × 2 − 200 = 200, i.e. still under the fingers
    expect(200 * scale + offset.x).toBe(200);
    expect(300 * scale + offset.y).toBe(300);
  });

  it.each([
    ['beyond 5× stops at 5×', 2, 4, 5],
    ['below 1× stops at 1×', 2, 0.2, 1],
  ])('pinching %s', (_name, from, factor, expected) => {
    // 2 × 4 = 8 is held at 5, and 2 × 0.2 = 0.4 is held at 1, where the picture just fills the
    // area and the one allowed offset is zero.
    const move = drive(from, { x: -100, y: -100 }, { x: 150, y: 150 });
    const { scale, offset } = move({ x: 150, y: 150 }, factor);
    expect(scale).toBe(expected);
    if (expected === 1) expect(offset).toEqual({ x: 0, y: 0 });
  });

  it('does not move the picture when dragging at scale 1', () => {
    const move = drive(1, { x: 0, y: 0 }, { x: 100, y: 100 });
    expect(move({ x: 300, y: 400 }, 1).offset).toEqual({ x: 0, y: 0 });
    expect(move({ x: -300, y: -50 }, 1).offset).toEqual({ x: 0, y: 0 });
  });

  it('stops a far drag to the left at −375 when zoomed to 2× on 375 × 600', () => {
    const move = drive(2, { x: 0, y: 0 }, { x: 300, y: 300 });
    // The finger holds picture point 150, drawn at 300 for scale 2, so moving it to 100 gives 100
    // - 300 = -200. Moving to -2000 would give -2300, which the limit turns into -375.
    expect(move({ x: 100, y: 300 }, 1).offset.x).toBe(-200);
    expect(move({ x: -2000, y: 300 }, 1).offset).toEqual({ x: -375, y: 0 });
  });

  it('pans from where a previous gesture left the picture', () => {
    // The point held is ((100 + 200) / 2, (100 + 100) / 2) = (150, 100). With the fingers at (50,
    // 80) the offset becomes (50 - 300, 80 - 200).
    const move = drive(2, { x: -200, y: -100 }, { x: 100, y: 100 });
    expect(move({ x: 50, y: 80 }, 1)).toEqual({ scale: 2, offset: { x: -250, y: -120 } });
  });
});

describe('fling after release', () => {
  // The limit compares the squared speed with 600, so no root is taken: 24² + 4² = 592 falls just
  // short.
  it.each([
    [{ x: 0, y: 0 }, 0],
    [{ x: 20, y: 10 }, 500],
    [{ x: -24, y: 4 }, 592],
  ])('a slow release at %o (squared speed %p) leaves the picture where it is', (velocity) => {
    expect(flingTarget({ x: -100, y: -100 }, velocity, AREA, 2)).toBeNull();
  });

  // The travel is velocity divided by squared speed, times the shorter side. For (0, 30) that is
  // 30 / 900 × 375 = 12.5, from -100 to -87.5, so a faster release travels less: -3000 moves just
  // 0.125. The animation velocity is the squared speed over 1000, here 0.9.
  it.each([
    // offset, velocity, scale, target, animation velocity
    // exactly 600 is fast enough; direction 10/600 × the shorter side 375
    [
      { x: -100, y: -100 },
      { x: 10, y: Math.sqrt(500) },
      2,
      { x: -93.75, y: -100 + (Math.sqrt(500) / 600) * 375 },
      0.6,
    ],
    [{ x: -100, y: -100 }, { x: 0, y: 30 }, 2, { x: -100, y: -87.5 }, 0.9],
    [{ x: -100, y: -100 }, { x: -3000, y: 0 }, 2, { x: -100.125, y: -100 }, 9000],
    // the target is clamped: at scale 1 nothing can move
    [{ x: 0, y: 0 }, { x: 0, y: -30 }, 1, { x: 0, y: 0 }, 0.9],
    // and when zoomed it stops at the edge
    [{ x: -2, y: -50 }, { x: 30, y: 0 }, 3, { x: 0, y: -50 }, 0.9],
  ])('from %o at velocity %o and scale %p heads for %o', (offset, velocity, scale, target, speed) => {
    const result = flingTarget(offset, velocity, AREA, scale);
    expect(result).not.toBeNull();
    expect(result!.target.x).toBeCloseTo(target.x, 6);
    expect(result!.target.y).toBeCloseTo(target.y, 6);
    expect(result!.velocity).toBeCloseTo(speed, 6);
  });

  it('uses the shorter side of the area as the distance', () => {
    // 30 / 900 × 300 = 10, giving -490. The offset starts well inside the range of -900 to 0, so
    // the limit cannot hide a wrong distance.
    const wide = flingTarget({ x: -500, y: -100 }, { x: 30, y: 0 }, { width: 900, height: 300 }, 2);
    expect(wide!.target.x).toBeCloseTo(-500 + 300 / 30);
  });

  it.each([
    [0, { x: -100, y: -40 }],
    [0.5, { x: -60, y: -20 }],
    [1, { x: -20, y: 0 }],
  ])('at animation value %p the offset is %o', (value, expected) => {
    // A straight blend of the two ends: halfway from -100 to -20 is -60.
    expect(flingStep({ x: -100, y: -40 }, { x: -20, y: 0 }, value)).toEqual(expected);
  });
});

describe('drawing transform', () => {
  // The view system scales about the centre after translating; map a picture point through it.
  function draw(p: { x: number; y: number }, offset: { x: number; y: number }, scale: number) {
    const { translateX, translateY } = pictureTransform(offset, AREA, scale);
    const c = { x: AREA.width / 2, y: AREA.height / 2 };
    // Scales the distance from the centre and then adds the translation, the same mapping the view
    // applies to each point.
    return { x: c.x + scale * (p.x - c.x) + translateX, y: c.y + scale * (p.y - c.y) + translateY };
  }

  it.each([
    [{ x: 0, y: 0 }, 1, { x: 0, y: 0 }],
    [{ x: 0, y: 0 }, 2, { x: 0, y: 0 }],
    [{ x: -375, y: -600 }, 2, { x: -375, y: -600 }],
    [{ x: -50, y: -20 }, 3.5, { x: -50, y: -20 }],
  ])('puts the top-left corner at the offset %o for scale %p', (offset, scale, expected) => {
    const got = draw({ x: 0, y: 0 }, offset, scale);
    expect(got.x).toBeCloseTo(expected.x);
    expect(got.y).toBeCloseTo(expected.y);
    // The opposite corner is checked as well, since a wrong scale could still put the top-left
    // corner in the right place.
    const far = draw({ x: AREA.width, y: AREA.height }, offset, scale);
    expect(far.x).toBeCloseTo(offset.x + AREA.width * scale);
    expect(far.y).toBeCloseTo(offset.y + AREA.height * scale);
  });
});

describe('fingers to focal point, zoom factor and release speed', () => {
  // The focal point is the mean of the touches and the span their mean distance from it, not the
  // gap between fingers: (0, 0) and (60, 80) are 100 apart but have a span of 50. No touches give
  // zeros instead of a division by zero.
  it.each([
    [[], { x: 0, y: 0 }, 0],
    [[{ id: 1, x: 40, y: 60 }], { x: 40, y: 60 }, 0],
    [
      [
        { id: 1, x: 100, y: 300 },
        { id: 2, x: 200, y: 300 },
      ],
      { x: 150, y: 300 },
      50,
    ],
    [
      [
        { id: 1, x: 0, y: 0 },
        { id: 2, x: 60, y: 80 },
      ],
      { x: 30, y: 40 },
      50,
    ],
  ])('touches %j focus on %o with span %p', (touches, focal, span) => {
    expect(touchFocus(touches)).toEqual({ focal, span });
  });

  // A start span of 0 comes from a single finger; the factor is then 1 whatever the new span,
  // which avoids dividing by zero.
  it.each([
    [0, 0, 1],
    [0, 80, 1],
    [50, 100, 2],
    [100, 25, 0.25],
  ])('span %p → %p is a factor of %p', (from, to, factor) => {
    expect(spanFactor(from, to)).toBe(factor);
  });

  // Speeds are in points per second while times are in milliseconds: 50 points in 50 ms is 1000.
  // In the third case the sample at 0 is too old, leaving 8 points in 80 ms, which is 100. With
  // fewer than two recent samples the speed is zero.
  it.each([
    [
      'a steady move',
      [
        { t: 950, x: 0, y: 0 },
        { t: 1000, x: 50, y: -10 },
      ],
      1000,
      { x: 1000, y: -200 },
    ],
    // the finger rested before lifting: nothing in the last 100 ms but one point
    [
      'a rest before release',
      [
        { t: 700, x: 0, y: 0 },
        { t: 750, x: 50, y: 0 },
      ],
      1000,
      { x: 0, y: 0 },
    ],
    [
      'only the last 100 ms',
      [
        { t: 0, x: -500, y: 0 },
        { t: 920, x: 0, y: 0 },
        { t: 1000, x: 8, y: 0 },
      ],
      1000,
      { x: 100, y: 0 },
    ],
    ['a single sample', [{ t: 1000, x: 5, y: 5 }], 1000, { x: 0, y: 0 }],
  ])('%s gives %o', (_name, samples, now, velocity) => {
    const got = releaseVelocity(samples, now);
    expect(got.x).toBeCloseTo(velocity.x);
    expect(got.y).toBeCloseTo(velocity.y);
  });
});
