// Type entry for the compiler; bundlers pick wechat.native.ts or wechat.web.ts.
export { wechat, type WeChatSdk } from './wechat.native';
export type { WeChatBridge, WeChatPayRequest, WeChatResponse } from './wechat.types';
