/*
 * Runs the TarroApi operations against a scripted server and checks both directions: the path and
 * body each call sends, and what the caller gets back for a given answer. One server object is
 * shared by the tests, while freshStart hands out the user service and the list of shown toasts
 * anew before each one. A test first sets the session or scripts the answer, then makes the call,
 * and last looks at the received requests, the result or the toasts.
 */
import { UserService } from '../service/user_service';
import { TarroApi } from './tarro_api';
import { freshStart, ScriptedServer, type Script, serveAppFrom } from './testing/scripted_server';

const server = new ScriptedServer();
let toasts: string[];
let user: UserService;

serveAppFrom(server);

// user and toasts are assigned again here, so helpers such as logIn must read the variables when
// they run; a reference kept from an earlier test would point at the old objects.
beforeEach(async () => {
  ({ user, toasts } = await freshStart(server));
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Sets the session directly instead of calling the login operation, so no extra request arrives
 * and sent() can still insist on a single one.
 */
const logIn = (userKey: string) => {
  user.token = 'tok';
  user.userInfo = { userKey };
};

/** The one request the call made: its path and the raw body text. */
const sent = () => {
  // An operation that sent nothing, or asked twice, fails here before its path and body are
  // compared.
  expect(server.received).toHaveLength(1);
  return { url: server.received[0].url, body: server.received[0].body };
};

describe('each operation sends its path and fields', () => {
  const address = {
    deleted: 0 as const,
    defaultValue: 1,
    realName: '张三',
    phone: '13800001111',
    address: '1号',
    provinceName: '北京市',
    provinceCode: '110000',
    cityName: '北京市',
    cityCode: '110100',
    areaName: '东城区',
    areaCode: '110101',
  };
  // The null remark is deliberate: it has to reach the body as an explicit null, not vanish from
  // it.
  const order = {
    type: 2 as const,
    harvestAddressKey: 'a1',
    list: [{ goodsKey: 'g1', number: 2, skuCode: 's1', remark: null }],
  };
  // Each row holds a name, the call, the expected path and the expected entity. The call is
  // wrapped in a function so that nothing is sent while the table is built, before the session is
  // set. A null entity means an operation without data, whose body is {"entity":null}. Argument
  // order and body order differ in places: assetDetail(2, 0) takes the status first, yet type 0
  // comes before status 2 in the body.
  const rows: [string, () => Promise<unknown>, string, unknown][] = [
    ['smsCode', () => TarroApi.smsCode('13800001111'), '/server/user/sms/code', { phone: '13800001111' }],
    [
      'login',
      () => TarroApi.login('1234', '13800001111'),
      '/server/user/check/code',
      { phone: '13800001111', code: '1234' },
    ],
    ['userInfo', () => TarroApi.userInfo(), '/server/user/info', null],
    [
      'bindInvite',
      () => TarroApi.bindInvite('INV9', 'u7'),
      '/server/user/invitation',
      { userKey: 'u7', code: 'INV9' },
    ],
    ['doSign', () => TarroApi.doSign(1), '/server/user/doSign', { signType: 1 }],
    [
      'assetDetail',
      () => TarroApi.assetDetail(2, 0),
      '/server/user/asset/details',
      { rows: 100, start: 0, type: 0, status: 2 },
    ],
    [
      'recommend',
      () => TarroApi.recommend(20, { cateId: 5, keyword: '茶' }),
      '/server/home/recommend/goods',
      { keyword: '茶', rows: 10, start: 20, cateId: 5, userKey: 'u7' },
    ],
    ['classify', () => TarroApi.classify(), '/server/home/all/classed', null],
    ['goodDetail', () => TarroApi.goodDetail('g1'), '/server/goods/info', { goodsKey: 'g1', userKey: 'u7' }],
    ['carList', () => TarroApi.carList(), '/server/goods/car/list', null],
    [
      'addCar',
      () => TarroApi.addCar('g1', 3, 's1'),
      '/server/goods/car',
      { goodsKey: 'g1', userKey: '0', num: 3, skuCode: 's1' },
    ],
    [
      'subCarItemNum',
      () => TarroApi.subCarItemNum('g1', 's1', 0),
      '/server/goods/car/sub',
      { type: 0, skuCode: 's1', goodsKey: 'g1' },
    ],
    [
      'deleteCar',
      () => TarroApi.deleteCar({ list: [{ skuCode: 's1', goodsKey: 'g1' }] }),
      '/server/goods/car/delete',
      { list: [{ skuCode: 's1', goodsKey: 'g1' }] },
    ],
    ['addressList', () => TarroApi.addressList(), '/server/user/delivery/list', null],
    ['addressAdd', () => TarroApi.addressAdd(address), '/server/user/delivery/add', address],
    [
      'addressUpdate',
      () => TarroApi.addressUpdate({ ...address, deleted: 1, key: 'a1' }),
      '/server/user/delivery/update',
      { ...address, deleted: 1, key: 'a1' },
    ],
    ['orderCreate', () => TarroApi.orderCreate(order), '/server/order/add', order],
    [
      'orderList',
      () => TarroApi.orderList(40, { status: 1 }),
      '/server/user/myOrderList',
      { rows: 20, start: 40, status: 1 },
    ],
    ['orderDetail', () => TarroApi.orderDetail('o1'), '/server/order/info', { orderKey: 'o1' }],
    ['orderCancel', () => TarroApi.orderCancel('o1'), '/server/order/cancel', { orderKey: 'o1' }],
    ['receive', () => TarroApi.receive('o1'), '/server/order/receive', { orderKey: 'o1' }],
    ['wxpay', () => TarroApi.wxpay('o1'), '/server/pay/wx/toPay', { orderKey: 'o1' }],
    ['alipay', () => TarroApi.alipay('o1'), '/server/pay/alipay/toPay', { orderKey: 'o1' }],
  ];

  test.each(rows)('%s', async (_name, call, path, entity) => {
    // The recommend and goodDetail rows expect this key in their bodies, while addCar expects "0"
    // in spite of it.
    logIn('u7');
    await call();
    const { url, body } = sent();
    expect(server.received[0].method).toBe('POST');
    expect(url).toBe(path);
    // compared as text, so key order and explicit nulls count
    expect(body).toBe(JSON.stringify({ entity }));
  });

  // Kept out of the table because that one expects a POST with an entity body; here the body is
  // empty and the query is part of the address.
  it('version is a GET to /server/vu', async () => {
    await TarroApi.version();
    expect(server.received[0]).toMatchObject({ method: 'GET', url: '/server/vu?entity', body: '' });
  });
});

describe('fields that depend on the session', () => {
  it('sends userKey as null when logged out', async () => {
    // No logIn comes before these calls, so the session has no user key. Two requests arrive,
    // which is why the bodies are read from the server's list rather than through sent().
    await TarroApi.recommend(0);
    await TarroApi.goodDetail('g1');
    expect(server.received.map((r) => r.body)).toEqual([
      '{"entity":{"keyword":null,"rows":10,"start":0,"cateId":null,"userKey":null}}',
      '{"entity":{"goodsKey":"g1","userKey":null}}',
    ]);
  });

  it('sends addCar with userKey "0" whoever is logged in', async () => {
    // A key other than "0" is needed here, or a body filled from the session would go unnoticed.
    logIn('u42');
    await TarroApi.addCar('g1', 1, 's1');
    expect(JSON.parse(sent().body).entity.userKey).toBe('0');
  });

  it('sends the optional list filters as null when not given', async () => {
    // The filter object is left out altogether, so this also covers the default parameter; the
    // status ends up undefined and must go out as null, not be dropped.
    await TarroApi.orderList(0);
    await TarroApi.assetDetail(undefined, 1);
    expect(server.bodies()).toEqual([
      { entity: { rows: 20, start: 0, status: null } },
      { entity: { rows: 100, start: 0, type: 1, status: null } },
    ]);
  });
});

describe('answers become flags, records and lists', () => {
  // The columns are the scripted answer, the expected flag and the toasts expected on screen. Only
  // code 0 gives true. A false does not imply a toast: codes 100201 and 401 and a text body stay
  // silent, while code 3 shows the server's message and a dropped connection shows the network
  // text.
  const flagCases: [string, Script, boolean, string[]][] = [
    ['code 0', { json: { code: 0 } }, true, []],
    ['code 100201', { json: { code: 100201 } }, false, []],
    ['code 401', { json: { code: 401 } }, false, []],
    ['failure code', { json: { code: 3, message: '验证码发送失败' } }, false, ['验证码发送失败']],
    ['text body', { body: 'ok' }, false, []],
    ['no answer', 'drop', false, ['网络异常，请检查网络～']],
  ];
  test.each(flagCases)('flag on %s', async (_name, answer, flag, shown) => {
    // The answer has to be scripted before the call, since the request goes out as soon as the
    // operation runs.
    server.script(answer);
    expect(await TarroApi.smsCode('13800001111')).toBe(flag);
    expect(toasts).toEqual(shown);
  });

  // Code 100201 still delivers its entity here, although the same code gives false as a flag; code
  // 401 loses its entity even when one is sent. An array where one record is expected gives null,
  // not its first element. The records are matched with objectContaining, so decoded fields beyond
  // orderKey do not matter.
  const recordCases: [string, Script, unknown][] = [
    [
      'an object entity',
      { json: { code: 0, entity: { orderKey: 'o9' } } },
      expect.objectContaining({ orderKey: 'o9' }),
    ],
    ['entity null', { json: { code: 0, entity: null } }, null],
    ['no entity', { json: { code: 0 } }, null],
    ['an array entity', { json: { code: 0, entity: [{ orderKey: 'o9' }] } }, null],
    [
      'code 100201 with entity',
      { json: { code: 100201, entity: { orderKey: 'o9' } } },
      expect.objectContaining({ orderKey: 'o9' }),
    ],
    ['code 401 with entity', { json: { code: 401, entity: { orderKey: 'o9' } } }, null],
    ['text body', { body: '{"orderKey":"o9"}' }, null],
    ['error status', { status: 500, json: { code: 0, entity: { orderKey: 'o9' } } }, null],
  ];
  test.each(recordCases)('record from %s', async (_name, answer, record) => {
    server.script(answer);
    expect(await TarroApi.orderDetail('o9')).toEqual(record);
  });

  // For example, line('g1') gives goodsKey g1 and skuCode g1-s.
  const line = (goodsKey: string) => ({ goodsKey, skuCode: `${goodsKey}-s` });
  // Only an array under infoList yields lines. Each other shape, and a failure too, must come back
  // as an empty list, so screens can loop over the result without a null check.
  const listCases: [string, Script, unknown[]][] = [
    [
      'the array at its key',
      { json: { code: 0, entity: { infoList: [line('g1'), line('g2')] } } },
      [expect.objectContaining(line('g1')), expect.objectContaining(line('g2'))],
    ],
    ['an entity without the array', { json: { code: 0, entity: { other: [] } } }, []],
    ['the key holding an object', { json: { code: 0, entity: { infoList: { a: 1 } } } }, []],
    ['no entity', { json: { code: 0 } }, []],
    ['an array entity where an object is expected', { json: { code: 0, entity: [{ a: 1 }] } }, []],
    ['a failure', { json: { code: 9, message: '失败' } }, []],
    ['a text body', { body: '[]' }, []],
  ];
  test.each(listCases)('list from %s', async (_name, answer, list) => {
    server.script(answer);
    expect(await TarroApi.carList()).toEqual(list);
  });

  it('reads each list at its own place', async () => {
    // The answers are used up in the order given, so the calls below must keep the same order. The
    // fourth entity is itself the array, as the order list has no key around it.
    server.script(
      { json: { code: 0, entity: { goodsInfos: [{ goodsKey: 'g1' }] } } },
      { json: { code: 0, entity: { classInfo: [{ id: 1 }] } } },
      { json: { code: 0, entity: { userAssetDetailsInfos: [{ amount: 1 }] } } },
      { json: { code: 0, entity: [{ orderKey: 'o1' }] } },
      { json: { code: 0, entity: { infoList: [{ harvestAddressKey: 'a1' }] } } },
    );
    // Builds the expected list of exactly one element, so a wrong key, which would give an empty
    // list, fails.
    const one = (fields: object) => [expect.objectContaining(fields)];
    expect(await TarroApi.recommend(0)).toEqual(one({ goodsKey: 'g1' }));
    expect(await TarroApi.classify()).toEqual(one({ id: 1 }));
    expect(await TarroApi.assetDetail(0, 0)).toEqual(one({ amount: 1 }));
    expect(await TarroApi.orderList(0)).toEqual(one({ orderKey: 'o1' }));
    expect(await TarroApi.addressList()).toEqual(one({ harvestAddressKey: 'a1' }));
  });

  // The first element wins and the rest are ignored, so 1.2.0 is taken from the two. This
  // operation wants an array, the opposite of the record cases: a bare object gives null.
  const versionCases: [string, Script, unknown][] = [
    [
      'a list of records',
      { json: { code: 0, entity: [{ androidVersion: '1.2.0' }, { androidVersion: '1.0.0' }] } },
      { androidVersion: '1.2.0' },
    ],
    ['an empty array', { json: { code: 0, entity: [] } }, null],
    ['an object entity', { json: { code: 0, entity: { androidVersion: '1.2.0' } } }, null],
    ['no entity', { json: { code: 0 } }, null],
    ['no answer', 'drop', null],
  ];
  test.each(versionCases)('version from %s', async (_name, answer, record) => {
    server.script(answer);
    expect(await TarroApi.version()).toEqual(record);
  });
});
