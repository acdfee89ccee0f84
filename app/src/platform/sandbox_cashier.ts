import type { AlipayResult } from './alipay.types';
import type { WeChatPayRequest } from './wechat.types';

/**
 * Where a build without the payment SDKs pays: the dev shop's sandbox cashier. The payment
 * screens install it; the bridges hand payments to it and answer in the SDKs' own form.
 */
export interface SandboxCashier {
  alipay(orderString: string): Promise<AlipayResult>;
  /** Resolves with the WeChat `errCode` of the outcome. */
  wxpay(request: WeChatPayRequest): Promise<number>;
}

let installed: SandboxCashier | null = null;

export function installSandboxCashier(cashier: SandboxCashier | null): void {
  installed = cashier;
}

export function sandboxCashier(): SandboxCashier | null {
  return installed;
}
