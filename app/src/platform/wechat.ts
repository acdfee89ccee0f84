// Type entry for the compiler; bundlers pick wechat.native.ts or wechat.web.ts.
export { wechat, type WeChatNativeModule } from './wechat.native';
export type { WeChatBridge } from './wechat.types';
