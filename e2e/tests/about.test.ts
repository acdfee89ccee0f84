import { expect, test } from '../harness/fixtures';
import { openApp, reopenAppAt, route, toast } from '../harness/app';

test.describe('upgrade check at start-up', () => {
  test.afterEach(async ({ shop }) => {
    await shop.setVersion('1.0.0');
  });

  test('a newer server version shows the upgrade dialog, which back and taps outside do not close', async ({
    page,
    shop,
  }, testInfo) => {
    await openApp(page);
    await shop.setVersion('1.0.10');
    await page.reload();

    const dialog = page.getByTestId('upgrade.dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('新版本来了');
    await expect(dialog).toContainText('最新版本号：');
    await expect(dialog).toContainText('V 1.0.10');
    await expect(dialog.getByText('立即更新')).toBeVisible();
    await testInfo.attach('upgrade dialog', { body: await page.screenshot(), contentType: 'image/png' });

    // a tap on the dimmed area outside the card, and the keyboard's back
    await page.mouse.click(20, 620);
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();
    await expect(route(page, '/main')).toBeAttached();

    // The browser fetches the newest build itself, so updating is loading the page again.
    const reloaded = page.waitForEvent('load');
    await dialog.getByText('立即更新').click();
    await reloaded;
    await expect(page.getByTestId('upgrade.dialog')).toBeVisible();
  });

  test('an equal server version shows nothing at start-up', async ({ page }) => {
    await openApp(page);
    await page.reload();
    await expect(route(page, '/main')).toBeVisible();
    await expect(page.getByTestId('main.tabBar')).toBeVisible();
    await expect(page.getByTestId('upgrade.dialog')).toHaveCount(0);
  });
});

test.describe('About', () => {
  test('“检测更新” with equal versions says the app is current', async ({ page }, testInfo) => {
    // the settings are reached through their address until the mine tab offers them
    await reopenAppAt(page, '/#/setting');
    await page.getByTestId('setting.aboutUs').click();
    await expect(route(page, '/aboutUs')).toBeVisible();
    await expect(route(page, '/aboutUs').getByText('检测更新', { exact: true })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('about.png') });
    await testInfo.attach('About', { path: testInfo.outputPath('about.png'), contentType: 'image/png' });

    await page.getByTestId('aboutUs.checkUpdate').click();
    await expect(toast(page)).toHaveText('您已是最新版本  V 1.0.0');
    await page.screenshot({ path: testInfo.outputPath('about-up-to-date.png') });
    await testInfo.attach('About, up to date', {
      path: testInfo.outputPath('about-up-to-date.png'),
      contentType: 'image/png',
    });
    await expect(page.getByTestId('upgrade.dialog')).toHaveCount(0);
  });
});
