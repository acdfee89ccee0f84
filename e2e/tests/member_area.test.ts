/*
 * Walks one new member through the account screens in a real browser: masked amounts, the two
 * ledgers, the daily sign-in and the invitation poster. The steps share one page and one shop
 * account, so their order matters: the sign-in amounts build on the 200 welcome points checked
 * first, and the poster link is built from the code read one screen earlier. decodeQr reads the
 * poster twice, from the screen and from the downloaded file, and both readings must give the same
 * link. Uncaught page errors are gathered from before the app opens and judged at the very end.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import jsQR from 'jsqr';
import type { Page } from '@playwright/test';
import { expect, test } from '../harness/fixtures';
import { logInAsNewMember, openApp, pngPixels, route, tab, toast } from '../harness/app';

/** The text a QR code in this PNG holds, decoded from its pixels. */
async function decodeQr(page: Page, png: Buffer): Promise<string | undefined> {
  const { width, rgba } = await pngPixels(page, png);
  // The pixel data holds four bytes per pixel, so the height follows from its length: 480000 bytes
  // at a width of 300 give 480000 / 4 / 300 = 400 rows.
  const height = rgba.length / 4 / width;
  // jsQR gives null when it finds no code; the result is then undefined, which a caller sees as a
  // plain mismatch with the expected link.
  return jsQR(new Uint8ClampedArray(rgba), width, height)?.data;
}

const amount = (page: Page, half: 'point' | 'money') => page.getByTestId(`mine.${half}.amount`);

test.describe('member area', () => {
  test('mine tab, points ledger, sign-in and the invitation poster, end to end', async ({
    page,
    shop,
    phone,
    baseURL,
  }, testInfo) => {
    test.setTimeout(90_000);
    // The pictures go to this test's own output folder and are not compared with a baseline, so
    // they never decide whether the test passes.
    const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
    const errors: string[] = [];
    // The listener has to be in place before the app opens, or errors thrown during start-up would
    // be missed.
    page.on('pageerror', (e) => errors.push(e.message));
    await openApp(page);
    await logInAsNewMember(page, shop, phone);

    // the welcome points; the eye masks them, and the mask survives a tab switch
    await tab(page, '我的').click();
    await expect(amount(page, 'point')).toHaveText('200');
    await expect(amount(page, 'money')).toHaveText('0');
    await shot('mine');
    await page.getByTestId('mine.point.eye').click();
    await expect(amount(page, 'point')).toHaveText('****');
    // The eye belongs to the points half alone, so the balance has to stay readable while the
    // points are masked.
    await expect(amount(page, 'money')).toHaveText('0');
    await shot('mine-masked');
    await tab(page, '首页').click();
    await tab(page, '我的').click();
    await expect(amount(page, 'point')).toHaveText('****');
    await page.getByTestId('mine.point.eye').click();
    await expect(amount(page, 'point')).toHaveText('200');

    // the points ledger with rows of every kind, filtered by its tabs
    await shop.writeLedger(phone);
    await page.getByTestId('mine.point').click();
    const ledger = route(page, '/userPoint');
    await expect(ledger.getByText('新用户注册奖励')).toBeVisible();
    await expect(ledger.getByText('订单赠送晶贝（待收货）')).toBeVisible();
    // An exact match is needed because getByText otherwise accepts any text containing these
    // words, and the check fails when several elements match.
    await expect(ledger.getByText('冻结中', { exact: true })).toBeVisible();
    await expect(ledger.getByText('已作废', { exact: true })).toBeVisible();
    await expect(page.getByTestId('userPoint.header.total')).toHaveText('200.00');
    await expect(page.getByTestId('userPoint.header.left')).toHaveText('30.00');
    await expect(page.getByTestId('userPoint.header.right')).toHaveText('200.00');
    await shot('points-all');
    // From here each filter is checked from both sides: a row that must disappear and one that
    // must remain. A filter that emptied the whole list would pass the first check but not the
    // second.
    await page.getByTestId('userPoint.tab.3').click();
    await expect(ledger.getByText('新用户注册奖励')).toHaveCount(0);
    await expect(ledger.getByText('订单赠送晶贝（待收货）')).toBeVisible();
    await shot('points-frozen');
    await page.getByTestId('userPoint.tab.2').click();
    await expect(ledger.getByText('签到释放晶贝')).toBeVisible();
    await expect(ledger.getByText('订单赠送晶贝（待收货）')).toHaveCount(0);
    await expect(page.getByTestId('userPoint.row.0.amount')).toHaveText('-0.12');
    await shot('points-spent');
    await page.getByTestId('userPoint.tab.1').click();
    await expect(ledger.getByText('签到释放晶贝')).toHaveCount(0);
    await expect(page.getByTestId('userPoint.row.0.amount')).toContainText('+');
    await shot('points-income');
    await page.getByTestId('userPoint.back').click();

    // the balance ledger's review tab holds the frozen withdrawal
    await page.getByTestId('mine.money').click();
    const money = route(page, '/userMoney');
    await expect(money.getByText('零钱提现')).toBeVisible();
    await expect(page.getByTestId('userMoney.header.left')).toHaveText('100.00');
    await shot('money-all');
    await page.getByTestId('userMoney.tab.1').click();
    await expect(money.getByText('零钱提现')).toHaveCount(0);
    await expect(money.getByText('奖励作废')).toBeVisible();
    await shot('money-income');
    await page.getByTestId('userMoney.tab.2').click();
    await expect(money.getByText('奖励作废')).toHaveCount(0);
    await expect(money.getByText('下单抵扣零钱')).toBeVisible();
    await shot('money-spent');
    await page.getByTestId('userMoney.tab.3').click();
    await expect(money.getByText('签到红包')).toHaveCount(0);
    await expect(money.getByText('零钱提现')).toBeVisible();
    await shot('money-review');
    // The refusal appears only as a toast naming the 100 yuan minimum; the ledger stays open and
    // is left by its own back control.
    await page.getByTestId('userMoney.withdraw').click();
    await expect(toast(page)).toHaveText('最低提现金额100元');
    await page.getByTestId('userMoney.back').click();

    // the daily sign-in turns 0.06 % of the points into balance; a second tap is stopped
    await page.getByTestId('mine.activity.sign').click();
    await expect(page.getByTestId('signActivity.sign.open')).toBeVisible();
    await expect(page.getByTestId('signActivity.today')).toHaveText('0.00');
    await page.getByTestId('signActivity.rules').click();
    await expect(page.getByTestId('signActivity.guide')).toContainText('冻结的晶贝将在解冻后计入释放池');
    await shot('sign-rules');
    await page.getByTestId('signActivity.guide.close').click();
    await shot('sign-before');
    await page.getByTestId('signActivity.sign').click();
    await expect(page.getByTestId('signActivity.sign.done')).toBeVisible();
    // 200 points × 0.06 % = 0.12, the whole of today's amount. The sum shows the same figure
    // because this is the member's first sign-in.
    await expect(page.getByTestId('signActivity.today')).toHaveText('0.12');
    await expect(page.getByTestId('signActivity.sum')).toHaveText('0.12');
    await shot('sign-after');
    await page.getByTestId('signActivity.sign').click();
    await expect(toast(page)).toHaveText('今日已签到');
    await page.getByTestId('signActivity.back').click();
    // The release moves value from one half to the other: 200 − 0.12 = 199.88 points, and 0 + 0.12
    // = 0.12 balance. The rows written into the ledger earlier leave both figures untouched.
    await expect(amount(page, 'point')).toHaveText('199.88');
    await expect(amount(page, 'money')).toHaveText('0.12');
    // the home title bar's red bag leads to the same sign-in, which asks the server again
    await tab(page, '首页').click();
    await page.getByTestId('home.redBag').click();
    await expect(page.getByTestId('signActivity.sign.done')).toBeVisible();
    await page.getByTestId('signActivity.back').click();
    await tab(page, '我的').click();

    // the invitation screen and the poster, whose QR code is the member's invitation link
    await page.getByTestId('mine.activity.invite').click();
    // the shop hands out codes in upper case, so the printed code is the stored one
    const code = (await page.getByTestId('inviteActivity.code').textContent()) ?? '';
    // A missing text becomes an empty string above and fails here, before it can slip into the
    // poster comparisons.
    expect(code).toMatch(/^[A-Z0-9]{6}$/);
    await shot('invite-activity');
    await page.getByTestId('inviteActivity.invite').click();
    const poster = page.getByTestId('inviteFriend.poster');
    await expect(poster).toBeVisible();
    await expect(page.getByTestId('inviteFriend.code')).toHaveText(code);
    const link = `${baseURL}/vue3-vite-vant-h5-template/index.html#/join?invite=${code}`;
    // Being visible does not prove that the QR code is already drawn, so each round takes a new
    // screenshot and decodes it until the link comes out.
    await expect.poll(async () => decodeQr(page, await poster.screenshot())).toBe(link);
    await shot('poster');

    // this browser cannot share files, so the poster arrives as a PNG download
    const download = page.waitForEvent('download');
    await page.getByTestId('inviteFriend.share').click();
    const file = await download;
    // The name is a timestamp down to the millisecond, with dashes between the time parts where
    // colons would not be allowed in every file system.
    expect(file.suggestedFilename()).toMatch(/^\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d\.\d{3}\.png$/);
    await expect(toast(page)).toHaveText('保存成功');
    const png = readFileSync(await file.path());
    // The copy is saved before the checks below, so a failing poster can still be opened and
    // looked at.
    writeFileSync(testInfo.outputPath('poster-download.png'), png);
    // These are the PNG signature bytes; a file that merely has the .png ending would fail here.
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    expect(await decodeQr(page, png)).toBe(link);
    await testInfo.attach('poster PNG', { body: png, contentType: 'image/png' });
    // This stands last so that an error thrown during any earlier step also fails the test.
    expect(errors).toEqual([]);
  });
});
