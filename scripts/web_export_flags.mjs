import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

// Build flags of every web export (npm start, the benchmark, the browser journeys): Expo's tree
// shaking drops unused library code from the browser bundles. Phone builds do not use them.
export const WEB_EXPORT_FLAGS = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

/**
 * A release web export into `outDir` for the benchmark and the size report: served from the
 * origin that serves the page, without the development gallery; `sourceMaps` adds the maps.
 */
export function exportWebForMeasuring(root, outDir, { sourceMaps = false } = {}) {
  // Metro's cache is kept per set of EXPO_PUBLIC_ values (app/metro.config.js).
  const buildEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...WEB_EXPORT_FLAGS };
  delete buildEnv.EXPO_PUBLIC_SERVER_BASE; // talk to the origin that served the page
  delete buildEnv.EXPO_PUBLIC_GALLERY;
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  if (sourceMaps) args.push('--source-maps');
  const r = spawnSync('npx', args, {
    cwd: join(root, 'app'),
    env: buildEnv,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (r.status !== 0 || !existsSync(join(outDir, 'index.html'))) {
    throw new Error(`web export failed (exit ${r.status ?? r.signal}):\n${r.stdout}\n${r.stderr}`);
  }
}
