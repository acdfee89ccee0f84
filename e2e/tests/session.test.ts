/*
 * Checks what the browser keeps of a log-in and what becomes of it across reloads. Each test logs
 * in a new member and reloads the page as a restart of the app; the tests then look at the stored
 * entries, at the reaction to an expired token, or at the console output. The token is recognised
 * by its "secure." key and the member's record by a key ending in USERINFO.
 */
import { expect, test } from '../harness/fixtures';
import { expectSelectedTab, localStore, logInAsNewMember, openApp, route, tab } from '../harness/app';

test.describe('session in the browser', () => {
  test('a member stays logged in across a restart; the token is kept apart from the user record', async ({
    page,
    shop,
    phone,
  }) => {
    await openApp(page);
    await logInAsNewMember(page, shop, phone);

    const stored = await localStore(page);
    const tokenKeys = Object.keys(stored).filter((k) => k.startsWith('secure.'));
    expect(tokenKeys).toHaveLength(1);
    const token = stored[tokenKeys[0]];
    // A very short value could turn up in the user record by chance and spoil the comparison
    // below.
    expect(token.length).toBeGreaterThan(10);
    const userRecord = Object.entries(stored).find(([k]) => k.endsWith('USERINFO'));
    expect(userRecord, 'the user record is cached').toBeDefined();
    // Comparing only the last four digits holds even when the middle of the number is masked.
    expect(userRecord![1]).toContain(phone.slice(-4));
    expect(userRecord![1]).not.toContain(token);

    await page.reload();
    await expect(page.getByTestId('main.tabBar')).toBeVisible();
    await tab(page, '我的').click();
    await expectSelectedTab(page, '我的');
    await expect(route(page, '/login')).toHaveCount(0);
  });

  test('a token that expired while the app was closed ends in one login screen, alone', async ({
    page,
    shop,
    phone,
  }) => {
    await openApp(page);
    await logInAsNewMember(page, shop, phone);
    // The expiry happens at the shop; the browser still holds its token and starts as if logged
    // in.
    await shop.expireTokens(phone);

    await page.reload();
    await expect(route(page, '/login')).toHaveCount(1);
    await expect(route(page, '/login')).toBeVisible();
    await expect(route(page, '/main')).toHaveCount(0);
    const stored = await localStore(page);
    expect(Object.keys(stored).filter((k) => k.startsWith('secure.') || k.endsWith('USERINFO'))).toEqual([]);
  });

  test('no console line carries the SMS code or the token', async ({ page, shop, phone }) => {
    const lines: string[] = [];
    // Listening starts before the app opens, so lines written at start-up and during log-in are
    // covered too.
    page.on('console', (m) => lines.push(m.text()));
    await openApp(page);
    await logInAsNewMember(page, shop, phone);
    // one member request after log-in, so its Authorization header would be logged if anything is
    await page.reload();
    await tab(page, '我的').click();
    await expectSelectedTab(page, '我的');

    const code = await shop.lastSmsCode(phone);
    const stored = Object.entries(await localStore(page));
    const token = stored.find(([k]) => k.startsWith('secure.'))![1];
    // A text of the member's own record (a nickname's random part) may hold the code's digits by
    // chance; it is not the code.
    const record = stored.find(([k]) => k.endsWith('USERINFO'))?.[1] ?? '';
    // For example, with code 1234 and a stored "user1234", that whole value is cut from each line
    // before the search, while a bare 1234 elsewhere still counts.
    const own = [...record.matchAll(/"([^"\\]*)"/g)].map((m) => m[1]).filter((v) => v.includes(code));
    const withoutOwn = (line: string) => own.reduce((l, v) => l.split(v).join(''), line);
    // the code check itself is logged, with its code hidden
    const userLines = lines.filter((l) => l.includes('/server/user/'));
    // Without this the loop below could pass simply because no such line was logged.
    expect(userLines.some((l) => l.includes('/server/user/check/code'))).toBe(true);
    // The word boundaries keep a longer number such as 912345 from counting as the code 1234.
    for (const line of userLines) expect(withoutOwn(line)).not.toMatch(new RegExp(`\\b${code}\\b`));
    for (const line of lines) expect(line).not.toContain(token);
  });
});
