/*
 * Walks the first-start privacy consent along its ways out: agreeing, refusing and reconsidering,
 * leaving the app, and reading the policy. Starting the app with consent 'leave' keeps the dialog
 * unanswered for the test to handle. The last group opens other addresses directly, without
 * openApp, and expects the same dialog there.
 */
import { expect, test } from '../harness/fixtures';
import { openApp, route } from '../harness/app';

test.describe('privacy consent on first start', () => {
  test('stands over the home tab, ignores taps outside, and is not asked again once agreed', async ({
    page,
  }) => {
    await openApp(page, { consent: 'leave' });
    const dialog = page.getByTestId('privacy.dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('欢迎使用Kelvora');
    await expect(page.getByTestId('home.page')).toBeAttached();

    // A point near the barrier's top left corner, clear of the centred card, so the tap hits the
    // barrier itself.
    await page.getByTestId('dialog.barrier').click({ position: { x: 10, y: 10 } });
    await expect(dialog).toBeVisible();

    await page.getByTestId('privacy.agree').click();
    await expect(dialog).toHaveCount(0);

    // A reload keeps the browser's storage, so this start finds the answer given above.
    await page.reload();
    // The consent is read before the feed is asked for, and the app's own feed replaces the
    // server's drawing only once it has arrived: by then a dialog would stand.
    await expect(page.locator('#root').locator('[data-testid^="goodCard."]').first()).toBeVisible();
    await expect(page.locator('#kv-first')).toHaveCount(0);
    await expect(dialog).toHaveCount(0);
  });

  test('"不同意" asks again in a content dialog; "去同意" brings the consent back', async ({ page }) => {
    await openApp(page, { consent: 'leave' });
    await page.getByTestId('privacy.disagree').click();

    const second = page.getByTestId('contentDialog');
    await expect(second).toBeVisible();
    await expect(second).toContainText('友情提示');
    await expect(second).toContainText('若您不同意Kelvora用户隐私政策');
    await expect(second.getByTestId('contentDialog.cancel')).toHaveText('狠心退出');
    await expect(second.getByTestId('contentDialog.confirm')).toHaveText('去同意');
    await expect(page.getByTestId('privacy.dialog')).toHaveCount(0);

    await second.getByTestId('contentDialog.confirm').click();
    await expect(page.getByTestId('privacy.dialog')).toBeVisible();
    await expect(second).toHaveCount(0);
  });

  test('"狠心退出" leaves for the closed page; "重新打开" starts again and asks again', async ({ page }) => {
    await openApp(page, { consent: 'leave' });
    await page.getByTestId('privacy.disagree').click();
    await page.getByTestId('contentDialog.cancel').click();
    await expect(page).toHaveURL(/\/closed\.html$/);
    await expect(page.getByTestId('closed.text')).toHaveText('Kelvora已关闭');
    // The app's root element is missing, so the app's document has really been left, not covered.
    await expect(page.locator('#root')).toHaveCount(0);

    await page.getByTestId('closed.reopen').click();
    await expect(page.getByTestId('privacy.dialog')).toBeVisible();
  });

  test('the privacy policy link opens the policy page, and closing it asks again', async ({ page }) => {
    await openApp(page, { consent: 'leave' });
    await page.getByTestId('privacy.policy').click();
    await expect(route(page, '/webview')).toBeVisible();
    await expect(page.getByTestId('webview.title')).toHaveText('Kelvora隐私政策');
    // The dialog makes way while the policy is read and returns on closing, since nothing has been
    // agreed yet.
    await expect(page.getByTestId('privacy.dialog')).toHaveCount(0);

    await page.getByTestId('webview.back').click();
    await expect(page.getByTestId('privacy.dialog')).toBeVisible();
  });
});

test.describe('privacy consent at a first visit to another address', () => {
  // Declares one test per address, so a failure names the address in its title.
  for (const at of ['/orders?tab=2', '/login', '/search?pageFrom=0', '/aboutUs']) {
    test(`stands over what ${at} opens until it is agreed`, async ({ page }) => {
      await page.goto(at);
      const dialog = page.getByTestId('privacy.dialog');
      await expect(dialog).toBeVisible();
      // nothing under it takes a tap meanwhile, and it outlasts a moment of waiting
      await page.waitForTimeout(1500);
      await expect(dialog).toBeVisible();
      await page.getByTestId('privacy.agree').click();
      await expect(dialog).toHaveCount(0);
      await page.reload();
      // A missing dialog would satisfy the check at once, even before the app has started; the
      // pause gives a wrongly repeated one time to appear.
      await page.waitForTimeout(1000);
      await expect(dialog).toHaveCount(0);
    });
  }
});
