/*
 * Drives the /dev endpoints and checks their effects through the ordinary shop endpoints or the
 * database. The first group covers tools that read or change shop state, the second covers faults
 * that replace, delay or drop answers, and the last expects these addresses to be absent in prod
 * mode. Each test gets a new shop, because versions, stock, tokens and pending faults would
 * otherwise leak into the next one. Every group starts the shop in its own `beforeEach`, as the
 * settings differ, while the shared `afterEach` closes it. Requests mostly use `inject`, which
 * needs no socket; only the dropped connection needs a listening server.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AddressInfo } from 'node:net';
import { startShop, type Shop } from './helpers.js';

let shop: Shop;
afterEach(() => shop.close());

/**
 * Sends the payload as it is, without the `entity` wrapper used by the /server operations, and
 * returns the whole response so that callers can check the HTTP status as well as the body.
 */
const dev = (method: 'GET' | 'POST' | 'DELETE', url: string, payload?: Record<string, unknown>) =>
  shop.app.inject({ method, url, payload });

describe('dev surface', () => {
  beforeEach(async () => {
    shop = await startShop();
  });

  it('reads the last SMS code of a phone', async () => {
    // Before a code has been requested the lookup has to fail, so the match further down must come
    // from the request in between.
    expect((await dev('GET', '/dev/sms?phone=13200000001')).json().code).not.toBe(0);
    await shop.post('/server/user/sms/code', { phone: '13200000001' });
    // Just one phone has asked for a code in this new shop, so the query needs no condition.
    const code = (shop.db.prepare('SELECT code FROM sms_codes').get() as { code: string }).code;
    expect((await dev('GET', '/dev/sms?phone=13200000001')).json().entity).toMatchObject({ code });
  });

  it('expires the tokens of a phone', async () => {
    const token = await shop.login('13200000002');
    // A second user acts as the control: expiring one phone's tokens must leave this one valid.
    const other = await shop.login('13200000003');
    expect((await dev('POST', '/dev/tokens/expire', { phone: '13200000002' })).json().code).toBe(0);
    expect((await shop.post('/server/user/info', null, token)).code).toBe(401);
    expect((await shop.post('/server/user/info', null, other)).code).toBe(0);
  });

  it('sets the advertised version until a reset', async () => {
    expect((await dev('POST', '/dev/version', { androidVersion: '2.3.4' })).json().code).toBe(0);
    expect((await shop.app.inject({ url: '/server/vu?entity' })).json().entity).toEqual([
      { androidVersion: '2.3.4' },
    ]);
    // `v2` is refused although `2.3.4` was accepted.
    expect((await dev('POST', '/dev/version', { androidVersion: 'v2' })).json().code).not.toBe(0);
    await dev('POST', '/dev/reset');
    expect((await shop.app.inject({ url: '/server/vu?entity' })).json().entity).toEqual([
      { androidVersion: '1.0.0' },
    ]);
  });

  it('resets the shop to a fresh seed and keeps the signing secret', async () => {
    const token = await shop.login('13200000004');
    // A function, so that the row is read again after the reset instead of being compared with
    // itself.
    const secret = () => shop.db.prepare("SELECT value FROM meta WHERE key = 'secret'").get();
    const before = secret();
    // Emptying the stock makes the new seed visible: the sum goes from 0 back to a positive
    // number.
    shop.db.prepare('UPDATE skus SET stock = 0').run();
    expect((await dev('POST', '/dev/reset')).json().code).toBe(0);
    // The secret stays the same, as asserted below, so this refusal cannot be put down to a
    // changed secret.
    expect((await shop.post('/server/user/info', null, token)).code).toBe(401);
    expect((shop.db.prepare('SELECT SUM(stock) AS n FROM skus').get() as { n: number }).n).toBeGreaterThan(0);
    expect(secret()).toEqual(before);
  });

  it('moves an order to any status', async () => {
    const token = await shop.login('13200000005');
    // An order refers to a delivery address by key, so one is added first and its key is then
    // taken from the address list.
    await shop.post(
      '/server/user/delivery/add',
      {
        deleted: 0,
        defaultValue: 1,
        realName: '张三',
        phone: '13200000005',
        address: '一号',
        provinceName: '北京市',
        provinceCode: '110000',
        cityName: '北京市',
        cityCode: '110100',
        areaName: '东城区',
        areaCode: '110101',
      },
      token,
    );
    const [addr] = (
      await shop.post<{ infoList: { harvestAddressKey: string }[] }>(
        '/server/user/delivery/list',
        null,
        token,
      )
    ).entity!.infoList;
    // Takes a SKU that is in stock, so that ordering one piece does not depend on particular seed
    // goods.
    const sku = shop.db.prepare('SELECT goods_key, sku_code FROM skus WHERE stock > 0 LIMIT 1').get() as {
      goods_key: string;
      sku_code: string;
    };
    const created = await shop.post<{ orderKey: string }>(
      '/server/order/add',
      {
        type: 1,
        harvestAddressKey: addr.harvestAddressKey,
        list: [{ goodsKey: sku.goods_key, number: 1, skuCode: sku.sku_code, remark: null }],
      },
      token,
    );
    const orderKey = created.entity!.orderKey;
    // No pay operation has run, so the payment time and amount expected below must be filled in by
    // this move itself.
    expect((await dev('POST', '/dev/orders/status', { orderKey, status: 3 })).json().code).toBe(0);
    const o = (
      await shop.post<{ status: number; payTime?: number; actualPay: number; totalPrice: number }>(
        '/server/order/info',
        { orderKey },
        token,
      )
    ).entity!;
    // A shipped order has been paid.
    expect(o).toMatchObject({ status: 3, payTime: expect.any(Number), actualPay: o.totalPrice });
    expect((await dev('POST', '/dev/orders/status', { orderKey: 'none', status: 3 })).json().code).not.toBe(
      0,
    );
    // The order exists, so it is the status 13 that gets refused here, unlike the unknown key just
    // before.
    expect((await dev('POST', '/dev/orders/status', { orderKey, status: 13 })).json().code).not.toBe(0);
  });

  it('writes ledger rows of every kind in both accounts, with the matching frozen totals', async () => {
    const token = await shop.login('13200000006');
    const other = await shop.login('13200000007');
    const res = (await dev('POST', '/dev/ledger', { phone: '13200000006' })).json();
    expect(res).toMatchObject({ code: 0, entity: { rows: 8 } });
    type Row = { income: number; thawStatus: number; amount: number; dataName: string };
    // `type` picks the account and a null `status` means no filter. The token defaults to the user
    // whose ledger was filled; the last check passes the other one.
    const rows = async (type: 0 | 1, status: number | null, t = token) =>
      (
        await shop.post<{ userAssetDetailsInfos: Row[] }>(
          '/server/user/asset/details',
          { rows: 100, start: 0, type, status },
          t,
        )
      ).entity!.userAssetDetailsInfos;
    for (const type of [0, 1] as const) {
      const all = await rows(type, null);
      // Joins both flags into one key, so a row with income 0 and thawStatus 2 counts as '0/2'.
      const kinds = new Set(all.map((r) => `${r.income}/${r.thawStatus}`));
      for (const kind of ['0/1', '1/1', '0/2']) expect(kinds.has(kind)).toBe(true);
      // Frozen rows are looked for separately, because either income value will do for them.
      expect(all.some((r) => r.thawStatus === 0)).toBe(true);
      // the 冻结/审核 tab lists exactly the frozen rows
      expect((await rows(type, 4)).every((r) => r.thawStatus === 0)).toBe(true);
    }
    // Rounds to two decimals because summing fractions drifts: 0.1 + 0.2 gives
    // 0.30000000000000004, which becomes 0.3 here. Without it the strict `toBe` comparisons below
    // could fail on equal amounts.
    const frozenSum = async (type: 0 | 1) =>
      Math.round((await rows(type, 4)).reduce((sum, r) => sum + r.amount, 0) * 100) / 100;
    const { userBaseInfo } = (
      await shop.post<{ userBaseInfo: { freezeIntegral: number; freezeLooseChange: number } }>(
        '/server/user/info',
        null,
        token,
      )
    ).entity!;
    // Type 0 is matched with `freezeIntegral` and type 1 with `freezeLooseChange`.
    expect(userBaseInfo.freezeIntegral).toBe(await frozenSum(0));
    expect(userBaseInfo.freezeLooseChange).toBe(await frozenSum(1));
    // Rules out a match of zero with zero, which would say nothing about frozen rows.
    expect(userBaseInfo.freezeLooseChange).toBeGreaterThan(0);
    // nobody else's ledger changes
    expect((await rows(1, null, other)).length).toBe(0);
    // This phone has never logged in during the test, so there is no user to write rows for.
    expect((await dev('POST', '/dev/ledger', { phone: '13299999999' })).json().code).not.toBe(0);
  });
});

describe('faults', () => {
  beforeEach(async () => {
    shop = await startShop();
  });
  // Uses `inject` directly because the fault tests need the HTTP status, and one of the answers
  // has no JSON body to parse.
  const classify = () =>
    shop.app.inject({ method: 'POST', url: '/server/home/all/classed', payload: { entity: null } });

  // A fault with only a code keeps HTTP 200, while one with only status 500 also puts 500 into the
  // body's code.
  it.each([
    [{ code: 100201, message: '' }, 200, { code: 100201, message: '' }],
    [{ code: 5001, message: '系统维护中' }, 200, { code: 5001, message: '系统维护中' }],
    [{ status: 500 }, 500, { code: 500 }],
    [{ status: 204 }, 204, null],
  ])('answers the next calls with %j', async (fault, status, body) => {
    // `times: 2` covers exactly the two calls in the loop; the third one has to reach the real
    // operation.
    await dev('POST', '/dev/faults', { path: '/server/home/all/classed', times: 2, ...fault });
    for (let i = 0; i < 2; i++) {
      const res = await classify();
      expect(res.statusCode).toBe(status);
      // The 204 case has no body, and parsing it would throw.
      if (body) expect(res.json()).toMatchObject(body);
    }
    expect((await classify()).json().code).toBe(0);
  });

  // The last case matters on its own: `json: null` is a body to send, not a sign that none was
  // given.
  it.each([
    ['a malformed envelope', { code: 0, entity: { goodsInfos: [null, { goodsKey: 7, price: 'NaN' }] } }],
    ['a bare list', [1, 2]],
    ['null', null],
  ])('answers a given JSON body: %s', async (_label, json) => {
    await dev('POST', '/dev/faults', { path: '/server/home/recommend/goods', times: 1, json });
    const res = await shop.app.inject({
      method: 'POST',
      url: '/server/home/recommend/goods',
      payload: { entity: { rows: 10, start: 0 } },
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('application/json');
    expect(res.json()).toEqual(json);
  });

  it('answers a JSON body nested thousands of levels deep as it was given', async () => {
    // Built and compared as text, so the test never has to walk the 4000 levels itself, and any
    // change to the body would show.
    const deep = `{"code":0,"entity":${'['.repeat(4000)}${']'.repeat(4000)}}`;
    const set = await shop.app.inject({
      method: 'POST',
      url: '/dev/faults',
      headers: { 'content-type': 'application/json' },
      payload: `{"path":"/server/vu","times":1,"json":${deep}}`,
    });
    expect(set.json().code).toBe(0);
    expect((await shop.app.inject({ url: '/server/vu?entity' })).body).toBe(deep);
  });

  it('answers plain text', async () => {
    await dev('POST', '/dev/faults', { path: '/server/vu', times: 1, text: 'upstream says no' });
    const res = await shop.app.inject({ url: '/server/vu?entity' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('text/plain');
    expect(res.body).toBe('upstream says no');
  });

  it('applies before the token check, and DELETE clears every fault', async () => {
    // The call below carries no token, so code 7 instead of 401 shows that the fault comes first.
    // It uses one of five times, which leaves four for DELETE to clear.
    await dev('POST', '/dev/faults', { path: '/server/user/info', times: 5, code: 7, message: 'x' });
    expect((await shop.post('/server/user/info', null)).code).toBe(7);
    expect((await dev('DELETE', '/dev/faults')).json().code).toBe(0);
    expect((await shop.post('/server/user/info', null)).code).toBe(401);
  });

  it('delays an answer and then answers normally', async () => {
    // With only a delay set, the fault has no answer of its own and the real one follows.
    await dev('POST', '/dev/faults', { path: '/server/home/all/classed', times: 1, delayMs: 30 });
    expect((await classify()).json().code).toBe(0);
  });

  it('drops the connection before the operation runs', async () => {
    // A cut connection shows up in a real client only, hence the listening server. Port 0 lets the
    // system pick a free port, which is read back from the address.
    await shop.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = shop.app.server.address() as AddressInfo;
    await dev('POST', '/dev/faults', { path: '/server/user/sms/code', times: 1, drop: true });
    const call = () =>
      fetch(`http://127.0.0.1:${port}/server/user/sms/code`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{"entity":{"phone":"13200000009"}}',
      });
    await expect(call()).rejects.toThrow();
    // No stored code means the request was cut off before the operation ran. The fault is then
    // used up, so the same call succeeds next.
    expect(shop.db.prepare('SELECT COUNT(*) AS n FROM sms_codes').get()).toEqual({ n: 0 });
    expect(((await (await call()).json()) as { code: number }).code).toBe(0);
  });

  // A fault on this surface could block the very calls that reset the shop or clear faults.
  it('refuses faults on the dev surface itself', async () => {
    expect(
      (await dev('POST', '/dev/faults', { path: '/dev/reset', times: 1, drop: true })).json().code,
    ).not.toBe(0);
  });
});

describe('prod mode', () => {
  beforeEach(async () => {
    shop = await startShop({ SHOP_MODE: 'prod' });
  });

  it.each([
    ['GET', '/dev/sms?phone=13200000001'],
    ['POST', '/dev/orders/status'],
    ['POST', '/dev/tokens/expire'],
    ['POST', '/dev/version'],
    ['POST', '/dev/reset'],
    ['POST', '/dev/ledger'],
    ['POST', '/dev/faults'],
    ['DELETE', '/dev/faults'],
  ] as const)('has no %s %s', async (method, url) => {
    // GET carries no body. The others send the same fault-shaped body whatever the address, since
    // 404 is expected regardless of its content.
    const res = await dev(
      method,
      url,
      method === 'GET' ? undefined : { path: '/server/vu', times: 1, code: 9 },
    );
    expect(res.statusCode).toBe(404);
  });

  it('does not act on dev requests', async () => {
    // One version request checks both attempts: a working version setter would show 9.9.9, and a
    // working fault would answer code 9.
    await dev('POST', '/dev/version', { androidVersion: '9.9.9' });
    await dev('POST', '/dev/faults', { path: '/server/vu', times: 1, code: 9 });
    expect((await shop.app.inject({ url: '/server/vu?entity' })).json()).toMatchObject({
      code: 0,
      entity: [{ androidVersion: '1.0.0' }],
    });
  });
});
