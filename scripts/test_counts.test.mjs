/*
 * Feeds each counter small hand-written results in its runner's format and compares the totals it
 * returns. The cases centre on results where the plain pass and fail figures mislead: files that
 * never loaded, retried tests, errors outside tests and cancelled tests. Input without a usable
 * summary must give null rather than zero counts, because the caller treats null as a runner that
 * reported nothing.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { countJest, countPlaywright, countTap } from './test_counts.mjs';

/**
 * Builds one testResults entry. The file's status is set apart from its assertions, so
 * file('failed') with no more arguments stands for a file that broke before any test ran.
 */
const file = (status, ...assertions) => ({
  status,
  message: '',
  assertionResults: assertions.map((s) => ({ status: s })),
});

describe('countJest (Jest and Vitest JSON)', () => {
  // The totals come from the top-level numbers, and testResults only adds broken files. In the
  // case that counts both, numFailedTests gives 1 and the file without assertions adds 1, making
  // 2; the other failed file holds a failed assertion and is not added again.
  const cases = [
    {
      name: 'all passing',
      json: {
        numPassedTests: 3,
        numFailedTests: 0,
        testResults: [file('passed', 'passed', 'passed', 'passed')],
      },
      want: { passed: 3, failed: 0 },
    },
    {
      name: 'a failing test',
      json: { numPassedTests: 1, numFailedTests: 1, testResults: [file('failed', 'passed', 'failed')] },
      want: { passed: 1, failed: 1 },
    },
    {
      // a file whose import throws reports no test at all, only its own failed status
      name: 'a file that does not load',
      json: {
        numPassedTests: 2,
        numFailedTests: 0,
        testResults: [
          file('passed', 'passed', 'passed'),
          { status: 'failed', message: 'Cannot find module', assertionResults: [] },
        ],
      },
      want: { passed: 2, failed: 1 },
    },
    {
      name: 'a load failure beside a failing file counts both',
      json: {
        numPassedTests: 0,
        numFailedTests: 1,
        testResults: [file('failed', 'failed'), file('failed')],
      },
      want: { passed: 0, failed: 2 },
    },
    {
      name: 'skipped tests count neither way',
      json: {
        numPassedTests: 1,
        numFailedTests: 0,
        numPendingTests: 4,
        testResults: [file('passed', 'passed', 'pending')],
      },
      want: { passed: 1, failed: 0 },
    },
  ];
  for (const c of cases) {
    test(c.name, () => assert.deepEqual(countJest(c.json), c.want));
  }

  // The last value has a pass count but no testResults array, so even its 3 passes are not
  // trusted.
  for (const bad of [null, undefined, 'garbage', {}, { numPassedTests: 3 }]) {
    test(`no usable result: ${JSON.stringify(bad)}`, () => assert.equal(countJest(bad), null));
  }
});

describe('countPlaywright', () => {
  // A flaky test counts as passed and is also reported apart: 4 expected and 1 flaky give 5
  // passed, 1 flaky.
  const cases = [
    {
      name: 'passing and skipped',
      json: { stats: { expected: 4, skipped: 2, unexpected: 0, flaky: 0 }, errors: [] },
      want: { passed: 4, failed: 0, flaky: 0 },
    },
    {
      name: 'flaky passes on retry',
      json: { stats: { expected: 4, unexpected: 0, flaky: 1 }, errors: [] },
      want: { passed: 5, failed: 0, flaky: 1 },
    },
    {
      name: 'failures',
      json: { stats: { expected: 1, unexpected: 2, flaky: 0 }, errors: [] },
      want: { passed: 1, failed: 2, flaky: 0 },
    },
    {
      // global set-up failing (for example the web export) runs no test at all
      name: 'an error outside any test',
      json: { stats: { expected: 0, unexpected: 0, flaky: 0 }, errors: [{ message: 'web export failed' }] },
      want: { passed: 0, failed: 1, flaky: 0 },
    },
  ];
  for (const c of cases) {
    test(c.name, () => assert.deepEqual(countPlaywright(c.json), c.want));
  }
  test('no stats is no result', () => assert.equal(countPlaywright({ suites: [] }), null));
});

describe('countTap', () => {
  // Each summary line must stand alone on its line, as countTap matches from line start to line
  // end.
  const tap = (pass, fail, cancelled = 0) =>
    `TAP version 13\nok 1 - a\n1..${pass + fail}\n# tests ${pass + fail}\n# pass ${pass}\n# fail ${fail}\n# cancelled ${cancelled}\n# skipped 0\n`;
  test('reads the summary', () => assert.deepEqual(countTap(tap(5, 2)), { passed: 5, failed: 2 }));
  test('cancelled tests are failures', () =>
    assert.deepEqual(countTap(tap(5, 0, 1)), { passed: 5, failed: 1 }));
  // A TAP stream gets its totals last, so one that stops early has neither a pass nor a fail line.
  test('a cut-off stream is no result', () => assert.equal(countTap('TAP version 13\nok 1 - a\n'), null));
});
