/*
 * Runs the WeChat and Alipay bridges against fake SDKs and checks what they pass on and how they
 * report the outcome. The fake `requireOptionalNativeModule` decides whether WeChat counts as
 * linked, while Alipay's SDK is a property put on `NativeModules`. With no SDK a payment goes to
 * the sandbox cashier, and with no cashier either it is refused. WeChat outcomes arrive as
 * listener events collected in `events`; Alipay outcomes are the value `pay` resolves with.
 */
import { NativeModules, Platform } from 'react-native';
import { requireOptionalNativeModule } from 'expo';
import { alipay, type AlipayNativeModule } from './alipay.native';
import { installSandboxCashier, type SandboxCashier } from './sandbox_cashier';
import { wechat } from './wechat.native';
import type { WeChatPayRequest, WeChatResponse } from './wechat.types';

jest.mock('expo', () => ({ requireOptionalNativeModule: jest.fn() }));
/**
 * Jest moves `jest.mock` calls above the imports and lets their factories use outer variables
 * whose names start with `mock`, so the prefix has to stay.
 */
const mockSdk = {
  registerApp: jest.fn(async () => true),
  isWechatInstalled: jest.fn(async () => true),
  requestPayment: jest.fn(),
};
jest.mock('expo-native-wechat', () => mockSdk);

const linked = requireOptionalNativeModule as jest.Mock;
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
 * Lets promise callbacks that are already queued run first, so an event sent after `pay` has
 * resolved is seen.
 */
const flush = () => new Promise((r) => setImmediate(r));

let events: WeChatResponse[];
let off: () => void;
beforeEach(() => {
  jest.clearAllMocks();
  // `clearAllMocks` forgets calls but keeps return values, so the null set by the test without the
  // SDK has to be replaced here.
  linked.mockReturnValue({});
  installSandboxCashier(null);
  events = [];
  off = wechat.addListener((e) => events.push(e));
});
afterEach(() => {
  off();
  // The fake SDK would otherwise stay linked and the cashier test below would never reach the
  // cashier.
  delete (NativeModules as { RNAlipay?: AlipayNativeModule }).RNAlipay;
  jest.restoreAllMocks();
});

describe('WeChat bridge', () => {
  test('registers with the app id and the universal link', async () => {
    await expect(wechat.registerApp('wx123', 'https://shop.example.com/app/')).resolves.toBe(true);
    expect(mockSdk.registerApp).toHaveBeenCalledWith({
      appid: 'wx123',
      universalLink: 'https://shop.example.com/app/',
    });
  });

  // The number 1700000000 must arrive as '1700000000'; `appId` and `packageValue` are not part of
  // the call.
  test('hands the payment over with the time stamp as text and reports the response as an event', async () => {
    mockSdk.requestPayment.mockResolvedValue({ errorCode: 0 });
    await expect(wechat.pay(request)).resolves.toBe(true);
    expect(mockSdk.requestPayment).toHaveBeenCalledWith({
      partnerId: 'p1',
      prepayId: 'wx-prepay',
      nonceStr: 'n1',
      timeStamp: '1700000000',
      sign: 's1',
    });
    await flush();
    expect(events).toEqual([{ type: 'pay', errCode: 0 }]);
  });

  // The -2 inside the error text is not read: a rejection becomes errCode -1.
  test('a failed or cancelled payment (the package rejects) is a non-zero response', async () => {
    mockSdk.requestPayment.mockRejectedValue(new Error('[Native Wechat]: (-2) cancelled'));
    await wechat.pay(request);
    await flush();
    expect(events).toEqual([{ type: 'pay', errCode: -1 }]);
  });

  test('without the WeChat app nothing is handed over', async () => {
    mockSdk.isWechatInstalled.mockResolvedValueOnce(false);
    await expect(wechat.pay(request)).resolves.toBe(false);
    expect(mockSdk.requestPayment).not.toHaveBeenCalled();
  });

  // The cashier's own code, here -2, passes through unchanged, and the same request is refused
  // until a cashier is installed.
  test('without the SDK: not available, registration false, and a dev build pays at the cashier', async () => {
    linked.mockReturnValue(null);
    expect(wechat.available).toBe(false);
    await expect(wechat.registerApp('wx123')).resolves.toBe(false);
    await expect(wechat.pay(request)).resolves.toBe(false);
    const cashier: SandboxCashier = { alipay: jest.fn(), wxpay: jest.fn(async () => -2) };
    installSandboxCashier(cashier);
    await expect(wechat.pay(request)).resolves.toBe(true);
    await flush();
    expect(cashier.wxpay).toHaveBeenCalledWith(request);
    expect(events).toEqual([{ type: 'pay', errCode: -2 }]);
    expect(mockSdk.requestPayment).not.toHaveBeenCalled();
  });
});

describe('Alipay bridge', () => {
  // Decoding the text would turn `x%2B` into `x+`. The return scheme is set once on iOS and not at
  // all on Android.
  test.each(['android', 'ios'] as const)('on %s hands the order text to the SDK unchanged', async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    const mod = {
      alipay: jest.fn(async () => ({ resultStatus: '6001', memo: '' })),
      setAlipayScheme: jest.fn(),
    };
    (NativeModules as { RNAlipay?: AlipayNativeModule }).RNAlipay = mod;
    await expect(alipay.pay('a=1&sign=x%2B')).resolves.toMatchObject({ resultStatus: '6001' });
    expect(mod.alipay).toHaveBeenCalledWith('a=1&sign=x%2B');
    expect(mod.setAlipayScheme).toHaveBeenCalledTimes(os === 'ios' ? 1 : 0);
  });

  test('without the SDK a dev build pays at the cashier; with no cashier either, not paid', async () => {
    await expect(alipay.pay('a=1')).resolves.toEqual({ resultStatus: '4000' });
    const cashier: SandboxCashier = {
      alipay: jest.fn(async () => ({ resultStatus: '9000' })),
      wxpay: jest.fn(),
    };
    installSandboxCashier(cashier);
    await expect(alipay.pay('a=1')).resolves.toEqual({ resultStatus: '9000' });
  });
});
