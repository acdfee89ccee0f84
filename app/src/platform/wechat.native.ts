import { NativeModules } from 'react-native';
import type { WeChatBridge } from './wechat.types';

/** The native side of the SDK bridge, linked by the native project as module "WeChat". */
export interface WeChatNativeModule {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
}

function nativeModule(): WeChatNativeModule | undefined {
  return (NativeModules as { WeChat?: WeChatNativeModule }).WeChat;
}

export const wechat: WeChatBridge = {
  get available() {
    return nativeModule() !== undefined;
  },
  async registerApp(appId, universalLink = '') {
    const mod = nativeModule();
    if (!mod) return false;
    return Boolean(await mod.registerApp(appId, universalLink));
  },
};
