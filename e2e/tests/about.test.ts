import { expect, test } from '../harness/fixtures';
import { openApp, reopenAppAt, route, toast } from '../harness/app';

test.describe('upgrade check at start-up', () => {
  test.afterEach(async ({ shop }) => {
    await shop.setVersion('1.0.0');
  });

  // A web page is always served at its newest: the web build never offers an upgrade (the
  // dialog itself is a phone matter, tested with the service).
  test('a newer server version: no upgrade dialog and no version request on the web', async ({
    page,
    shop,
  }) => {
    await openApp(page);
    await shop.setVersion('9.9.9');
    const asked: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/server/')) asked.push(new URL(r.url()).pathname);
    });
    await page.reload();
    // The feed's first page is asked for after the start-up services have started.
    await expect(page.locator('#root').locator('[data-testid^="goodCard."]').first()).toBeVisible();
    await expect(page.getByTestId('upgrade.dialog')).toHaveCount(0);
    expect(asked).toContain('/server/home/recommend/goods');
    expect(asked).not.toContain('/server/vu');

    // About needs no log-in (the settings leading to it do)
    await page.goto('/#/aboutUs');
    await page.reload();
    await page.getByTestId('aboutUs.checkUpdate').click();
    await expect(toast(page)).toHaveText('您已是最新版本  V 1.0.0');
    await expect(page.getByTestId('upgrade.dialog')).toHaveCount(0);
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
    // a visitor reaches it through its address (the settings leading to it need a log-in)
    await reopenAppAt(page, '/#/aboutUs');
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
