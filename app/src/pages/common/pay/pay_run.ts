import { TarroApi } from '../../../bases/network/tarro_api';
import { alipay } from '../../../platform/alipay';
import { wechat } from '../../../platform/wechat';
import { WECHAT_PAY_UNKNOWN } from '../../../platform/wechat.types';
import { installSandboxCashier } from '../../../platform/sandbox_cashier';
import { devCashier } from './sandbox_cashier';

// Builds without the SDKs pay at the dev shop's cashier (the bridges use it only there).
installSandboxCashier(devCashier);

import type { PayType } from './pay_methods';

export type { PayType } from './pay_methods';

/**
 * How a run ended; null when it never started (no usable answer from the pay endpoint).
 * "unknown": the wallet gave no final word, so only the server's order can tell.
 */
export type PayOutcome = 'paid' | 'notPaid' | 'unknown' | null;

// Alipay's "processing" (8000) and "result unknown" (6004) are no refusal: the order may be paid.
const ALIPAY_UNKNOWN = new Set(['8000', '6004']);

export interface RunOptions {
  /** Called once the payment has been handed to the SDK (or the run stopped before that). */
  onHandedOver?: () => void;
}

// The WeChat run still listening; a new run ends it, so one outcome is handled only once.
let endListening: (() => void) | null = null;

async function runAlipay(orderKey: string, onHandedOver: () => void): Promise<PayOutcome> {
  const answer = await TarroApi.alipay(orderKey);
  const orderString = answer?.orderString;
  if (typeof orderString !== 'string' || orderString === '') {
    onHandedOver();
    return null;
  }
  const result = await alipay.pay(orderString, orderKey).catch(() => null);
  onHandedOver();
  if (result?.resultStatus === '9000') return 'paid';
  return ALIPAY_UNKNOWN.has(String(result?.resultStatus)) ? 'unknown' : 'notPaid';
}

async function runWechat(orderKey: string, onHandedOver: () => void): Promise<PayOutcome> {
  const p = await TarroApi.wxpay(orderKey);
  const stamp = p?.timeStamp;
  if (!p?.appId || !/^\d+$/.test(String(stamp ?? ''))) {
    onHandedOver();
    return null;
  }
  endListening?.();
  return new Promise<PayOutcome>((resolve) => {
    let over = false;
    const stop = () => {
      over = true;
      off();
      if (endListening === stop) endListening = null;
    };
    const finish = (outcome: PayOutcome) => {
      if (over) return;
      stop();
      resolve(outcome);
    };
    // An ended run never resolves: its screen shows nothing for it.
    const off = wechat.addListener((event) => {
      if (event.type !== 'pay') return;
      if (event.errCode === WECHAT_PAY_UNKNOWN) finish('unknown');
      else finish(event.errCode === 0 ? 'paid' : 'notPaid');
    });
    endListening = stop;
    wechat
      .pay({
        appId: p.appId!,
        partnerId: p.partnerId ?? '',
        prepayId: p.prepayId ?? '',
        packageValue: p.packageValue ?? '',
        nonceStr: p.nonceStr ?? '',
        timeStamp: Number(stamp),
        sign: p.sign ?? '',
      })
      .then(
        (sent) => {
          onHandedOver();
          // No WeChat app (or no SDK at all): not paid.
          if (!sent) finish('notPaid');
        },
        () => {
          onHandedOver();
          finish('notPaid');
        },
      );
  });
}

/** Asks the server for the payment parameters, pays with the SDK and reports how it ended. */
export function runPayment(
  orderKey: string,
  payType: PayType,
  options: RunOptions = {},
): Promise<PayOutcome> {
  let called = false;
  const handedOver = () => {
    if (called) return;
    called = true;
    options.onHandedOver?.();
  };
  return payType === 1 ? runWechat(orderKey, handedOver) : runAlipay(orderKey, handedOver);
}
