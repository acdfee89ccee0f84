/*
 * Gives the app made-up answers for the cart, the address list and the order creation, and checks
 * what it does with amounts and keys it cannot use. Each answer is injected before the step that
 * asks for it, so the order of injection and click matters. A request listener set up at the start
 * collects order and payment calls, and the test ends by comparing that record with the two failed
 * orders.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from '../harness/fixtures';
import { logInAsNewMember, openApp, route, tab, toast } from '../harness/app';

/**
 * Each run of characters outside A-Z, a-z, 0-9 and _ becomes one hyphen in the file name, Chinese
 * text included, while the attachment keeps the full name.
 */
async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name.replace(/\W+/g, '-')}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/**
 * The fields are spread last, so they add num and price and could override any default; unknown
 * lets a price be the text 'NaN'.
 */
const line = (goodsKey: string, fields: Record<string, unknown>) => ({
  goodsKey,
  skuCode: 'S1',
  recommendImage: '',
  goodsTitle: `商品${goodsKey}`,
  goodsAttr: '[{"key":"颜色","value":"红"},{"key":"尺码","value":"M"}]',
  ...fields,
});

// A cart answer holding one line twice and two lines no shopper could have put there.
const spoiltCart = {
  code: 0,
  entity: {
    infoList: [
      line('A', { num: 2, price: 19.9 }),
      line('B', { num: -1, price: 5 }),
      line('A', { num: 3, price: 19.9 }),
      line('C', { num: 1, price: 'NaN' }),
    ],
  },
};
const oneAddress = {
  code: 0,
  entity: {
    infoList: [
      {
        harvestAddressKey: 'a1',
        harvestName: '小林',
        harvestPhone: '13900001111',
        province: '浙江省',
        city: '杭州市',
        area: '西湖区',
        detailAddress: '文一路 8 号',
        defaultValue: 1,
      },
    ],
  },
};

test('a spoilt cart answer: one row per line, the spoilt lines shown but never ordered', async ({
  page,
  shop,
  phone,
}, testInfo) => {
  test.setTimeout(90_000);
  // Listening starts before the app opens, so no order or payment call can slip by. Only the path
  // is compared, which leaves host and query out.
  const sent: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path === '/server/order/add' || path.startsWith('/server/pay/')) sent.push(path);
  });
  await openApp(page);
  await logInAsNewMember(page, shop, phone);

  await shop.injectFault({ path: '/server/goods/car/list', json: spoiltCart });
  await tab(page, '购物车').click();
  const cart = page.getByTestId('cart.page');
  // Four lines come in but three rows are expected: the two A lines share one row, followed by B
  // and C.
  const rows = [0, 1, 2].map((i) => cart.getByTestId(`cart.line.${i}`));
  for (const row of rows) await expect(row).toBeVisible();
  await expect(cart.getByTestId('cart.line.3')).toHaveCount(0);
  // the rows stand one under the other, none drawn over another or left empty
  const boxes = await Promise.all(rows.map((r) => r.boundingBox()));
  for (let i = 1; i < boxes.length; i++) {
    expect(boxes[i]!.height).toBeGreaterThan(40);
    expect(boxes[i]!.y).toBeGreaterThanOrEqual(boxes[i - 1]!.y + boxes[i - 1]!.height);
  }
  // 3 is the count of the second A line; keeping the first would show 2 and adding them up would
  // show 5.
  await expect(cart.getByTestId('cart.line.0.num')).toHaveText('3');
  await expect(cart.getByTestId('cart.line.1.num')).toHaveText('-');
  await expect(cart.getByTestId('cart.line.2')).toContainText('¥0.00');
  await expect(cart).not.toContainText('NaN');

  // Row 1 is B, with -1 piece at 5. If its tick counted, the total would be -5.00 instead of 0.00.
  await cart.getByTestId('cart.line.1.tick').click();
  await expect(cart.getByTestId('cart.total')).toHaveText('合计: ¥ 0.00');
  await expect(route(page, '/main')).toBeVisible();
  // Only A counts: 3 × 19.90 = 59.70. Adding B would give 54.70, and C has no number to add.
  await cart.getByTestId('cart.selectAll').click();
  await expect(cart.getByTestId('cart.total')).toHaveText('合计: ¥ 59.70');
  await shot(page, testInfo, 'spoilt cart ticked all');

  // the server answers the order with a key it could not have written, twice
  await shop.injectFault({ path: '/server/user/delivery/list', json: oneAddress });
  // Both presses of submit below get this answer, hence two times.
  await shop.injectFault({
    path: '/server/order/add',
    json: { code: 0, entity: { orderKey: '' } },
    times: 2,
  });
  await cart.getByTestId('cart.settle').click();
  const confirm = route(page, '/createOrder');
  await expect(confirm.getByTestId('createOrder.line.0')).toBeVisible();
  await expect(confirm.getByTestId('createOrder.line.1')).toHaveCount(0);
  await expect(confirm.getByTestId('createOrder.money')).toContainText('59.70');
  await confirm.getByTestId('createOrder.submit').click();
  await expect(toast(page)).toHaveText('下单失败 请重试');
  await confirm.getByTestId('createOrder.submit').click();
  // The toast of the first try may still be up, so its text alone would not prove a second
  // attempt; the request count does.
  await expect.poll(() => sent.length).toBe(2);
  await expect(toast(page)).toHaveText('下单失败 请重试');
  await shot(page, testInfo, 'order not created');
  // The exact list also shows that neither failed order went on to a /server/pay/ call.
  expect(sent).toEqual(['/server/order/add', '/server/order/add']);
});
