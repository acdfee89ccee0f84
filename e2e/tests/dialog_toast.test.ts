import type { Route } from '@playwright/test';
import { expect, test } from '../harness/fixtures';
import { openApp, pixelAt, toast } from '../harness/app';

const FEED_PATH = '/server/home/recommend/goods';

test('a failure toast shows above an open content dialog', async ({ page, shop }, testInfo) => {
  // Hold the first feed request until the dialog is up, then let it reach a failing server.
  let release: (() => Promise<void>) | undefined;
  const held = new Promise<void>((heldNow) => {
    void page.route(`**${FEED_PATH}`, async (r: Route) => {
      release = () => r.continue();
      heldNow();
    });
  });
  await shop.injectFault({ path: FEED_PATH, status: 500 });

  await openApp(page, { consent: 'leave' });
  await held;
  await page.getByTestId('privacy.disagree').click();
  const dialog = page.getByTestId('contentDialog');
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('privacy.dialog')).toHaveCount(0);

  await release!();
  await expect(toast(page)).toHaveText('服务异常');
  await expect(dialog).toBeVisible();

  // The toast lies over the white dialog card; where the toast's dark box is seen rather than
  // the card, the toast is drawn above the dialog.
  const box = (await toast(page).boundingBox())!;
  const card = (await dialog.boundingBox())!;
  const x = box.x + 3;
  const y = box.y + box.height / 2;
  expect(x > card.x && x < card.x + card.width && y > card.y && y < card.y + card.height).toBe(true);
  await expect.poll(async () => Math.max(...(await pixelAt(page, x, y)))).toBeLessThan(128);
  await testInfo.attach('toast over a content dialog', {
    body: await page.screenshot(),
    contentType: 'image/png',
  });

  // once the toast has gone, the same point shows the card again
  await expect(toast(page)).toHaveCount(0, { timeout: 5000 });
  await expect(dialog).toBeVisible();
  expect(Math.max(...(await pixelAt(page, x, y)))).toBeGreaterThan(128);
});
