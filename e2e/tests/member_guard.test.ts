/*
 * Opens member screens by typed address, first as a visitor and then logged in, and checks which
 * route ends up on screen. For the visitor, memberRequests records matching requests while the
 * address table is walked, and the list must stay empty throughout.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../harness/fixtures';
import { logInAsNewMember, openApp, route } from '../harness/app';

// Member screens typed into the address bar: a visitor gets the log-in screen and nothing is sent.

const MEMBER_ADDRESSES = [
  ['/inviteActivity', '/inviteActivity'],
  ['/inviteFriend', '/inviteFriend'],
  ['/setting', '/setting'],
  ['/orders?tab=2', '/orders'],
  ['/userMoney', '/userMoney'],
  ['/userPoint', '/userPoint'],
  ['/signActivity', '/signActivity'],
  ['/address', '/address'],
] as const;

// Operations only a member's session may ask for.
const MEMBER_OPERATION = /\/server\/(user\/(?!sms\/code|check\/code)|order\/|goods\/car|pay\/)/;

/**
 * Returns a live list. The pattern's lookahead lets the code requests under user/ through, so
 * /server/user/sms/code is not recorded, while paths under /server/order/ are.
 */
function memberRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (MEMBER_OPERATION.test(path)) seen.push(path);
  });
  return seen;
}

test.describe('member screens by address', () => {
  test('logged out, each member address opens the log-in screen and sends nothing', async ({ page }) => {
    await openApp(page);
    const sent = memberRequests(page);
    for (const [address, name] of MEMBER_ADDRESSES) {
      await page.goto(address);
      await expect(page.getByTestId('login.close'), address).toBeVisible();
      await expect(route(page, name), address).toHaveCount(0);
      // An absence cannot be awaited, so a stray request gets a fixed moment to leave. The list is
      // not cleared between addresses.
      await page.waitForTimeout(300);
      expect(sent, address).toEqual([]);
      // closing the log-in leaves for the main screen, not for the member screen
      await page.getByTestId('login.close').click();
      await expect(route(page, '/login')).toHaveCount(0);
      await expect(route(page, name), address).toHaveCount(0);
    }
  });

  test('logged in, a member address opens its screen and a typed /login the main screen', async ({
    page,
    shop,
    phone,
  }) => {
    await openApp(page);
    await logInAsNewMember(page, shop, phone);
    await page.goto('/setting');
    await expect(route(page, '/setting').getByText('退出当前账号')).toBeVisible();
    await expect(route(page, '/login')).toHaveCount(0);

    await page.goto('/login');
    await expect(page.getByTestId('main.tabBar')).toBeVisible();
    // Gives a log-in screen that opens late the time to appear before its absence is checked.
    await page.waitForTimeout(300);
    await expect(route(page, '/login')).toHaveCount(0);
    expect(new URL(page.url()).pathname).toBe('/');
  });
});
