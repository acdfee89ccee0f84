/*
 * Runs withCompileHints over a small made-up web export and checks which scripts get the hint as a
 * new first line. That line pushes the code down by one, so the script's source map has to move by
 * one as well, or positions would resolve to the wrong code. The tests share one result, `out`,
 * and compare it with the `assets` it came from.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe, test } from 'node:test';

const require = createRequire(import.meta.url);
const { EAGER_COMPILE, withCompileHints } = require('../app/compile_hints.js');
const { SourceMapConsumer } = require('source-map-js');

const js = (filename, source, isAsync) => ({ filename, type: 'js', metadata: { isAsync }, source });
// One mapping: the first column of the script's first line comes from line 1 of `source`.
const map = (filename, source) => ({
  filename: `${filename}.map`,
  type: 'map',
  metadata: {},
  source: JSON.stringify({ version: 3, sources: [source], names: [], mappings: 'AAAA' }),
});

const assets = [
  js('web/__runtime-1.js', 'var a=1;', false),
  map('web/__runtime-1.js', 'runtime.js'),
  js('web/index-2.js', '__d(function(){},0,[]);', false),
  map('web/index-2.js', 'index.ts'),
  js('web/screen-3.js', '__d(function(){},9,[]);', true),
  map('web/screen-3.js', 'screen.tsx'),
  // loaded with the first lazy screen, yet not marked async
  js('web/__common-5.js', '__d(function(){},7,[]);', false),
  map('web/__common-5.js', 'shared.tsx'),
  { filename: 'web/app-4.css', type: 'css', metadata: {}, source: 'a{}' },
];

describe('withCompileHints', () => {
  // `assets` must come through unchanged: the tests read the original sources from it after this
  // call.
  const out = withCompileHints(assets);
  const named = (f) => out.find((a) => a.filename === f);

  // `__common-5.js` has the same `isAsync: false` as the two hinted scripts, so that flag alone
  // cannot decide who gets the hint.
  for (const [filename, hinted] of [
    ['web/__runtime-1.js', true],
    ['web/index-2.js', true],
    ['web/screen-3.js', false],
    ['web/__common-5.js', false],
  ]) {
    test(`${filename}: ${hinted ? 'hinted on its first line, code kept below' : 'left as it was'}`, () => {
      const before = assets.find((a) => a.filename === filename).source;
      assert.equal(named(filename).source, hinted ? `${EAGER_COMPILE}\n${before}` : before);
    });

    test(`${filename}.map still points at the original code`, () => {
      const consumer = new SourceMapConsumer(JSON.parse(named(`${filename}.map`).source));
      const pos = consumer.originalPositionFor({ line: hinted ? 2 : 1, column: 0 });
      assert.equal(pos.line, 1);
      assert.ok(pos.source, 'the first code line maps to its source');
      // The hint has no original code, so its line must map to no source.
      if (hinted) assert.equal(consumer.originalPositionFor({ line: 1, column: 0 }).source, null);
    });
  }

  test('other assets pass untouched, and a second pass adds nothing', () => {
    assert.deepEqual(named('web/app-4.css'), assets.find((a) => a.type === 'css'));
    // Compares the maps too, so a second pass that moved them again would fail.
    assert.deepEqual(withCompileHints(out), out);
  });

  test('an indexed source map moves its sections down a line', () => {
    const indexed = {
      filename: 'web/index-2.js.map',
      type: 'map',
      metadata: {},
      source: JSON.stringify({ version: 3, sections: [{ offset: { line: 0, column: 0 }, map: {} }, { offset: { line: 5, column: 0 }, map: {} }] }),
    };
    // The script goes in with its map, and the result is expected in input order, so the map is
    // second. Section offsets count lines from 0: 0 and 5 become 1 and 6.
    const [, moved] = withCompileHints([assets[2], indexed]);
    assert.deepEqual(JSON.parse(moved.source).sections.map((s) => s.offset.line), [1, 6]);
  });
});
