/*
 * Runs the dependency-cruiser command with the repository's own config over small app trees in
 * temporary folders, and compares the names of the broken rules. Each case lays its files over a
 * base tree that passes, so what is reported comes from the planted link.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { after, describe, test } from 'node:test';

const repo = resolve(import.meta.dirname, '..');
const cruiser = join(repo, 'node_modules', '.bin', 'depcruise');
const made = [];
after(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

// A small app tree: a card in bases/, a page in pages/ that uses it, and the two-way link that
// each case plants.
function tree(files) {
  const root = mkdtempSync(join(tmpdir(), 'kelvora-imports-'));
  // Noted before any file is written, so the folder is removed at the end even if a write fails.
  made.push(root);
  // `files` is spread last, so a case that reuses a path replaces the base file, and a new path
  // adds one.
  const all = {
    'app/src/bases/card.ts': 'export const card = 1;\n',
    'app/src/pages/goods/logic.ts': "import { card } from '../../bases/card';\nexport const logic = card;\n",
    'app/src/pages/goods/view.ts': "import { logic } from './logic';\nexport const view = logic;\n",
    ...files,
  };
  for (const [file, text] of Object.entries(all)) {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), text);
  }
  return root;
}

/** The rules broken in `root`, by name; none when the check passes. */
function broken(root) {
  const args = ['app/src', '--config', join(repo, '.dependency-cruiser.cjs'), '--output-type', 'json'];
  let out;
  try {
    out = execFileSync(cruiser, args, { cwd: root, encoding: 'utf8' });
  } catch (e) {
    // A non-zero exit makes execFileSync throw, but the JSON report is still on the error's
    // stdout.
    out = e.stdout;
  }
  // Several imports can break one rule, so names are reduced to one each and sorted; expected
  // lists must be alphabetical.
  return [...new Set(JSON.parse(out).summary.violations.map((v) => v.rule.name))].sort();
}

describe('the import rules', () => {
  test('a tree whose imports run one way passes', () => {
    assert.deepEqual(broken(tree({})), []);
  });

  // The first case breaks two rules, as card → view → logic → card is also a loop. The second
  // shows that type-only imports count, though they vanish when compiled. In the third nothing
  // imports nav.ts back, so there is no loop to report.
  for (const [what, files, rules] of [
    [
      'a card loading a page with import()',
      { 'app/src/bases/card.ts': "export const open = () => import('../pages/goods/view');\n" },
      ['bases-not-pages', 'no-cycle'],
    ],
    [
      'a type import closing a loop inside pages/',
      {
        'app/src/pages/goods/logic.ts': "import type { view } from './view';\nexport type V = typeof view;\n",
      },
      ['no-cycle'],
    ],
    [
      'the screen framework importing a page',
      {
        'app/src/core/nav.ts':
          "import type { logic } from '../pages/goods/logic';\nexport type L = typeof logic;\n",
      },
      ['core-platform-stand-alone'],
    ],
  ]) {
    test(`${what} fails the check`, () => assert.deepEqual(broken(tree(files)), rules));
  }

  test('test files are left out', () => {
    // The same link from bases/ to a page breaks the rules in an ordinary file, as the first case
    // above shows.
    const root = tree({ 'app/src/bases/card.test.ts': "import '../pages/goods/view';\n" });
    assert.deepEqual(broken(root), []);
  });
});
