// Runs every check of the repository and ends with one summary line over all test runners:
//   tests: N passed, N failed
// Exits non-zero when any check or test failed. A runner that crashes, hangs or exits non-zero
// without reporting a failed test still counts one failure, so the line never reads clean then.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { countJest, countPlaywright, countTap } from './test_counts.mjs';

const root = resolve(import.meta.dirname, '..');
const out = join(root, '.test-results');
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

const minutes = (n) => n * 60_000;
const startedAll = Date.now();
const failedChecks = [];
let passed = 0;
let failed = 0;
let current = null;

// Each step runs in its own process group so a time-out or Ctrl+C stops the whole tree
// (npx, the runner and its workers, browsers, servers), not just the direct child.
function run(label, cmd, args, { cwd = root, env = {}, timeoutMs = minutes(15) } = {}) {
  console.log(`\n=== ${label}: ${cmd} ${args.join(' ')}`);
  const started = Date.now();
  return new Promise((done) => {
    const child = spawn(cmd, args, {
      cwd,
      stdio: 'inherit',
      detached: true,
      env: { ...process.env, ...env },
    });
    current = child;
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      console.log(`=== ${label}: no end after ${Math.round(timeoutMs / 1000)} s, stopping it`);
      killGroup(child, 'SIGKILL');
    }, timeoutMs);
    const finish = (code, signal) => {
      clearTimeout(timer);
      current = null;
      const ok = code === 0 && !timedOut;
      const secs = ((Date.now() - started) / 1000).toFixed(1);
      if (ok) console.log(`=== ${label}: ok (${secs} s)`);
      else {
        failedChecks.push(label);
        console.log(`=== ${label}: failed (${timedOut ? 'timed out' : `exit ${code ?? signal}`}, ${secs} s)`);
      }
      done(ok);
    };
    child.on('error', (err) => {
      console.log(`=== ${label}: could not start: ${err.message}`);
      finish(null, 'spawn-error');
    });
    child.on('exit', finish);
  });
}

function killGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // the group has already gone
  }
}

for (const sig of ['SIGINT', 'SIGTERM']) {
  process.on(sig, () => {
    if (current) killGroup(current, 'SIGKILL');
    console.log(`\ntests: ${passed} passed, ${failed + 1} failed`);
    process.exit(130);
  });
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

function hasFiles(dir, pattern) {
  if (!existsSync(dir)) return false;
  return readdirSync(dir, { recursive: true }).some((f) => pattern.test(String(f)));
}

// Adds a runner's counts; a runner that failed but reported no failed test counts as one.
function addCounts(label, ok, counts) {
  if (!counts) {
    console.log(`=== ${label}: no results written`);
    failed += 1;
    if (ok) failedChecks.push(`${label} (no results)`);
    return;
  }
  passed += counts.passed;
  failed += counts.failed || (ok ? 0 : 1);
  if (counts.flaky) console.log(`=== ${label}: ${counts.flaky} passed only when tried again (flaky)`);
  if (ok && counts.failed > 0) failedChecks.push(label);
}

const npx = (...args) => ['--no', '--', ...args];

await run('typecheck', 'npm', ['run', 'typecheck', '--workspaces', '--if-present']);
await run('lint', 'npm', ['run', 'lint']);

const scriptTests = readdirSync(join(root, 'scripts'))
  .filter((f) => f.endsWith('.test.mjs'))
  .map((f) => join('scripts', f));
if (scriptTests.length > 0) {
  const tapFile = join(out, 'scripts.tap');
  const ok = await run(
    'script tests',
    process.execPath,
    [
      '--test',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${tapFile}`,
      ...scriptTests,
    ],
    { timeoutMs: minutes(2) },
  );
  addCounts('script tests', ok, countTap(existsSync(tapFile) ? readFileSync(tapFile, 'utf8') : null));
}

// Phone projects (expo prebuild) and release bundles (expo export) for Android and iOS.
const nativeTap = join(out, 'native.tap');
const nativeOk = await run(
  'native builds',
  process.execPath,
  [
    '--test',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${nativeTap}`,
    join('scripts', 'native', 'prebuild.test.mjs'),
    join('scripts', 'native', 'export.test.mjs'),
  ],
  { timeoutMs: minutes(10) },
);
addCounts(
  'native builds',
  nativeOk,
  countTap(existsSync(nativeTap) ? readFileSync(nativeTap, 'utf8') : null),
);

const appJson = join(out, 'app.json');
const appOk = await run('app tests', 'npx', npx('jest', '--ci', '--json', `--outputFile=${appJson}`), {
  cwd: join(root, 'app'),
  env: { TZ: 'Asia/Shanghai' },
});
addCounts('app tests', appOk, countJest(readJson(appJson)));

const serverJson = join(out, 'server.json');
const serverOk = await run(
  'server tests',
  'npx',
  npx('vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile=${serverJson}`),
  { cwd: join(root, 'server'), env: { TZ: 'Asia/Shanghai' } },
);
addCounts('server tests', serverOk, countJest(readJson(serverJson)));

if (hasFiles(join(root, 'e2e', 'tests'), /\.test\.ts$/)) {
  const e2eJson = join(out, 'e2e.json');
  const e2eOk = await run('browser journeys', 'npx', npx('playwright', 'test', '--reporter=list,json'), {
    cwd: join(root, 'e2e'),
    env: { PLAYWRIGHT_JSON_OUTPUT_NAME: e2eJson },
    timeoutMs: minutes(20),
  });
  addCounts('browser journeys', e2eOk, countPlaywright(readJson(e2eJson)));
}

console.log(`\nall checks took ${((Date.now() - startedAll) / 60_000).toFixed(1)} min`);
if (failedChecks.length > 0) console.log(`failed: ${failedChecks.join(', ')}`);
console.log(`\ntests: ${passed} passed, ${failed} failed`);
process.exit(failedChecks.length > 0 || failed > 0 ? 1 : 0);
