import type { Fault } from '../harness/dev_control';
import { expect, test } from '../harness/fixtures';
import { openApp, route, tab, toast } from '../harness/app';

const SMS_PATH = '/server/user/sms/code';

// Each failure of the one request layer reaches the person as a single failure toast.
const cases: { name: string; fault: Omit<Fault, 'path'>; shown: string }[] = [
  { name: 'an HTTP 500 answer', fault: { status: 500 }, shown: '服务异常' },
  { name: 'a refusal code carries its own message', fault: { code: 4321, message: 'X' }, shown: 'X' },
  // Chromium sends a POST again on another kept-alive connection when one closes without an
  // answer, up to once per pooled connection, so the outage has to outlast those retries.
  { name: 'a dropped connection', fault: { drop: true, times: 20 }, shown: '网络异常，请检查网络～' },
  { name: 'a success status other than 200', fault: { status: 204 }, shown: '网络异常' },
];

test.describe('request failures seen from the login screen', () => {
  for (const c of cases) {
    test(`${c.name} shows "${c.shown}"`, async ({ page, shop, phone }) => {
      await openApp(page);
      await tab(page, '我的').click();
      await expect(route(page, '/login')).toBeVisible();
      await shop.injectFault({ path: SMS_PATH, ...c.fault });

      await page.getByTestId('login.phone').fill(phone);
      await page.getByTestId('login.sms').click();

      await expect(toast(page)).toHaveCount(1);
      await expect(toast(page)).toHaveText(c.shown);
      await expect(toast(page).getByTestId('toast.icon')).toBeVisible();
    });
  }

  test('the same request answers normally once the fault is used up', async ({ page, shop, phone }) => {
    await openApp(page);
    await tab(page, '我的').click();
    await shop.injectFault({ path: SMS_PATH, status: 500 });
    await page.getByTestId('login.phone').fill(phone);
    await page.getByTestId('login.sms').click();
    await expect(toast(page)).toHaveText('服务异常');
    await expect(toast(page)).toHaveCount(0, { timeout: 5000 });

    await page.getByTestId('login.sms').click();
    await expect.poll(() => shop.lastSmsCode(phone)).toMatch(/^\d{4}$/);
  });
});
