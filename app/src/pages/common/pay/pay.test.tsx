/*
 * Drives the payment code at two levels: runPayment on its own, then the whole sheet opened
 * through selectPay, with toasts, the route stack and the opener's reload checked. HTTP answers
 * come from a scripted server and the wallet bridges are fakes. A paying test scripts the server's
 * answer first, starts the payment, and then lets the wallet speak: Alipay by what its pay promise
 * gives, WeChat by an event sent after pay was called. Waiting for that call matters, because the
 * WeChat listener is added just before it and an earlier event would go unheard.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from '../../../core';
import { Nav, NavHost, defineRoute, useRouteArgs, type RouteDef } from '../../../core/navigator';
import { ScriptedServer, serveAppFrom } from '../../../bases/network/testing/scripted_server';
import { ToastHost } from '../../../bases/util/toast_util';
import { step, tap, until } from '../../../bases/testing/screen_steps';
import { screenTest } from '../../../bases/testing/screen_test';
import {
  WECHAT_PAY_UNKNOWN,
  type WeChatPayRequest,
  type WeChatResponse,
} from '../../../platform/wechat.types';
import { runPayment, type PayOutcome } from './pay_run';
import { selectPay } from './select_pay';

// Fake SDK bridges: the tests decide what each wallet answers.
jest.mock('../../../platform/alipay', () => ({ alipay: { pay: jest.fn() } }));
// jest.mock calls are hoisted above the imports, so the listener set is made inside the factory.
// Exposing it on the fake lets the tests fire events and count who is still listening.
jest.mock('../../../platform/wechat', () => {
  const listeners = new Set<(mockEvent: unknown) => void>();
  return {
    wechat: {
      available: true,
      registerApp: jest.fn(),
      pay: jest.fn(),
      listeners,
      addListener: (l: (mockEvent: unknown) => void) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
    },
  };
});
const mockAlipay = (jest.requireMock('../../../platform/alipay') as { alipay: { pay: jest.Mock } }).alipay;
const mockWechat = (
  jest.requireMock('../../../platform/wechat') as {
    wechat: { pay: jest.Mock<Promise<boolean>, [WeChatPayRequest]> };
  }
).wechat;
const mockListeners = (mockWechat as unknown as { listeners: Set<(e: WeChatResponse) => void> }).listeners;
/**
 * Sends an event to a copy of the set, because a handler that finishes its run removes itself from
 * the set while the event is going round.
 */
const wxEvent = (e: WeChatResponse) => [...mockListeners].forEach((l) => l(e));

const server = new ScriptedServer();
serveAppFrom(server);

const WX = {
  appId: 'wx1',
  partnerId: 'p1',
  prepayId: 'pre1',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n1',
  timeStamp: '1700000000',
  sign: 's1',
};
const answer = (entity: unknown) => ({ json: { code: 0, entity } });

screenTest(server);
beforeEach(async () => {
  mockAlipay.pay.mockReset();
  // By default WeChat accepts the hand-over, so a run stays open until a pay event arrives.
  mockWechat.pay.mockReset().mockResolvedValue(true);
  mockListeners.clear();
});

describe('the payment run', () => {
  // Codes outside the paid and unknown ones count as not paid. A missing status is turned into the
  // text 'undefined', which matches neither, so it lands there too.
  test.each([
    ['9000', 'paid'],
    ['6001', 'notPaid'],
    ['4000', 'notPaid'],
    ['6002', 'notPaid'],
    ['8000', 'unknown'],
    ['6004', 'unknown'],
    [undefined, 'notPaid'],
  ])('Alipay resultStatus %s → %s', async (status, outcome) => {
    server.script(answer({ orderString: 'app_id=1&sign=x' }));
    mockAlipay.pay.mockResolvedValue({ resultStatus: status });
    await expect(runPayment('o1', 0)).resolves.toBe(outcome);
    expect(mockAlipay.pay).toHaveBeenCalledWith('app_id=1&sign=x', 'o1');
    expect(server.received[0].url).toBe('/server/pay/alipay/toPay');
    expect(server.bodies()[0]).toEqual({ entity: { orderKey: 'o1' } });
  });

  test.each([
    [0, 'paid'],
    [-2, 'notPaid'],
    [-1, 'notPaid'],
    [WECHAT_PAY_UNKNOWN, 'unknown'],
  ])('WeChat errCode %s → %s, with the seven parameters handed over', async (errCode, outcome) => {
    server.script(answer(WX));
    const run = runPayment('o1', 1);
    // The server sends the time stamp as text and the SDK gets a number: '1700000000' becomes
    // 1700000000.
    await until(() => expect(mockWechat.pay).toHaveBeenCalledWith({ ...WX, timeStamp: 1700000000 }));
    expect(server.received[0].url).toBe('/server/pay/wx/toPay');
    wxEvent({ type: 'auth', errCode: 0 }); // not a payment response: ignored
    wxEvent({ type: 'pay', errCode });
    // The run is over after the first pay event, so with errCode -2 this later 0 cannot turn
    // 'notPaid' into 'paid'.
    wxEvent({ type: 'pay', errCode: 0 });
    await expect(run).resolves.toBe(outcome);
    expect(mockListeners.size).toBe(0);
  });

  // Null stands for an answer with error code 1001. '17e8' would pass Number() as 1700000000, but
  // the run accepts digits only, so it ends with null before any SDK call.
  test.each([
    ['Alipay without orderString', 0, {}],
    ['Alipay with a failed answer', 0, null],
    ['WeChat without appId', 1, { ...WX, appId: undefined }],
    ['WeChat with a time stamp that is not a whole number', 1, { ...WX, timeStamp: '17e8' }],
  ] as const)('%s does not start', async (_case, payType, entity) => {
    server.script(entity === null ? { json: { code: 1001, message: '不行' } } : answer(entity));
    await expect(runPayment('o1', payType)).resolves.toBeNull();
    expect(mockAlipay.pay).not.toHaveBeenCalled();
    expect(mockWechat.pay).not.toHaveBeenCalled();
  });

  test('a WeChat payment that could not be handed over (no WeChat app) is not paid', async () => {
    server.script(answer(WX));
    // False means nothing was sent, so no event will follow; the run has to settle from this value
    // alone or it would hang.
    mockWechat.pay.mockResolvedValue(false);
    await expect(runPayment('o1', 1)).resolves.toBe('notPaid');
  });

  test('two WeChat runs where the first got no answer give exactly one outcome', async () => {
    server.script(answer(WX), answer({ ...WX, prepayId: 'pre2' }));
    const outcomes: [string, PayOutcome][] = [];
    void runPayment('o1', 1).then((o) => outcomes.push(['first', o]));
    await until(() => expect(mockWechat.pay).toHaveBeenCalledTimes(1));
    void runPayment('o2', 1).then((o) => outcomes.push(['second', o]));
    await until(() => expect(mockWechat.pay).toHaveBeenCalledTimes(2));
    // The second run removed the first one's listener before adding its own. The event therefore
    // reaches one run, and the first promise stays pending for good.
    expect(mockListeners.size).toBe(1);
    wxEvent({ type: 'pay', errCode: 0 });
    await until(() => expect(outcomes).toEqual([['second', 'paid']]));
  });
});

describe('the payment sheet', () => {
  function ArgsPage() {
    return <Text testID="args">{JSON.stringify(useRouteArgs() ?? null)}</Text>;
  }
  const routes: RouteDef[] = [
    defineRoute({ name: '/main', page: () => <Text>home</Text> }),
    defineRoute({ name: '/orderDetail', page: ArgsPage }),
  ];
  const notFound: RouteDef = { name: '/404', page: () => <Text>404</Text> };
  // Filled by the onPaid callback and shared by the tests below, so openSheet empties it first.
  const reloads: string[] = [];

  async function openSheet(from: 1 | 2) {
    reloads.length = 0;
    await render(
      <NavHost routes={routes} notFound={notFound} initialRoute="/main">
        <ToastHost />
      </NavHost>,
    );
    await step(() => selectPay('39.8', 'o1', from, () => reloads.push(from === 1 ? 'list' : 'detail o1')));
    await screen.findByText('确认付款');
  }
  const selected = (code: number) =>
    screen.getByTestId(`pay.method.${code}`).props.accessibilityState.checked;

  test('shows the price text as given, Alipay preselected; a tap on a row selects it', async () => {
    await openSheet(1);
    expect(screen.getByText('¥ 39.8')).toBeTruthy();
    expect([selected(0), selected(1)]).toEqual([true, false]);
    await tap('pay.method.1');
    expect([selected(0), selected(1)]).toEqual([false, true]);
    await tap('pay.back');
    await until(() => expect(Nav.stack).toEqual(['/main']));
    // A second sheet builds a new PayLogic; if the old one were kept, the WeChat choice would
    // still be ticked here.
    await step(() => selectPay('1', 'o1', 1, () => reloads.push('list')));
    await screen.findByText('确认付款');
    expect([selected(0), selected(1)]).toEqual([true, false]);
  });

  test('success from the list: toast, list reloaded, the sheet replaced by the detail', async () => {
    await openSheet(1);
    server.script(answer({ orderString: 'x=1' }));
    mockAlipay.pay.mockResolvedValue({ resultStatus: '9000' });
    await tap('pay.submit');
    await until(() => expect(screen.getByText('支付成功')).toBeTruthy());
    expect(reloads).toEqual(['list']);
    // The sheet was the current route, so the detail takes its place instead of lying on top of
    // it.
    expect(Nav.stack).toEqual(['/main', '/orderDetail']);
    // ArgsPage prints the argument as JSON, hence the inner quotes.
    expect(screen.getByTestId('args').props.children).toBe('"o1"');
  });

  test('success from the detail: toast, the sheet closed, the detail reloaded', async () => {
    await openSheet(2);
    await tap('pay.method.1');
    server.script(answer(WX));
    await tap('pay.submit');
    await until(() => expect(mockWechat.pay).toHaveBeenCalledTimes(1));
    await step(() => wxEvent({ type: 'pay', errCode: 0 }));
    await until(() => expect(screen.getByText('支付成功')).toBeTruthy());
    expect(reloads).toEqual(['detail o1']);
    await until(() => expect(Nav.stack).toEqual(['/main']));
  });

  // Status 8000 moves the screens exactly as a paid order does and drops the toast.
  test.each([
    [1, ['list'], ['/main', '/orderDetail']],
    [2, ['detail o1'], ['/main']],
  ] as const)(
    'not known, from %s: no toast, the order detail shows what the server says',
    async (from, reloaded, stack) => {
      await openSheet(from);
      server.script(answer({ orderString: 'x=1' }));
      mockAlipay.pay.mockResolvedValue({ resultStatus: '8000' });
      await tap('pay.submit');
      await until(() => expect(reloads).toEqual(reloaded));
      await until(() => expect(Nav.stack).toEqual(stack));
      expect(screen.queryByText('支付成功')).toBeNull();
      expect(screen.queryByText('取消支付')).toBeNull();
    },
  );

  test('not paid: "取消支付" once, the sheet stays and a later payment in it succeeds', async () => {
    await openSheet(1);
    await tap('pay.method.1');
    server.script(answer(WX), answer(WX));
    await tap('pay.submit');
    await until(() => expect(mockWechat.pay).toHaveBeenCalledTimes(1));
    await step(() => wxEvent({ type: 'pay', errCode: -2 }));
    expect(screen.getByText('取消支付')).toBeTruthy();
    // The sheet shows up in the stack as /dialog.
    expect(Nav.stack).toEqual(['/main', '/dialog']);
    expect(reloads).toEqual([]);
    await tap('pay.submit');
    await until(() => expect(mockWechat.pay).toHaveBeenCalledTimes(2));
    await step(() => wxEvent({ type: 'pay', errCode: 0 }));
    await until(() => expect(screen.getByText('支付成功')).toBeTruthy());
    expect(reloads).toEqual(['list']);
    expect(mockWechat.pay).toHaveBeenCalledTimes(2);
  });

  test('a double tap on "立即付款" asks the server once; an answer without orderString changes nothing', async () => {
    await openSheet(1);
    let release: () => void = () => {};
    // The Promise executor runs at once, so release is already the real resolver here. Holding the
    // answer back keeps the first request open while the second tap arrives, which is the window
    // the paying flag covers.
    server.script({ after: new Promise<void>((r) => (release = r)), then: answer({}) });
    await tap('pay.submit');
    await tap('pay.submit');
    release();
    await until(() => expect(server.received).toHaveLength(1));
    // Without an orderString the run gives null and payOrder returns before any toast or
    // navigation.
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(Nav.stack).toEqual(['/main', '/dialog']);
  });

  test('an outcome after the sheet was closed replaces nothing', async () => {
    await openSheet(1);
    server.script(answer({ orderString: 'x=1' }));
    let pay: (v: unknown) => void = () => {};
    mockAlipay.pay.mockReturnValue(new Promise((r) => (pay = r)));
    await tap('pay.submit');
    await until(() => expect(mockAlipay.pay).toHaveBeenCalled());
    await tap('pay.back');
    await until(() => expect(Nav.stack).toEqual(['/main']));
    await step(() => pay({ resultStatus: '9000' }));
    await until(() => expect(screen.getByText('支付成功')).toBeTruthy());
    // The current route is no longer the sheet, so payOrder leaves navigation alone; replacing
    // here would swap out /main for the detail.
    expect(Nav.stack).toEqual(['/main']);
  });
});
