import type { CDPSession, Locator, Page, TestInfo } from '@playwright/test';
import { expect, test } from '../harness/fixtures';
import type { DevControl } from '../harness/dev_control';
import { logInAsNewMember, openApp, route, tab, toast } from '../harness/app';
import { sessionToken, shopCall, skuInStock, westLakeAddress } from '../harness/shop_api';

// What only a browser under a finger shows: the text a filtered field really holds, a tap that
// lands on the screen opened beneath it, and the end of a list too short to scroll.

const CARD = '[data-testid^="goodCard."]';

/** A goods key of the feed with an SKU in stock, and that SKU's two values. */
async function goodsInStock(page: Page, shop: DevControl) {
  await expect(page.locator(CARD).first()).toBeVisible();
  const keys = await page
    .locator(CARD)
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')!.slice('goodCard.'.length)));
  for (const goodsKey of keys) {
    const sku = await skuInStock(shop, goodsKey);
    if (sku) return sku;
  }
  throw new Error('no goods in stock');
}

/** A new member with an address buys the first goods in stock now: the order confirmation. */
async function buyNowToConfirmation(page: Page, shop: DevControl, phone: string): Promise<Locator> {
  await openApp(page);
  await logInAsNewMember(page, shop, phone);
  await shopCall(shop, '/server/user/delivery/add', westLakeAddress(), await sessionToken(page));
  await tab(page, '首页').click();
  const goods = await goodsInStock(page, shop);
  await page.getByTestId(`goodCard.${goods.goodsKey}`).first().click();
  await page.getByTestId('goodDetail.page').last().getByTestId('goodDetail.buyNow').click();
  await page.getByTestId(`skuSheet.chip.0.${goods.values[0]}`).click();
  await page.getByTestId(`skuSheet.chip.1.${goods.values[1]}`).click();
  await page.getByTestId('skuSheet.confirm').click();
  const confirm = route(page, '/createOrder').last();
  await expect(confirm.getByTestId('createOrder.address')).toContainText('文一西路 969 号');
  return confirm;
}

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name.replace(/\W+/g, '-')}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

function touch(cdp: CDPSession, type: 'touchStart' | 'touchEnd', at: { x: number; y: number }) {
  return cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: type === 'touchEnd' ? [] : [{ x: at.x, y: at.y }],
  });
}

test.describe('a filtered field shows the text it holds', () => {
  const cases: {
    name: string;
    field: string;
    steps: (f: Locator, page: Page) => Promise<void>;
    shown: string;
  }[] = [
    { name: 'a letter', field: 'login.phone', steps: (_f, p) => p.keyboard.type('13a'), shown: '13' },
    {
      name: 'a letter, then a digit',
      field: 'login.phone',
      steps: (_f, p) => p.keyboard.type('138a0'),
      shown: '138 0',
    },
    {
      name: 'a 14th digit',
      field: 'login.phone',
      steps: (_f, p) => p.keyboard.type('138001380005'),
      shown: '138 0013 8000',
    },
    { name: 'letters', field: 'login.code', steps: (_f, p) => p.keyboard.type('12ab'), shown: '12' },
    { name: 'a 5th digit', field: 'login.code', steps: (_f, p) => p.keyboard.type('12345'), shown: '1234' },
    // pasted or autofilled text that filters to what the field already holds
    {
      name: 'the same number pasted with its country code',
      field: 'login.phone',
      steps: async (f) => {
        await f.fill('138 0013 8000');
        await f.fill('+86 138-0013-8000');
      },
      shown: '138 0013 8000',
    },
  ];
  for (const { name, field, steps, shown } of cases) {
    test(`${field} after ${name} shows “${shown}”`, async ({ page }, testInfo) => {
      await openApp(page);
      await tab(page, '我的').click();
      await expect(route(page, '/login')).toBeVisible();
      const input = page.getByTestId(field);
      await input.click();
      await steps(input, page);
      await expect(input).toHaveValue(shown);
      await shot(page, testInfo, name);
    });
  }

  test('Backspace after a refused 14th digit takes the last digit shown', async ({ page }) => {
    await openApp(page);
    await tab(page, '我的').click();
    const phone = page.getByTestId('login.phone');
    await phone.click();
    await page.keyboard.type('138001380005');
    await page.keyboard.press('Backspace');
    await expect(phone).toHaveValue('138 0013 800');
  });
});

test('a second tap on “提交订单” does not reach the cashier opened under it', async ({
  page,
  shop,
  phone,
}, testInfo) => {
  test.setTimeout(90_000);
  const confirm = await buyNowToConfirmation(page, shop, phone);

  // The order takes a moment to be created: the finger comes down again meanwhile, and lifts
  // once the cashier has opened under it.
  await shop.injectFault({ path: '/server/order/add', delayMs: 150 });
  const cdp = await page.context().newCDPSession(page);
  const at = await centre(confirm.getByTestId('createOrder.submit'));
  // a finger lands on a screen a moment after it shows, not within the frames that draw it
  await page.waitForTimeout(300);
  const creating = page.waitForRequest((r) => r.url().endsWith('/server/order/add'));
  await touch(cdp, 'touchStart', at);
  await touch(cdp, 'touchEnd', at);
  await creating;
  await touch(cdp, 'touchStart', at);
  await expect(page.getByTestId('cashier')).toBeVisible();
  await touch(cdp, 'touchEnd', at);
  await page.waitForTimeout(300);
  await expect(page.getByTestId('cashier')).toBeVisible();
  await expect(toast(page)).toHaveCount(0);
  await shot(page, testInfo, 'cashier after the second tap');

  // A tap meant for it still works.
  await page.getByTestId('cashier.confirm').tap();
  await expect(route(page, '/orderDetail')).toBeVisible();
});

test('a double tap opens a layer once: its second tap does not act on the layer it opened', async ({
  page,
  shop,
  phone,
}, testInfo) => {
  test.setTimeout(90_000);
  const confirm = await buyNowToConfirmation(page, shop, phone);

  // Two whole taps as a quick finger makes them; the shop answers at once, so the layer the first
  // opens is up well before the second comes down, and lies under it (the cashier's 取消支付 and
  // 确认支付, then the payment sheet's 立即付款).
  const cdp = await page.context().newCDPSession(page);
  const doubleTap = async (at: { x: number; y: number }) => {
    await touch(cdp, 'touchStart', at);
    await touch(cdp, 'touchEnd', at);
    await page.waitForTimeout(200);
    await touch(cdp, 'touchStart', at);
    await touch(cdp, 'touchEnd', at);
    await page.waitForTimeout(400);
  };
  await page.waitForTimeout(300);
  await doubleTap(await centre(confirm.getByTestId('createOrder.submit')));
  await expect(page.getByTestId('cashier')).toBeVisible();
  await shot(page, testInfo, 'cashier after a double tap on 提交订单');

  await page.getByTestId('cashier.cancel').tap();
  const detail = route(page, '/orderDetail');
  await expect(detail.getByTestId('orderDetail.pay')).toBeVisible();
  await page.waitForTimeout(300);
  await doubleTap(await centre(detail.getByTestId('orderDetail.pay')));
  await expect(page.getByTestId('paySheet')).toBeVisible();
  await expect(page.getByTestId('cashier')).toHaveCount(0);
  await shot(page, testInfo, 'payment sheet after a double tap on 立即付款');
});

test('an order list of one order shows its end at once', async ({ page, shop, phone }, testInfo) => {
  await openApp(page);
  await logInAsNewMember(page, shop, phone);
  const t = await sessionToken(page);
  await shopCall(shop, '/server/user/delivery/add', westLakeAddress(), t);
  const { infoList } = await shopCall<{ infoList: { harvestAddressKey: string }[] }>(
    shop,
    '/server/user/delivery/list',
    null,
    t,
  );
  await tab(page, '首页').click();
  const goods = await goodsInStock(page, shop);
  await shopCall(
    shop,
    '/server/order/add',
    {
      type: 1,
      harvestAddressKey: infoList[0].harvestAddressKey,
      list: [{ goodsKey: goods.goodsKey, number: 1, skuCode: goods.skuCode }],
    },
    t,
  );
  await page.goto('/orders?tab=0');
  const list = route(page, '/orders');
  await expect(list.getByText('待付款').first()).toBeVisible();
  await expect(list.getByText('已经到底了～')).toBeVisible();
  await shot(page, testInfo, 'one order');
});

test('the address form stops each field at the length the shop takes, and the shop takes it', async ({
  page,
  shop,
  phone,
}, testInfo) => {
  await openApp(page);
  await logInAsNewMember(page, shop, phone);
  await page.goto('/addressEdit');
  const form = route(page, '/addressEdit').last();
  const fields = [
    ['addressEdit.name', '林'.repeat(60), '林'.repeat(50)],
    ['addressEdit.phone', '1'.repeat(25), '1'.repeat(20)],
    ['addressEdit.detail', '路'.repeat(230), '路'.repeat(200)],
  ] as const;
  for (const [id, pasted, kept] of fields) {
    await form.getByTestId(id).click();
    await page.keyboard.insertText(pasted);
    await expect(form.getByTestId(id)).toHaveValue(kept);
  }
  await shot(page, testInfo, 'address form at its limits');
  // the form's own check wants 11 characters for the phone
  await form.getByTestId('addressEdit.phone').fill('13912345678');
  await form.getByTestId('addressEdit.region').click();
  await page.getByTestId('addressPicker.confirm').click();
  await form.getByTestId('addressEdit.save').click();
  await expect(toast(page)).toHaveText('添加成功');
});
