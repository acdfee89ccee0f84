import type { Page } from '@playwright/test';
import { expect, test } from '../harness/fixtures';
import { route } from '../harness/app';

const COPY = '#kv-first';

async function firstFeedTitles(page: Page): Promise<string[]> {
  const res = await page.request.post('/server/home/recommend/goods', {
    data: { entity: { rows: 10, start: 0 } },
  });
  const list = (await res.json()).entity.goodsInfos as { goodsTitle: string }[];
  return list.map((g) => g.goodsTitle);
}

test.describe('the home screen drawn by the server', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('kv.PRIVACY', 's:YES'));
  });

  test('shows the home tab and the first feed page before any script has run', async ({ page }, testInfo) => {
    const titles = await firstFeedTitles(page);
    await page.route('**/_expo/static/js/**', (r) => r.abort());
    await page.goto('/');
    const copy = page.locator(COPY);
    await expect(copy).toBeVisible();
    await expect(copy.locator('[data-first-testid="home.search"]')).toContainText('输入关键词进行搜索');
    await expect(copy.locator('[data-first-testid^="goodCard."]')).toHaveCount(titles.length);
    await expect(copy.locator('[data-first-testid^="goodCard."]').first()).toContainText(titles[0]);
    await expect(copy.locator('[data-first-testid="main.tabBar"]')).toBeVisible();
    // Nothing in it passes for one of the app's own controls.
    await expect(page.locator('[data-testid]')).toHaveCount(0);
    await testInfo.attach('drawn first screen', { body: await page.screenshot(), contentType: 'image/png' });
  });

  test('gives way to the app once its feed is drawn, and the app takes taps at once', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('[data-testid^="goodCard."]').first()).toBeAttached();
    await expect(page.locator(COPY)).toHaveCount(0);
    await expect(page.locator('#kv-first-css')).toHaveCount(0);
    await page.getByTestId('home.search').click();
    await expect(route(page, '/search')).toBeVisible();
  });

  test('is not shown under an address naming another screen', async ({ page }) => {
    await page.goto('/#/search');
    await expect(route(page, '/search')).toBeVisible();
    await expect(page.locator(COPY)).toBeHidden();
  });

  test('gives way to a dialog opened before the feed is drawn', async ({ page, shop }) => {
    await page.addInitScript(() => localStorage.removeItem('kv.PRIVACY'));
    await shop.injectFault({ path: '/server/home/recommend/goods', delayMs: 3000 });
    await page.goto('/');
    await expect(page.getByTestId('privacy.dialog')).toBeVisible();
    await expect(page.locator(COPY)).toHaveCount(0);
    await page.getByTestId('privacy.agree').click();
  });
});
