/*
 * Tests orders through the HTTP routes, from creation through cancelling, timeout and receipt to
 * listing, and checks the effects on stock, cart and gift points. Before each test a fresh shop is
 * started with two logged-in users, an address of the first user and three SKUs in stock. The
 * small helpers below read these shared variables when they are called, so they work only inside a
 * running test. Time moves only when a test or a login advances shop.clock, which makes the
 * timeout and the sort order exact.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AddressInfo } from 'node:net';
import {
  addAddress,
  skusInStock,
  startShop,
  stockOf,
  type AddressRec,
  type OrderRecord,
  type Shop,
  type SkuPick,
} from './helpers.js';

type OrderRec = OrderRecord;

let shop: Shop;
let a: string;
let b: string;
let addr: AddressRec;
let skus: SkuPick[];
// The address needs the first user's token, so the logins come first. The SKUs picked have more
// than 5 in stock and a gift point above 0, so small purchases fit and a receipt has points to
// credit.
beforeEach(async () => {
  shop = await startShop();
  a = await shop.login('13400000001');
  b = await shop.login('13400000002');
  addr = await addAddress(shop, a);
  skus = skusInStock(shop, 3);
});
afterEach(() => shop.close());

const line = (s: SkuPick, number = 1, remark: string | null = null) => ({
  goodsKey: s.goodsKey,
  number,
  skuCode: s.skuCode,
  remark,
});
/**
 * The body is spread last, so a test can replace the type or the address. The defaults make a
 * buy-now order to the first user's address.
 */
const create = (token: string, body: Record<string, unknown>) =>
  shop.post<{ orderKey: string }>(
    '/server/order/add',
    { type: 1, harvestAddressKey: addr.harvestAddressKey, ...body },
    token,
  );
/**
 * Buys as the first user and fails the test at once if the order is refused, so callers can rely
 * on the key.
 */
const buyNow = async (s: SkuPick, number = 1) => {
  const res = await create(a, { list: [line(s, number)] });
  expect(res.code).toBe(0);
  return res.entity!.orderKey;
};
const detail = (token: string, orderKey: string) =>
  shop.post<OrderRec>('/server/order/info', { orderKey }, token);
const statusOf = async (orderKey: string) => (await detail(a, orderKey)).entity!.status;
/**
 * Puts an order straight into a status through the dev route, without paying or shipping it first.
 */
const setStatus = (orderKey: string, status: number) =>
  shop.app.inject({ method: 'POST', url: '/dev/orders/status', payload: { orderKey, status } });
/**
 * A status of null lists orders of all statuses; start counts orders to skip, not pages.
 */
const orders = async (token: string, status: number | null = null, start = 0, rows = 20) =>
  (await shop.post<OrderRec[]>('/server/user/myOrderList', { rows, start, status }, token)).entity!;
const points = async (token: string) =>
  (await shop.post<{ userBaseInfo: { integral: number } }>('/server/user/info', null, token)).entity!
    .userBaseInfo.integral;

describe('orderCreate', () => {
  it('creates an unpaid order priced from the shop tables and takes the stock', async () => {
    const s = skus[0];
    // The price, gift points and total sent here are false on purpose; the order read back must
    // carry the figures of the tables instead.
    const res = await create(a, {
      list: [{ ...line(s, 2, '请尽快发货'), price: 0.01, giftPoint: 99999 }],
      totalPrice: 0.01,
    });
    expect(res.code).toBe(0);
    expect(stockOf(shop, s.skuCode)).toBe(s.stock - 2);
    const o = (await detail(a, res.entity!.orderKey)).entity!;
    // Two pieces are bought, so the amounts are doubled and rounded to cents in one step: a price
    // of 19.99 gives 3998 / 100 = 39.98. A field with a value that is not listed here, such as a
    // payment time, would fail the comparison.
    expect(o).toEqual({
      orderKey: res.entity!.orderKey,
      orderSn: expect.stringMatching(/^\d+$/),
      status: 1,
      type: 1,
      totalPrice: Math.round(s.price * 200) / 100,
      actualPay: 0,
      giftIntegral: Math.round(s.giftPoint * 200) / 100,
      remark: '请尽快发货',
      createTime: shop.clock.now,
      deliveryInfo: {
        harvestName: addr.harvestName,
        harvestPhone: addr.harvestPhone,
        provinceName: addr.province,
        cityName: addr.city,
        areaName: addr.area,
        detailAddress: addr.detailAddress,
      },
      checkStandInfos: [
        {
          goodsKey: s.goodsKey,
          skuCode: s.skuCode,
          goodsTitle: expect.any(String),
          goodsName: expect.any(String),
          recommendImage: expect.stringMatching(/^http/),
          price: s.price,
          speName: expect.any(String),
          number: 2,
          giftPoint: s.giftPoint,
          remark: '请尽快发货',
        },
      ],
    });
    // The field holds JSON text, not a list, so it is parsed before its length is checked.
    expect(JSON.parse(o.checkStandInfos[0].speName as string)).toHaveLength(2);
  });

  it('removes the ordered lines of a cart order from the cart', async () => {
    for (const s of skus) {
      await shop.post(
        '/server/goods/car',
        { goodsKey: s.goodsKey, userKey: '0', num: 1, skuCode: s.skuCode },
        a,
      );
    }
    // Type 2 is an order from the cart. The first and third SKU are ordered, so just the second
    // may remain.
    const res = await create(a, { type: 2, list: [line(skus[0]), line(skus[2])] });
    expect(res.code).toBe(0);
    const cart = await shop.post<{ infoList: { skuCode: string }[] }>('/server/goods/car/list', null, a);
    expect(cart.entity!.infoList.map((l) => l.skuCode)).toEqual([skus[1].skuCode]);
  });

  it('keeps the cart of a buy-now order', async () => {
    await shop.post(
      '/server/goods/car',
      { goodsKey: skus[0].goodsKey, userKey: '0', num: 1, skuCode: skus[0].skuCode },
      a,
    );
    // The same SKU is bought as lies in the cart, so a removal by SKU regardless of order type
    // would show up here.
    await buyNow(skus[0]);
    const cart = await shop.post<{ infoList: unknown[] }>('/server/goods/car/list', null, a);
    expect(cart.entity!.infoList).toHaveLength(1);
  });

  // The cases are functions because the table is built before beforeEach has filled addr and skus.
  it.each([
    [
      'an address of another user',
      async () => ({ harvestAddressKey: (await addAddress(shop, b)).harvestAddressKey }),
    ],
    ['an unknown address', async () => ({ harvestAddressKey: 'A-none' })],
    ['an unknown SKU', async () => ({ list: [{ ...line(skus[0]), skuCode: 'NOPE' }] })],
    [
      'a SKU under another goods',
      async () => {
        const other = shop.db
          .prepare('SELECT goods_key FROM goods WHERE goods_key <> ? LIMIT 1')
          .get(skus[0].goodsKey) as {
          goods_key: string;
        };
        return { list: [{ ...line(skus[0]), goodsKey: other.goods_key }] };
      },
    ],
    ['more than the stock', async () => ({ list: [line(skus[0], skus[0].stock + 1)] })],
    ['two lines for a buy-now', async () => ({ list: [line(skus[0]), line(skus[1])] })],
    ['no lines', async () => ({ list: [] })],
    ['a quantity of 0', async () => ({ list: [line(skus[0], 0)] })],
  ])('refuses %s and takes no stock', async (_l, body) => {
    // Starts from a valid order of one piece and lets the case override one part, so the refusal
    // comes from that part alone.
    const res = await create(a, { list: [line(skus[0])], ...(await body()) });
    expect(res.code).not.toBe(0);
    // The message must contain at least one Chinese character, as it is meant for the shop's
    // users.
    expect(res.message).toMatch(/[\u4e00-\u9fff]/);
    expect(stockOf(shop, skus[0].skuCode)).toBe(skus[0].stock);
    expect(await orders(a)).toEqual([]);
  });

  it('takes nothing when a later line lacks stock', async () => {
    // The first line could be served by itself. Its stock must still be whole afterwards, so the
    // order is taken entirely or not at all.
    const res = await create(a, { type: 2, list: [line(skus[0], 2), line(skus[1], skus[1].stock + 1)] });
    expect(res).toMatchObject({ message: '库存不足' });
    expect(stockOf(shop, skus[0].skuCode)).toBe(skus[0].stock);
  });

  it('refuses a deleted address', async () => {
    // An address is deleted by an update with deleted set to 1. The test still holds its key and
    // tries to order with it.
    await shop.post(
      '/server/user/delivery/update',
      {
        deleted: 1,
        key: addr.harvestAddressKey,
        defaultValue: 0,
        realName: addr.harvestName,
        phone: addr.harvestPhone,
        address: addr.detailAddress,
        provinceName: addr.province,
        provinceCode: addr.provinceCode,
        cityName: addr.city,
        cityCode: addr.cityCode,
        areaName: addr.area,
        areaCode: addr.areaCode,
      },
      a,
    );
    expect((await create(a, { list: [line(skus[0])] })).code).not.toBe(0);
  });
});

describe('order life', () => {
  it('cancels only an unpaid order and gives its stock back', async () => {
    const key = await buyNow(skus[0], 3);
    expect((await shop.post('/server/order/cancel', { orderKey: key }, a)).code).toBe(0);
    expect(await statusOf(key)).toBe(8);
    expect(stockOf(shop, skus[0].skuCode)).toBe(skus[0].stock);
    // The second cancel must be refused without returning the 3 pieces again, which would leave
    // more stock than there was at the start.
    expect(await shop.post('/server/order/cancel', { orderKey: key }, a)).toMatchObject({
      message: '订单当前状态不可取消',
    });
    expect(stockOf(shop, skus[0].skuCode)).toBe(skus[0].stock);
  });

  it.each([2, 3, 4, 12])('refuses to cancel from status %i', async (status) => {
    const key = await buyNow(skus[0]);
    await setStatus(key, status);
    expect((await shop.post('/server/order/cancel', { orderKey: key }, a)).code).not.toBe(0);
    expect(await statusOf(key)).toBe(status);
  });

  it('closes an unpaid order as 12 after 30 minutes and gives its stock back', async () => {
    const key = await buyNow(skus[0], 2);
    // Walks up to the exact limit: at 1,799,999 ms the order is still unpaid, and one millisecond
    // later it reads as closed.
    shop.clock.now += 30 * 60_000 - 1;
    expect(await statusOf(key)).toBe(1);
    shop.clock.now += 1;
    expect(await statusOf(key)).toBe(12);
    expect(stockOf(shop, skus[0].skuCode)).toBe(skus[0].stock);
    // A closed order is final: it can be neither cancelled, which could return its stock twice,
    // nor paid.
    expect((await shop.post('/server/order/cancel', { orderKey: key }, a)).code).not.toBe(0);
    expect((await shop.post('/server/pay/alipay/toPay', { orderKey: key }, a)).code).not.toBe(0);
  });

  it('does not close a paid order', async () => {
    const key = await buyNow(skus[0]);
    await setStatus(key, 2);
    // One hour is twice the limit for unpaid orders, so a rule that looked at age alone would
    // close this one.
    shop.clock.now += 3600_000;
    expect(await statusOf(key)).toBe(2);
  });

  it.each([3, 9, 10])('confirms receipt from status %i and credits the gift points', async (status) => {
    const key = await buyNow(skus[0], 2);
    await setStatus(key, status);
    const before = await points(a);
    expect((await shop.post('/server/order/receive', { orderKey: key }, a)).code).toBe(0);
    expect(await statusOf(key)).toBe(4);
    // The gift is for two pieces, rounded to cents: 1.25 points each give 250 / 100 = 2.5.
    const gift = Math.round(skus[0].giftPoint * 200) / 100;
    // Compared to 6 digits because adding decimal fractions can leave a tiny floating point error.
    expect(await points(a)).toBeCloseTo(before + gift, 6);
    const ledger = await shop.post<{ userAssetDetailsInfos: { income: number; amount: number }[] }>(
      '/server/user/asset/details',
      { rows: 100, start: 0, type: 0, status: 2 },
      a,
    );
    expect(ledger.entity!.userAssetDetailsInfos[0]).toMatchObject({ income: 0, amount: gift });
    // A second receipt is refused and the balance stays put, so the points are credited once per
    // order.
    expect((await shop.post('/server/order/receive', { orderKey: key }, a)).code).not.toBe(0);
    expect(await points(a)).toBeCloseTo(before + gift, 6);
  });

  it.each([1, 2, 4, 6, 8, 11, 12])('refuses receipt from status %i', async (status) => {
    const key = await buyNow(skus[0]);
    await setStatus(key, status);
    const before = await points(a);
    expect((await shop.post('/server/order/receive', { orderKey: key }, a)).code).not.toBe(0);
    expect(await points(a)).toBe(before);
  });
});

describe('orderList', () => {
  it('lists newest first, filters by status and pages by offset', async () => {
    const keys: string[] = [];
    for (let i = 0; i < 5; i++) {
      keys.push(await buyNow(skus[i % 3]));
      // Moves the clock after each order so that no two share a creation time and newest first has
      // one right answer.
      shop.clock.now += 1000;
    }
    await setStatus(keys[1], 3);
    await setStatus(keys[3], 3);
    expect((await orders(a)).map((o) => o.orderKey)).toEqual([...keys].reverse());
    expect((await orders(a, 3)).map((o) => o.orderKey)).toEqual([keys[3], keys[1]]);
    expect((await orders(a, 1)).map((o) => o.orderKey)).toEqual([keys[4], keys[2], keys[0]]);
    // Newest first the keys are 4, 3, 2, 1, 0; skipping 2 and taking 2 leaves 2 and 1.
    expect((await orders(a, null, 2, 2)).map((o) => o.orderKey)).toEqual([keys[2], keys[1]]);
    expect(await orders(a, null, 20)).toEqual([]);
  });
});

describe('scoping', () => {
  it("refuses another user's order everywhere and leaks nothing", async () => {
    const key = await buyNow(skus[0]);
    // Status 3 is one from which the owner could confirm receipt, so a refusal of that call is due
    // to the user and not to the status.
    await setStatus(key, 3);
    expect(await orders(b)).toEqual([]);
    for (const path of [
      '/server/order/info',
      '/server/order/cancel',
      '/server/order/receive',
      '/server/pay/alipay/toPay',
      '/server/pay/wx/toPay',
    ]) {
      const res = await shop.post(path, { orderKey: key }, b);
      expect(res.code).not.toBe(0);
      expect(res.entity).toBeUndefined();
      // The answer must match the one for a key that does not exist, so it does not reveal that
      // the order is there.
      expect(res.message).toBe((await shop.post(path, { orderKey: 'O-none' }, b)).message);
    }
    expect(await statusOf(key)).toBe(3);
  });
});

describe('concurrency', () => {
  it('sells exactly the stock to 50 simultaneous orders', async () => {
    const s = skus[0];
    shop.db.prepare('UPDATE skus SET stock = 10 WHERE sku_code = ?').run(s.skuCode);
    // Listens on a real port, unlike the other tests here, so that the 50 requests arrive over
    // separate network calls. Port 0 picks a free one.
    await shop.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = shop.app.server.address() as AddressInfo;
    const body = JSON.stringify({
      entity: { type: 1, harvestAddressKey: addr.harvestAddressKey, list: [line(s)] },
    });
    const answers = await Promise.all(
      Array.from({ length: 50 }, () =>
        fetch(`http://127.0.0.1:${port}/server/order/add`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: `Bearer ${a}` },
          body,
        }).then((r) => r.json() as Promise<{ code: number; message: string }>),
      ),
    );
    expect(answers.filter((x) => x.code === 0)).toHaveLength(10);
    // The other 40 must all fail for lack of stock, not through a database error or a timeout.
    expect(answers.filter((x) => x.code !== 0).every((x) => x.message === '库存不足')).toBe(true);
    expect(stockOf(shop, s.skuCode)).toBe(0);
    // Asks for 100 rows so that surplus orders would be counted and not cut off at the default of
    // 20.
    expect(await orders(a, null, 0, 100)).toHaveLength(10);
  });
});
