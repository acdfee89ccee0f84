/*
 * Checks how nesting is counted and that a body past the limit is replaced by a short text
 * JSON.parse refuses.
 */
import { MAX_NESTING, limitNesting, nestingDepth } from './json_nesting';

/**
 * For example, nested(3) gives [[[0]]], three levels deep.
 */
const nested = (levels: number, inner = '0') => '['.repeat(levels) + inner + ']'.repeat(levels);

describe('nestingDepth', () => {
  test.each([
    ['a scalar', '12', 0],
    ['an envelope', '{"code":0,"entity":{"goodsInfos":[{"goodsKey":"g1"}]}}', 4],
    ['brackets inside texts', '{"name":"[[{{","x":"\\"[[["}', 1],
    ['an escaped backslash before a closing quote', '["a\\\\",["b"]]', 2],
    ['siblings do not add up', '[[],[],[[]]]', 3],
  ])('%s', (_name, text, depth) => {
    expect(nestingDepth(text)).toBe(depth);
  });

  it('stops counting past the limit, so a huge body costs one pass at most', () => {
    // Counting ends at the first level past the limit, here 10 + 1, not at 200,000.
    expect(nestingDepth(nested(200_000), 10)).toBe(11);
  });
});

describe('limitNesting', () => {
  it('passes bodies up to the limit unchanged', () => {
    const text = nested(MAX_NESTING);
    expect(limitNesting(text)).toBe(text);
  });

  // The first case is the smallest depth refused, one past the limit that passes above.
  test.each([MAX_NESTING + 1, 3_000, 100_000])(
    'refuses %d levels with a short text no reader accepts',
    (levels) => {
      const out = limitNesting(nested(levels));
      expect(out.length).toBeLessThan(80);
      expect(() => JSON.parse(out)).toThrow(SyntaxError);
    },
  );
});
