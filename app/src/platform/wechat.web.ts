import type { WeChatBridge } from './wechat.types';

// No WeChat SDK in the browser; payments there go through the sandbox cashier instead.
export const wechat: WeChatBridge = {
  available: false,
  registerApp: async () => false,
};
