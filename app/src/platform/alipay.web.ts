import { ALIPAY_UNAVAILABLE, type AlipayBridge } from './alipay.types';
import { sandboxCashier } from './sandbox_cashier';

// No Alipay SDK in the browser: the sandbox cashier stands in for it.
export const alipay: AlipayBridge = {
  async pay(orderString) {
    const cashier = sandboxCashier();
    return cashier ? cashier.alipay(orderString) : ALIPAY_UNAVAILABLE;
  },
  orderReturnedAfterRestart: async () => null,
};
