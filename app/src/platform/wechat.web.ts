import { sandboxCashier } from './sandbox_cashier';
import type { WeChatBridge } from './wechat.types';
import { WeChatEvents } from './wechat_events';

const events = new WeChatEvents();

// No WeChat SDK in the browser: the sandbox cashier stands in for it and answers as its
// payment-response event.
export const wechat: WeChatBridge = {
  available: false,
  registerApp: async () => false,
  async pay(request) {
    const cashier = sandboxCashier();
    if (!cashier) return false;
    void cashier.wxpay(request).then((errCode) => events.emit({ type: 'pay', errCode }));
    return true;
  },
  addListener: (listener) => events.add(listener),
};
