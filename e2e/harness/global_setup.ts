import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { exportWeb, journeyBuildEnv } from './web_build';

// Builds the web app once for every worker; each worker's shop server serves this build.
export default async function globalSetup(): Promise<() => Promise<void>> {
  const dir = mkdtempSync(join(tmpdir(), 'kelvora-e2e-web-'));
  const dist = join(dir, 'dist');
  exportWeb(dist, journeyBuildEnv());
  process.env.KELVORA_E2E_WEB_DIST = dist;
  return async () => {
    rmSync(dir, { recursive: true, force: true });
  };
}
