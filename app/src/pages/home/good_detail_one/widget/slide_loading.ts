/**
 * Which pictures of a carousel of `count` may load: the one shown first; its two neighbours once
 * it has loaded (or failed); the rest once those have. The browser would otherwise ask for them
 * in the strip's order, the loop's copy of the last picture first.
 */
export function picturesToLoad(count: number, shown: number, settled: ReadonlySet<number>): Set<number> {
  const wrap = (i: number) => ((i % count) + count) % count;
  const waves = [[shown], [shown + 1, shown - 1]].map((w) => [...new Set(w.map(wrap))]);
  const out = new Set<number>();
  for (const wave of waves) {
    for (const i of wave) out.add(i);
    if (!wave.every((i) => settled.has(i))) return out;
  }
  for (let i = 0; i < count; i += 1) out.add(i);
  return out;
}

/**
 * The picture drawn in each slot of the strip [copy of last, ...pictures, copy of first], or null
 * for a slot not drawn yet. A copy is drawn only once the picture it copies has settled, so it
 * takes that picture from the cache instead of asking for it again.
 */
export function stripSlots(count: number, allowed: ReadonlySet<number>, settled: ReadonlySet<number>) {
  const slots: (number | null)[] = [];
  slots.push(settled.has(count - 1) ? count - 1 : null);
  for (let i = 0; i < count; i += 1) slots.push(allowed.has(i) ? i : null);
  slots.push(settled.has(0) ? 0 : null);
  return slots;
}
