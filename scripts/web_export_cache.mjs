// Whether the last web export can be served again: it can when nothing it is made from has
// changed. That is the app's sources (tests excepted), the lock file, the scripts that shape the
// export and the EXPO_PUBLIC_ / EXPO_UNSTABLE_ values Metro inlines. Their hash is written into
// the export folder once an export is complete, and compared on the next start.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';

export const HASH_FILE = '.export-hash';

/** Scripts whose changes change an export, beside the app's own files (paths from the root). */
export const EXPORT_SCRIPTS = ['scripts/first_screen_build.mjs', 'scripts/web_export_flags.mjs'];

// Folders under app/ that are outputs, caches or native projects, never sources of the web app.
const SKIPPED_DIRS = new Set(['node_modules', 'dist', 'web-build', '.expo', 'android', 'ios', 'coverage']);
const TEST_FILE = /\.test\.[cm]?[jt]sx?$/;

/** The build settings that change a bundle, as sorted `KEY=value` lines. */
export function buildSettings(env) {
  return Object.keys(env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_') || k.startsWith('EXPO_UNSTABLE_'))
    .sort()
    .map((k) => `${k}=${env[k]}`)
    .join('\n');
}

function sourceFiles(dir, skip) {
  const out = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (skip.has(resolve(path))) continue;
    if (entry.isDirectory()) {
      if (!SKIPPED_DIRS.has(entry.name)) out.push(...sourceFiles(path, skip));
    } else if (entry.isFile() && !TEST_FILE.test(entry.name) && !entry.name.startsWith('.DS_Store')) {
      out.push(path);
    }
  }
  return out;
}

/**
 * Hash over everything one web export is made from. `root` is the repository; `webDist` is left
 * out when it lies inside the app folder; `extraFiles` are further inputs (paths from `root`).
 */
export function exportHash({ root, env, webDist, extraFiles = [] }) {
  const app = join(root, 'app');
  const skip = new Set(webDist ? [resolve(webDist)] : []);
  const files = [
    ...sourceFiles(app, skip),
    join(root, 'package-lock.json'),
    ...extraFiles.map((f) => join(root, f)),
  ];
  const hash = createHash('sha256');
  for (const file of files.map((f) => relative(root, f).split(sep).join('/')).sort()) {
    const path = join(root, file);
    hash.update(`${file}\0`);
    hash.update(existsSync(path) ? readFileSync(path) : 'missing');
    hash.update('\0');
  }
  hash.update(`settings\0${buildSettings(env)}`);
  return hash.digest('hex');
}

/** The hash a complete export in `webDist` was made with, or null. */
export function exportedHash(webDist, required = ['index.html']) {
  const file = join(webDist, HASH_FILE);
  if (!existsSync(file) || !required.every((f) => existsSync(join(webDist, f)))) return null;
  return readFileSync(file, 'utf8').trim() || null;
}

/**
 * Serves the export in `webDist` again when its hash matches, else makes a new one with
 * `exportWeb()` and `finish()` (steps after the bundler, such as drawing the first screen) and then
 * records the hash. `log` gets one line per step with its duration. Returns what was done.
 */
export async function prepareWebExport({ root, webDist, env, extraFiles, required, exportWeb, finish, log }) {
  const started = performance.now();
  const secs = (from) => `${((performance.now() - from) / 1000).toFixed(1)} s`;
  const hash = exportHash({ root, env, webDist, extraFiles });
  const shown = relative(root, webDist) || webDist;
  const last = exportedHash(webDist, required);
  if (last === hash) {
    const ms = Math.round(performance.now() - started);
    log(
      `Web app unchanged since the last export (${hash.slice(0, 12)}): serving ${shown} as it is (checked in ${ms} ms)`,
    );
    return { reused: true, hash };
  }
  log(
    last
      ? `Web app changed since the last export: exporting it to ${shown} …`
      : `No finished export in ${shown}: exporting the web app …`,
  );
  // An export cut off half way must not be taken for a finished one next time.
  rmSync(join(webDist, HASH_FILE), { force: true });
  const bundling = performance.now();
  await exportWeb();
  log(`Exported the web app in ${secs(bundling)}`);
  if (finish) {
    const drawing = performance.now();
    await finish();
    log(`Drew the first screen into index.html in ${secs(drawing)}`);
  }
  writeFileSync(join(webDist, HASH_FILE), `${hash}\n`);
  return { reused: false, hash };
}
