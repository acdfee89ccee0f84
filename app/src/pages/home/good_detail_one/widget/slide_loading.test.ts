/*
 * Checks the loading order of carousel pictures and the contents of the strip's slots, using
 * tables of inputs and expected results.
 */
import { picturesToLoad, stripSlots } from './slide_loading';

const set = (...xs: number[]) => new Set(xs);
/**
 * Sets keep insertion order, so they are sorted before comparing. The comparator is needed because
 * the default sort compares as text and puts 10 before 2.
 */
const sorted = (s: Set<number>) => [...s].sort((a, b) => a - b);

describe('carousel pictures load the shown one first', () => {
  test.each([
    ['nothing settled: only the shown one', 5, 0, set(), [0]],
    ['the shown one settled: its neighbours, round the loop', 5, 0, set(0), [0, 1, 4]],
    ['one neighbour still out: not the rest yet', 5, 0, set(0, 1), [0, 1, 4]],
    ['both neighbours settled: all', 5, 0, set(0, 1, 4), [0, 1, 2, 3, 4]],
    ['shown in the middle', 5, 2, set(2), [1, 2, 3]],
    ['a neighbour settled before the shown one counts for nothing yet', 5, 0, set(1), [0]],
    ['one picture', 1, 0, set(), [0]],
    ['two pictures: one neighbour both ways', 2, 0, set(0), [0, 1]],
  ])('%s', (_name, count, shown, settled, expected) => {
    expect(sorted(picturesToLoad(count, shown, settled))).toEqual(expected);
  });
});

describe('strip slots', () => {
  test.each([
    ['copies wait for the pictures they copy', 3, set(0), set(), [null, 0, null, null, null]],
    ['copy of the first once it settled', 3, set(0, 1, 2), set(0), [null, 0, 1, 2, 0]],
    ['both copies', 3, set(0, 1, 2), set(0, 2), [2, 0, 1, 2, 0]],
  ])('%s', (_name, count, allowed, settled, expected) => {
    // Three pictures make five slots: with all allowed and 0 and 2 settled, the copy of 2 comes
    // first and the copy of 0 last.
    expect(stripSlots(count, allowed, settled)).toEqual(expected);
  });
});
