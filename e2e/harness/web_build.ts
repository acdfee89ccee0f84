import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const repoRoot = resolve(__dirname, '..', '..');

// Settings the journeys' web build is made with. The server base address is left unset so the
// build talks to the origin that served it, whatever port the test server has.
export function journeyBuildEnv(env: NodeJS.ProcessEnv = process.env): NodeJS.ProcessEnv {
  const out: NodeJS.ProcessEnv = {
    ...env,
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_GALLERY: '1',
    CI: '1',
    // The same tree-shaken build `npm start` serves (scripts/web_export_flags.mjs).
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  };
  delete out.EXPO_PUBLIC_SERVER_BASE;
  return out;
}

export function exportWeb(outDir: string, env: NodeJS.ProcessEnv): void {
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: join(repoRoot, 'app'),
    env,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (r.status !== 0 || !existsSync(join(outDir, 'index.html'))) {
    throw new Error(`web export failed (exit ${r.status ?? r.signal}):\n${r.stdout}\n${r.stderr}`);
  }
  // The home screen drawn into index.html, as `npm start` does it.
  const drawn = spawnSync(process.execPath, [join(repoRoot, 'scripts', 'first_screen_build.mjs'), outDir], {
    encoding: 'utf8',
  });
  if (drawn.status !== 0) {
    throw new Error(`first screen build failed (exit ${drawn.status ?? drawn.signal}):\n${drawn.stderr}`);
  }
}
