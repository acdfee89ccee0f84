/*
 * Checks the main screen's tab bar as a logged-out visitor meets it: the starting tab, which tabs
 * open freely and which lead to the login screen. Each test opens the app afresh and then taps
 * tabs, judging the outcome by the mounted routes and the selected tab.
 */
import { expect, test } from '../harness/fixtures';
import { TAB_LABELS, expectSelectedTab, openApp, route, tab } from '../harness/app';

test.describe('main screen', () => {
  test('opens on the home tab with the four tabs in bar order', async ({ page }, testInfo) => {
    await openApp(page);
    await expect(route(page, '/main')).toBeVisible();
    // Given an array, the matcher checks the number of tabs and their order along with the texts.
    await expect(page.getByTestId('main.tabBar').getByRole('tab')).toHaveText([...TAB_LABELS]);
    await expectSelectedTab(page, '首页');
    await testInfo.attach('main shell', { body: await page.screenshot(), contentType: 'image/png' });
  });

  test('logged out, the category tab opens without log-in', async ({ page }) => {
    await openApp(page);
    await tab(page, '分类').click();
    await expectSelectedTab(page, '分类');
    await expect(route(page, '/login')).toHaveCount(0);
  });

  // Registers one test per guarded tab, so each is reported under its own label.
  for (const label of ['购物车', '我的'] as const) {
    test(`logged out, tapping "${label}" opens the login route`, async ({ page }) => {
      await openApp(page);
      await tab(page, label).click();
      await expect(route(page, '/login')).toBeVisible();
      // the login screen covers the main screen, whose tab bar is no longer shown
      await expect(page.getByTestId('main.tabBar')).toBeHidden();
    });
  }

  test('closing the login screen leaves a fresh main screen on the home tab', async ({ page }) => {
    await openApp(page);
    // Moving off the home tab first gives the final check its meaning: 首页 can be selected at the
    // end only if it was chosen anew.
    await tab(page, '分类').click();
    await expectSelectedTab(page, '分类');
    await tab(page, '购物车').click();
    await expect(route(page, '/login')).toBeVisible();

    await page.getByTestId('login.close').click();
    await expect(route(page, '/login')).toHaveCount(0);
    await expect(page.getByTestId('main.tabBar')).toBeVisible();
    await expectSelectedTab(page, '首页');
  });

  test('a screen whose code does not arrive says the network failed; the next tap loads it', async ({
    page,
  }) => {
    await openApp(page);
    const screenCode = '**/_expo/static/js/web/screen-*.js';
    // Blocked only after the app has opened, so the start is unaffected and the failure hits the
    // screen code fetched on the tap.
    await page.route(screenCode, (r) => r.abort());
    await tab(page, '我的').click();
    await expect(page.getByText('网络异常，请检查网络～')).toBeVisible();
    await expect(route(page, '/login')).toHaveCount(0);
    await expect(page.getByTestId('main.tabBar')).toBeVisible();

    // Lifting the block without reloading shows that a failed fetch is not remembered: the same
    // tap has to request the code again.
    await page.unroute(screenCode);
    await tab(page, '我的').click();
    await expect(route(page, '/login')).toBeVisible();
    await expect(page.getByTestId('login.close')).toBeVisible();
  });
});
