/*
 * Takes an unpaid order through both payment methods, playing the part of the app and of the
 * sandbox cashier. The app asks for signed payment data with its token; the sandbox then accepts
 * or refuses that data by its signature and the state of the order. After nearly every step the
 * order is read again, because what counts is whether it became paid, not only the answer. Each
 * test has its own shop, user and order, and the last group serves the same database in prod mode.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../src/app.js';
import { addAddress, skusInStock, startShop, type Shop, type SkuPick, type WxPayParams } from './helpers.js';

type WxParams = WxPayParams;

let shop: Shop;
let a: string;
let sku: SkuPick;
let orderKey: string;
// The steps build on each other: the order needs the address key and a SKU. `skusInStock` picks
// only SKUs with more than 5 in stock, so the quantity of 2 can be met.
beforeEach(async () => {
  shop = await startShop();
  a = await shop.login('13300000001');
  const addr = await addAddress(shop, a);
  [sku] = skusInStock(shop, 1);
  const res = await shop.post<{ orderKey: string }>(
    '/server/order/add',
    {
      type: 1,
      harvestAddressKey: addr.harvestAddressKey,
      list: [{ goodsKey: sku.goodsKey, number: 2, skuCode: sku.skuCode, remark: null }],
    },
    a,
  );
  orderKey = res.entity!.orderKey;
});
afterEach(() => shop.close());

/**
 * Unlike `shop.post`, this sends the body without an `entity` wrapper and without a token, and
 * does not check the HTTP status. The signed data alone has to identify the payment.
 */
const sandbox = async (path: string, body: unknown) =>
  (await shop.app.inject({ method: 'POST', url: path, payload: body as Record<string, unknown> })).json() as {
    code: number;
    message: string;
    entity?: Record<string, unknown>;
  };
const order = async () =>
  (
    await shop.post<{ status: number; actualPay: number; totalPrice: number; payTime?: number }>(
      '/server/order/info',
      { orderKey },
      a,
    )
  ).entity!;
const alipay = async () =>
  (await shop.post<{ orderString: string }>('/server/pay/alipay/toPay', { orderKey }, a)).entity!.orderString;
const wxpay = async () => (await shop.post<WxParams>('/server/pay/wx/toPay', { orderKey }, a)).entity!;

/** Replaces one field of a signed order text, keeping everything else as it was. */
const withParam = (orderString: string, key: string, change: (v: string) => string) =>
  orderString
    .split('&')
    .map((p) => {
      // Splitting at `=` relies on the values being percent-encoded; a raw `=` inside one would
      // cut it short. The value is decoded for the change and encoded again, so the rest of the
      // text stays comparable.
      const [k, v] = p.split('=');
      return k === key ? `${k}=${encodeURIComponent(change(decodeURIComponent(v)))}` : p;
    })
    .join('&');

describe('alipay', () => {
  it('answers a signed order text for the order and its amount', async () => {
    const text = await alipay();
    const params = new URLSearchParams(text);
    const biz = JSON.parse(params.get('biz_content')!);
    // The order holds 2 pieces, so the price times 200 is the total in cents. For a price of 19.9
    // that is 3980, sent as "39.80"; rounding removes floating-point remainders.
    expect(biz).toMatchObject({
      out_trade_no: orderKey,
      total_amount: (Math.round(sku.price * 200) / 100).toFixed(2),
    });
    expect(params.get('sign')).toBeTruthy();
  });

  it('marks the order paid on a confirmation, once', async () => {
    const text = await alipay();
    // Moves the clock so that `payTime` can be told apart from the time at which the payment was
    // requested.
    shop.clock.now += 5000;
    expect(await sandbox('/sandbox/alipay/confirm', { orderString: text })).toMatchObject({ code: 0 });
    const paid = await order();
    expect(paid).toMatchObject({ status: 2, actualPay: paid.totalPrice, payTime: shop.clock.now });
    // The same confirmation may arrive twice. The repeat succeeds, but the order must stay
    // identical, so `payTime` keeps the first moment and not the one 5 s later.
    shop.clock.now += 5000;
    expect((await sandbox('/sandbox/alipay/confirm', { orderString: text })).code).toBe(0);
    expect(await order()).toEqual(paid);
    // A paid order gets no new payment text.
    expect((await shop.post('/server/pay/alipay/toPay', { orderKey }, a)).code).not.toBe(0);
  });

  it.each([
    [
      'a changed amount',
      (t: string) =>
        withParam(t, 'biz_content', (v) => v.replace(/"total_amount":"[^"]+"/, '"total_amount":"0.01"')),
    ],
    [
      'a changed signature',
      (t: string) => withParam(t, 'sign', (v) => (v[0] === 'A' ? 'B' : 'A') + v.slice(1)),
    ],
    [
      'no signature',
      (t: string) =>
        t
          .split('&')
          .filter((p) => !p.startsWith('sign='))
          .join('&'),
    ],
    ['garbage', () => 'not an order text'],
  ])('refuses a confirmation with %s', async (_l, tamper) => {
    // Each case starts from a valid text and spoils one thing. The signature case swaps the first
    // character to `A`, or to `B` if it is `A` already, so it always differs.
    const res = await sandbox('/sandbox/alipay/confirm', { orderString: tamper(await alipay()) });
    expect(res.code).not.toBe(0);
    expect(await order()).toMatchObject({ status: 1, actualPay: 0 });
    expect((await order()).payTime).toBeUndefined();
  });

  it('leaves the order unpaid on a cancel', async () => {
    expect((await sandbox('/sandbox/alipay/cancel', { orderString: await alipay() })).code).toBe(0);
    expect(await order()).toMatchObject({ status: 1, actualPay: 0 });
  });

  it('refuses to confirm an order cancelled or closed meanwhile', async () => {
    // Requested before the cancellation, so the signature still holds and the refusal has to come
    // from the order's state.
    const text = await alipay();
    await shop.post('/server/order/cancel', { orderKey }, a);
    expect((await sandbox('/sandbox/alipay/confirm', { orderString: text })).code).not.toBe(0);
    expect((await order()).status).toBe(8);
  });

  it('keeps its signing secret across restarts, and each database has its own', async () => {
    const text = await alipay();
    // The first server is closed and a second opened on the same database file. Assigning it to
    // `shop.app` makes `sandbox` use it and lets `shop.close` shut it down afterwards.
    await shop.app.close();
    const again = buildServer(shop.settings, { now: () => shop.clock.now, log: () => {} });
    shop.app = again;
    expect((await sandbox('/sandbox/alipay/confirm', { orderString: text })).code).toBe(0);

    const other = await startShop();
    try {
      const secret = (db: Shop['db']) =>
        (db.prepare("SELECT value FROM meta WHERE key = 'secret'").get() as { value: string }).value;
      // The secret lives in the database as 64 hex digits, which is why it outlives the server
      // process.
      expect(secret(shop.db)).toMatch(/^[0-9a-f]{64}$/);
      expect(secret(other.db)).not.toBe(secret(shop.db));
      const res = await other.app.inject({
        method: 'POST',
        url: '/sandbox/alipay/confirm',
        payload: { orderString: text },
      });
      expect(res.json().code).not.toBe(0);
    } finally {
      await other.close();
    }
  });
});

describe('wxpay', () => {
  it('answers the seven signed parameters', async () => {
    // `toEqual` refuses additional keys too. `timeStamp` is in whole seconds and a string, while
    // the clock counts milliseconds.
    expect(await wxpay()).toEqual({
      appId: expect.any(String),
      partnerId: expect.any(String),
      prepayId: expect.any(String),
      packageValue: expect.any(String),
      nonceStr: expect.any(String),
      timeStamp: String(Math.floor(shop.clock.now / 1000)),
      sign: expect.any(String),
    });
  });

  it('marks the order paid on a confirmation, once', async () => {
    const p = await wxpay();
    expect(await sandbox('/sandbox/wxpay/confirm', p)).toMatchObject({ code: 0 });
    const paid = await order();
    expect(paid).toMatchObject({ status: 2, actualPay: paid.totalPrice, payTime: shop.clock.now });
    shop.clock.now += 1000;
    // Sends `timeStamp` as a number this time: the signature must hold for either form. As with
    // the other method, the repeat leaves the order as it was.
    expect((await sandbox('/sandbox/wxpay/confirm', { ...p, timeStamp: Number(p.timeStamp) })).code).toBe(0);
    expect(await order()).toEqual(paid);
  });

  it.each([
    ['a changed signature', (p: WxParams) => ({ ...p, sign: p.sign!.slice(1) + 'x' })],
    // The last character always changes (a random id may end in 0 already).
    [
      'a changed prepay id',
      (p: WxParams) => ({
        ...p,
        prepayId: p.prepayId!.slice(0, -1) + (p.prepayId!.endsWith('0') ? '1' : '0'),
      }),
    ],
    ['a changed nonce', (p: WxParams) => ({ ...p, nonceStr: 'n' + p.nonceStr })],
    ['a missing field', ({ sign: _s, ...rest }: WxParams) => rest],
  ])('refuses a confirmation with %s', async (_l, tamper) => {
    // Changing the signature, the prepay id or the nonce, or leaving out `sign`, must each be
    // enough for a refusal.
    expect((await sandbox('/sandbox/wxpay/confirm', tamper(await wxpay()))).code).not.toBe(0);
    expect(await order()).toMatchObject({ status: 1, actualPay: 0 });
  });

  it('tells the cashier the amount of a signed payment, and nothing for a tampered one', async () => {
    const p = await wxpay();
    const { totalPrice } = await order();
    expect(await sandbox('/sandbox/wxpay/query', p)).toMatchObject({
      code: 0,
      entity: { orderKey, totalFee: totalPrice.toFixed(2) },
    });
    // a base64 signature may begin with "x": change its last character ("=" padding) instead
    expect((await sandbox('/sandbox/wxpay/query', { ...p, sign: p.sign!.slice(0, -1) + 'x' })).code).not.toBe(
      0,
    );
    // Asking for the amount only reads; the order stays unpaid.
    expect((await order()).status).toBe(1);
  });

  it('leaves the order unpaid on a cancel', async () => {
    expect((await sandbox('/sandbox/wxpay/cancel', await wxpay())).code).toBe(0);
    expect((await order()).status).toBe(1);
  });
});

describe('prod mode', () => {
  it('has no sandbox: a client cannot confirm its own payment', async () => {
    // Both payments are signed by the dev server first, so the data is valid and the 404s below
    // show that the routes themselves are absent.
    const text = await alipay();
    const wx = await wxpay();
    // The same shop database, served in prod mode.
    const prod = buildServer({ ...shop.settings, mode: 'prod' }, { log: () => {} });
    await prod.ready();
    try {
      for (const [url, body] of [
        ['/sandbox/alipay/confirm', { orderString: text }],
        ['/sandbox/alipay/cancel', { orderString: text }],
        ['/sandbox/wxpay/confirm', wx],
        ['/sandbox/wxpay/cancel', wx],
        ['/sandbox/wxpay/query', wx],
      ] as const) {
        const res = await prod.inject({ method: 'POST', url, payload: { ...body } });
        // The second argument puts the path into the failure message, since one loop covers five
        // of them.
        expect(res.statusCode, url).toBe(404);
        expect(res.json(), url).toMatchObject({ code: 404 });
      }
    } finally {
      await prod.close();
    }
    // Read through the dev server, which shares the database, so a payment recorded by the prod
    // server would show here.
    expect(await order()).toMatchObject({ status: 1, actualPay: 0 });
    expect((await order()).payTime ?? null).toBeNull();
  });
});
