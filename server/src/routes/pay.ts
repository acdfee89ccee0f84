/*
 * Hands out signed payment parameters for an unpaid order and later accepts them back as a
 * confirmation that marks it paid. The same sign function serves both directions: the toPay routes
 * sign, and the sandbox routes recompute the signature before they use an order key or amount.
 * Alipay's text carries the amount itself, while WeChat's parameters carry a prepay id whose
 * amount is looked up in payment_intents. Both end in markPaid, which checks the order's state and
 * amount once more.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Ctx } from '../context.js';
import type { Ops } from '../http.js';
import { S, send } from '../http.js';
import { Codes, ok, Refusal, refuse } from '../envelope.js';
import { closeExpired, ownOrder, Status, type OrderRow } from './orders.js';
import type { AlipayParams, WxPayParams } from '../wire.js';

export const PayType = { alipay: 0, wechat: 1 } as const;

/**
 * Joins the sorted pairs, leaving out sign itself, so that one function can both create and check
 * a signature. { b: '2', a: '1', sign: 'x' } is signed as a=1&b=2. Values go in raw, before any
 * URL encoding.
 */
const sign = (secret: string, params: Record<string, string>): string => {
  const text = Object.keys(params)
    .filter((k) => k !== 'sign')
    .sort()
    .map((k) => `${k}=${params[k]}`)
    .join('&');
  return createHmac('sha256', secret).update(text).digest('base64');
};

/**
 * timingSafeEqual throws on buffers of different length, so the lengths are compared first.
 */
const sameText = (a: string, b: string) => {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
};

const chinaTime = (ms: number) => new Date(ms + 8 * 3600_000).toISOString().replace('T', ' ').slice(0, 19);
/**
 * 1990 becomes 19.90 and 5 becomes 0.05.
 */
const amountText = (fen: number) => (fen / 100).toFixed(2);

/**
 * Callers run closeExpired first; otherwise an overdue order would still show status 1 and pass.
 */
function payable(o: OrderRow): void {
  if (o.status !== Status.created) refuse('订单当前状态不可支付', Codes.state);
}

/** Marks an unpaid order paid; a second confirmation of a paid order changes nothing. */
function markPaid(ctx: Ctx, orderKey: string, amount: number, payType: number): void {
  // An order whose time ran out while the cashier was open is closed here, and the payment is then
  // refused.
  closeExpired(ctx);
  ctx.db.transaction(() => {
    const o = ctx.db.prepare('SELECT * FROM orders WHERE order_key = ?').get(orderKey) as
      OrderRow | undefined;
    if (!o) refuse('订单不存在');
    // This has to come before payable, which would refuse an order that is already paid. A
    // repeated confirmation therefore ends quietly and keeps the first payment's data.
    if (o!.pay_time !== null) return;
    payable(o!);
    // Both sides are whole fen, so exact comparison works.
    if (amount !== o!.total_price) refuse('支付金额与订单不符');
    ctx.db
      .prepare(
        'UPDATE orders SET status = 2, actual_pay = ?, pay_time = ?, pay_type = ? WHERE order_key = ? AND status = 1',
      )
      .run(o!.total_price, ctx.now(), payType, orderKey);
  })();
}

export function registerPay(app: Ops, ctx: Ctx): void {
  app.user<{ orderKey: string }>('/server/pay/alipay/toPay', S.obj({ orderKey: S.str() }), (e, user, req) => {
    closeExpired(ctx);
    const o = ownOrder(ctx, user, e.orderKey);
    payable(o);
    // biz_content is itself JSON text, because only flat string pairs can be signed.
    const params: Record<string, string> = {
      app_id: ctx.settings.alipayAppId,
      method: 'alipay.trade.app.pay',
      charset: 'utf-8',
      sign_type: 'HMAC-SHA256',
      timestamp: chinaTime(ctx.now()),
      version: '1.0',
      notify_url: `${ctx.baseUrl(req.headers.host)}/sandbox/alipay/confirm`,
      biz_content: JSON.stringify({
        out_trade_no: o.order_key,
        total_amount: amountText(o.total_price),
        subject: `Kelvora订单${o.order_sn}`,
        product_code: 'QUICK_MSECURITY_PAY',
      }),
    };
    // The signature covers the unencoded values. The encoding that follows keeps characters such
    // as & and = inside a value from splitting the text, and verifyAlipay undoes it before signing
    // again.
    params.sign = sign(ctx.secret, params);
    const orderString = Object.keys(params)
      .sort()
      .map((k) => `${k}=${encodeURIComponent(params[k])}`)
      .join('&');
    return { orderString } satisfies AlipayParams;
  });

  app.user<{ orderKey: string }>('/server/pay/wx/toPay', S.obj({ orderKey: S.str() }), (e, user) => {
    closeExpired(ctx);
    const o = ownOrder(ctx, user, e.orderKey);
    payable(o);
    const prepayId = `wx${randomBytes(14).toString('hex')}`;
    // Stores the amount under the prepay id, since the parameters sent to the client do not
    // contain it. Each call adds a new id.
    ctx.db
      .prepare(
        'INSERT INTO payment_intents (id, order_key, method, amount, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(prepayId, o.order_key, PayType.wechat, o.total_price, ctx.now());
    // These lower-case names are the ones signed. The answer renames them, and verifyWx must map
    // them back to exactly this set.
    const p = {
      appid: ctx.settings.wxAppId,
      partnerid: ctx.settings.wxPartnerId,
      prepayid: prepayId,
      package: 'Sign=WXPay',
      noncestr: randomBytes(16).toString('hex'),
      timestamp: String(Math.floor(ctx.now() / 1000)),
    };
    return {
      appId: p.appid,
      partnerId: p.partnerid,
      prepayId: p.prepayid,
      packageValue: p.package,
      nonceStr: p.noncestr,
      timeStamp: p.timestamp,
      sign: sign(ctx.secret, p),
    } satisfies WxPayParams;
  });
}

/** Checks an Alipay order text and gives back the order key and amount it was signed for. */
export function verifyAlipay(ctx: Ctx, orderString: string): { orderKey: string; amount: number } {
  const params: Record<string, string> = {};
  for (const part of orderString.split('&')) {
    // Only the first = separates name from value. A part with no = gives -1 and one with an empty
    // name gives 0, and both are refused; so is an empty text.
    const i = part.indexOf('=');
    if (i <= 0) refuse('签名校验失败');
    // decodeURIComponent throws on a broken percent sequence, which is turned into the same
    // refusal as a wrong signature.
    try {
      params[part.slice(0, i)] = decodeURIComponent(part.slice(i + 1));
    } catch {
      refuse('签名校验失败');
    }
  }
  if (
    !params.sign ||
    !sameText(params.sign, sign(ctx.secret, params)) ||
    params.app_id !== ctx.settings.alipayAppId
  ) {
    refuse('签名校验失败');
  }
  // Parsed only after the signature has matched, so this is the content the server wrote.
  const biz = JSON.parse(params.biz_content) as { out_trade_no: string; total_amount: string };
  // Rounding is needed because 19.90 * 100 gives 1989.9999999999998 in floating point, which must
  // come out as 1990 to equal the order's total.
  return { orderKey: biz.out_trade_no, amount: Math.round(Number(biz.total_amount) * 100) };
}

interface WxConfirm {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  /**
   * May arrive as text or as a number; it is turned into text before signing, so both give the
   * same signature.
   */
  timeStamp: string | number;
  sign: string;
}

export function verifyWx(ctx: Ctx, b: WxConfirm): { orderKey: string; amount: number } {
  const expected = sign(ctx.secret, {
    appid: b.appId,
    partnerid: b.partnerId,
    prepayid: b.prepayId,
    package: b.packageValue,
    noncestr: b.nonceStr,
    timestamp: String(b.timeStamp),
  });
  if (!sameText(b.sign, expected)) refuse('签名校验失败');
  const intent = ctx.db
    .prepare('SELECT order_key, amount FROM payment_intents WHERE id = ?')
    .get(b.prepayId) as { order_key: string; amount: number } | undefined;
  if (!intent) refuse('预支付单不存在');
  return { orderKey: intent!.order_key, amount: intent!.amount };
}

/** Endpoints a payment provider would call; the web build's sandbox cashier calls them instead. */
export function registerSandbox(app: FastifyInstance, ctx: Ctx): void {
  // A Refusal thrown inside run becomes an answer with its own code and message; other errors are
  // passed on.
  const handle = (reply: FastifyReply, run: () => unknown) => {
    try {
      return send(reply, ok(run()));
    } catch (err) {
      if (err instanceof Refusal) return send(reply, { code: err.code, message: err.message });
      throw err;
    }
  };
  const alipayBody = { body: S.obj({ orderString: { type: 'string', maxLength: 4000 } }) };
  const wxBody = {
    body: S.obj({
      appId: S.str(),
      partnerId: S.str(),
      prepayId: S.str(),
      packageValue: S.str(),
      nonceStr: S.str(),
      timeStamp: { type: ['string', 'integer'] },
      sign: S.str(200),
    }),
  };

  // Repeating a confirmation gives the same success answer, because markPaid returns quietly for a
  // paid order.
  app.post('/sandbox/alipay/confirm', { schema: alipayBody }, async (req, reply) =>
    handle(reply, () => {
      const { orderKey, amount } = verifyAlipay(ctx, (req.body as { orderString: string }).orderString);
      markPaid(ctx, orderKey, amount, PayType.alipay);
      return { resultStatus: '9000', orderKey };
    }),
  );
  // Only checks the signature and reports the cancel result. The order is left untouched and can
  // still be paid until it expires.
  app.post('/sandbox/alipay/cancel', { schema: alipayBody }, async (req, reply) =>
    handle(reply, () => {
      const { orderKey } = verifyAlipay(ctx, (req.body as { orderString: string }).orderString);
      return { resultStatus: '6001', orderKey };
    }),
  );
  app.post('/sandbox/wxpay/confirm', { schema: wxBody }, async (req, reply) =>
    handle(reply, () => {
      const { orderKey, amount } = verifyWx(ctx, req.body as WxConfirm);
      markPaid(ctx, orderKey, amount, PayType.wechat);
      return { errCode: 0, orderKey };
    }),
  );
  // What the cashier shows: the WeChat parameters carry no amount of their own.
  app.post('/sandbox/wxpay/query', { schema: wxBody }, async (req, reply) =>
    handle(reply, () => {
      const { orderKey, amount } = verifyWx(ctx, req.body as WxConfirm);
      return { orderKey, totalFee: amountText(amount) };
    }),
  );
  app.post('/sandbox/wxpay/cancel', { schema: wxBody }, async (req, reply) =>
    handle(reply, () => {
      const { orderKey } = verifyWx(ctx, req.body as WxConfirm);
      return { errCode: -2, orderKey };
    }),
  );
}
