import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { FullConfig } from '@playwright/test';
import { exportWeb, journeyBuildEnv } from './web_build';

const DAY_MS = 24 * 60 * 60 * 1000;

// Output folders of runs older than a day are dropped; newer ones may belong to a run going on.
function pruneOldRuns(current: string): void {
  const parent = dirname(current);
  let names: string[];
  try {
    names = readdirSync(parent);
  } catch {
    return; // no earlier run
  }
  for (const name of names) {
    const dir = join(parent, name);
    if (dir === current) continue;
    try {
      if (Date.now() - statSync(dir).mtimeMs > DAY_MS) rmSync(dir, { recursive: true, force: true });
    } catch {
      // removed by another run meanwhile
    }
  }
}

// Builds the web app once for every worker; each worker's shop server serves this build.
export default async function globalSetup(config: FullConfig): Promise<() => Promise<void>> {
  const outputDir = config.projects[0]?.outputDir;
  if (outputDir) pruneOldRuns(outputDir);
  const dir = mkdtempSync(join(tmpdir(), 'kelvora-e2e-web-'));
  const dist = join(dir, 'dist');
  exportWeb(dist, journeyBuildEnv());
  process.env.KELVORA_E2E_WEB_DIST = dist;
  return async () => {
    rmSync(dir, { recursive: true, force: true });
  };
}
