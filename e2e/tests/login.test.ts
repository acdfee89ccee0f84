/*
 * Walks through logging in, binding an inviter, logging out and opening the agreement pages
 * against a development server. Helpers do the repeated work: one set talks to the server's API
 * directly, the other operates the login screen, and both take the SMS code from the shop control.
 * Fresh phone numbers keep accounts apart, so a test can expire or bind its own member without
 * touching another's. Many checks count mounted routes, because a screen that is merely covered
 * and one that was removed behave differently when the user goes back.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../harness/fixtures';
import type { DevControl } from '../harness/dev_control';
import { openApp, route, tab, toast } from '../harness/app';

/**
 * Module state, so it lives once per worker process; the process id in the number is what
 * separates workers.
 */
let counter = 0;

/** A mainland number no other journey of this run uses. */
function freshPhone(): string {
  counter += 1;
  // Two padded blocks of four digits: process 12345 and counter 3 give 2345 and 0003, so the
  // number is 13923450003. The padding keeps the length at 11 digits, which the 3-4-4 grouping
  // checks rely on.
  const tail = `${process.pid % 10000}`.padStart(4, '0') + `${counter}`.padStart(4, '0');
  return `139${tail}`;
}

/**
 * Wraps the payload in an entity envelope and unwraps the one in the answer. Success is judged by
 * the code in the body, not by the HTTP status; any code but 0 throws with the path, so a broken
 * set-up step is named at once. Calls made before log-in leave the token empty.
 */
async function post(shop: DevControl, path: string, entity: unknown, token = ''): Promise<unknown> {
  const res = await fetch(`${shop.baseURL}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ entity }),
  });
  const body = (await res.json()) as { code: number; message?: string; entity?: unknown };
  if (body.code !== 0) throw new Error(`${path}: ${body.code} ${body.message}`);
  return body.entity;
}

/** Registers a member straight through the API and returns their own invitation code. */
async function memberInvitationCode(shop: DevControl, phone = freshPhone()): Promise<string> {
  // The order matters: the code has to be requested before it can be read, the check trades it for
  // a token, and only with that token can the member's info be fetched. The browser page takes no
  // part, so its own session stays as it was.
  await post(shop, '/server/user/sms/code', { phone });
  const code = await shop.lastSmsCode(phone);
  const { token } = (await post(shop, '/server/user/check/code', { phone, code })) as { token: string };
  const info = (await post(shop, '/server/user/info', null, token)) as {
    userBaseInfo: { invitationCode: string };
  };
  return info.userBaseInfo.invitationCode;
}

/** On the login screen: types the number, asks for a code, reads it from the dev surface and logs in. */
async function logInOnScreen(page: Page, shop: DevControl, phone: string): Promise<void> {
  await expect(route(page, '/login')).toBeVisible();
  await page.getByTestId('login.phone').click();
  await page.keyboard.type(phone);
  // The field groups the digits 3-4-4, so 13923450003 must read "139 2345 0003". Waiting for it
  // also ensures that the typing has been handled before a code is requested.
  await expect(page.getByTestId('login.phone')).toHaveValue(
    `${phone.slice(0, 3)} ${phone.slice(3, 7)} ${phone.slice(7)}`,
  );
  await page.getByTestId('login.sms').click();
  // The success message shows that the request was answered; reading the code earlier could find
  // none, or an older one.
  await expect(page.getByText('获取验证码成功')).toBeVisible();
  const code = await shop.lastSmsCode(phone);
  await page.getByTestId('login.code').click();
  await page.keyboard.type(code);
  await page.getByTestId('login.agree').click();
  await page.getByTestId('login.submit').click();
}

/** Logs a new member in from the mine tab's guard and skips the inviter binding. */
async function logInFresh(page: Page, shop: DevControl, phone = freshPhone()): Promise<string> {
  // Expects the main screen with nobody logged in, since the tab opens the login screen only then.
  // The number must also be new, because the skip button belongs to the inviter screen that
  // follows a first log-in. The number is returned so that the caller can act on this member's
  // account later.
  await tab(page, '我的').click();
  await logInOnScreen(page, shop, phone);
  await page.getByTestId('bindInviter.skip').click();
  await expect(route(page, '/bindInviter')).toHaveCount(0);
  return phone;
}

test.describe('log-in', () => {
  test('a new number logs in with its SMS code, binds an inviter and reaches the main screen', async ({
    page,
    shop,
  }, testInfo) => {
    // The inviter is a separate member with a number of their own, so the new member binds someone
    // else's code.
    const inviterCode = await memberInvitationCode(shop);
    await openApp(page);
    await tab(page, '我的').click();
    await expect(route(page, '/login')).toBeVisible();
    await testInfo.attach('login, empty', { body: await page.screenshot(), contentType: 'image/png' });

    await logInOnScreen(page, shop, freshPhone());
    await expect(route(page, '/bindInviter')).toBeVisible();
    // The login screen must be unmounted, not just covered, or going back from the inviter screen
    // would reach it.
    await expect(route(page, '/login')).toHaveCount(0);

    // typed in lower case, shown in upper case; the server matches it whatever its case
    await page.getByTestId('bindInviter.code').click();
    await page.keyboard.type(inviterCode.toLowerCase());
    await expect(page.getByTestId('bindInviter.code')).toHaveValue(inviterCode.toUpperCase());
    await testInfo.attach('inviter screen', { body: await page.screenshot(), contentType: 'image/png' });
    await page.getByTestId('bindInviter.submit').click();
    await expect(toast(page)).toHaveText('绑定成功');
    await expect(route(page, '/bindInviter')).toHaveCount(0);
    await expect(route(page, '/main')).toBeVisible();
  });

  test('“暂不绑定” on a fresh account returns to the main screen without binding', async ({ page, shop }) => {
    await openApp(page);
    await logInFresh(page, shop);
    await expect(route(page, '/main')).toBeVisible();
    await expect(page.getByTestId('main.tabBar')).toBeVisible();
  });

  test('the agreement link shows “Kelvora用户协议” in place of the login screen', async ({
    page,
  }, testInfo) => {
    await openApp(page);
    await tab(page, '我的').click();
    await page.getByTestId('login.userAgreement').click();
    await expect(route(page, '/webview')).toBeVisible();
    await expect(page.getByTestId('webview.title')).toHaveText('Kelvora用户协议');
    // The agreement takes the login screen's place on the stack, which is why going back below
    // lands on the main screen.
    await expect(route(page, '/login')).toHaveCount(0);
    await expect(page.frameLocator('[data-testid="webview.frame"]').locator('body')).not.toBeEmpty();
    await testInfo.attach('agreement page', { body: await page.screenshot(), contentType: 'image/png' });

    await page.getByTestId('webview.back').click();
    await expect(route(page, '/webview')).toHaveCount(0);
    await expect(route(page, '/main')).toBeVisible();
    await expect(route(page, '/login')).toHaveCount(0);
  });

  test('an expired token sends the member to the login screen as the only screen', async ({ page, shop }) => {
    await openApp(page);
    const phone = await logInFresh(page, shop);
    // Needs the number of the member just logged in, since tokens are expired by phone.
    await shop.expireTokens(phone);
    // the next start reloads the cached member, and the server answers that request with 401
    await page.reload();
    await expect(route(page, '/login')).toBeVisible();
    await expect(route(page, '/main')).toHaveCount(0);
    // the login screen is the whole stack: closing it leaves the main screen alone
    await page.getByTestId('login.close').click();
    await expect(route(page, '/main')).toBeVisible();
    // Being asked to log in again shows that the session itself was dropped, not just the screens.
    await tab(page, '我的').click();
    await expect(route(page, '/login')).toBeVisible();
  });
});

test.describe('settings', () => {
  test('log-out from the settings leaves the login screen as the only screen', async ({
    page,
    shop,
  }, testInfo) => {
    await openApp(page);
    await logInFresh(page, shop);
    // the mine tab's entry to the settings comes later; a start at the settings' address stands in
    await page.goto('/#/setting');
    await page.reload();
    await expect(route(page, '/setting')).toBeVisible();
    // A filled nickname shows that the member survived the reload, so the log-out below has a
    // session to end.
    await expect(page.getByTestId('setting.nickName')).not.toBeEmpty();
    await page.screenshot({ path: testInfo.outputPath('settings.png') });
    await testInfo.attach('settings, logged in', {
      path: testInfo.outputPath('settings.png'),
      contentType: 'image/png',
    });

    await page.getByTestId('setting.logout').click();
    await expect(page.getByText('确定退出登录?')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('logout-dialog.png') });
    await testInfo.attach('log-out dialog', {
      path: testInfo.outputPath('logout-dialog.png'),
      contentType: 'image/png',
    });
    // The exact match is required: the dialog's question also contains 确定 and would otherwise
    // match too.
    await page.getByText('确定', { exact: true }).click();
    await expect(route(page, '/login')).toBeVisible();
    await expect(route(page, '/setting')).toHaveCount(0);
    await expect(route(page, '/main')).toHaveCount(0);

    // the session is gone: closing the login screen leaves the main screen, and the mine tab asks again
    await page.getByTestId('login.close').click();
    await expect(route(page, '/main')).toBeVisible();
    await expect(route(page, '/login')).toHaveCount(0);
    await tab(page, '我的').click();
    await expect(route(page, '/login')).toBeVisible();
  });
});

test.describe('the web page', () => {
  test('a page that cannot be reached opens the not-found page over the web page', async ({ page }) => {
    // Only the agreement document is cut off, and the handler is installed before anything can
    // request it. The app itself loads normally.
    await page.route('**/yhxy.html', (r) => r.abort('internetdisconnected'));
    await openApp(page);
    await tab(page, '我的').click();
    await page.getByTestId('login.userAgreement').click();
    await expect(route(page, '/444')).toBeVisible();
    await expect(page.getByTestId('notFound')).toContainText('404');
    await page.getByTestId('notFound.back').click();
    await expect(route(page, '/444')).toHaveCount(0);
    // The web page must still be mounted beneath, with its title intact, once the error screen is
    // closed.
    await expect(page.getByTestId('webview.title')).toHaveText('Kelvora用户协议');
  });

  test('links on an agreement page: plain http is refused, a quorvi link opens its in-app route', async ({
    page,
    baseURL,
  }) => {
    await openApp(page);
    await tab(page, '我的').click();
    await page.getByTestId('login.privacy').click();
    await expect(page.getByTestId('webview.title')).toHaveText('Kelvora隐私政策');
    const frame = page.frameLocator('[data-testid="webview.frame"]');
    // loaded: the bar has reached 100 and the page's links are watched
    await expect(page.getByTestId('webview.progress')).toHaveCSS('opacity', '0');

    // The agreement site's page gains two links, as a later edition of it might carry.
    const inner = page.frames().find((f) => f.url().endsWith('/ysxy.html'))!;
    // The site address is handed in as an argument because the callback runs inside the frame. The
    // encoded title in the second link decodes to 用户协议, which is the text expected in the new
    // title bar.
    await inner.evaluate((site) => {
      const add = (id: string, href: string) => {
        const a = document.createElement('a');
        a.id = id;
        a.href = href;
        a.textContent = id;
        document.body.prepend(a);
      };
      add('plain', 'http://example.org/faq.html');
      add('app', `quorvi://app/webview?url=${site}/yhxy.html&title=%E7%94%A8%E6%88%B7%E5%8D%8F%E8%AE%AE`);
    }, baseURL);

    await frame.locator('#plain').click();
    await expect(toast(page)).toHaveText('禁止访问');
    // Checked after the message has appeared: the frame must still be on the page it showed before
    // the click.
    expect(inner.url()).toMatch(/\/ysxy\.html$/);

    await frame.locator('#app').click();
    // The linked page opens on top of the first, leaving two web views mounted, so the title is
    // taken from the last one.
    await expect(page.getByTestId('webview.title').last()).toHaveText('用户协议');
    await expect(route(page, '/webview')).toHaveCount(2);
  });
});

test.describe('the log-in fields in the browser', () => {
  test('a pasted number is grouped as a typed one, gets its code and logs in', async ({ page, shop }) => {
    const phone = freshPhone();
    await openApp(page);
    await tab(page, '我的').click();
    await expect(route(page, '/login')).toBeVisible();
    // A paste (or autofill) puts the whole text in at once.
    await page.getByTestId('login.phone').fill(phone);
    await expect(page.getByTestId('login.phone')).toHaveValue(
      `${phone.slice(0, 3)} ${phone.slice(3, 7)} ${phone.slice(7)}`,
    );
    await page.getByTestId('login.sms').click();
    await expect(page.getByText('获取验证码成功')).toBeVisible();
    // The code is filled in one step too, covering a paste into both fields.
    await page.getByTestId('login.code').fill(await shop.lastSmsCode(phone));
    await page.getByTestId('login.agree').click();
    await page.getByTestId('login.submit').click();
    await expect(route(page, '/bindInviter')).toBeVisible();
  });

  test('designed fields draw no browser focus ring', async ({ page }) => {
    await openApp(page);
    // Focuses the field and reads the computed outline style. Without a style of its own, a
    // focused input would show the browser's default ring, so "none" proves that the ring is
    // switched off.
    const ringOf = async (testID: string) => {
      const field = page.getByTestId(testID);
      await field.focus();
      return field.evaluate((el) => getComputedStyle(el).outlineStyle);
    };
    await page.getByTestId('home.search').click();
    expect(await ringOf('search.field')).toBe('none');
    // Leaves the search screen first, so that the tab bar can be reached again.
    await page.getByTestId('search.back').click();
    await tab(page, '我的').click();
    expect(await ringOf('login.phone')).toBe('none');
    expect(await ringOf('login.code')).toBe('none');
  });
});
