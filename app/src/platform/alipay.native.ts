import { NativeModules, Platform } from 'react-native';
import { ALIPAY_UNAVAILABLE, type AlipayBridge, type AlipayResult } from './alipay.types';
import { sandboxCashier } from './sandbox_cashier';

/** The native side linked by @uiw/react-native-alipay as module "RNAlipay". */
export interface AlipayNativeModule {
  alipay(orderString: string): Promise<AlipayResult>;
  setAlipayScheme?(scheme: string): void;
}

function nativeModule(): AlipayNativeModule | undefined {
  return (NativeModules as { RNAlipay?: AlipayNativeModule }).RNAlipay;
}

/** The URL scheme Alipay returns to on iOS; the config plugin registers the same one. */
export const ALIPAY_RETURN_SCHEME = 'kelvoraalipay';

export const alipay: AlipayBridge = {
  async pay(orderString) {
    const mod = nativeModule();
    if (mod) {
      if (Platform.OS === 'ios') mod.setAlipayScheme?.(ALIPAY_RETURN_SCHEME);
      return (await mod.alipay(orderString)) ?? ALIPAY_UNAVAILABLE;
    }
    // A development build without the SDK pays at the dev shop's cashier instead.
    const cashier = __DEV__ ? sandboxCashier() : null;
    return cashier ? cashier.alipay(orderString) : ALIPAY_UNAVAILABLE;
  },
};
