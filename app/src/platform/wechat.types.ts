/** The seven parameters of a WeChat payment, `timeStamp` already a whole number. */
export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

/** A response event of the SDK; `type` "pay" is a payment response. */
export interface WeChatResponse {
  type: 'pay' | string;
  /** 0 success; -2 cancelled by the shopper; WECHAT_PAY_UNKNOWN no answer came; else failed. */
  errCode: number;
}

/** An errCode for a payment that never reached WeChat (no app, no SDK). */
export const WECHAT_NOT_SENT = -1;

/** The errCode of a payment whose answer never came: whether it was paid is not known. */
export const WECHAT_PAY_UNKNOWN = -1000;

export interface WeChatBridge {
  /** Whether the WeChat SDK is linked into this build. */
  readonly available: boolean;
  /** Registers the app with the SDK; resolves with the SDK's answer, false when it is missing. */
  registerApp(appId: string, universalLink?: string): Promise<boolean>;
  /**
   * Hands a payment to WeChat. Resolves once handed over (the outcome comes as a response
   * event), false when it could not be (no WeChat app, no SDK).
   */
  pay(request: WeChatPayRequest): Promise<boolean>;
  /** Follows the SDK's response events; returns the function that stops following. */
  addListener(listener: (response: WeChatResponse) => void): () => void;
}
