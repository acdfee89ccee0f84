import { test as base, expect } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { DevControl } from './dev_control';
import { startShopServer } from './shop_server';

interface WorkerFixtures {
  shop: DevControl;
}

interface TestFixtures {
  clearFaultsAfterTest: void;
  /** A mainland phone number no other test of the run uses, so SMS send limits never collide. */
  phone: string;
}

let phoneSerial = 0;

// Each worker runs its own shop server with its own database, so faults and resets injected by
// one test never reach a test running beside it.
export const test = base.extend<TestFixtures, WorkerFixtures>({
  shop: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function asks for from this pattern
    async ({}, use, workerInfo) => {
      const webDist = process.env.KELVORA_E2E_WEB_DIST;
      if (!webDist) throw new Error('KELVORA_E2E_WEB_DIST is not set; run through playwright.config.ts');
      mkdirSync(workerInfo.project.outputDir, { recursive: true });
      const logFile = join(workerInfo.project.outputDir, `shop-server-${workerInfo.workerIndex}.log`);
      const server = await startShopServer(webDist, logFile);
      await use(new DevControl(server.baseURL));
      await server.stop();
    },
    { scope: 'worker', timeout: 90_000 },
  ],
  baseURL: async ({ shop }, use) => {
    await use(shop.baseURL);
  },
  // eslint-disable-next-line no-empty-pattern -- as above
  phone: async ({}, use, testInfo) => {
    phoneSerial += 1;
    const n = testInfo.workerIndex * 100_000 + phoneSerial;
    await use(`139${String(n).padStart(8, '0')}`);
  },
  // A fault a test left unconsumed must not leak into the next test of the worker.
  clearFaultsAfterTest: [
    async ({ shop }, use) => {
      await use();
      await shop.clearFaults();
    },
    { auto: true },
  ],
});

export { expect };
