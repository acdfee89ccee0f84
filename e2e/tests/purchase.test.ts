/*
 * Follows one purchase through the app: a feed card, the goods page, the SKU sheet, log-in, the
 * cart, and at last buying a second goods at once. The goods are not fixed in advance.
 * goodsWithAGap reads the cards on screen and asks the server through goodsDetail and inStock for
 * one with a missing combination, and the walk then uses the values it found. The steps build on
 * each other: the choice made before log-in is used after it, and the cart line added then is what
 * the cart part changes and deletes.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { expect, test } from '../harness/fixtures';
import type { DevControl } from '../harness/dev_control';
import { logInOnScreen, openApp, route, tab, toast } from '../harness/app';

const CARD = '[data-testid^="goodCard."]';

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name.replace(/\W+/g, '-')}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

interface Detail {
  goodsAttributeInfos: { name: string; inputList: string }[];
  goodsSkuStockInfos: { stock: number; spData: string }[];
}

/**
 * Asks the server from the test process, not through the page, so the call is absent from the
 * page's own traffic. The null user key makes it a visitor's request.
 */
async function goodsDetail(shop: DevControl, goodsKey: string): Promise<Detail> {
  const res = await fetch(`${shop.baseURL}/server/goods/info`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ entity: { goodsKey, userKey: null } }),
  });
  return ((await res.json()) as { entity: Detail }).entity;
}

/** The in-stock combinations of a goods, as [first value, second value]. */
function inStock(detail: Detail): [string, string][] {
  return detail.goodsSkuStockInfos
    .filter((s) => s.stock > 0)
    .map((s) => {
      // spData is itself a JSON string. '[{"value":"red"},{"value":"L"}]' gives ['red', 'L']; the
      // order of the entries is the order of the two chip rows.
      const [a, b] = JSON.parse(s.spData) as { value: string }[];
      return [a.value, b.value];
    });
}

/**
 * A goods of the first feed page where choosing some first value leaves a second value without
 * stock, so the sheet has greyed chips to show.
 */
async function goodsWithAGap(page: Page, shop: DevControl) {
  const keys = await page
    .locator(CARD)
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')!.slice('goodCard.'.length)));
  for (const goodsKey of keys) {
    const detail = await goodsDetail(shop, goodsKey);
    const stocked = inStock(detail);
    // The second attribute's full range of values, comma separated, including those without stock.
    const seconds = detail.goodsAttributeInfos[1].inputList.split(',');
    // First values come from stocked pairs, so the one returned has at least one open partner.
    // With pairs red-L and blue-M and seconds L,M, red leaves L open and M closed, and red is
    // returned.
    for (const [first] of stocked) {
      const open = new Set(stocked.filter(([a]) => a === first).map(([, b]) => b));
      const closed = seconds.filter((b) => !open.has(b));
      if (closed.length > 0) return { goodsKey, first, open: [...open], closed };
    }
  }
  // Fails loudly: without such a goods the greyed chips could not be checked.
  throw new Error('no goods of the first page has a combination out of stock');
}

/**
 * Dimension 0 is the first attribute's row and 1 the second's, matching the order of the pairs
 * from inStock.
 */
const chip = (page: Page, dimension: 0 | 1, value: string): Locator =>
  page.getByTestId(`skuSheet.chip.${dimension}.${value}`);

test('feed card to goods page, SKU sheet, log-in, cart and buy-now', async ({
  page,
  shop,
  phone,
}, testInfo) => {
  test.setTimeout(120_000);
  await openApp(page);
  await expect(page.locator(CARD).first()).toBeVisible();
  const goods = await goodsWithAGap(page, shop);

  // The goods page: top, details, explanation.
  await page.getByTestId(`goodCard.${goods.goodsKey}`).first().click();
  const goodsPage = page.getByTestId('goodDetail.page').last();
  await expect(goodsPage.getByTestId('goodDetail.swiperBadge')).toHaveText(/^1 {2}\/ {2}\d+$/);
  await expect(goodsPage.getByTestId('goodDetail.skuValue')).toHaveText('请选择规格');
  await shot(page, testInfo, 'goods page top');
  // The badge reads like "1  /  5"; the part after the slash still has spaces, which Number
  // ignores, giving 5.
  const slides = Number((await goodsPage.getByTestId('goodDetail.swiperBadge').innerText()).split('/')[1]);
  if (slides > 1) {
    // a drag to the right from the first picture goes round to the last one
    const box = (await goodsPage.getByTestId('goodDetail.swiper').boundingBox())!;
    // Pressed at 60 and released at 300 from the left edge, a drag of 240 pixels. The steps send
    // moves in between, so the swiper sees a gesture and not a jump.
    await page.mouse.move(box.x + 60, box.y + 150);
    await page.mouse.down();
    await page.mouse.move(box.x + 300, box.y + 150, { steps: 8 });
    await page.mouse.up();
    await expect(goodsPage.getByTestId('goodDetail.swiperBadge')).toHaveText(`${slides}  /  ${slides}`);
  }
  await goodsPage.getByTestId('goodDetail.info').scrollIntoViewIfNeeded();
  await shot(page, testInfo, 'goods page details');
  await goodsPage.getByTestId('goodDetail.tip').scrollIntoViewIfNeeded();
  await expect(goodsPage.getByText('说明', { exact: true })).toBeVisible();
  await shot(page, testInfo, 'goods page explanation');

  // The sheet, with the chips the seed's stock closes.
  await goodsPage.getByTestId('goodDetail.addCar').click();
  await expect(page.getByTestId('skuSheet')).toBeVisible();
  await shot(page, testInfo, 'sheet nothing chosen');
  await chip(page, 0, goods.first).click();
  await expect(chip(page, 0, goods.first)).toHaveAttribute('aria-checked', 'true');
  for (const value of goods.closed)
    await expect(chip(page, 1, value)).toHaveAttribute('aria-disabled', 'true');
  for (const value of goods.open)
    await expect(chip(page, 1, value)).not.toHaveAttribute('aria-disabled', 'true');
  await shot(page, testInfo, 'sheet first value chosen, greyed chips');
  // With the second value still open the amount cannot be raised; the toast asks for the missing
  // choice.
  await page.getByTestId('skuSheet.plus').click();
  await expect(toast(page)).toContainText('请先选择  ');
  await chip(page, 1, goods.open[0]).click();
  await expect(page.getByTestId('skuSheet.chosen')).toHaveText(`已选择 ${goods.first}  ${goods.open[0]}`);
  await shot(page, testInfo, 'sheet complete choice');

  // Logged out: the login screen takes the sheet's place, the goods page stays below.
  await page.getByTestId('skuSheet.confirm').click();
  await expect(page.getByTestId('skuSheet')).toHaveCount(0);
  await logInOnScreen(page, shop, phone);
  // The values chosen before log-in are still on the goods page, which is why the sheet can be
  // confirmed below without choosing again.
  await expect(goodsPage.getByTestId('goodDetail.skuValue')).toHaveText(`${goods.first} / ${goods.open[0]}`);

  await goodsPage.getByTestId('goodDetail.addCar').click();
  await page.getByTestId('skuSheet.confirm').click();
  await expect(toast(page)).toHaveText('加入购物车成功');
  await expect(page.getByTestId('skuSheet')).toHaveCount(0);

  // The cart tab shows the line: tick, totals, plus, manage, delete.
  await goodsPage.getByTestId('goodDetail.home').click();
  await tab(page, '购物车').click();
  const cart = page.getByTestId('cart.page');
  await expect(cart.getByTestId('cart.line.0')).toBeVisible();
  await expect(cart.getByTestId('cart.back')).toHaveCount(0);
  await shot(page, testInfo, 'cart full');
  await cart.getByTestId('cart.line.0.tick').click();
  // Read after the tick, as an unticked cart has nothing to total; it is also the value the total
  // must differ from once the number is 2.
  const oneTotal = await cart.getByTestId('cart.total').innerText();
  expect(oneTotal).not.toMatch(/¥ 0\.00$/);
  await cart.getByTestId('cart.line.0.plus').click();
  await expect(cart.getByTestId('cart.line.0.num')).toHaveText('2');
  await expect(cart.getByTestId('cart.total')).not.toHaveText(oneTotal);
  await shot(page, testInfo, 'cart ticked');
  await cart.getByTestId('cart.manage').click();
  await expect(cart.getByTestId('cart.delete')).toBeVisible();
  await shot(page, testInfo, 'cart manage mode');
  // Deletes the line ticked earlier; the tick carries over into manage mode. Afterwards the button
  // reads 管理 again, so the emptied cart has left that mode.
  await cart.getByTestId('cart.delete').click();
  await expect(cart.getByText('赶快去选心仪的宝贝吧～')).toBeVisible();
  await expect(cart.getByText('管理')).toBeVisible();
  await shot(page, testInfo, 'cart empty');

  // A second goods bought at once: the sheet, then the order confirmation route.
  await tab(page, '首页').click();
  // Takes the first mounted card with another id, so the second purchase does not reopen the goods
  // already handled.
  const second = await page
    .locator(CARD)
    .evaluateAll(
      (cards, first) =>
        cards.map((c) => c.getAttribute('data-testid')!).find((id) => id !== `goodCard.${first}`),
      goods.goodsKey,
    );
  const secondKey = second!.slice('goodCard.'.length);
  // The first pair in stock; its two values are tapped below, which makes the choice complete and
  // lets confirm go on to the order.
  const [[a, b]] = inStock(await goodsDetail(shop, secondKey));
  await page.getByTestId(second!).first().click();
  // The last match, in case an earlier goods page is still mounted.
  const secondPage = page.getByTestId('goodDetail.page').last();
  await secondPage.getByTestId('goodDetail.buyNow').click();
  await chip(page, 0, a).click();
  await chip(page, 1, b).click();
  await page.getByTestId('skuSheet.confirm').click();
  await expect(route(page, '/createOrder')).toBeVisible();
  await expect(page.getByTestId('skuSheet')).toHaveCount(0);
});
