/*
 * Shows a bottom sheet with a confirm and a cancel button and turns the tap, together with the
 * server's reply, into the code a wallet would give. devCashier describes a wallet by data alone:
 * label, amount loader, path, request body and outcome codes. openCashier opens the sheet and
 * waits for it to close, and CashierSheet reports its outcome into that waiting call. The report
 * has to come before the sheet is removed, since openCashier reads the value once the sheet is
 * gone.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, dp, sp } from '../../../core';
import { Nav, usePopGuard, useRouteKey } from '../../../core/navigator';
import { settings } from '../../../bases/config/settings';
import { openBottomSheet } from '../../../bases/widget/bottom_sheet';
import { TarroButton } from '../../../bases/widget/tarro_button';
import type { WeChatPayRequest } from '../../../platform/wechat.types';

// The dev shop's cashier, for builds without the payment SDKs (the web build, a development build
// without them). It plays the payment provider: it asks the dev server's sandbox to confirm or
// cancel, the way a provider notifies the shop, and answers in the SDK's own form. The server
// alone decides whether the order is paid.

interface SandboxAnswer {
  code?: number;
  entity?: Record<string, unknown>;
}

/**
 * A network failure or a reply that is not JSON gives null, so callers need no catch and go by the
 * code in the body.
 */
async function sandbox(path: string, body: unknown): Promise<SandboxAnswer | null> {
  try {
    const res = await fetch(settings.serverBase + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: JSON.stringify(body),
    });
    return (await res.json()) as SandboxAnswer;
  } catch {
    return null;
  }
}

/** The amount an Alipay order text was signed for, from its `biz_content`. */
export function alipayAmount(orderString: string): string | null {
  for (const part of orderString.split('&')) {
    // Splits at the first = and leaves later ones in the value. For 'app_id=1' at is 6 and the
    // name differs, so the part is skipped.
    const at = part.indexOf('=');
    if (at < 0 || part.slice(0, at) !== 'biz_content') continue;
    try {
      const biz = JSON.parse(decodeURIComponent(part.slice(at + 1))) as { total_amount?: unknown };
      return biz.total_amount === undefined ? null : String(biz.total_amount);
    } catch {
      return null;
    }
  }
  return null;
}

interface Outcomes<T> {
  paid: T;
  cancelled: T;
  failed: T;
}

interface CashierProps<T> {
  method: string;
  amount: () => Promise<string | null>;
  path: 'alipay' | 'wxpay';
  body: unknown;
  outcomes: Outcomes<T>;
  report: (outcome: T) => void;
}

function CashierSheet<T>({ method, amount, path, body, outcomes, report }: CashierProps<T>) {
  const key = useRouteKey();
  const [shown, setShown] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // The ref changes at once, whereas busy waits for a render, so a second tap in between is
  // stopped by the ref. The pop guard reads it too: closing mid-request would report a cancel for
  // a payment the server may have confirmed.
  const running = useRef(false);
  usePopGuard(() => !running.current);
  useEffect(() => {
    // Drops an amount that arrives after the sheet is gone. The effect reruns when amount changes
    // identity, so callers must pass a stable function; openCashier does, by spreading the same
    // props object each time.
    let live = true;
    void amount().then((a) => live && setShown(a));
    return () => {
      live = false;
    };
  }, [amount]);

  const answer = async (confirm: boolean) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    const res = await sandbox(`/sandbox/${path}/${confirm ? 'confirm' : 'cancel'}`, body);
    const ok = res?.code === 0;
    // A cancel is reported as cancelled whatever the server replied. A confirm needs code 0, so a
    // null reply counts as failed.
    report(confirm ? (ok ? outcomes.paid : outcomes.failed) : outcomes.cancelled);
    running.current = false;
    if (Nav.isOpen(key)) Nav.remove(key);
  };

  return (
    <View testID="cashier" style={{ padding: dp(20), alignItems: 'center' }}>
      <Text style={styles.title}>开发环境收银台</Text>
      <Text style={styles.method}>{method}</Text>
      <Text testID="cashier.amount" font="DIN" style={styles.amount}>
        {shown === null ? '¥ --' : `¥ ${shown}`}
      </Text>
      <Text style={styles.note}>沙箱支付，不产生真实扣款</Text>
      <TarroButton
        testID="cashier.confirm"
        title="确认支付"
        radius={20}
        width={300}
        normal={!busy}
        onTap={() => void answer(true)}
      />
      <View style={{ height: dp(12) }} />
      <TarroButton
        testID="cashier.cancel"
        title="取消支付"
        radius={20}
        width={300}
        titleColor="#666666"
        bgColor="#F2F2F2"
        normal={!busy}
        onTap={() => void answer(false)}
      />
    </View>
  );
}

async function openCashier<T>(props: Omit<CashierProps<T>, 'report'>): Promise<T> {
  // Closing the cashier without an answer is a cancel, as in the wallet apps.
  let outcome = props.outcomes.cancelled;
  await openBottomSheet(() => <CashierSheet {...props} report={(o) => (outcome = o)} />, {
    testID: 'cashierSheet',
    label: '收银台',
  });
  return outcome;
}

export const devCashier = {
  alipay: async (orderString: string) => ({
    resultStatus: await openCashier({
      method: '支付宝',
      amount: async () => alipayAmount(orderString),
      path: 'alipay',
      body: { orderString },
      outcomes: { paid: '9000', cancelled: '6001', failed: '4000' },
    }),
  }),
  wxpay: (request: WeChatPayRequest) =>
    openCashier({
      method: '微信支付',
      // The WeChat request carries no amount, so the server is asked for it. A failed query gives
      // null and the sheet shows '¥ --'.
      amount: async () => {
        const res = await sandbox('/sandbox/wxpay/query', request);
        const fee = res?.code === 0 ? res.entity?.totalFee : undefined;
        return fee === undefined ? null : String(fee);
      },
      path: 'wxpay',
      body: request,
      outcomes: { paid: 0, cancelled: -2, failed: -1 },
    }),
};

const styles = StyleSheet.create({
  title: { fontSize: sp(16), fontWeight: '600', color: '#333333' },
  method: { marginTop: dp(14), fontSize: sp(14), color: '#666666' },
  amount: { marginTop: dp(6), fontSize: sp(30), color: '#FF4000' },
  note: { marginTop: dp(6), marginBottom: dp(20), fontSize: sp(12), color: '#999999' },
});
