import { requireOptionalNativeModule } from 'expo';
import { sandboxCashier } from './sandbox_cashier';
import type { WeChatBridge } from './wechat.types';
import { WeChatEvents } from './wechat_events';

/** The calls of expo-native-wechat this bridge uses. */
export interface WeChatSdk {
  registerApp(request: { appid: string; universalLink?: string }): Promise<boolean> | undefined;
  isWechatInstalled(): Promise<boolean>;
  requestPayment(request: {
    partnerId: string;
    prepayId: string;
    nonceStr: string;
    timeStamp: string;
    sign: string;
  }): Promise<{ errorCode?: number }>;
}

// The package's entry needs its native module the moment it is loaded, so it is loaded only
// when the build links it.
function sdk(): WeChatSdk | undefined {
  if (!requireOptionalNativeModule('ExpoNativeWechat')) return undefined;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only when linked
  return require('expo-native-wechat') as WeChatSdk;
}

const events = new WeChatEvents();

export const wechat: WeChatBridge = {
  get available() {
    return sdk() !== undefined;
  },
  async registerApp(appId, universalLink = '') {
    const wx = sdk();
    if (!wx) return false;
    return Boolean(await wx.registerApp({ appid: appId, universalLink: universalLink || undefined }));
  },
  async pay(request) {
    const wx = sdk();
    if (!wx) {
      const cashier = __DEV__ ? sandboxCashier() : null;
      if (!cashier) return false;
      void cashier.wxpay(request).then((errCode) => events.emit({ type: 'pay', errCode }));
      return true;
    }
    if (!(await wx.isWechatInstalled().catch(() => false))) return false;
    // The package answers the payment response as the promise: errors are the non-zero codes.
    wx.requestPayment({
      partnerId: request.partnerId,
      prepayId: request.prepayId,
      nonceStr: request.nonceStr,
      timeStamp: String(request.timeStamp),
      sign: request.sign,
    }).then(
      (resp) => events.emit({ type: 'pay', errCode: resp?.errorCode ?? 0 }),
      () => events.emit({ type: 'pay', errCode: -1 }),
    );
    return true;
  },
  addListener: (listener) => events.add(listener),
};
