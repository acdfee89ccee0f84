import type { Page } from '@playwright/test';
import { expect, test } from '../harness/fixtures';
import { openApp } from '../harness/app';

const CARD = '[data-testid^="goodCard."]';

/** Resources fetched from `since` on (performance clock), as [path, start, end]. */
async function fetchedSince(page: Page, since: number): Promise<[string, number, number][]> {
  return page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .map((e) => e as PerformanceResourceTiming)
        .filter((e) => e.startTime >= t)
        .map((e) => [new URL(e.name).pathname, e.startTime, e.responseEnd] as [string, number, number]),
    since,
  );
}

test.describe('goods page from a feed card', () => {
  test('its code has come before the tap: the tap fetches the goods and pictures only', async ({ page }) => {
    await openApp(page);
    await expect(page.locator(CARD).first()).toBeVisible();
    // a moment after the cards are drawn, the browser idle: the goods page's code (a large
    // `screen-…` chunk, as every route's) is asked for
    await expect
      .poll(() =>
        page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .map((e) => e as PerformanceResourceTiming)
            .some((e) => /\/screen-[^/]*\.js$/.test(e.name) && e.decodedBodySize > 10_000 && e.responseEnd > 0),
        ),
      )
      .toBe(true);
    await page.waitForLoadState('networkidle');
    const tap = await page.evaluate(() => performance.now());
    await page.locator(CARD).first().click();
    await expect(page.getByTestId('goodDetail.price')).toBeVisible();
    const scripts = (await fetchedSince(page, tap)).filter(([path]) => path.endsWith('.js'));
    expect(scripts).toEqual([]);
  });

  test('the goods request leaves on the tap, while the page code is still coming', async ({ page }) => {
    // the goods page's code (a `screen-…` chunk) is slow to come: the goods request must not wait for it
    await page.route('**/_expo/static/js/web/screen-*.js', async (route) => {
      await new Promise((r) => setTimeout(r, 3000));
      await route.continue();
    });
    await openApp(page);
    await expect(page.locator(CARD).first()).toBeVisible();
    const tap = await page.evaluate(() => performance.now());
    await page.locator(CARD).first().click();
    await expect(page.getByTestId('goodDetail.price')).toBeVisible({ timeout: 20_000 });
    const fetched = await fetchedSince(page, 0);
    const goods = fetched.find(([path]) => path === '/server/goods/info');
    const code = fetched.filter(([path, , end]) => /\/screen-[^/]*\.js$/.test(path) && end > tap);
    expect(code.length).toBeGreaterThan(0);
    expect(goods![1]).toBeLessThan(Math.max(...code.map(([, , end]) => end)));
  });
});
