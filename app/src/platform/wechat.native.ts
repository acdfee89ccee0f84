import { requireOptionalNativeModule } from 'expo';
import { AppState, Platform } from 'react-native';
import { sandboxCashier } from './sandbox_cashier';
import { WECHAT_PAY_UNKNOWN, type WeChatBridge } from './wechat.types';
import { WeChatEvents } from './wechat_events';

/** What the package's calls resolve with: the native side's `{success, id}`. */
export interface WeChatAnswer {
  success?: boolean | null;
  id?: string;
}

/** A response event of the native side ("ResponseFromNotification"). */
export interface WeChatNativeResponse {
  type?: string;
  errorCode?: number;
  errorStr?: string;
  data?: { prepayId?: string; extData?: string; returnKey?: string };
}

/** The calls of expo-native-wechat this bridge uses. */
export interface WeChatSdk {
  /** Resolves once per run; later calls answer undefined. */
  registerApp(request: { appid: string; universalLink?: string }): Promise<WeChatAnswer> | undefined;
  isWechatInstalled(): Promise<WeChatAnswer>;
  requestPayment(request: {
    partnerId: string;
    prepayId: string;
    nonceStr: string;
    timeStamp: string;
    sign: string;
    extData?: string;
  }): Promise<unknown>;
}

interface NativeEvents {
  addListener(
    name: 'ResponseFromNotification',
    listener: (r: WeChatNativeResponse) => void,
  ): {
    remove(): void;
  };
}

/** How long after coming back from WeChat its answer may still arrive. */
export const ANSWER_GRACE_MS = 3000;
/** How long the app waits for WeChat to open at all. */
export const LEAVE_WAIT_MS = 15000;

// The package's entry needs its native module the moment it is loaded, so it is loaded only
// when the build links it.
function linked(): (NativeEvents & object) | null {
  return requireOptionalNativeModule<NativeEvents>('ExpoNativeWechat');
}
function sdk(): WeChatSdk | undefined {
  if (!linked()) return undefined;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only when linked
  return require('expo-native-wechat') as WeChatSdk;
}

const succeeded = (answer: WeChatAnswer | undefined): boolean => answer?.success === true;

const events = new WeChatEvents();
let registration: Promise<boolean> | null = null;
let endWaiting: (() => void) | null = null;

// Marks one payment; another app cannot read this process's random state to copy it.
function nonce(): string {
  let mark = '';
  while (mark.length < 32) mark += Math.random().toString(16).slice(2, 10).padStart(8, '0');
  return mark;
}

/**
 * Waits for the answer to the payment marked `mark`. Android's answer carries the mark back, so
 * a made-up answer or one for another payment is ignored there (iOS's carries nothing of the
 * request). An answer that has not come when the shopper is back from WeChat, or WeChat that
 * never opens, ends the wait as not known.
 */
function waitForAnswer(native: NativeEvents, mark: string): void {
  endWaiting?.();
  let left = false;
  let grace: ReturnType<typeof setTimeout> | undefined;
  const end = () => {
    response.remove();
    lifecycle.remove();
    clearTimeout(grace);
    clearTimeout(neverLeft);
    if (endWaiting === end) endWaiting = null;
  };
  const unknown = () => {
    end();
    events.emit({ type: 'pay', errCode: WECHAT_PAY_UNKNOWN });
  };
  const response = native.addListener('ResponseFromNotification', (r) => {
    if (r?.type !== 'PayResp') return;
    if (Platform.OS === 'android' && r.data?.extData !== mark) return;
    end();
    events.emit({ type: 'pay', errCode: typeof r.errorCode === 'number' ? r.errorCode : -1 });
  });
  const lifecycle = AppState.addEventListener('change', (status) => {
    if (status === 'background') {
      left = true;
      clearTimeout(neverLeft);
      clearTimeout(grace);
    } else if (status === 'active' && left) {
      clearTimeout(grace);
      grace = setTimeout(unknown, ANSWER_GRACE_MS);
    }
  });
  const neverLeft = setTimeout(() => {
    if (!left) unknown();
  }, LEAVE_WAIT_MS);
  endWaiting = end;
}

export const wechat: WeChatBridge = {
  get available() {
    return sdk() !== undefined;
  },
  registerApp(appId, universalLink = '') {
    const wx = sdk();
    if (!wx) return Promise.resolve(false);
    // The package registers once per run and answers later calls with nothing.
    const answer = wx.registerApp({ appid: appId, universalLink: universalLink || undefined });
    if (answer) registration = answer.then(succeeded, () => false);
    return registration ?? Promise.resolve(false);
  },
  async pay(request) {
    const wx = sdk();
    const native = linked();
    if (!wx || !native) {
      const cashier = __DEV__ ? sandboxCashier() : null;
      if (!cashier) return false;
      void cashier.wxpay(request).then((errCode) => events.emit({ type: 'pay', errCode }));
      return true;
    }
    if (!(await (registration ?? false))) return false;
    if (!succeeded(await wx.isWechatInstalled().catch(() => undefined))) return false;
    const mark = nonce();
    waitForAnswer(native, mark);
    // Its promise settles on whichever answer comes first, a made-up one included: the
    // answer is read from the native events above instead.
    wx.requestPayment({
      partnerId: request.partnerId,
      prepayId: request.prepayId,
      nonceStr: request.nonceStr,
      timeStamp: String(request.timeStamp),
      sign: request.sign,
      extData: mark,
    }).catch(() => undefined);
    return true;
  },
  addListener: (listener) => events.add(listener),
};
