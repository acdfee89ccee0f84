/*
 * Checks the three functions behind the start-up size report against small hand-made inputs. A
 * two-line script and its source map are built in memory, so the expected size of each source can
 * be counted by hand. The other tests pass plain path and HTML strings, so nothing is read from a
 * build.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe, test } from 'node:test';
import { bytesBySource, ownerOf, startupScripts } from './startup_sizes.mjs';

const { SourceMapGenerator } = createRequire(import.meta.url)('source-map-js');

// Two modules on two lines, each after an unmapped wrapper, the second mixing two sources.
function fixture() {
  // 17 characters in all: 8 on the first line, the line break, and 8 on the second. They are all
  // ASCII, so characters and bytes agree.
  const code = 'W(aaaa);\nWW(bbcc)';
  const map = new SourceMapGenerator({ file: 'index.js' });
  const at = (line, column, source) =>
    map.addMapping({ generated: { line, column }, original: { line: 1, column: 0 }, source });
  // Generated lines count from 1 and columns from 0, so column 2 is the first "a", just after
  // "W(".
  at(1, 2, '/x/node_modules/a/index.js');
  at(2, 3, '/x/node_modules/@s/b/lib/b.js');
  // Starts where the previous mapping ends: "bb" fills columns 3 and 4, and "cc)" runs from 5 to
  // the end of the line.
  at(2, 5, '/x/app/src/pages/main/view.tsx');
  return { code, map: JSON.parse(map.toString()) };
}

describe('start-up size report', () => {
  test('every byte of a script is counted once, for the source mapped to it', () => {
    const { code, map } = fixture();
    const found = bytesBySource(code, map);
    assert.deepEqual(Object.fromEntries(found), {
      '(unmapped: module wrappers)': 2 + 1 + 3, // "W(" and its line break, then "WW("
      '/x/node_modules/a/index.js': 6, // "aaaa);"
      '/x/node_modules/@s/b/lib/b.js': 2,
      '/x/app/src/pages/main/view.tsx': 3, // "cc)"
    });
    // The sizes add up as 6 + 6 + 2 + 3 = 17, so a byte dropped or counted twice shows here.
    assert.equal(
      [...found.values()].reduce((a, b) => a + b, 0),
      code.length,
    );
  });

  test('sources are grouped by package, and app files by folder', () => {
    for (const [source, owner] of [
      ['/r/node_modules/react-dom/cjs/client.js', 'react-dom'],
      ['/r/node_modules/@react-navigation/core/lib/x.js', '@react-navigation/core'],
      ['/r/node_modules/a/node_modules/b/i.js', 'b'],
      ['/r/app/src/pages/main/home/view.tsx', 'app/src/pages/main'],
      ['', '(unmapped: module wrappers)'],
    ]) {
      // The source is the failure message, because all the pairs share one test.
      assert.equal(ownerOf(source), owner, source);
    }
  });

  test('the scripts are the ones index.html loads, in order', () => {
    const html =
      '<head><script>inline()</script><script src="/_expo/a.js" defer></script></head>' +
      '<body><script type="module" src="/_expo/b.js"></script><link href="/c.js"></body>';
    // The inline script has no src and the link is not a script, so neither is listed.
    assert.deepEqual(startupScripts(html), ['/_expo/a.js', '/_expo/b.js']);
  });
});
