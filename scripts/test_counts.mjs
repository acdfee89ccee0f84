// Reads each runner's machine-readable result into {passed, failed}; null when nothing usable
// was written (the runner crashed before reporting).

// Jest and Vitest share this JSON shape. A test file that fails to load reports no failed test,
// only a failed file, so such a file counts as one failure of its own.
export function countJest(json) {
  if (!json || typeof json !== 'object' || !Array.isArray(json.testResults)) return null;
  let brokenFiles = 0;
  for (const file of json.testResults) {
    const assertions = Array.isArray(file.assertionResults) ? file.assertionResults : [];
    if (file.status === 'failed' && !assertions.some((a) => a.status === 'failed')) brokenFiles += 1;
  }
  return {
    passed: Number(json.numPassedTests) || 0,
    failed: (Number(json.numFailedTests) || 0) + brokenFiles,
  };
}

// Playwright: flaky tests passed on a retry; errors outside any test (global set-up, a file
// that does not load) count one failure each.
export function countPlaywright(json) {
  if (!json || typeof json !== 'object' || !json.stats) return null;
  const s = json.stats;
  const errors = Array.isArray(json.errors) ? json.errors.length : 0;
  const flaky = Number(s.flaky) || 0;
  return {
    passed: (Number(s.expected) || 0) + flaky,
    failed: (Number(s.unexpected) || 0) + errors,
    flaky,
  };
}

// node:test's TAP output ends with "# pass N" / "# fail N" / "# cancelled N" lines.
export function countTap(text) {
  if (typeof text !== 'string') return null;
  const read = (name) => {
    const m = text.match(new RegExp(`^# ${name} (\\d+)$`, 'm'));
    return m ? Number(m[1]) : null;
  };
  const pass = read('pass');
  const fail = read('fail');
  if (pass === null || fail === null) return null;
  return { passed: pass, failed: fail + (read('cancelled') ?? 0) };
}
