// Arithmetic of the zoomable picture: plain functions so the gesture worklets and the tests share
// them. Each carries the 'worklet' directive because reanimated runs them on the UI thread.

export interface Vec {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export const MIN_SCALE = 1.0;
export const MAX_SCALE = 5.0;
/** Compared with the squared release speed, in points² per second². */
export const FLING_THRESHOLD = 600;
export const FLING_VELOCITY_DIVISOR = 1000;

/** The standard fling of an animation controller: a critically damped unit spring. */
export const FLING_SPRING = { mass: 1, stiffness: 500, damping: 2 * Math.sqrt(500) };

export function clampScale(scale: number): number {
  'worklet';
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

function clamp(value: number, low: number, high: number): number {
  'worklet';
  return Math.min(high, Math.max(low, value));
}

/** Keeps the scaled picture's edges outside the area's edges; at scale 1 only (0, 0) is left. */
export function clampOffset(offset: Vec, area: Size, scale: number): Vec {
  'worklet';
  return {
    x: clamp(offset.x, area.width * (1 - scale), 0),
    y: clamp(offset.y, area.height * (1 - scale), 0),
  };
}

/** The picture point, in unscaled coordinates, that lies under the focal point. */
export function normalisedOffset(focal: Vec, offset: Vec, scale: number): Vec {
  'worklet';
  return { x: (focal.x - offset.x) / scale, y: (focal.y - offset.y) / scale };
}

/** One update of a scale gesture: new scale and the offset that keeps `normalised` under `focal`. */
export function gestureUpdate(
  previousScale: number,
  factor: number,
  focal: Vec,
  normalised: Vec,
  area: Size,
): { scale: number; offset: Vec } {
  'worklet';
  const scale = clampScale(previousScale * factor);
  const offset = clampOffset(
    { x: focal.x - normalised.x * scale, y: focal.y - normalised.y * scale },
    area,
    scale,
  );
  return { scale, offset };
}

/**
 * Where a release sends the picture, or null for a slow release. The direction is the velocity
 * divided by the squared speed, not by the speed.
 */
export function flingTarget(
  offset: Vec,
  velocity: Vec,
  area: Size,
  scale: number,
): { target: Vec; velocity: number } | null {
  'worklet';
  const s = velocity.x * velocity.x + velocity.y * velocity.y;
  if (s < FLING_THRESHOLD) return null;
  const distance = Math.min(area.width, area.height);
  const target = clampOffset(
    { x: offset.x + (velocity.x / s) * distance, y: offset.y + (velocity.y / s) * distance },
    area,
    scale,
  );
  return { target, velocity: s / FLING_VELOCITY_DIVISOR };
}

/** One tick of the fling: the offset `value` of the way from `from` to `target`. */
export function flingStep(from: Vec, target: Vec, value: number): Vec {
  'worklet';
  return { x: from.x + (target.x - from.x) * value, y: from.y + (target.y - from.y) * value };
}

/**
 * Scale about the area's top-left corner, then shift by the offset, written as the
 * translate-then-scale-about-the-centre transform the view system applies.
 */
export function pictureTransform(
  offset: Vec,
  area: Size,
  scale: number,
): { translateX: number; translateY: number } {
  'worklet';
  return {
    translateX: offset.x + (area.width / 2) * (scale - 1),
    translateY: offset.y + (area.height / 2) * (scale - 1),
  };
}

export interface Touch {
  id: number;
  x: number;
  y: number;
}

/** Focal point (centroid) of the touches and their span: the mean distance from that point. */
export function touchFocus(touches: readonly Touch[]): { focal: Vec; span: number } {
  'worklet';
  const n = touches.length;
  if (n === 0) return { focal: { x: 0, y: 0 }, span: 0 };
  let x = 0;
  let y = 0;
  for (const t of touches) {
    x += t.x;
    y += t.y;
  }
  x /= n;
  y /= n;
  let span = 0;
  for (const t of touches) span += Math.hypot(t.x - x, t.y - y);
  return { focal: { x, y }, span: span / n };
}

/** The zoom factor since the gesture (re)started; one finger never zooms. */
export function spanFactor(initialSpan: number, span: number): number {
  'worklet';
  return initialSpan > 0 ? span / initialSpan : 1;
}

export interface Sample {
  /** Milliseconds. */
  t: number;
  x: number;
  y: number;
}

/** Only the movement of the last moments before release counts toward its speed. */
export const VELOCITY_WINDOW_MS = 100;

/** Release velocity in points per second from the focal-point samples, newest last. */
export function releaseVelocity(samples: readonly Sample[], now: number): Vec {
  'worklet';
  const recent = samples.filter((s) => now - s.t <= VELOCITY_WINDOW_MS);
  if (recent.length < 2) return { x: 0, y: 0 };
  const first = recent[0];
  const last = recent[recent.length - 1];
  const dt = (last.t - first.t) / 1000;
  if (dt <= 0) return { x: 0, y: 0 };
  return { x: (last.x - first.x) / dt, y: (last.y - first.y) / dt };
}
