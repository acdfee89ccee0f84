/*
 * Sends requests to a running shop and compares each raw answer with what the matching Decode
 * function makes of it. Setup logs one user in and creates an address, a cart line, an order and a
 * sign-in, so the later reads have data to return. The cases share the resulting token and
 * orderKey. Most go through entity, which insists on a successful answer and unwraps it before
 * decoding.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Decode, addAddress, skusInStock, startShop, type Shop } from './helpers.js';

// The app reads every answer through its decoders: a real answer must come through them unchanged,
// with no field falling back to its missing value and no list item dropped.
describe('answers read by the app come through its decoders unchanged', () => {
  let shop: Shop;
  let token: string;
  let orderKey: string;
  beforeAll(async () => {
    shop = await startShop();
    token = await shop.login('13600000001');
    const addr = await addAddress(shop, token, { defaultValue: 1 });
    const [sku] = skusInStock(shop, 1);
    await shop.post(
      '/server/goods/car',
      { goodsKey: sku.goodsKey, userKey: '0', num: 2, skuCode: sku.skuCode },
      token,
    );
    const created = await shop.post<{ orderKey: string }>(
      '/server/order/add',
      {
        type: 1,
        harvestAddressKey: addr.harvestAddressKey,
        list: [{ goodsKey: sku.goodsKey, number: 1, skuCode: sku.skuCode, remark: '请放门口' }],
      },
      token,
    );
    // The exclamation mark only satisfies the type checker: if the order comes back without an
    // entity, this line throws and setup fails before any case runs.
    orderKey = created.entity!.orderKey;
    await shop.post('/server/user/doSign', { signType: 1 }, token);
  });
  afterAll(() => shop.close());

  const entity = async (path: string, body: unknown) => {
    const answer = await shop.post(path, body, token);
    expect(answer.code).toBe(0);
    // The cast lets callers index the value by field name or treat it as an array; nothing is
    // checked at run time.
    return answer.entity as Record<string, unknown> & unknown[];
  };
  // Has to be a function, because shop is still unset while the case tables are being built.
  const goodsKey = () => skusInStock(shop, 1)[0].goodsKey;

  type Op = 'recommend' | 'classify' | 'carList' | 'addressList' | 'assetDetail' | 'orderList';
  it.each<[Op, string, () => unknown, string | null]>([
    ['recommend', '/server/home/recommend/goods', () => ({ rows: 10, start: 0 }), 'goodsInfos'],
    ['classify', '/server/home/all/classed', () => null, 'classInfo'],
    ['carList', '/server/goods/car/list', () => null, 'infoList'],
    ['addressList', '/server/user/delivery/list', () => null, 'infoList'],
    [
      'assetDetail',
      '/server/user/asset/details',
      () => ({ rows: 100, start: 0, type: 0, status: null }),
      'userAssetDetailsInfos',
    ],
    ['orderList', '/server/user/myOrderList', () => ({ rows: 20, start: 0, status: null }), null],
  ])('%s', async (op, path, body, key) => {
    const answer = await entity(path, body());
    // With a key, the list sits in that field, as in goodsInfos; null means the entity is itself
    // the list, as for orderList.
    const list = key === null ? answer : (answer[key] as unknown[]);
    // Two empty lists would compare equal and prove nothing about the decoder.
    expect(list.length).toBeGreaterThan(0);
    expect(Decode[op](answer)).toEqual(list);
  });

  type RecordOp = 'userInfo' | 'doSign' | 'goodDetail' | 'orderDetail' | 'wxpay' | 'alipay';
  // Bodies are functions because this table is built before beforeAll runs: a plain { orderKey }
  // would capture undefined, while the call inside the case reads the finished value.
  it.each<[RecordOp, string, () => unknown]>([
    ['userInfo', '/server/user/info', () => null],
    ['doSign', '/server/user/doSign', () => ({ signType: 0 })],
    ['goodDetail', '/server/goods/info', () => ({ goodsKey: goodsKey(), userKey: null })],
    ['orderDetail', '/server/order/info', () => ({ orderKey })],
    ['wxpay', '/server/pay/wx/toPay', () => ({ orderKey })],
    ['alipay', '/server/pay/alipay/toPay', () => ({ orderKey })],
  ])('%s', async (op, path, body) => {
    const answer = await entity(path, body());
    expect(Decode[op](answer)).toEqual(answer);
  });

  it('login and version', async () => {
    const sent = await shop.post('/server/user/sms/code', { phone: '13600000009' });
    expect(sent.code).toBe(0);
    // The code can be read back only after the send above, and the login below needs it. This
    // phone differs from the one used in setup.
    const code = (await shop.app.inject({ url: '/dev/sms?phone=13600000009' })).json().entity.code;
    const login = await entity('/server/user/check/code', { phone: '13600000009', code });
    expect(Decode.login(login)).toEqual(login);
    const version = (await shop.app.inject({ url: '/server/vu?entity' })).json().entity;
    // The entity is a list here, and the decoder returns just its first element.
    expect(Decode.version(version)).toEqual(version[0]);
  });
});
