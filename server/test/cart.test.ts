/*
 * Runs the cart endpoints against a fresh shop with two logged-in users and three SKUs picked from
 * its seeded goods. Small helpers add, step and delete lines for a given token, and the tests then
 * read the cart back to see the effect. The scoping tests use the same SKU for both users, so a
 * line has to be found by its owner as well as its SKU.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { skusInStock, startShop, type Shop, type SkuPick, type CartLineRecord } from './helpers.js';

type Line = CartLineRecord;

let shop: Shop;
let a: string;
let b: string;
let skus: SkuPick[];
beforeEach(async () => {
  shop = await startShop();
  a = await shop.login('13600000001');
  b = await shop.login('13600000002');
  skus = skusInStock(shop, 3);
});
afterEach(() => shop.close());

const add = (token: string, sku: SkuPick, num = 1) =>
  shop.post('/server/goods/car', { goodsKey: sku.goodsKey, userKey: '0', num, skuCode: sku.skuCode }, token);
const sub = (token: string, sku: SkuPick, type: number) =>
  shop.post('/server/goods/car/sub', { type, skuCode: sku.skuCode, goodsKey: sku.goodsKey }, token);
const del = (token: string, list: SkuPick[]) =>
  shop.post(
    '/server/goods/car/delete',
    { list: list.map((s) => ({ skuCode: s.skuCode, goodsKey: s.goodsKey })) },
    token,
  );
const cart = async (token: string) =>
  (await shop.post<{ infoList: Line[] }>('/server/goods/car/list', null, token)).entity!.infoList;
/**
 * Maps SKU code to quantity. Two lines with the same SKU would collapse into one entry here, so
 * the merge test counts the lines of the full cart instead.
 */
const nums = async (token: string) => Object.fromEntries((await cart(token)).map((l) => [l.skuCode, l.num]));

describe('addCar', () => {
  it('merges the same goods and SKU into one line with prices from the shop', async () => {
    // 2 and then 3 must end as one line of 5, which needs a SKU with at least 5 in stock.
    expect((await add(a, skus[0], 2)).code).toBe(0);
    expect((await add(a, skus[0], 3)).code).toBe(0);
    expect((await add(a, skus[1])).code).toBe(0);
    const lines = await cart(a);
    expect(lines).toHaveLength(2);
    const line = lines.find((l) => l.skuCode === skus[0].skuCode)!;
    expect(line).toMatchObject({
      goodsKey: skus[0].goodsKey,
      num: 5,
      price: skus[0].price,
      integral: skus[0].giftPoint,
      recommendImage: expect.stringMatching(/^http/),
      goodsTitle: expect.any(String),
    });
    // goodsAttr travels as JSON text holding a list of key and value pairs, so it is parsed before
    // its order can be compared.
    const values = (JSON.parse(line.goodsAttr) as { key: string; value: string }[]).map((p) => p.value);
    const row = shop.db
      .prepare('SELECT value1, value2 FROM skus WHERE sku_code = ?')
      .get(skus[0].skuCode) as {
      value1: string;
      value2: string;
    };
    // The second dimension comes first, as the goods page writes it.
    expect(values).toEqual([row.value2, row.value1]);
  });

  // The bodies are functions because this table is built while the tests are being collected,
  // before beforeEach has filled skus.
  it.each([
    ['an unknown SKU', (s: SkuPick) => ({ goodsKey: s.goodsKey, num: 1, skuCode: 'NOPE' })],
    ['a SKU of another goods', (s: SkuPick) => ({ goodsKey: 'G999999', num: 1, skuCode: s.skuCode })],
    ['more than the stock', (s: SkuPick) => ({ goodsKey: s.goodsKey, num: s.stock + 1, skuCode: s.skuCode })],
    ['a quantity of 0', (s: SkuPick) => ({ goodsKey: s.goodsKey, num: 0, skuCode: s.skuCode })],
  ])('refuses %s', async (_l, body) => {
    const res = await shop.post('/server/goods/car', { userKey: '0', ...body(skus[0]) }, a);
    expect(res.code).not.toBe(0);
    expect(await cart(a)).toEqual([]);
  });

  it('refuses to merge past the stock', async () => {
    await add(a, skus[0], skus[0].stock);
    // One more piece would fit the stock by itself; it is refused because the quantity already in
    // the cart counts too. The line then keeps its old quantity.
    expect(await add(a, skus[0])).toMatchObject({ message: '库存不足' });
    expect(await nums(a)).toEqual({ [skus[0].skuCode]: skus[0].stock });
  });
});

describe('subCarItemNum', () => {
  it('adds one with type 0 and removes one with type 1, never below 1', async () => {
    await add(a, skus[0], 2);
    // The quantity goes 2, 3, 2, 1; the next step down is refused and leaves the line at 1 instead
    // of removing it.
    expect((await sub(a, skus[0], 0)).code).toBe(0);
    expect(await nums(a)).toEqual({ [skus[0].skuCode]: 3 });
    expect((await sub(a, skus[0], 1)).code).toBe(0);
    expect((await sub(a, skus[0], 1)).code).toBe(0);
    expect(await nums(a)).toEqual({ [skus[0].skuCode]: 1 });
    expect((await sub(a, skus[0], 1)).code).not.toBe(0);
    expect(await nums(a)).toEqual({ [skus[0].skuCode]: 1 });
  });

  it('refuses a line that is not in the cart', async () => {
    expect((await sub(a, skus[0], 0)).code).not.toBe(0);
  });
});

describe('deleteCar', () => {
  it('removes the listed lines only, and an empty list is a success', async () => {
    for (const s of skus) await add(a, s);
    expect((await del(a, [skus[0], skus[2]])).code).toBe(0);
    expect(Object.keys(await nums(a))).toEqual([skus[1].skuCode]);
    // An empty list deletes nothing: the one remaining line must still be there afterwards.
    expect((await del(a, [])).code).toBe(0);
    expect(await cart(a)).toHaveLength(1);
  });
});

describe('scoping', () => {
  it("keeps each user's cart to themselves", async () => {
    await add(a, skus[0], 2);
    expect(await cart(b)).toEqual([]);
    expect((await sub(b, skus[0], 0)).code).not.toBe(0);
    expect((await sub(b, skus[0], 1)).code).not.toBe(0);
    // Unlike a quantity step, deleting a line this user does not have succeeds. The answer code
    // therefore proves nothing about the other cart, and the quantities read at the end do.
    expect((await del(b, [skus[0]])).code).toBe(0);
    await add(b, skus[0], 1);
    // The same SKU now sits in both carts, 2 in one and 1 in the other, so adding merges only
    // within one user's cart.
    expect(await nums(a)).toEqual({ [skus[0].skuCode]: 2 });
    expect(await nums(b)).toEqual({ [skus[0].skuCode]: 1 });
  });
});
