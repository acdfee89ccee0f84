/*
 * Checks that an address list opened from an order confirmation survives the browser's history. A
 * helper brings a new member to a confirmation without an address; the test then leaves and
 * re-enters the list by back and forward while addresses are added directly on the server. What
 * the confirmation shows afterwards tells whether it read the addresses again or received the
 * picked one.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../harness/fixtures';
import type { DevControl } from '../harness/dev_control';
import { logInAsNewMember, openApp, route, toast } from '../harness/app';
import { sessionToken, westLakeAddress } from '../harness/shop_api';

// The address list picked from the order confirmation, walked with the browser's back and forward.

const CARD = '[data-testid^="goodCard."]';
const top = (page: Page, name: string) => route(page, name).last();

/**
 * Sent from the test process and not by the page, so the app learns of the address only by reading
 * it from the server. The token comes from the page, which must therefore be logged in already.
 */
async function addAddress(shop: DevControl, page: Page, name: string, defaultValue: 0 | 1): Promise<void> {
  const res = await fetch(`${shop.baseURL}/server/user/delivery/add`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${await sessionToken(page)}` },
    body: JSON.stringify({ entity: westLakeAddress(name, defaultValue) }),
  });
  // The outcome is in the code of the body, where 0 means success.
  expect(((await res.json()) as { code: number }).code).toBe(0);
}

/** Logged in, a buy-now of the first goods in stock: the confirmation without an address. */
async function confirmationWithoutAddress(page: Page, shop: DevControl, phone: string) {
  await openApp(page);
  // A new member has no addresses yet, which the empty confirmation at the end depends on.
  await logInAsNewMember(page, shop, phone);
  // The goods key is the rest of the card's test id: "goodCard.abc" gives "abc".
  const goodsKey = (await page.locator(CARD).first().getAttribute('data-testid'))!.slice('goodCard.'.length);
  const info = await fetch(`${shop.baseURL}/server/goods/info`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ entity: { goodsKey, userKey: null } }),
  });
  const detail = (
    (await info.json()) as { entity: { goodsSkuStockInfos: { stock: number; spData: string }[] } }
  ).entity;
  const sku = detail.goodsSkuStockInfos.find((s) => s.stock > 2)!;
  // The SKU's values name the chips to press, by position: values "red" and "L" lead to
  // skuSheet.chip.0.red and skuSheet.chip.1.L.
  const [a, b] = JSON.parse(sku.spData) as { value: string }[];
  await page.locator(CARD).first().click();
  const goods = page.getByTestId('goodDetail.page').last();
  await goods.getByTestId('goodDetail.buyNow').click();
  await page.getByTestId(`skuSheet.chip.0.${a.value}`).click();
  await page.getByTestId(`skuSheet.chip.1.${b.value}`).click();
  await page.getByTestId('skuSheet.confirm').click();
  const confirm = top(page, '/createOrder');
  await expect(confirm.getByText('没有创建收货地址')).toBeVisible();
  await expect(toast(page)).toHaveText('请创建收货地址');
  return confirm;
}

test('back then forward through the picking list keeps it picking; the confirmation reads again', async ({
  page,
  shop,
  phone,
}, testInfo) => {
  test.setTimeout(90_000);
  const confirm = await confirmationWithoutAddress(page, shop, phone);

  await confirm.getByTestId('createOrder.address').click();
  await expect(top(page, '/address')).toBeVisible();
  // The query marks the list as opened for picking. It has to be in the address, since that is
  // what forward restores.
  await expect.poll(() => new URL(page.url()).search).toBe('?pageType=1');
  await page.goBack();
  // Without this wait, the checks after going forward could match the old list before it has
  // closed.
  await expect(route(page, '/address')).toHaveCount(0);
  await page.goForward();
  const list = top(page, '/address');
  await expect(list.getByText('赶快添加地址吧')).toBeVisible();
  await expect.poll(() => new URL(page.url()).search).toBe('?pageType=1');

  // Created while the list stands; back without choosing: the confirmation reads the list again.
  await addAddress(shop, page, '林小满', 1);
  await page.goBack();
  await expect(route(page, '/address')).toHaveCount(0);
  await expect(confirm.getByTestId('createOrder.address')).toContainText('林小满');

  // A second address, picked in a list that the browser's forward brought back.
  await addAddress(shop, page, '周一鸣', 0);
  // The second address is not the default, so its name on the confirmation later can only come
  // from the pick, not from a fresh read of the default.
  await confirm.getByTestId('createOrder.address').click();
  await expect(top(page, '/address').getByText('周一鸣')).toBeVisible();
  await page.goBack();
  await expect(route(page, '/address')).toHaveCount(0);
  await page.goForward();
  const again = top(page, '/address');
  await again.getByText('周一鸣').click();
  // In picking mode a tap returns to the confirmation; an open address form would mean that the
  // restored list had lost that mode.
  await expect(route(page, '/addressEdit')).toHaveCount(0);
  await expect(route(page, '/address')).toHaveCount(0);
  await expect(confirm.getByTestId('createOrder.address')).toContainText('周一鸣');
  await page.screenshot({ path: testInfo.outputPath('picked-after-forward.png') });
});
