/** What the Alipay SDK answers a payment; the app reads only `resultStatus`. */
export interface AlipayResult {
  /** "9000" paid; "8000"/"6004" not known yet; "6001" cancelled; anything else not paid. */
  resultStatus?: string;
  [key: string]: unknown;
}

export interface AlipayBridge {
  /** Hands the signed order text to Alipay (paying order `orderKey`) and resolves with its result. */
  pay(orderString: string, orderKey?: string): Promise<AlipayResult>;
  /**
   * The order whose payment was running when the system ended the app, once Alipay has started
   * it again through the return scheme; null otherwise. Answers once.
   */
  orderReturnedAfterRestart(): Promise<string | null>;
}

/** The result a build reports when it has no way to pay at all. */
export const ALIPAY_UNAVAILABLE: AlipayResult = { resultStatus: '4000' };
