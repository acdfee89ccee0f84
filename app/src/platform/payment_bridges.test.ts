/* eslint-disable @typescript-eslint/no-require-imports -- each case starts the app afresh (jest.resetModules) */
import type { AppStateStatus } from 'react-native';
import type { AlipayResult } from './alipay.types';
import type { SandboxCashier } from './sandbox_cashier';
import type { WeChatPayRequest, WeChatResponse } from './wechat.types';

// The bridges run over the packages' real JavaScript; only the native side is fake, and it
// answers as the native code does.

type Listener = (body: Record<string, unknown>) => void;

/**
 * expo-native-wechat's native side (ExpoNativeWechatModule.kt / .swift with the install patch):
 * each call answers later with a "ResponseData" event `{success, id}`; WeChat's answer to a
 * payment comes as "ResponseFromNotification" `{type: "PayResp", errorCode, errorStr, data}`,
 * whose data on Android holds the request's prepayId and extData (iOS: only returnKey).
 */
class FakeWechatNative {
  readonly __expo_module_name__ = 'ExpoNativeWechat';
  /**
   * What the fake reports for registration and for the installed check. Both are read when the
   * call is made, so a test may change them at any time before that; registers = false makes
   * registerApp answer with success: false.
   */
  registers = true;
  installed = true;
  payments: Record<string, string>[] = [];
  private listeners = new Map<string, Set<Listener>>();

  addListener(name: string, listener: Listener) {
    const set = this.listeners.get(name) ?? new Set();
    this.listeners.set(name, set.add(listener));
    return { remove: () => set.delete(listener) };
  }
  removeListeners() {}
  emit(name: string, body: Record<string, unknown>) {
    // Goes over a copy, so a listener added or removed while the event is going out does not
    // change who receives this one.
    for (const l of [...(this.listeners.get(name) ?? [])]) l(body);
  }
  listening(name: string) {
    return this.listeners.get(name)?.size ?? 0;
  }
  // A native event reaches JavaScript after the call has returned.
  private later(body: Record<string, unknown>) {
    // A promise turn rather than a timer, so these answers still arrive in the tests that switch
    // to fake timers.
    void Promise.resolve().then(() => this.emit('ResponseData', body));
  }

  getConstants = () => ({
    WXSceneSession: 0,
    WXSceneTimeline: 1,
    WXSceneFavorite: 2,
    WXMiniProgramTypeRelease: 0,
    WXMiniProgramTypeTest: 1,
    WXMiniProgramTypePreview: 2,
  });
  registerApp = jest.fn((p: { id: string }) => this.later({ success: this.registers, id: p.id }));
  isWechatInstalled = jest.fn((p: { id: string }) => this.later({ success: this.installed, id: p.id }));
  /**
   * Keeps the payment so that answerAndroid can echo its prepayId and extData. The success sent
   * here only says that the request was taken; the outcome of the payment is a separate event that
   * the test sends itself.
   */
  requestPayment = jest.fn((p: Record<string, string>) => {
    this.payments.push(p);
    this.later({ id: p.id, success: true });
  });

  /** WeChat's answer as NativeWechatRespDataHelper.kt wraps it. */
  answerAndroid(errorCode: number, extData: string | null = this.payments.at(-1)?.extData ?? null) {
    // Left out, extData is the mark of the latest payment; an explicit null stays null, because a
    // default value only replaces undefined. The event goes out at once, not a turn later, so
    // tests flush afterwards to let the promises behind it settle.
    this.emit('ResponseFromNotification', {
      type: 'PayResp',
      errorCode,
      errorStr: errorCode === -2 ? '用户取消' : null,
      transaction: null,
      data: { prepayId: this.payments.at(-1)?.prepayId, extData, returnKey: null },
    });
  }
  /** WeChat's answer as RespDataHelper.m wraps it. */
  answerIos(errorCode: number) {
    // The data is empty, so nothing in this answer can be compared with the payment that was sent.
    this.emit('ResponseFromNotification', { type: 'PayResp', errorCode, errorStr: '', data: {} });
  }
}

/**
 * The app's own Alipay module (modules/kelvora-alipay): `pay` resolves with the SDK's result
 * map as it is (PayTask.payV2 on Android, payOrder's callback on iOS), every value a text.
 * A payment during which the system ends the app never resolves.
 */
class FakeAlipayNative {
  readonly __expo_module_name__ = 'KelvoraAlipay';
  /**
   * Stays pending until answers() is called, which is how the restart tests get a payment that the
   * app did not live to see finished.
   */
  pay = jest.fn(
    async (_orderString: string, _scheme: string): Promise<AlipayResult> =>
      new Promise<AlipayResult>(() => {}),
  );
  answers(resultStatus: string) {
    // Replaces the pending promise for every later call to pay, so it has to run before the
    // payment starts.
    this.pay.mockResolvedValue({ resultStatus, memo: resultStatus === '9000' ? '' : '处理结果', result: '' });
  }
}

// The device's storage outlives a restart of the app (a fresh module registry).
const mockDisk = new Map<string, string>();
// Jest lifts this call above the declaration of mockDisk. That works because the Map is only
// touched when a storage method runs, and because Jest lets a factory use outside variables whose
// names start with "mock".
jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: {
    getItem: async (k: string) => mockDisk.get(k) ?? null,
    setItem: async (k: string, v: string) => void mockDisk.set(k, v),
    removeItem: async (k: string) => void mockDisk.delete(k),
  },
}));

/**
 * Both must be set before load(): the mocked modules are evaluated again there and pick up the
 * current value. Null stands for a build without that native module.
 */
let mockWechatNative: FakeWechatNative | null;
let mockAlipayNative: FakeAlipayNative | null;
jest.mock('expo', () => ({
  requireOptionalNativeModule: (name: string) =>
    name === 'ExpoNativeWechat' ? mockWechatNative : name === 'KelvoraAlipay' ? mockAlipayNative : null,
}));
// The package's one line that loads its native module.
jest.mock('expo-native-wechat/build/module', () => ({ __esModule: true, default: mockWechatNative }));

const request: WeChatPayRequest = {
  appId: 'wx1',
  partnerId: 'p1',
  prepayId: 'wx-prepay',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n1',
  timeStamp: 1700000000,
  sign: 's1',
};
/**
 * Lets chains of up to twenty promise turns finish. It uses no timer, so it works the same under
 * fake timers and does not move their clock.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * The app state listeners of the latest load(). Each load starts a new set, so goTo reaches only
 * the app that was started last.
 */
let appState: Set<(s: AppStateStatus) => void>;
/** A fresh app: the bridges, the package and React Native loaded anew on `os`. */
function load(os: 'android' | 'ios', initialUrl: string | null = null) {
  // The order matters. The registry is emptied first, then React Native is loaded and patched, and
  // only then are the bridges required, so that they get the same patched instance. mockDisk lies
  // outside the registry and keeps its entries, which makes a second load() in one test a restart
  // of the app.
  jest.resetModules();
  const rn = require('react-native') as typeof import('react-native');
  jest.replaceProperty(rn.Platform, 'OS', os);
  // The address that started the app, null for a start by hand. The Alipay restart tests depend on
  // it.
  jest.spyOn(rn.Linking, 'getInitialURL').mockResolvedValue(initialUrl);
  appState = new Set();
  jest.spyOn(rn.AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appState.add(listener);
    return { remove: () => appState.delete(listener) } as ReturnType<typeof rn.AppState.addEventListener>;
  });
  const { wechat, ANSWER_GRACE_MS, LEAVE_WAIT_MS } =
    require('./wechat.native') as typeof import('./wechat.native');
  const { alipay } = require('./alipay.native') as typeof import('./alipay.native');
  const { installSandboxCashier } = require('./sandbox_cashier') as typeof import('./sandbox_cashier');
  const { WECHAT_PAY_UNKNOWN } = require('./wechat.types') as typeof import('./wechat.types');
  const events: WeChatResponse[] = [];
  // Subscribed before the test does anything, so events holds every answer the bridge reports, in
  // order, and an unwanted second one shows up as well.
  wechat.addListener((e) => events.push(e));
  return {
    wechat,
    alipay,
    installSandboxCashier,
    events,
    WECHAT_PAY_UNKNOWN,
    ANSWER_GRACE_MS,
    LEAVE_WAIT_MS,
  };
}
/**
 * Works on a copy because a listener may remove itself while it is being called.
 */
const goTo = (status: AppStateStatus) => [...appState].forEach((l) => l(status));

beforeEach(() => {
  mockWechatNative = new FakeWechatNative();
  mockAlipayNative = new FakeAlipayNative();
  mockDisk.clear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('WeChat bridge', () => {
  // Loads the app and registers it, since a payment without a registration is not handed over.
  async function registered(os: 'android' | 'ios' = 'android') {
    const app = load(os);
    await expect(app.wechat.registerApp('wx123', 'https://shop.example.com/app/')).resolves.toBe(true);
    return app;
  }

  test('registers with the app id and the universal link, once per run', async () => {
    const { wechat } = await registered();
    expect(mockWechatNative!.registerApp).toHaveBeenCalledWith(
      expect.objectContaining({ appid: 'wx123', universalLink: 'https://shop.example.com/app/' }),
    );
    await expect(wechat.registerApp('wx123')).resolves.toBe(true);
    expect(mockWechatNative!.registerApp).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a failed registration', { registers: false, installed: true }],
    ['no WeChat app', { registers: true, installed: false }],
  ])('%s: nothing is handed over and the payment says so at once', async (_case, native) => {
    Object.assign(mockWechatNative!, native);
    const { wechat } = load('android');
    // Registration and the installed check are separate. In the second row registration resolves
    // true although WeChat is missing, and only the payment after it resolves false.
    await expect(wechat.registerApp('wx123')).resolves.toBe(native.registers);
    await expect(wechat.pay(request)).resolves.toBe(false);
    expect(mockWechatNative!.requestPayment).not.toHaveBeenCalled();
  });

  test('a payment before any registration is not handed over', async () => {
    const { wechat } = load('android');
    await expect(wechat.pay(request)).resolves.toBe(false);
    expect(mockWechatNative!.requestPayment).not.toHaveBeenCalled();
  });

  test("hands the payment over with the time stamp as text and a mark of its own; WeChat's answer is the event", async () => {
    const { wechat, events } = await registered();
    await expect(wechat.pay(request)).resolves.toBe(true);
    await flush();
    const sent = mockWechatNative!.payments[0];
    expect(sent).toMatchObject({
      partnerId: 'p1',
      prepayId: 'wx-prepay',
      nonceStr: 'n1',
      timeStamp: '1700000000',
      sign: 's1',
    });
    // 32 hex digits made for this payment. On Android the answer brings them back, and the tests
    // below rely on that to tell a real answer from a foreign one.
    expect(sent.extData).toMatch(/^[0-9a-f]{32}$/);
    mockWechatNative!.answerAndroid(0);
    await flush();
    expect(events).toEqual([{ type: 'pay', errCode: 0 }]);
    expect(mockWechatNative!.listening('ResponseFromNotification')).toBe(1); // the package's own
  });

  test.each([
    ['cancelled (the package rejects it)', -2],
    ['failed', -1],
  ])('%s: the answer keeps its code', async (_case, code) => {
    const { wechat, events } = await registered();
    await wechat.pay(request);
    await flush();
    mockWechatNative!.answerAndroid(code);
    await flush();
    expect(events).toEqual([{ type: 'pay', errCode: code }]);
  });

  test('on Android a made-up answer, or one for another payment, is ignored; the real one counts', async () => {
    const { wechat, events } = await registered();
    await wechat.pay(request);
    await flush();
    // 'f00d' eight times is 32 hex digits, the same form as a real mark, so only a comparison of
    // the value can turn it away. The next two answers carry a null mark and no mark at all.
    mockWechatNative!.answerAndroid(0, 'f00d'.repeat(8));
    mockWechatNative!.answerAndroid(0, null);
    mockWechatNative!.emit('ResponseFromNotification', { type: 'PayResp', errorCode: 0, data: {} });
    await flush();
    expect(events).toEqual([]);
    // The cancelled code differs from the 0 of the ignored answers, so the event can only come
    // from this one. It also shows that the ignored answers did not end the wait.
    mockWechatNative!.answerAndroid(-2);
    await flush();
    expect(events).toEqual([{ type: 'pay', errCode: -2 }]);
  });

  test('a second payment ends the first one’s wait: an answer marked for the first is ignored', async () => {
    const { wechat, events } = await registered();
    await wechat.pay(request);
    await flush();
    const first = mockWechatNative!.payments[0].extData;
    await wechat.pay({ ...request, prepayId: 'wx-prepay-2' });
    await flush();
    // This answer carries the second payment's prepayId with the first one's mark, so it is the
    // mark that decides.
    mockWechatNative!.answerAndroid(0, first);
    await flush();
    expect(events).toEqual([]);
    mockWechatNative!.answerAndroid(0);
    await flush();
    expect(events).toEqual([{ type: 'pay', errCode: 0 }]);
  });

  test("iOS's answer carries nothing of the request and is taken as it comes", async () => {
    const { wechat, events } = await registered('ios');
    await wechat.pay(request);
    await flush();
    mockWechatNative!.answerIos(-2);
    await flush();
    expect(events).toEqual([{ type: 'pay', errCode: -2 }]);
  });

  describe('an answer that never comes', () => {
    test.each(['android', 'ios'] as const)(
      'on %s: back from WeChat with no answer in the grace time, the outcome is not known; a late answer changes nothing',
      async (os) => {
        const { wechat, events, WECHAT_PAY_UNKNOWN, ANSWER_GRACE_MS } = await registered(os);
        // Switched on before the payment, so that the timers it starts are moved by the test and
        // not by real time.
        jest.useFakeTimers();
        await wechat.pay(request);
        await flush();
        goTo('inactive');
        goTo('background');
        goTo('active');
        // Stops one millisecond short of the grace time and then adds the last one, which pins the
        // limit exactly.
        jest.advanceTimersByTime(ANSWER_GRACE_MS - 1);
        expect(events).toEqual([]);
        jest.advanceTimersByTime(1);
        expect(events).toEqual([{ type: 'pay', errCode: WECHAT_PAY_UNKNOWN }]);
        if (os === 'ios') mockWechatNative!.answerIos(0);
        else mockWechatNative!.answerAndroid(0);
        await flush();
        expect(events).toHaveLength(1);
        // Once the wait is over, the bridge must have dropped its app state listener, or one would
        // pile up with each payment.
        expect(appState.size).toBe(0);
      },
    );

    test('an answer that comes just after the return still counts', async () => {
      const { wechat, events } = await registered();
      jest.useFakeTimers();
      await wechat.pay(request);
      await flush();
      goTo('background');
      goTo('active');
      jest.advanceTimersByTime(500);
      mockWechatNative!.answerAndroid(0);
      await flush();
      // Fires whatever timer is still waiting, to show that the grace time adds no "not known"
      // event after a real answer.
      jest.runOnlyPendingTimers();
      expect(events).toEqual([{ type: 'pay', errCode: 0 }]);
    });

    test('WeChat that never opens ends the wait as not known', async () => {
      const { wechat, events, WECHAT_PAY_UNKNOWN, LEAVE_WAIT_MS } = await registered();
      jest.useFakeTimers();
      await wechat.pay(request);
      await flush();
      // No app state change comes before this: the app stays in front the whole time, so it is the
      // wait for leaving that runs out, not the grace time.
      jest.advanceTimersByTime(LEAVE_WAIT_MS);
      expect(events).toEqual([{ type: 'pay', errCode: WECHAT_PAY_UNKNOWN }]);
    });

    test('a shopper who stays in WeChat longer is not hurried: only the return starts the grace time', async () => {
      const { wechat, events, LEAVE_WAIT_MS } = await registered();
      jest.useFakeTimers();
      await wechat.pay(request);
      await flush();
      goTo('background');
      // Ten times the wait for leaving passes in the background without an event, so going to the
      // background must end that wait.
      jest.advanceTimersByTime(LEAVE_WAIT_MS * 10);
      expect(events).toEqual([]);
    });
  });

  test('without the SDK: not available, registration false, and a dev build pays at the cashier', async () => {
    // Has to come before load(), because the package's module mock takes the value when it is
    // evaluated.
    mockWechatNative = null;
    const { wechat, events, installSandboxCashier } = load('android');
    expect(wechat.available).toBe(false);
    await expect(wechat.registerApp('wx123')).resolves.toBe(false);
    // With neither SDK nor cashier the payment is refused. The same call resolves true once a
    // cashier is installed, and the cashier's -2 then arrives as an ordinary event.
    await expect(wechat.pay(request)).resolves.toBe(false);
    const cashier: SandboxCashier = { alipay: jest.fn(), wxpay: jest.fn(async () => -2) };
    installSandboxCashier(cashier);
    await expect(wechat.pay(request)).resolves.toBe(true);
    await flush();
    expect(cashier.wxpay).toHaveBeenCalledWith(request);
    expect(events).toEqual([{ type: 'pay', errCode: -2 }]);
  });
});

describe('Alipay bridge', () => {
  test.each(['9000', '6001', '4000', '8000', '6002'])(
    'resultStatus %s comes back as the SDK gave it; the order text and the return scheme go in unchanged',
    async (status) => {
      mockAlipayNative!.answers(status);
      const { alipay } = load('ios');
      await expect(alipay.pay('a=1&sign=x%2B', 'o1')).resolves.toEqual(
        expect.objectContaining({ resultStatus: status }),
      );
      // The %2B in the order text makes a change visible: decoded it would be a plus sign, encoded
      // again it would be %252B.
      expect(mockAlipayNative!.pay).toHaveBeenCalledWith('a=1&sign=x%2B', 'kelvoraalipay');
      // answered: nothing is left to find after a restart
      expect(mockDisk.size).toBe(0);
    },
  );

  test('a return after the system ended the app leads to the order that was being paid, once', async () => {
    const before = load('ios');
    // Not awaited, because this payment never resolves. The flush after it gives the bridge time
    // to write the order to storage before the restart.
    void before.alipay.pay('a=1', 'o7');
    await flush();
    // the process ends in Alipay; Alipay starts the app again through the return scheme
    const after = load('ios', 'kelvoraalipay://safepay/?%7B%22memo%22%3A%7B%7D%7D');
    await expect(after.alipay.orderReturnedAfterRestart()).resolves.toBe('o7');
    // The first call used the stored order up, so asking again in the same run must not open it a
    // second time.
    await expect(after.alipay.orderReturnedAfterRestart()).resolves.toBeNull();
  });

  test.each([
    ['a start by hand', null],
    ['a start from an app link', 'quorvi://app/signActivity'],
  ])('after an ended payment, %s opens no order and forgets it', async (_case, url) => {
    void load('android').alipay.pay('a=1', 'o7');
    await flush();
    const after = load('android', url);
    await expect(after.alipay.orderReturnedAfterRestart()).resolves.toBeNull();
    // The order is dropped even though it was not opened, so a later start through the return
    // scheme cannot bring up an old payment.
    expect(mockDisk.size).toBe(0);
  });

  test('without the module a dev build pays at the cashier; with no cashier either, not paid', async () => {
    mockAlipayNative = null;
    const { alipay, installSandboxCashier } = load('android', 'kelvoraalipay://safepay/');
    await expect(alipay.pay('a=1', 'o1')).resolves.toEqual({ resultStatus: '4000' });
    const cashier: SandboxCashier = {
      alipay: jest.fn(async () => ({ resultStatus: '9000' })),
      wxpay: jest.fn(),
    };
    installSandboxCashier(cashier);
    await expect(alipay.pay('a=1', 'o1')).resolves.toEqual({ resultStatus: '9000' });
    // The app was started through the return scheme here, so the null is not for want of a return
    // address.
    await expect(alipay.orderReturnedAfterRestart()).resolves.toBeNull();
  });
});
