import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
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

// Metro's transform cache does not key on the EXPO_PUBLIC_ values it inlines, so each set of
// values gets its own cache folder; otherwise a build with other settings could be reused.
export function metroCacheDir(env: NodeJS.ProcessEnv): string {
  const pub = Object.keys(env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_') || k.startsWith('EXPO_UNSTABLE_'))
    .sort()
    .map((k) => `${k}=${env[k]}`)
    .join('\n');
  const hash = createHash('sha256').update(pub).digest('hex').slice(0, 16);
  return join(tmpdir(), `kelvora-metro-${hash}`);
}

export function exportWeb(outDir: string, env: NodeJS.ProcessEnv): void {
  const cache = metroCacheDir(env);
  mkdirSync(cache, { recursive: true });
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: join(repoRoot, 'app'),
    env: { ...env, TMPDIR: cache },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (r.status !== 0 || !existsSync(join(outDir, 'index.html'))) {
    throw new Error(`web export failed (exit ${r.status ?? r.signal}):\n${r.stdout}\n${r.stderr}`);
  }
  // The server's drawing of the home screen, as `npm start` builds it.
  const drawn = spawnSync(process.execPath, [join(repoRoot, 'scripts', 'first_screen_build.mjs'), outDir], {
    encoding: 'utf8',
  });
  if (drawn.status !== 0) {
    throw new Error(`first screen build failed (exit ${drawn.status ?? drawn.signal}):\n${drawn.stderr}`);
  }
}
