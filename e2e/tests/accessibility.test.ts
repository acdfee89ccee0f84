/*
 * Drives the running app in a browser to check that it can be used with a keyboard and assistive
 * technology. The long test carries one session from the consent dialog through a paid order to
 * the member pages, scanning each screen once an element of it is visible; its later steps need
 * the log-in, address and order made by the earlier ones. The other two tests open the app afresh,
 * stay logged out and follow the focus through the log-in form and through a sheet.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from '../harness/fixtures';
import { logInOnScreen, openApp, route, tab } from '../harness/app';

// Every screen a purchase and the member area pass through, checked by axe-core as drawn. The
// design's own colours (contrast) are noted in the README, not changed, so that rule is left out.

const CARD = '[data-testid^="goodCard."]';

async function expectNoViolations(page: Page, screen: string): Promise<void> {
  // a screen still sliding in is checked once it stands
  await page.waitForTimeout(400);
  const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  // Each violation becomes its rule id plus the selectors of the elements at fault. Comparing that
  // list with an empty one, instead of checking its length, makes a failure print what to mend,
  // under the screen's name.
  const found = violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(found, screen).toEqual([]);
}

/**
 * Playwright refuses to act on a locator that matches several elements, so the last match is taken
 * should a route be mounted more than once.
 */
const top = (page: Page, name: string) => route(page, name).last();

test('axe finds nothing but the design colours on the screens of a purchase and the member area', async ({
  page,
  shop,
  phone,
}) => {
  // Replaces the 30 seconds of the config: the test makes 27 scans, whose fixed 400 ms pauses
  // alone add up to about 11 seconds.
  test.setTimeout(240_000);
  // The consent dialog is left open here so that it can be scanned itself before being agreed to.
  await openApp(page, { consent: 'leave' });
  await expect(page.getByTestId('privacy.dialog')).toBeVisible();
  await expectNoViolations(page, 'privacy consent');
  await page.getByTestId('privacy.agree').click();
  await expect(page.locator(CARD).first()).toBeVisible();
  await expectNoViolations(page, 'home tab');

  await tab(page, '分类').click();
  await expect(page.getByTestId('classify.search')).toBeVisible();
  await expectNoViolations(page, 'category tab');

  await page.getByTestId('classify.search').click();
  await expect(top(page, '/search').getByTestId('search.field')).toBeVisible();
  await expectNoViolations(page, 'search');
  await page.getByTestId('search.field').fill('蛋白粉');
  await page.getByTestId('search.submit').click();
  await expect(page.getByTestId('searchResult.sort0')).toBeVisible();
  await expectNoViolations(page, 'search results');
  // Two steps back, from the results and then from the search screen, since the tab bar is needed
  // next.
  await page.getByTestId('searchResult.back').click();
  await top(page, '/search').getByTestId('search.back').click();

  await tab(page, '首页').click();
  await page.locator(CARD).first().click();
  const goods = page.getByTestId('goodDetail.page').last();
  await expect(goods.getByTestId('goodDetail.addCar')).toBeVisible();
  await expectNoViolations(page, 'goods page');
  await goods.getByTestId('goodDetail.addCar').click();
  await expect(page.getByTestId('skuSheet')).toBeVisible();
  await expectNoViolations(page, 'SKU sheet');
  await page.keyboard.press('Escape');
  // Waits until the sheet is gone, so the next click reaches the goods page and not something
  // lying over it.
  await expect(page.getByTestId('skuSheet')).toHaveCount(0);

  // Still logged out at this point, so buying leads to the log-in screen. The same button is
  // pressed again after the log-in, which therefore has to end on this goods page.
  await goods.getByTestId('goodDetail.buyNow').click();
  await expect(route(page, '/login')).toBeVisible();
  await expectNoViolations(page, 'log-in');
  await logInOnScreen(page, shop, phone);

  // A whole purchase: the SKU, the confirmation, a new address, the remark and the cashier.
  await goods.getByTestId('goodDetail.buyNow').click();
  await expect(page.getByTestId('skuSheet')).toBeVisible();
  // One chip is taken from each of the two dimensions. The locator is evaluated anew on each pass,
  // so the second pass skips chips that the first choice has disabled.
  for (const dimension of [0, 1]) {
    await page
      .locator(`[data-testid^="skuSheet.chip.${dimension}."]:not([aria-disabled="true"])`)
      .first()
      .click();
  }
  await page.getByTestId('skuSheet.confirm').click();
  // This locator, like those of the list and the form below, is looked up again at each use, so it
  // still works after other screens have covered the confirmation.
  const confirm = top(page, '/createOrder');
  await expect(confirm).toBeVisible();
  await expectNoViolations(page, 'order confirmation');
  await confirm.getByTestId('createOrder.address').click();
  const list = top(page, '/address');
  await expect(list.getByTestId('address.add')).toBeVisible();
  await expectNoViolations(page, 'addresses');
  await list.getByTestId('address.add').click();
  const form = top(page, '/addressEdit');
  await expect(form.getByTestId('addressEdit.name')).toBeVisible();
  await expectNoViolations(page, 'address form');
  await form.getByTestId('addressEdit.name').fill('林小满');
  await form.getByTestId('addressEdit.phone').fill('13912345678');
  await form.getByTestId('addressEdit.region').click();
  // The district's name shows that the picker has its content. Nothing is chosen in it: confirming
  // takes the region already selected.
  await expect(page.getByTestId('addressPicker').getByText('西湖区')).toBeVisible();
  await expectNoViolations(page, 'region picker');
  await page.getByTestId('addressPicker.confirm').click();
  await form.getByTestId('addressEdit.detail').fill('文一西路 969 号');
  await form.getByTestId('addressEdit.save').click();
  // Tapping the saved row picks it and returns to the confirmation, where the next step continues.
  await list.getByTestId('address.row.0').click();
  await confirm.getByTestId('createOrder.line.0.remark').click();
  await expect(page.getByTestId('remark.input')).toBeVisible();
  await expectNoViolations(page, 'remark sheet');
  await page.getByTestId('remark.confirm').click();
  await confirm.getByTestId('createOrder.submit').click();
  await expect(page.getByTestId('cashier')).toBeVisible();
  await expectNoViolations(page, 'cashier');
  await page.getByTestId('cashier.confirm').click();
  const detail = top(page, '/orderDetail');
  await expect(detail.getByText('待发货', { exact: true })).toBeVisible();
  await expectNoViolations(page, 'order detail');

  // This is a full page load, as are the later ones; the log-in outlasts them because the session
  // token is kept in localStorage.
  await page.goto('/orders?tab=0');
  // The card is the order just paid. Waiting for it keeps the scan from running on a list that is
  // still empty.
  await expect(top(page, '/orders').getByTestId('orders.card.0')).toBeVisible();
  await expectNoViolations(page, 'orders');

  // The member area.
  await page.goto('/');
  await tab(page, '购物车').click();
  await expect(page.getByTestId('cart.page')).toBeVisible();
  await expectNoViolations(page, 'cart tab');
  await tab(page, '我的').click();
  await expect(page.getByTestId('mine.setting')).toBeVisible();
  await expectNoViolations(page, 'mine tab');
  // Each pair holds an address and the test id that shows its screen has been drawn; a scan made
  // before that could pass on a blank page.
  for (const [address, ready] of [
    ['/userMoney', 'userMoney.tab.0'],
    ['/userPoint', 'userPoint.tab.0'],
    ['/signActivity', 'signActivity.sign'],
    ['/inviteActivity', 'inviteActivity'],
    ['/inviteFriend', 'inviteFriend'],
    ['/setting', 'setting'],
    ['/userInfo', 'userInfo'],
    ['/nickname', 'nickname.input'],
    ['/aboutUs', 'aboutUs'],
  ] as const) {
    await page.goto(address);
    await expect(page.getByTestId(ready).last()).toBeVisible();
    await expectNoViolations(page, address);
  }
});

test('the log-in form is walked with Tab in reading order, agreement links included, each field marked while focused', async ({
  page,
}) => {
  await openApp(page);
  await tab(page, '我的').click();
  await expect(route(page, '/login')).toBeVisible();
  // Fixes the starting point, so that the first Tab must land on the phone field.
  await page.getByTestId('login.close').focus();
  const order: string[] = [];
  for (let i = 0; i < 8; i += 1) {
    await page.keyboard.press('Tab');
    order.push(await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? ''));
  }
  // Eight presses are recorded but seven compared, which leaves open where the focus goes after
  // the submit button. An element without a test id would appear as an empty string.
  expect(order.slice(0, 7)).toEqual([
    'login.phone',
    'login.code',
    'login.sms',
    'login.agree',
    'login.userAgreement',
    'login.privacy',
    'login.submit',
  ]);

  // the focused field shows the design's mark: its underline turns the accent orange
  await page.getByTestId('login.phone').focus();
  // The line belongs to the field's parent element, so the style is read there. Computed colours
  // come back in rgb form, hence the comparison with rgb(255, 64, 0).
  const underline = () =>
    page.getByTestId('login.phone').evaluate((el) => getComputedStyle(el.parentElement!).borderBottomColor);
  expect(await underline()).toBe('rgb(255, 64, 0)');
  await page.getByTestId('login.code').focus();
  // Still reads the phone field, which must lose the accent once the code field has the focus.
  expect(await underline()).not.toBe('rgb(255, 64, 0)');

  // Space ticks the agreement, Enter on a link opens the agreement page
  await page.getByTestId('login.agree').focus();
  await page.keyboard.press('Space');
  await expect(page.getByTestId('login.agree')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('login.userAgreement').focus();
  await page.keyboard.press('Enter');
  await expect(route(page, '/webview')).toBeVisible();
});

test('a sheet takes the focus, hides the page beneath, and gives the focus back when Escape closes it', async ({
  page,
}) => {
  await openApp(page);
  await page.locator(CARD).first().click();
  const goods = page.getByTestId('goodDetail.page').last();
  const opener = goods.getByTestId('goodDetail.addCar');
  // Focused and opened by keyboard, so there is a known element for the focus to return to at the
  // end.
  await opener.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: '选择规格' });
  await expect(sheet).toBeVisible();
  // Polled, because the focus may move in only after the sheet has become visible.
  await expect.poll(() => sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  // A role query skips elements hidden from assistive technology, so a count of zero means the
  // button is out of reach for a screen reader even if it is still in the DOM. A test id query
  // would not show this.
  await expect(goods.getByRole('button', { name: '立即购买' })).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(opener).toBeFocused();
  await expect(goods.getByRole('button', { name: '立即购买' })).toBeVisible();
});
