import { requireOptionalNativeModule } from 'expo';
import { Linking } from 'react-native';
import { ALIPAY_UNAVAILABLE, type AlipayBridge, type AlipayResult } from './alipay.types';
import { kvStore } from './kv_store';
import { sandboxCashier } from './sandbox_cashier';

/** The app's own module around the Alipay SDK (modules/kelvora-alipay). */
export interface AlipayNativeModule {
  /** Resolves with the SDK's result record (resultStatus, memo, result), all texts. */
  pay(orderString: string, returnScheme: string): Promise<AlipayResult>;
}

/** The URL scheme Alipay returns to on iOS; the config plugin registers the same one. */
export const ALIPAY_RETURN_SCHEME = 'kelvoraalipay';

// The order being paid, kept until Alipay answers: if the system ends the app meanwhile, the
// return through the scheme starts it afresh and only this tells which order it was.
const PAYING = 'ALIPAY_PAYING';

const nativeModule = () => requireOptionalNativeModule<AlipayNativeModule>('KelvoraAlipay');

export const alipay: AlipayBridge = {
  async pay(orderString, orderKey) {
    const mod = nativeModule();
    if (!mod) {
      // A development build without the SDK pays at the dev shop's cashier instead.
      const cashier = __DEV__ ? sandboxCashier() : null;
      return cashier ? cashier.alipay(orderString) : ALIPAY_UNAVAILABLE;
    }
    if (orderKey) await kvStore.setString(PAYING, orderKey);
    try {
      return (await mod.pay(orderString, ALIPAY_RETURN_SCHEME)) ?? ALIPAY_UNAVAILABLE;
    } finally {
      if (orderKey) await kvStore.remove(PAYING);
    }
  },

  async orderReturnedAfterRestart() {
    if (!nativeModule()) return null;
    const orderKey = await kvStore.getString(PAYING);
    if (!orderKey) return null;
    await kvStore.remove(PAYING);
    const url = await Linking.getInitialURL().catch(() => null);
    return url?.startsWith(`${ALIPAY_RETURN_SCHEME}://`) ? orderKey : null;
  },
};
