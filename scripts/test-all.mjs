// Runs every check of the repository and ends with one summary line over all test runners.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const out = join(root, '.test-results');
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

let failedSteps = 0;
let passed = 0;
let failed = 0;

function run(label, cmd, args, opts = {}) {
  console.log(`\n=== ${label}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, {
    stdio: 'inherit',
    cwd: root,
    ...opts,
    env: { ...process.env, ...opts.env },
  });
  if (r.status !== 0) {
    failedSteps += 1;
    console.log(`=== ${label} failed (exit ${r.status ?? r.signal})`);
  }
  return r.status === 0;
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

run('typecheck', 'npm', ['run', 'typecheck']);
run('lint', 'npm', ['run', 'lint']);

// Jest (app) and Vitest (server) write the same JSON summary fields.
run('app tests', 'npx', ['jest', '--ci', '--json', `--outputFile=${join(out, 'app.json')}`], {
  cwd: join(root, 'app'),
  env: { TZ: 'Asia/Shanghai' },
});
run(
  'server tests',
  'npx',
  ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile=${join(out, 'server.json')}`],
  {
    cwd: join(root, 'server'),
    env: { TZ: 'Asia/Shanghai' },
  },
);
for (const name of ['app', 'server']) {
  const j = readJson(join(out, `${name}.json`));
  if (j) {
    passed += j.numPassedTests ?? 0;
    failed += j.numFailedTests ?? 0;
  } else {
    console.log(`=== ${name}: no results written`);
  }
}

if (hasFiles(join(root, 'e2e', 'tests'), /\.test\.ts$/)) {
  run('browser journeys', 'npx', ['playwright', 'test', '--reporter=list,json'], {
    cwd: join(root, 'e2e'),
    env: { PLAYWRIGHT_JSON_OUTPUT_NAME: join(out, 'e2e.json') },
  });
  const j = readJson(join(out, 'e2e.json'));
  if (j?.stats) {
    passed += (j.stats.expected ?? 0) + (j.stats.flaky ?? 0);
    failed += j.stats.unexpected ?? 0;
  } else {
    console.log('=== e2e: no results written');
  }
}

console.log(`\ntests: ${passed} passed, ${failed} failed`);
process.exit(failedSteps > 0 || failed > 0 ? 1 : 0);
