/*
 * Drives the order confirmation screen inside a real route host, against a scripted server and
 * with both payment modules mocked. A test opens the page with one buy-now record or an array of
 * cart lines, taps by test ID, then checks the texts shown, the bodies the server received or the
 * route stack. Answers have to be scripted before the step that asks for them: the address list on
 * opening, then the order creation, then the payment. The server and the payment mocks are shared
 * by all tests, so the mocks are reset before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from '../../../core';
import { Get } from '../../../core/locator';
import { Nav, NavHost, defineRoute, useRouteArgs, type RouteDef } from '../../../core/navigator';
import { ScriptedServer, serveAppFrom } from '../../../bases/network/testing/scripted_server';
import type { AddressRecord, CartItemRecord } from '../../../bases/network/records';
import { ToastHost, ToastUtil } from '../../../bases/util/toast_util';
import { step, tap, until } from '../../../bases/testing/screen_steps';
import { screenTest } from '../../../bases/testing/screen_test';
import { WECHAT_PAY_UNKNOWN, type WeChatResponse } from '../../../platform/wechat.types';
import { OrderCarLogic } from '../../main/order_car/logic';
import { CreateOrderBinding } from './binding';
import { CreateOrderLogic } from './logic';
import { CreateOrderPage } from './view';

jest.mock('../../../platform/alipay', () => ({ alipay: { pay: jest.fn() } }));
// Jest lifts this call above the imports, so the factory cannot use variables of the module around
// it. The listener set is therefore created inside and handed out on the mock, where a test can
// reach it to deliver a payment result.
jest.mock('../../../platform/wechat', () => {
  const listeners = new Set<(mockEvent: unknown) => void>();
  return {
    wechat: {
      available: true,
      registerApp: jest.fn(),
      pay: jest.fn(async () => true),
      listeners,
      addListener: (l: (mockEvent: unknown) => void) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
    },
  };
});
/**
 * The mocks exist only inside their factories; `requireMock` fetches the same module objects that
 * the screen's code imports, so behaviour set here is what the payment run meets.
 */
const mockAlipay = (jest.requireMock('../../../platform/alipay') as { alipay: { pay: jest.Mock } }).alipay;
const mockWechat = (
  jest.requireMock('../../../platform/wechat') as {
    wechat: { pay: jest.Mock; listeners: Set<(e: WeChatResponse) => void> };
  }
).wechat;

const server = new ScriptedServer();
serveAppFrom(server);

/**
 * Takes the place of the address list, the order detail and the not-found page, printing its route
 * arguments as JSON. The text 'o1' therefore appears with its quotes, as `"o1"`. Absent arguments
 * become `null`, because `JSON.stringify(undefined)` would give no text at all.
 */
function ArgsPage() {
  return <Text testID="args">{JSON.stringify(useRouteArgs() ?? null)}</Text>;
}
/**
 * `/main` lies under the confirmation, so a back has somewhere to land and the stack checks can
 * tell a replaced screen from a closed one.
 */
const routes: RouteDef[] = [
  defineRoute({ name: '/main', page: () => <Text>home</Text> }),
  defineRoute({ name: '/createOrder', page: CreateOrderPage, binding: new CreateOrderBinding() }),
  defineRoute({ name: '/address', page: ArgsPage }),
  defineRoute({ name: '/orderDetail', page: ArgsPage }),
];
const notFound: RouteDef = { name: '/404', page: ArgsPage };

/**
 * A `defaultValue` of 1 marks the default address: `address(2, 1)` is the default with key a2,
 * `address(2)` an ordinary one.
 */
const address = (n: number, defaultValue = 0): AddressRecord => ({
  harvestAddressKey: `a${n}`,
  harvestName: `收货人${n}`,
  harvestPhone: '13900001111',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  detailAddress: `文三路${n}号`,
  defaultValue,
});
const addresses = (...list: AddressRecord[]) => ({ json: { code: 0, entity: { infoList: list } } });
/**
 * A buy-now takes its points from `giftPoint`, whereas cart lines take theirs from `integral`.
 * With these values the order comes to 2 × 19.9 = 39.8 and 2 × 5 = 10 points.
 */
const buyNow = (extra: Partial<CartItemRecord> = {}): CartItemRecord => ({
  goodsKey: 'g1',
  skuCode: 's1',
  num: 2,
  price: 19.9,
  giftPoint: 5,
  recommendImage: 'http://x/a.png;http://x/b.png',
  goodsName: '名',
  goodsTitle: '好物',
  goodsAttr: '[{"key":"尺码","value":"XL"},{"key":"颜色","value":"红"}]',
  ...extra,
});
/**
 * `n` sets the keys and also the quantity: `cartLine(3)` is g3/s3 with 3 units, worth 3 × 10 = 30
 * and 3 × 1.5 = 4.5 points.
 */
const cartLine = (n: number, extra: Partial<CartItemRecord> = {}): CartItemRecord => ({
  goodsKey: `g${n}`,
  skuCode: `s${n}`,
  num: n,
  price: 10,
  integral: 1.5,
  goodsTitle: `商品${n}`,
  ...extra,
});
const created = { json: { code: 0, entity: { orderKey: 'o1' } } };
const alipayAnswer = { json: { code: 0, entity: { orderString: 'x=1' } } };
const wxAnswer = {
  json: {
    code: 0,
    entity: {
      appId: 'wx1',
      partnerId: 'p',
      prepayId: 'pp',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n',
      timeStamp: '1700000000',
      sign: 's',
    },
  },
};

/**
 * The address answer is scripted before rendering because the logic asks for the list as soon as
 * it starts. The wait ends when a recipient's name or the no-address toast appears, so a test
 * begins with the address settled. The pattern takes one digit only, so an address numbered 10 or
 * higher would never match.
 */
async function open(args: CartItemRecord | CartItemRecord[], addressAnswer = addresses(address(1))) {
  server.script(addressAnswer);
  await render(
    <NavHost routes={routes} notFound={notFound} initialRoute="/main">
      <ToastHost />
    </NavHost>,
  );
  await step(() => Nav.toNamed('/createOrder', { arguments: args }));
  await until(() =>
    expect(screen.queryByText(/^收货人\d$/) ?? screen.queryByText('请创建收货地址')).toBeTruthy(),
  );
}
const logic = () => Get.find(CreateOrderLogic);
/**
 * Counts order creations alone; address and payment requests also land in `server.received` and
 * would upset the length checks.
 */
const sent = () =>
  server.received.filter((r) => r.url === '/server/order/add').map((r) => JSON.parse(r.body));

screenTest(server);
// `mockReset` drops return values along with the recorded calls, so the WeChat mock needs its
// resolved `true` again. Clearing the listeners keeps a subscription left by one test from hearing
// the events of the next.
beforeEach(async () => {
  mockAlipay.pay.mockReset();
  mockWechat.pay.mockReset().mockResolvedValue(true);
  mockWechat.listeners.clear();
});

describe('what the confirmation shows', () => {
  test('a buy-now of 2 at 19.9 with 5 points a unit: its line, 39.80 and 10.00 晶贝', async () => {
    await open(buyNow());
    expect(screen.getByText('确认订单')).toBeTruthy();
    expect(screen.getByText('好物')).toBeTruthy();
    expect(screen.getByText('XL 红')).toBeTruthy();
    expect(screen.getByText('X 2')).toBeTruthy();
    expect(screen.getByTestId('createOrder.line.0.points').props.children).toBe('10.00晶贝');
    expect(screen.getByTestId('createOrder.line.0.remarkText').props.children).toBe('无备注');
    expect(screen.getByTestId('createOrder.money').props.children).toBe(' ¥ 39.80');
    expect(screen.getByTestId('createOrder.point').props.children).toBe('可得10.00晶贝');
    expect(screen.getByTestId('createOrder.pay.0').props.accessibilityState.checked).toBe(true);
  });

  // 1 × 10 + 2 × 0.1 gives 10.20. An `integral` of 0 and a missing one both count as 0, and a zero
  // total hides the points text.
  test('a cart order sums its lines; no points, no points line', async () => {
    await open([cartLine(1, { integral: 0 }), cartLine(2, { integral: undefined, price: 0.1 })]);
    expect(screen.getByTestId('createOrder.money').props.children).toBe(' ¥ 10.20');
    expect(screen.queryByTestId('createOrder.point')).toBeNull();
    expect(screen.queryByTestId('createOrder.line.1.points')).toBeNull();
  });

  // The first address with `defaultValue` 1 wins, otherwise the first of the list. The last digit
  // of the expected name also yields the street number: 收货人2 goes with 文三路2号.
  test.each([
    ['the second is the default', [address(1), address(2, 1)], '收货人2'],
    ['none is the default', [address(1), address(2)], '收货人1'],
  ])('address choice: %s', async (_case, list, name) => {
    await open(buyNow(), addresses(...list));
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText(`浙江省 杭州市 西湖区 文三路${name.slice(-1)}号`)).toBeTruthy();
  });

  test('no address: the toast, the call to create one, and a submit sends nothing', async () => {
    await open(buyNow(), addresses());
    expect(screen.getByText('请创建收货地址')).toBeTruthy();
    expect(screen.getByText('没有创建收货地址')).toBeTruthy();
    expect(screen.getByText('宝贝迷路了，需要先创建收货地址～')).toBeTruthy();
    // Opening has already raised this same toast. Removing it first means the one found after the
    // tap must come from the submit.
    await step(() => ToastUtil.removeAllToasts());
    await tap('createOrder.submit');
    expect(screen.getByText('请创建收货地址')).toBeTruthy();
    expect(sent()).toEqual([]);
  });
});

describe('choosing an address', () => {
  test('the picking list’s record becomes the address; back keeps it while the list has addresses', async () => {
    await open(buyNow(), addresses(address(1, 1)));
    await tap('createOrder.address');
    expect(screen.getByTestId('args').props.children).toBe('{"pageType":1}');
    // A record as the result is taken over directly, without asking for the list again, which is
    // why no answer is scripted for this first return.
    await step(() => Nav.back(address(5)));
    await until(() => expect(screen.getByText('收货人5')).toBeTruthy());
    // `true` as the result makes the logic load the list again, so the answer has to be ready
    // before the back. It still contains a5, so the choice stays although a1 is the default.
    server.script(addresses(address(1, 1), address(5)));
    await tap('createOrder.address');
    await step(() => Nav.back(true));
    await until(() => expect(screen.getByText('收货人5')).toBeTruthy());
  });

  test('a chosen address deleted in the picking list is dropped and the choice made again', async () => {
    await open(buyNow(), addresses(address(1), address(2, 1)));
    expect(screen.getByText('收货人2')).toBeTruthy();
    // The reloaded list lacks a2, so the choice is cleared and falls to a1, the first entry, as
    // none is marked default. The submit below then proves that the key sent changed too, not just
    // the name shown.
    server.script(addresses(address(1)));
    await tap('createOrder.address');
    await step(() => Nav.back(true));
    await until(() => expect(screen.getByText('收货人1')).toBeTruthy());
    server.script(created);
    await tap('createOrder.submit');
    await until(() => expect(sent()[0].entity.harvestAddressKey).toBe('a1'));
  });
});

describe('the order-creation body', () => {
  // The arguments are built by functions so that each case gets fresh records; the screen writes
  // remarks into the records it is given.
  test.each([
    [
      'a buy-now: type 1, one line, number = the quantity, remark null',
      () => buyNow({ num: 3 }),
      {
        type: 1,
        harvestAddressKey: 'a1',
        list: [{ goodsKey: 'g1', number: 3, skuCode: 's1', remark: null }],
      },
    ],
    [
      'a cart order: type 2, the lines in ticking order',
      () => [cartLine(3), cartLine(1), cartLine(2, { remark: '轻放' })],
      {
        type: 2,
        harvestAddressKey: 'a1',
        list: [
          { goodsKey: 'g3', number: 3, skuCode: 's3', remark: null },
          { goodsKey: 'g1', number: 1, skuCode: 's1', remark: null },
          { goodsKey: 'g2', number: 2, skuCode: 's2', remark: '轻放' },
        ],
      },
    ],
  ])('%s', async (_case, args, body) => {
    await open(args());
    server.script(created);
    await tap('createOrder.submit');
    await until(() => expect(sent()).toEqual([{ entity: body }]));
    // `toEqual` ignores the order of keys, so the order in which they are written is checked
    // separately here and for the first line.
    expect(Object.keys(sent()[0].entity)).toEqual(['type', 'harvestAddressKey', 'list']);
    expect(Object.keys(sent()[0].entity.list[0])).toEqual(['goodsKey', 'number', 'skuCode', 'remark']);
  });

  test('a remark: the sheet writes it into the caller’s record; an empty one is sent as "" and shown empty', async () => {
    // The array is kept in a variable because the logic copies the list but not the records in it:
    // a remark entered on the screen must show up in `lines[1]` itself.
    const lines = [cartLine(1), cartLine(2)];
    await open(lines);
    await tap('createOrder.line.1.remark');
    expect(screen.getByPlaceholderText('选填，请先和客服进行确认').props.maxLength).toBe(200);
    await step(() => fireEvent.changeText(screen.getByTestId('remark.input'), '周末送'));
    await tap('remark.confirm');
    expect(lines[1].remark).toBe('周末送');
    // the sheet is gone once its line shows the remark
    await until(() =>
      expect(screen.getByTestId('createOrder.line.1.remarkText').props.children).toBe('周末送'),
    );
    // an empty remark confirmed with the keyboard's done key
    await tap('createOrder.line.0.remark');
    await step(() => fireEvent(screen.getByTestId('remark.input'), 'submitEditing'));
    await until(() => expect(screen.getByTestId('createOrder.line.0.remarkText').props.children).toBe(''));
    server.script(created);
    await tap('createOrder.submit');
    await until(() =>
      expect(sent()[0].entity.list.map((l: { remark: unknown }) => l.remark)).toEqual(['', '周末送']),
    );
  });

  test('the close icon saves nothing and leaves the typed text in the shared input', async () => {
    await open([cartLine(1), cartLine(2)]);
    await tap('createOrder.line.0.remark');
    await step(() => fireEvent.changeText(screen.getByTestId('remark.input'), '草稿'));
    await tap('remark.close');
    await until(() =>
      expect(screen.getByTestId('createOrder.line.0.remarkText').props.children).toBe('无备注'),
    );
    await tap('createOrder.line.1.remark');
    expect(screen.getByTestId('remark.input').props.value).toBe('草稿');
  });

  test('a double tap sends one request; a failure says so and the button works again', async () => {
    await open(buyNow());
    let release: () => void = () => {};
    // The answer is held back until `release` is called, so the second tap arrives while the first
    // request is running. Its empty entity has no order key, which counts as a failure and enables
    // the button again.
    server.script({
      after: new Promise<void>((r) => (release = r)),
      then: { json: { code: 0, entity: {} } },
    });
    await tap('createOrder.submit');
    await tap('createOrder.submit');
    release();
    await until(() => expect(sent()).toHaveLength(1));
    expect(screen.getByText('下单失败 请重试')).toBeTruthy();
    expect(logic().state.canCreate).toBe(true);
    server.script(created, alipayAnswer);
    // A payment that never settles keeps the confirmation open, so the next tap really reaches the
    // submit button. `canCreate` stays false after a created order, and the count of requests
    // stays at 2.
    mockAlipay.pay.mockReturnValue(new Promise(() => {}));
    await tap('createOrder.submit');
    await until(() => expect(sent()).toHaveLength(2));
    await tap('createOrder.submit');
    await until(() => expect(sent()).toHaveLength(2));
    expect(screen.getByText('订单提交成功')).toBeTruthy();
  });

  test('after a cart order the cart takes the ordered lines out', async () => {
    // A stub with this one method is enough, since the logic looks the cart up with `tryFind` and
    // calls nothing else on it. It must be registered before the submit; with no cart registered
    // the removal is skipped silently.
    const removeSku = jest.fn();
    Get.put(OrderCarLogic, { removeSku } as unknown as OrderCarLogic);
    await open([cartLine(1)]);
    server.script(created, { json: { code: 0, entity: {} } });
    await tap('createOrder.submit');
    await until(() => expect(removeSku).toHaveBeenCalledTimes(1));
    // the pay endpoint gave nothing usable: the screen stays, the button does nothing more
    expect(Nav.stack).toEqual(['/main', '/createOrder']);
    expect(logic().state.canCreate).toBe(false);
  });
});

describe('payment from the confirmation', () => {
  // `result` is Alipay's status text or WeChat's numeric error code, depending on `payType`. A
  // null toast stands for an outcome that is neither paid nor unpaid: nothing is announced, yet
  // the order detail still opens because the order exists.
  test.each([
    ['Alipay paid', 0, '9000', '支付成功'],
    ['Alipay not paid', 0, '6001', '取消支付'],
    ['WeChat Pay paid', 1, 0, '购买成功'],
    ['WeChat Pay not paid', 1, -2, '取消支付'],
    ['Alipay not known', 0, '8000', null],
    ['WeChat Pay not known', 1, WECHAT_PAY_UNKNOWN, null],
  ] as const)('%s: its toast, then the order detail in its place', async (_case, payType, result, toast) => {
    await open(buyNow());
    if (payType === 1) await tap('createOrder.pay.1');
    server.script(created, payType === 0 ? alipayAnswer : wxAnswer);
    mockAlipay.pay.mockResolvedValue({ resultStatus: result });
    await tap('createOrder.submit');
    await until(() => expect(payType === 0 ? mockAlipay.pay : mockWechat.pay).toHaveBeenCalled());
    // For WeChat the outcome arrives as an event, not through the promise of `pay`, which only
    // resolves to true here. The event is sent after `pay` was called, to every listener
    // registered by then.
    if (payType === 1)
      await step(() =>
        [...mockWechat.listeners].forEach((l) => l({ type: 'pay', errCode: result as number })),
      );
    if (toast) await until(() => expect(screen.getByText(toast)).toBeTruthy());
    // The detail replaces the confirmation instead of covering it, so going back leads to `/main`
    // and not to an order already submitted.
    await until(() => expect(Nav.stack).toEqual(['/main', '/orderDetail']));
    if (!toast)
      for (const t of ['支付成功', '购买成功', '取消支付']) expect(screen.queryByText(t)).toBeNull();
    expect(screen.getByTestId('args').props.children).toBe('"o1"');
    expect(server.received.map((r) => r.url)).toContain(
      payType === 0 ? '/server/pay/alipay/toPay' : '/server/pay/wx/toPay',
    );
  });

  test('an outcome after the shopper left the screen only shows its toast', async () => {
    await open(buyNow());
    server.script(created, alipayAnswer);
    // Keeps the payment open until the test settles it by hand, after the shopper has gone back to
    // `/main`.
    let pay: (v: unknown) => void = () => {};
    mockAlipay.pay.mockReturnValue(new Promise((r) => (pay = r)));
    await tap('createOrder.submit');
    await until(() => expect(mockAlipay.pay).toHaveBeenCalled());
    await step(() => Nav.back());
    await until(() => expect(Nav.stack).toEqual(['/main']));
    await step(() => pay({ resultStatus: '9000' }));
    await until(() => expect(screen.getByText('支付成功')).toBeTruthy());
    // The toast comes before the check of the top route. As the confirmation is no longer on top,
    // the detail is not opened over `/main`.
    expect(Nav.stack).toEqual(['/main']);
  });
});

describe('what the shop cannot have answered', () => {
  // `createOrder` itself refuses only non-strings and the empty text. The cases of length, blank
  // and foreign letters hold only if `TarroApi.orderCreate` turns such an answer away before it
  // gets there.
  test.each<[string, unknown]>([
    ['the empty text', ''],
    ['65 characters', 'k'.repeat(65)],
    ['a blank inside', 'o 1'],
    ['other letters', '订单1'],
    ['an object', { key: 'o1' }],
    ['a number', 12],
  ])('an order key that is %s: no order, no payment, and 提交订单 works again', async (_kind, orderKey) => {
    await open(buyNow());
    server.script({ json: { code: 0, entity: { orderKey } } });
    await tap('createOrder.submit');
    await until(() => expect(screen.getByText('下单失败 请重试')).toBeTruthy());
    expect(screen.queryByText('订单提交成功')).toBeNull();
    expect(logic().state.canCreate).toBe(true);
    server.script(created, alipayAnswer);
    mockAlipay.pay.mockReturnValue(new Promise(() => {}));
    await tap('createOrder.submit');
    await until(() => expect(screen.getByText('订单提交成功')).toBeTruthy());
    // Address requests are left out of the comparison. Two creations but a single payment show
    // that the refused key never reached the payment endpoint.
    expect(server.received.map((r) => r.url).filter((u) => u !== '/server/user/delivery/list')).toEqual([
      '/server/order/add',
      '/server/order/add',
      '/server/pay/alipay/toPay',
    ]);
  });

  // Each case breaks one condition of `orderableLine`, and a single bad line stops the whole
  // order: the good first line does not save the cart with 0 units in the second. 1e308 is a
  // finite number, so it is the money ceiling that refuses it.
  test.each<[string, () => CartItemRecord | CartItemRecord[]]>([
    ['a buy-now of -1 units', () => buyNow({ num: -1 })],
    ['a buy-now of 1,000 units', () => buyNow({ num: 1000 })],
    ['a buy-now without a price', () => buyNow({ price: undefined })],
    ['a cart order with one line of 0 units', () => [cartLine(1), cartLine(2, { num: 0 })]],
    ['a cart order with a line priced 1e308', () => [cartLine(1, { price: 1e308 })]],
  ])('%s is never sent', async (_kind, args) => {
    await open(args());
    await tap('createOrder.submit');
    // No wait is needed, because the refusal comes before any request. `canCreate` has not been
    // lowered at that point, so the button stays usable.
    expect(screen.getByText('下单失败 请重试')).toBeTruthy();
    expect(sent()).toEqual([]);
    expect(logic().state.canCreate).toBe(true);
  });
});
