import type { Browser, Page } from '@playwright/test';
import { expect, test } from '../harness/fixtures';
import { pngPixels, route, toast } from '../harness/app';

const COPY = '#kv-first';

async function firstFeedTitles(page: Page): Promise<string[]> {
  const res = await page.request.post('/server/home/recommend/goods', {
    data: { entity: { rows: 10, start: 0 } },
  });
  const list = (await res.json()).entity.goodsInfos as { goodsTitle: string }[];
  return list.map((g) => g.goodsTitle);
}

// Share of pixels (of two screenshots at the same size, rows from..to left out) whose colour
// differs noticeably.
async function differingShare(
  page: Page,
  a: Buffer,
  b: Buffer,
  [from, to]: [number, number],
): Promise<number> {
  const [p, q] = [await pngPixels(page, a), await pngPixels(page, b)];
  let differ = 0;
  let counted = 0;
  for (let i = 0; i < p.rgba.length; i += 4) {
    const row = Math.floor(i / 4 / p.width);
    if (row >= from && row < to) continue;
    counted += 1;
    const d =
      Math.abs(p.rgba[i] - q.rgba[i]) +
      Math.abs(p.rgba[i + 1] - q.rgba[i + 1]) +
      Math.abs(p.rgba[i + 2] - q.rgba[i + 2]);
    if (d > 48) differ += 1;
  }
  return differ / counted;
}

const picturesLoaded = (page: Page, scope: string) =>
  page.waitForFunction((sel) => {
    const imgs = [...document.querySelectorAll<HTMLImageElement>(`${sel} img`)];
    return imgs.length > 0 && imgs.every((i) => i.complete && i.naturalWidth > 0);
  }, scope);

async function screenOf(browser: Browser, baseURL: string, scriptsBlocked: boolean): Promise<Buffer> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 1,
    locale: 'zh-CN',
  });
  try {
    await context.addInitScript(() => localStorage.setItem('kv.PRIVACY', 's:YES'));
    const page = await context.newPage();
    if (scriptsBlocked) await page.route('**/_expo/static/js/**', (r) => r.abort());
    await page.goto('/');
    if (scriptsBlocked) {
      await picturesLoaded(page, '#kv-first');
    } else {
      await expect(page.locator(COPY)).toHaveCount(0);
      await picturesLoaded(page, '#root [data-testid="home.page"]');
    }
    return await page.screenshot();
  } finally {
    await context.close();
  }
}

test.describe('the home screen drawn by the server', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('kv.PRIVACY', 's:YES'));
  });

  test('shows the home tab and the first feed goods before any script has run', async ({
    page,
  }, testInfo) => {
    const titles = await firstFeedTitles(page);
    await page.route('**/_expo/static/js/**', (r) => r.abort());
    await page.goto('/');
    const copy = page.locator(COPY);
    await expect(copy).toBeVisible();
    await expect(copy.locator('[data-first-testid="home.search"]')).toContainText('输入关键词进行搜索');
    // The first two rows of the page: what a phone shows under the header.
    const cards = copy.locator('[data-first-testid^="goodCard."]');
    await expect(cards).toHaveCount(4);
    for (let i = 0; i < 4; i += 1) await expect(cards.nth(i)).toContainText(titles[i]);
    await expect(copy.locator('[data-first-testid="main.tabBar"]')).toBeVisible();
    // Nothing in it passes for one of the app's own controls.
    await expect(page.locator('[data-testid]')).toHaveCount(0);
    await testInfo.attach('drawn first screen', { body: await page.screenshot(), contentType: 'image/png' });
  });

  test("looks as the app's own home screen does", async ({ browser, page, baseURL }, testInfo) => {
    const drawn = await screenOf(browser, baseURL!, true);
    const live = await screenOf(browser, baseURL!, false);
    await testInfo.attach('drawn', { body: drawn, contentType: 'image/png' });
    await testInfo.attach('app', { body: live, contentType: 'image/png' });
    // The carousel's band is left out: the app's may have moved on by a slide.
    const swiper = (await page.goto('/').then(() => page.getByTestId('home.swiper').boundingBox()))!;
    const band: [number, number] = [Math.floor(swiper.y), Math.ceil(swiper.y + swiper.height)];
    expect(await differingShare(page, drawn, live, band)).toBeLessThan(0.005);
  });

  test('gives way to the app once its feed is drawn, and the app takes taps at once', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('[data-testid^="goodCard."]').first()).toBeAttached();
    await expect(page.locator(COPY)).toHaveCount(0);
    await expect(page.locator('#kv-first-css')).toHaveCount(0);
    await page.getByTestId('home.search').click();
    await expect(route(page, '/search')).toBeVisible();
  });

  test('gives way to the app when its feed fails, which then tells so', async ({ page, shop }) => {
    await shop.injectFault({ path: '/server/home/recommend/goods', status: 500 });
    await page.goto('/');
    await expect(toast(page)).toHaveText('服务异常');
    await expect(page.locator(COPY)).toHaveCount(0);
    await expect(page.locator('[data-testid^="goodCard."]')).toHaveCount(0);
  });

  test('gives way to another tab chosen before the feed is drawn', async ({ page, shop }) => {
    // Held well past the checks below, so only the tab change can have removed the copy.
    await shop.injectFault({ path: '/server/home/recommend/goods', delayMs: 15_000 });
    await page.goto('/');
    await page.getByTestId('main.tabBar').getByRole('tab', { name: '分类' }).click();
    await expect(page.getByTestId('classify.page')).toBeVisible();
    await expect(page.locator(COPY)).toHaveCount(0, { timeout: 3000 });
  });

  test('is not shown under an address naming another screen', async ({ page }) => {
    await page.goto('/#/search');
    await expect(route(page, '/search')).toBeVisible();
    await expect(page.locator(COPY)).toBeHidden();
  });

  test('gives way to a dialog opened before the feed is drawn', async ({ page, shop }) => {
    await page.addInitScript(() => localStorage.removeItem('kv.PRIVACY'));
    await shop.injectFault({ path: '/server/home/recommend/goods', delayMs: 15_000 });
    await page.goto('/');
    await expect(page.getByTestId('privacy.dialog')).toBeVisible();
    await expect(page.locator(COPY)).toHaveCount(0, { timeout: 3000 });
    await page.getByTestId('privacy.agree').click();
  });
});
