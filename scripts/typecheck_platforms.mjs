// Type-checks the app once per platform, resolving imports the way that platform's bundler does
// (`x.android.ts` / `x.ios.ts`, then `x.native.ts` on phones; `x.web.ts` in the browser), so a
// platform file that drifts from its contract in src/platform/*.types.ts fails here.
// The plain `tsc` run sees only the suffix-less type entries and cannot catch that.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const app = resolve(import.meta.dirname, '..', 'app');

export const PLATFORMS = {
  android: { suffixes: ['.android', '.native', ''], others: ['ios', 'web'] },
  ios: { suffixes: ['.ios', '.native', ''], others: ['android', 'web'] },
  web: { suffixes: ['.web', ''], others: ['native', 'android', 'ios'] },
};
const SPLIT = /\.(native|web|android|ios)\.tsx?$/;

// `x.ts` beside `x.native.ts`: an entry for the plain check only; no platform resolves to it.
function typeEntries() {
  const files = readdirSync(join(app, 'src'), { recursive: true }).map(String);
  const split = new Set(files.filter((f) => SPLIT.test(f)).map((f) => f.replace(SPLIT, '')));
  return files.filter((f) => /\.tsx?$/.test(f) && !SPLIT.test(f) && split.has(f.replace(/\.tsx?$/, '')));
}

function config(platform) {
  const { suffixes, others } = PLATFORMS[platform];
  return {
    extends: join(app, 'tsconfig.json'),
    compilerOptions: {
      moduleSuffixes: suffixes,
      noEmit: true,
      // type packages are looked up from the config's folder, which is a temporary one here
      typeRoots: [join(app, 'node_modules', '@types'), join(app, '..', 'node_modules', '@types')],
    },
    include: ['**/*.ts', '**/*.tsx', 'expo-env.d.ts'].map((p) => join(app, p)),
    exclude: [
      join(app, 'node_modules'),
      join(app, 'dist'),
      ...others.flatMap((o) => [join(app, `**/*.${o}.ts`), join(app, `**/*.${o}.tsx`)]),
      ...typeEntries().map((f) => join(app, 'src', f)),
    ],
  };
}

function check(platform, dir) {
  const file = join(dir, `tsconfig.${platform}.json`);
  writeFileSync(file, JSON.stringify(config(platform), null, 2));
  return new Promise((done) => {
    const tsc = spawn('npx', ['--no', '--', 'tsc', '-p', file], {
      cwd: app,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    tsc.stdout.on('data', (d) => (out += d));
    tsc.stderr.on('data', (d) => (out += d));
    tsc.on('close', (code) => done({ platform, ok: code === 0, out }));
  });
}

if (import.meta.main ?? process.argv[1] === import.meta.filename) {
  const dir = mkdtempSync(join(tmpdir(), 'kelvora-typecheck-'));
  const results = await Promise.all(Object.keys(PLATFORMS).map((p) => check(p, dir)));
  rmSync(dir, { recursive: true, force: true });
  for (const { platform, ok, out } of results) {
    console.log(`typecheck ${platform}: ${ok ? 'ok' : 'failed'}`);
    if (!ok) process.stdout.write(out);
  }
  process.exit(results.every((r) => r.ok) ? 0 : 1);
}
