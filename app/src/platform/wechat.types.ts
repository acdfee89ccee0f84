export interface WeChatBridge {
  /** Whether the WeChat SDK is linked into this build. */
  readonly available: boolean;
  /** Registers the app with the SDK; resolves with the SDK's answer, false when it is missing. */
  registerApp(appId: string, universalLink?: string): Promise<boolean>;
}
