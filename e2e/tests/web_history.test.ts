/*
 * Drives the browser's history over the app's screens and compares the visible screen, and mostly
 * the address too, after the moves. Screens that write their parameters into the address are
 * expected back after a reload, while a list opened with its sub-categories keeps the address /
 * and gives way to the home tab. Each test opens the app on its own page, so none depends on
 * another. Within a test, the address is read after a wait for the screen or inside a poll,
 * because a single read does not retry.
 */
import { expect, test } from '../harness/fixtures';
import { expectSelectedTab, openApp, route, tab } from '../harness/app';
import type { Page } from '@playwright/test';

// The browser's back, forward and reload move through the app's own stack.

const list = (page: Page) => page.getByTestId('classifyDetail');
/**
 * Decoding lets the tests write Chinese parameters as they read, such as name=每日上新. The fragment
 * is left out, so /#/search would come back as / until the app rewrites it. The value is read
 * once, without waiting.
 */
const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return decodeURIComponent(url.pathname + url.search);
};

test.describe('web address and history', () => {
  test('back from a category list returns to the home tab; forward returns to the list', async ({ page }) => {
    await openApp(page);
    await page.getByTestId('home.entry.888888').click();
    await expect(list(page)).toContainText('每日上新');
    expect(pathOf(page)).toBe('/classifyDetail?id=888888&name=每日上新');

    await page.goBack();
    // A count of zero means the list has left the page, not that it is merely hidden under the
    // home tab.
    await expect(list(page)).toHaveCount(0);
    await expect(route(page, '/main')).toBeVisible();
    await expectSelectedTab(page, '首页');
    expect(pathOf(page)).toBe('/');

    await page.goForward();
    // Exactly one: forward must bring the list back without stacking a second copy.
    await expect(list(page)).toHaveCount(1);
    await expect(list(page)).toContainText('每日上新');
    await expect(list(page).locator('[data-testid^="goodCard."]').first()).toBeVisible();
  });

  test('back on the log-in screen stays on it', async ({ page }) => {
    await openApp(page);
    await tab(page, '购物车').click();
    // the screen itself, not only its frame while its code loads
    await expect(page.getByTestId('login.close')).toBeVisible();
    expect(pathOf(page)).toBe('/login');

    await page.goBack();
    // The log-in screen is visible before and after the back, so a check made at once would pass
    // before the app had handled it. The pause gives a wrong move time to show.
    await page.waitForTimeout(500);
    await expect(route(page, '/login')).toBeVisible();
    expect(pathOf(page)).toBe('/login');
    // still usable: its close control leaves it
    await page.getByTestId('login.close').click();
    await expect(route(page, '/login')).toHaveCount(0);
  });

  test('back on the privacy consent, which cannot be dismissed, keeps it', async ({ page }) => {
    await openApp(page, { consent: 'leave' });
    await expect(page.getByTestId('privacy.agree')).toBeVisible();
    await page.goBack();
    // The dialog is already up, so the check needs this pause to mean anything.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('privacy.dialog')).toBeVisible();
    await page.getByTestId('privacy.agree').click();
    await expect(page.getByTestId('privacy.dialog')).toHaveCount(0);
  });

  test('leaving from the consent on a screen’s address reaches the closed page', async ({ page }) => {
    await openApp(page, { consent: 'leave', at: '/dev/gallery' });
    // Attached is enough here, since the consent is still waiting for its answer and the test only
    // needs the screen to be in the page.
    await expect(route(page, '/dev/gallery')).toBeAttached();
    await page.getByTestId('privacy.disagree').click();
    await page.getByTestId('contentDialog.cancel').click();
    // Any host passes, but the path must be /closed.html at the root, with no query or fragment.
    // Starting from /dev/gallery matters: a relative link would lead to /dev/closed.html and fail.
    await expect(page).toHaveURL(/^[^?#]*\/\/[^/]+\/closed\.html$/);
    await expect(page.getByTestId('closed.text')).toHaveText('Kelvora已关闭');
  });

  // The fragment form and the plain path must both end up as the plain /search.
  for (const at of ['/#/search', '/search']) {
    test(`an address ${at} opens the search screen, and a reload shows it again`, async ({ page }) => {
      await openApp(page, { at });
      await expect(route(page, '/search')).toBeVisible();
      expect(pathOf(page)).toBe('/search');
      await page.reload();
      await expect(route(page, '/search')).toBeVisible();
      // the home tab stands under it
      await page.getByTestId('search.back').click();
      await expect(route(page, '/search')).toHaveCount(0);
      await expectSelectedTab(page, '首页');
    });
  }

  test('after a reload on the search screen, back and forward still move through the stack', async ({
    page,
  }) => {
    await openApp(page);
    await page.getByTestId('home.search').click();
    await expect(route(page, '/search')).toBeVisible();
    // Opened from the home tab, the search carries pageFrom=0, unlike the bare /search typed in
    // the test above.
    expect(pathOf(page)).toBe('/search?pageFrom=0');
    await page.reload();
    await expect(route(page, '/search')).toBeVisible();

    // The reload threw away all the page held in memory, so going back to the home tab works only
    // if the app can pick up its stack again.
    await page.goBack();
    await expect(route(page, '/search')).toHaveCount(0);
    await expectSelectedTab(page, '首页');
    await page.goForward();
    await expect(route(page, '/search')).toBeVisible();
  });

  test('a reload on a category list shows that list', async ({ page }) => {
    await openApp(page);
    await tab(page, '分类').click();
    const third = page.locator('[data-testid^="classify.third."]').first();
    // Read before the click, because the name depends on the shop's data and is needed to
    // recognise the list afterwards.
    const name = (await third.innerText()).trim();
    await third.click();
    await expect(list(page)).toContainText(name);
    // The id and name vary with the data, so only their form is checked; level=3 must close the
    // address.
    expect(pathOf(page)).toMatch(/^\/classifyDetail\?id=\d+&name=.+&level=3$/);

    await page.reload();
    await expect(list(page)).toHaveCount(1);
    await expect(list(page)).toContainText(name);
    await expect(list(page).locator('[data-testid^="goodCard."]').first()).toBeVisible();
    // This list was opened at the third level, so a reload that lost the level could show a row of
    // sub-categories here.
    await expect(list(page).locator('[data-testid="classifyDetail.entries"]')).toHaveCount(0);
  });

  test('a list opened with its sub-categories reloads to the home tab', async ({ page }) => {
    await openApp(page);
    await page.getByTestId('home.entry.101').click();
    await expect(list(page)).toContainText('品牌美妆');
    await expect(list(page).locator('[data-testid^="classifyDetail.entry."]').first()).toBeVisible();
    // The address stays at / for this list, unlike the 888888 one, so the reload below has nothing
    // in the address to reopen it from.
    expect(pathOf(page)).toBe('/');

    await page.reload();
    await expect(route(page, '/main')).toBeVisible();
    await expect(list(page)).toHaveCount(0);
    await expectSelectedTab(page, '首页');
  });

  test('a goods page has its address: forward brings it back after a back, a reload shows it', async ({
    page,
  }) => {
    await openApp(page);
    const card = page.locator('[data-testid^="goodCard."]').first();
    // The key is whatever follows the prefix: goodCard.123 would give 123.
    const goodsKey = (await card.getAttribute('data-testid'))!.slice('goodCard.'.length);
    await card.click();
    const goods = page.getByTestId('goodDetail.page');
    await expect(goods).toHaveCount(1);
    // Polled because the address may change a moment after the page shows, and pathOf reads only
    // once.
    await expect.poll(() => pathOf(page)).toBe(`/goodDetail?goodsKey=${goodsKey}`);
    // Cut to 40 characters, and only the first line of that is compared later, since innerText
    // puts line breaks between blocks that the text matcher would treat as spaces.
    const title = (await goods.getByTestId('goodDetail.body').innerText()).slice(0, 40);

    await page.goBack();
    await expect(goods).toHaveCount(0);
    await page.goForward();
    await expect(goods).toHaveCount(1);
    await expect(goods.getByTestId('goodDetail.body')).toContainText(title.split('\n')[0]);

    await page.reload();
    await expect(goods).toHaveCount(1);
    await expect(goods.getByTestId('goodDetail.body')).toContainText(title.split('\n')[0]);
    await expect.poll(() => pathOf(page)).toBe(`/goodDetail?goodsKey=${goodsKey}`);
  });

  test('search results keep their keyword and layout in the address', async ({ page }) => {
    await openApp(page);
    await page.getByTestId('home.search').click();
    await page.getByTestId('search.field').fill('连衣裙');
    await page.getByTestId('search.submit').click();
    const results = page.getByTestId('searchResult.page');
    await expect(results.getByTestId('searchResult.list.grid')).toBeVisible();
    // Switching from the grid to one column has to reach the address as layout=list, or the reload
    // below would have no layout to restore.
    await results.getByTestId('searchResult.listType.one').click();
    await expect(results.getByTestId('searchResult.list.column')).toBeVisible();
    await expect.poll(() => pathOf(page)).toBe('/searchResult?keyword=连衣裙&layout=list');

    await page.goBack();
    await expect(results).toHaveCount(0);
    await page.goForward();
    await expect(results.getByTestId('searchResult.keyword')).toHaveText('连衣裙');
    await expect(results.getByTestId('searchResult.list.column')).toBeVisible();

    await page.reload();
    await expect(results.getByTestId('searchResult.keyword')).toHaveText('连衣裙');
    await expect(results.getByTestId('searchResult.list.column')).toBeVisible();
    // its keyword box still opens a search that comes back to it
    await results.getByTestId('searchResult.keyword').click();
    await page.getByTestId('search.field').fill('衬衫');
    await page.getByTestId('search.submit').click();
    // The search closes and the results take the new keyword. The results locator must match a
    // single element here, so a second results screen stacked on the first would fail the next
    // check.
    await expect(page.getByTestId('search.page')).toHaveCount(0);
    await expect(results.getByTestId('searchResult.keyword')).toHaveText('衬衫');
  });

  test('a typed pageFrom with no results screen under it starts a search', async ({ page }) => {
    // pageFrom=1 claims that a results screen is waiting underneath, which a typed address cannot
    // provide; submitting must therefore open one instead of only closing the search.
    await openApp(page, { at: '/search?pageFrom=1' });
    await page.getByTestId('search.field').fill('连衣裙');
    await page.getByTestId('search.submit').click();
    await expect(page.getByTestId('searchResult.page')).toBeVisible();
    await expect(page.getByTestId('searchResult.keyword')).toHaveText('连衣裙');
  });
});
