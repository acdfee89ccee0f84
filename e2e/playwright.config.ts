import { defineConfig } from '@playwright/test';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { chromiumPath } from './harness/chromium';

// Several people may run the journeys in one checkout at once, and each run empties its output
// folder when it starts; so each run writes to a folder of its own under test-results/. The
// workers read the same name from the environment they inherit.
process.env.KELVORA_E2E_RUN ??= `${new Date().toISOString().replace(/[:.]/g, '-')}-${process.pid}`;
export const runOutputDir = join(__dirname, 'test-results', process.env.KELVORA_E2E_RUN);

// One Chromium and one shop server per worker; a few are plenty for a short suite.
const workers = Math.min(4, Math.max(1, Math.floor(availableParallelism() / 3)));

export default defineConfig({
  testDir: './tests',
  testMatch: '**/*.test.ts',
  outputDir: runOutputDir,
  globalSetup: './harness/global_setup.ts',
  fullyParallel: true,
  workers,
  forbidOnly: !!process.env.CI,
  // A journey that passes only on its second try is reported as flaky, not hidden.
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
});
