/*
 * Walks one new member through a chain of orders in a single long test: bought at once, bought
 * from the cart, paid late, received and cancelled. The screens carry out the steps being checked,
 * while direct shop calls with the member's session token fill the cart, add an order and mark one
 * as shipped. The steps share state and must keep their order: the address saved first serves the
 * later orders, and each order's status decides which tab of the order list holds it next.
 */
import type { Page, TestInfo } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { expect, test } from '../harness/fixtures';
import type { DevControl } from '../harness/dev_control';
import { logInOnScreen, openApp, route, tab, toast } from '../harness/app';
import { sessionToken, shopCall, skuInStock } from '../harness/shop_api';

// A whole purchase as a new user, against the dev shop and its sandbox cashier.

const CARD = '[data-testid^="goodCard."]';
/**
 * Written to only when KELVORA_SHOTS is set.
 */
const SHOTS = '/tmp/i13';

/**
 * The name must differ between calls in one test, since it also becomes the file name: 'detail
 * paid' is saved as detail-paid.png and a repeat would overwrite it.
 */
async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name.replace(/\W+/g, '-')}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
  // This takes a second picture to a fixed folder, where a later run replaces the files of an
  // earlier one.
  if (process.env.KELVORA_SHOTS) {
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: `${SHOTS}/${name.replace(/\W+/g, '-')}.png` });
  }
}

/**
 * The two values follow the order of the SKU sheet's groups: values[0] is a chip of group 0 and
 * values[1] a chip of group 1.
 */
interface Sku {
  goodsKey: string;
  skuCode: string;
  values: [string, string];
}

/** The first SKU in stock of each of the first goods of the feed. */
async function skusInStock(page: Page, shop: DevControl, count: number): Promise<Sku[]> {
  // evaluateAll does not wait for cards, so the caller must first see one on screen. The Set drops
  // goods shown twice in the feed; otherwise the same SKU could be returned twice and the cart
  // would not get two separate lines.
  const keys = await page
    .locator(CARD)
    .evaluateAll((cards) => [
      ...new Set(cards.map((c) => c.getAttribute('data-testid')!.slice('goodCard.'.length))),
    ]);
  // Goods without stock are passed over: asked for three when the second of five is sold out, this
  // returns the first, third and fourth and never asks about the fifth.
  const out: Sku[] = [];
  for (const goodsKey of keys) {
    const sku = await skuInStock(shop, goodsKey);
    if (!sku) continue;
    out.push(sku);
    if (out.length === count) return out;
  }
  // Failing here is clearer than a short list, which would leave the caller with an undefined SKU.
  throw new Error('not enough goods in stock');
}

/**
 * Screens below the current one can stay in the page, so the last match is taken as the top one.
 * The locator is looked up afresh at each use, so a constant made from it follows whichever screen
 * of that route is last at that moment.
 */
const top = (page: Page, name: string) => route(page, name).last();

/**
 * goto loads the app anew at this address, so the screens opened before it are gone from the page.
 */
async function openOrders(page: Page): Promise<void> {
  await page.goto('/orders?tab=0');
  await expect(route(page, '/orders')).toBeVisible();
}

test('a whole purchase: address, remark, both wallets, the order list, receipt and cancel', async ({
  page,
  shop,
  phone,
}, testInfo) => {
  test.setTimeout(180_000);
  await openApp(page);
  await expect(page.locator(CARD).first()).toBeVisible();
  // One is bought straight away; two and three go through the cart.
  const [one, two, three] = await skusInStock(page, shop, 3);

  // Buy now while logged out: the log-in comes first, then the SKU sheet.
  await page.getByTestId(`goodCard.${one.goodsKey}`).first().click();
  const goods = page.getByTestId('goodDetail.page').last();
  await goods.getByTestId('goodDetail.buyNow').click();
  await logInOnScreen(page, shop, phone);
  // The log-in took the place of the first press, so the button is pressed again to get the SKU
  // sheet.
  await goods.getByTestId('goodDetail.buyNow').click();
  await page.getByTestId(`skuSheet.chip.0.${one.values[0]}`).click();
  await page.getByTestId(`skuSheet.chip.1.${one.values[1]}`).click();
  await page.getByTestId('skuSheet.confirm').click();
  const confirm = top(page, '/createOrder');
  await expect(confirm).toBeVisible();
  await expect(toast(page)).toHaveText('请创建收货地址');
  await expect(confirm.getByText('没有创建收货地址')).toBeVisible();
  await shot(page, testInfo, 'confirmation without address');

  // No address yet: create one in the picking list, with the region picker, and pick it.
  await confirm.getByTestId('createOrder.address').click();
  const list = top(page, '/address');
  await expect(list.getByText('赶快添加地址吧')).toBeVisible();
  await list.getByTestId('address.add').click();
  const form = top(page, '/addressEdit');
  await form.getByTestId('addressEdit.name').fill('林小满');
  await form.getByTestId('addressEdit.phone').fill('13912345678');
  await form.getByTestId('addressEdit.region').click();
  await expect(page.getByTestId('addressPicker')).toBeVisible();
  // Waiting for the district makes sure the picker has its regions before it is confirmed.
  await expect(page.getByTestId('addressPicker').getByText('西湖区')).toBeVisible();
  await shot(page, testInfo, 'address form picker');
  // Nothing is chosen by hand, so the picker's opening selection is what gets saved: 浙江省 杭州市 西湖区.
  await page.getByTestId('addressPicker.confirm').click();
  await expect(form.getByTestId('addressEdit.regionText')).toHaveText('浙江省 杭州市 西湖区');
  await form.getByTestId('addressEdit.detail').fill('文一西路 969 号');
  // Marked as default so that the cart order further down can find this address without picking
  // it.
  await form.getByTestId('addressEdit.default').click();
  await shot(page, testInfo, 'address form filled');
  await form.getByTestId('addressEdit.save').click();
  await expect(toast(page)).toHaveText('添加成功');
  await expect(list.getByTestId('address.row.0')).toContainText('林小满');
  await expect(list.getByTestId('address.row.0.default')).toBeVisible();
  await shot(page, testInfo, 'address list picking');
  await list.getByTestId('address.row.0').click();
  // Tapping a row picks the address and also closes the list, which uncovers the same confirmation
  // as before.
  await expect(route(page, '/address')).toHaveCount(0);
  await expect(confirm.getByTestId('createOrder.address')).toContainText(
    '浙江省 杭州市 西湖区 文一西路 969 号',
  );

  // A remark, then WeChat Pay confirmed at the cashier.
  await confirm.getByTestId('createOrder.line.0.remark').click();
  await page.getByTestId('remark.input').fill('工作日送达');
  await shot(page, testInfo, 'remark sheet');
  await page.getByTestId('remark.confirm').click();
  await expect(confirm.getByTestId('createOrder.line.0.remarkText')).toHaveText('工作日送达');
  // WeChat Pay is chosen explicitly here; the cart order later leaves the choice alone and gets
  // Alipay.
  await confirm.getByTestId('createOrder.pay.1').click();
  await shot(page, testInfo, 'confirmation with address');
  await confirm.getByTestId('createOrder.submit').click();
  await expect(page.getByTestId('cashier')).toBeVisible();
  // The price comes from the shop's data, so only the form is checked: digits and exactly two
  // decimals.
  await expect(page.getByTestId('cashier.amount')).toHaveText(/^¥ \d+\.\d\d$/);
  await expect(page.getByTestId('cashier')).toContainText('微信支付');
  await shot(page, testInfo, 'cashier wechat');
  await page.getByTestId('cashier.confirm').click();
  await expect(toast(page)).toHaveText('购买成功');
  const paid = top(page, '/orderDetail');
  await expect(paid.getByText('待发货', { exact: true })).toBeVisible();
  // The milliseconds may be absent. The text of an unpaid order, 订单未支付, would not match.
  await expect(paid.getByTestId('orderDetail.payTime')).toHaveText(
    /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d(\.\d{3})?$/,
  );
  await expect(paid.getByTestId('orderDetail.remark')).toHaveText('工作日送达');
  // The confirmation must be gone once its order exists, so that going back cannot lead to it
  // again.
  await expect(route(page, '/createOrder')).toHaveCount(0);
  await shot(page, testInfo, 'detail paid');

  // Two cart lines, Alipay, cancelled at the cashier: the detail shows it unpaid.
  const t = await sessionToken(page);
  // The lines are added by direct calls before the cart tab is opened, so the cart can load them.
  for (const sku of [two, three]) {
    await shopCall(
      shop,
      '/server/goods/car',
      { goodsKey: sku.goodsKey, userKey: '0', num: 1, skuCode: sku.skuCode },
      t,
    );
  }
  // With the confirmation gone, back from the detail lands on the goods page, which has its own
  // way to the home tab.
  await paid.getByTestId('orderDetail.back').click();
  await page.getByTestId('goodDetail.page').last().getByTestId('goodDetail.home').click();
  await tab(page, '购物车').click();
  const cart = page.getByTestId('cart.page');
  await expect(cart.getByTestId('cart.line.1')).toBeVisible();
  await cart.getByTestId('cart.line.0.tick').click();
  await cart.getByTestId('cart.line.1.tick').click();
  await cart.getByTestId('cart.settle').click();
  const cartOrder = top(page, '/createOrder');
  await expect(cartOrder.getByTestId('createOrder.line.1')).toBeVisible();
  await expect(cartOrder.getByTestId('createOrder.address')).toContainText('林小满');
  await cartOrder.getByTestId('createOrder.submit').click();
  await expect(page.getByTestId('cashier')).toContainText('支付宝');
  await shot(page, testInfo, 'cashier alipay');
  // Cancelling at the cashier stops the payment, not the order: it stays unpaid and is the one
  // paid from the list below.
  await page.getByTestId('cashier.cancel').click();
  await expect(toast(page)).toHaveText('取消支付');
  const unpaid = top(page, '/orderDetail');
  await expect(unpaid.getByText('待付款', { exact: true })).toBeVisible();
  await expect(unpaid.getByTestId('orderDetail.payTime')).toHaveText('订单未支付');
  await shot(page, testInfo, 'detail unpaid');

  // The order list: pay the unpaid order from its sheet.
  await openOrders(page);
  const orders = top(page, '/orders');
  await expect(orders.getByTestId('orders.card.0')).toBeVisible();
  await shot(page, testInfo, 'orders all');
  await orders.getByTestId('orders.tab.1').click();
  await expect(orders.getByTestId('orders.card.0.status')).toHaveText('待付款');
  // Exactly one card: the order paid by WeChat must not appear among the unpaid ones.
  await expect(orders.getByTestId('orders.card.1')).toHaveCount(0);
  await shot(page, testInfo, 'orders unpaid');
  await orders.getByTestId('orders.card.0.pay').click();
  await expect(page.getByTestId('pay')).toBeVisible();
  // Method 0 is already ticked, and the cashier that opens next names it as 支付宝.
  await expect(page.getByTestId('pay.method.0')).toHaveAttribute('aria-checked', 'true');
  await shot(page, testInfo, 'payment sheet');
  await page.getByTestId('pay.submit').click();
  await expect(page.getByTestId('cashier')).toContainText('支付宝');
  await page.getByTestId('cashier.confirm').click();
  await expect(toast(page)).toHaveText('支付成功');
  await expect(top(page, '/orderDetail').getByText('待发货', { exact: true })).toBeVisible();
  await top(page, '/orderDetail').getByTestId('orderDetail.back').click();
  // The same list is back on top and must have dropped the order just paid, the only one in this
  // tab.
  await expect(orders.getByText('暂无订单 赶紧把心仪的宝贝带回家吧')).toBeVisible();

  // A shipped order: confirm its receipt from the list.
  const [first] = await shopCall<{ orderKey: string }[]>(
    shop,
    '/server/user/myOrderList',
    { rows: 20, start: 0, status: 2 },
    t,
  );
  // Two paid orders are waiting to ship. One is moved on by the dev control, as the shopper has no
  // step for shipping, and before tab 3 is opened so that its list can include it. The other stays
  // behind for the check of tab 2.
  await shop.setOrderStatus(first.orderKey, 3);
  await orders.getByTestId('orders.tab.3').click();
  await expect(orders.getByTestId('orders.card.0.status')).toHaveText('待收货');
  await shot(page, testInfo, 'orders to receive');
  await orders.getByTestId('orders.card.0.receive').click();
  await expect(page.getByText('是否确认收货')).toBeVisible();
  await page.getByTestId('contentDialog.confirm').click();
  await expect(toast(page)).toHaveText('确认成功');
  // Confirming the receipt takes the order out of this tab; the next lines find it in tab 4,
  // waiting for a rating.
  await expect(orders.getByText('暂无订单 赶紧把心仪的宝贝带回家吧')).toBeVisible();
  await orders.getByTestId('orders.tab.4').click();
  await expect(orders.getByTestId('orders.card.0.status')).toHaveText('待评价');
  await shot(page, testInfo, 'orders to rate');
  await orders.getByTestId('orders.card.0.detail').click();
  // getByText matches parts of a text by default, so exact keeps a longer sentence with these
  // words from counting as the status.
  await expect(top(page, '/orderDetail').getByText('待评价', { exact: true })).toBeVisible();
  await shot(page, testInfo, 'detail to rate');
  await top(page, '/orderDetail').getByTestId('orderDetail.back').click();
  await orders.getByTestId('orders.tab.2').click();
  // This is the second paid order, which was never marked as shipped.
  await expect(orders.getByTestId('orders.card.0')).toBeVisible();
  await shot(page, testInfo, 'orders to ship');

  // A new unpaid order, cancelled from its detail.
  await shopCall(
    shop,
    '/server/order/add',
    {
      type: 1,
      harvestAddressKey: (
        await shopCall<{ infoList: { harvestAddressKey: string }[] }>(
          shop,
          '/server/user/delivery/list',
          null,
          t,
        )
      ).infoList[0].harvestAddressKey,
      list: [{ goodsKey: one.goodsKey, number: 1, skuCode: one.skuCode, remark: null }],
    },
    t,
  );
  // The unpaid tab was empty before the direct call above, so its first card can only be the new
  // order.
  await orders.getByTestId('orders.tab.1').click();
  await orders.getByTestId('orders.card.0.detail').click();
  const toCancel = top(page, '/orderDetail');
  await expect(toCancel.getByText('待付款', { exact: true })).toBeVisible();
  await toCancel.getByTestId('orderDetail.cancel').click();
  await expect(page.getByText('取消后订单将会关闭')).toBeVisible();
  await page.getByTestId('contentDialog.confirm').click();
  await expect(toast(page)).toHaveText('取消成功');
  // The detail stays open and changes its own status, so the same locator is checked before and
  // after the cancel.
  await expect(toCancel.getByText('订单已关闭', { exact: true })).toBeVisible();
  await shot(page, testInfo, 'detail closed');
  await toCancel.getByTestId('orderDetail.back').click();
  await expect(orders.getByText('暂无订单 赶紧把心仪的宝贝带回家吧')).toBeVisible();

  // The address list in management mode, and its edit mode.
  await page.goto('/address');
  // Opened by its address instead of from a confirmation, the list is here for managing, not for
  // picking.
  const manage = top(page, '/address');
  await expect(manage.getByTestId('address.row.0')).toContainText('林小满');
  await shot(page, testInfo, 'address list management');
  await manage.getByTestId('address.manage').click();
  await expect(manage.getByTestId('address.row.0.delete')).toBeVisible();
  await expect(manage.getByText('完成')).toBeVisible();
  await shot(page, testInfo, 'address list edit mode');
  // The delete button only asks first. The test ends with the dialog unanswered, so the address is
  // not removed.
  await manage.getByTestId('address.row.0.delete').click();
  await expect(page.getByText('确认删除该地址吗?')).toBeVisible();
  await shot(page, testInfo, 'address delete dialog');
});
