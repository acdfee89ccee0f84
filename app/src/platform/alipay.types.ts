/** What the Alipay SDK answers a payment; the app reads only `resultStatus`. */
export interface AlipayResult {
  /** "9000" paid; "6001" cancelled by the shopper; anything else not paid. */
  resultStatus?: string;
  [key: string]: unknown;
}

export interface AlipayBridge {
  /** Hands the signed order text to Alipay and resolves with its result. */
  pay(orderString: string): Promise<AlipayResult>;
}

/** The result a build reports when it has no way to pay at all. */
export const ALIPAY_UNAVAILABLE: AlipayResult = { resultStatus: '4000' };
