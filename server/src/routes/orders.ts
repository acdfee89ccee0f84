/*
 * Carries orders from creation to cancellation, expiry or receipt and shapes them into the records
 * clients get. Creation takes stock and copies prices, goods texts and the address into the order;
 * cancelling or expiring gives the stock back. Expiry has no timer here: closeExpired is called
 * ahead of work that depends on which orders are still unpaid, in the payment code as well. Writes
 * that belong together share a transaction, so a refusal thrown half way undoes the steps before
 * it. Amounts stay whole hundredths until yuan converts them for the answer.
 */
import { randomBytes } from 'node:crypto';
import type { Ctx, User } from '../context.js';
import type { Ops } from '../http.js';
import { S } from '../http.js';
import { Codes, refuse, yuan } from '../envelope.js';
import { abs, goodsAttr } from './catalog.js';
import type { AddressRow } from './address.js';
import { addLedger } from './user.js';
import type { OrderListRecord } from '../wire.js';

export const UNPAID_TTL_MS = 30 * 60_000;
export const MAX_ORDER_LINES = 50;

/**
 * The SQL here and in the payment code spells these numbers out, so changing a value means
 * changing those statements too.
 */
export const Status = { created: 1, paid: 2, shipped: 3, received: 4, cancelled: 8, closed: 12 } as const;
/**
 * Receipt may be confirmed from shipped (3) and from 9 and 10, which have no name in Status.
 */
const RECEIVABLE = [3, 9, 10];

export interface OrderRow {
  order_key: string;
  order_sn: string;
  user_id: number;
  type: number;
  status: number;
  total_price: number;
  /**
   * Not set when the order is created; the payment step writes it.
   */
  actual_pay: number;
  /**
   * Points in hundredths for the whole order, credited to the buyer only when receipt is
   * confirmed.
   */
  gift_integral: number;
  remark: string;
  harvest_name: string;
  harvest_phone: string;
  province_name: string;
  city_name: string;
  area_name: string;
  detail_address: string;
  pay_type: number | null;
  create_time: number;
  /**
   * Null until payment. The payment code takes a filled value as proof that an order was already
   * paid, whatever its status has become since.
   */
  pay_time: number | null;
}

/**
 * A copy of the goods as they were when ordered, so later changes to title or price leave old
 * orders alone.
 */
interface LineRow {
  goods_key: string;
  sku_code: string;
  goods_title: string;
  goods_name: string;
  recommend_image: string;
  /**
   * Price of one unit; the order total multiplies it by number.
   */
  price: number;
  number: number;
  spe_name: string;
  gift_point: number;
  remark: string | null;
}

/**
 * Shifts the time by eight hours and reads it as UTC, so the machine's zone plays no part. 0
 * becomes 1970-01-01T08:00:00.000Z, and its first 14 digits are 19700101080000.
 */
const chinaStamp = (ms: number) => new Date(ms + 8 * 3600_000).toISOString().replace(/\D/g, '').slice(0, 14);

/** Puts the stock of an order's lines back. */
function restoreStock(ctx: Ctx, orderKey: string): void {
  // SUM covers an SKU that appears on several lines: 2 and 3 pieces return 5 in one update. The
  // outer WHERE is needed because the sum is NULL for SKUs outside the order and would wipe their
  // stock. Nothing here records that the stock went back, so callers must change the order's
  // status in the same transaction.
  ctx.db
    .prepare(
      `UPDATE skus SET stock = stock + (SELECT SUM(number) FROM order_lines l WHERE l.order_key = ? AND l.sku_code = skus.sku_code)
       WHERE sku_code IN (SELECT sku_code FROM order_lines WHERE order_key = ?)`,
    )
    .run(orderKey, orderKey);
}

/** Unpaid orders older than 30 minutes close as 12 and give their stock back. */
export function closeExpired(ctx: Ctx): number {
  const { db } = ctx;
  const now = ctx.now();
  return db.transaction(() => {
    // The bound is inclusive: an order created at 0 is overdue at exactly 1,800,000 ms.
    const stale = db
      .prepare('SELECT order_key FROM orders WHERE status = 1 AND create_time <= ?')
      .all(now - UNPAID_TTL_MS) as { order_key: string }[];
    for (const o of stale) {
      restoreStock(ctx, o.order_key);
      // Leaving status 1 keeps the next call from finding the order again, so its stock is
      // returned once.
      db.prepare('UPDATE orders SET status = 12, close_time = ? WHERE order_key = ?').run(now, o.order_key);
    }
    return stale.length;
  })();
}

export function orderRecord(ctx: Ctx, o: OrderRow, base: string): OrderListRecord {
  const lines = ctx.db
    .prepare('SELECT * FROM order_lines WHERE order_key = ? ORDER BY id')
    .all(o.order_key) as LineRow[];
  // payTime and payType are left out altogether while pay_time is null. The test is on pay_time
  // because payType 0 is a real value.
  return {
    orderKey: o.order_key,
    orderSn: o.order_sn,
    status: o.status,
    type: o.type,
    totalPrice: yuan(o.total_price),
    actualPay: yuan(o.actual_pay),
    giftIntegral: yuan(o.gift_integral),
    remark: o.remark,
    createTime: o.create_time,
    ...(o.pay_time !== null ? { payTime: o.pay_time, payType: o.pay_type } : {}),
    deliveryInfo: {
      harvestName: o.harvest_name,
      harvestPhone: o.harvest_phone,
      provinceName: o.province_name,
      cityName: o.city_name,
      areaName: o.area_name,
      detailAddress: o.detail_address,
    },
    checkStandInfos: lines.map((l) => ({
      goodsKey: l.goods_key,
      skuCode: l.sku_code,
      goodsTitle: l.goods_title,
      goodsName: l.goods_name,
      recommendImage: abs(base, l.recommend_image),
      price: yuan(l.price),
      speName: l.spe_name,
      number: l.number,
      giftPoint: yuan(l.gift_point),
      remark: l.remark,
    })),
  };
}

/** The caller's own order; another user's key is answered exactly like a key that does not exist. */
export function ownOrder(ctx: Ctx, user: User, orderKey: string): OrderRow {
  const o = ctx.db
    .prepare('SELECT * FROM orders WHERE order_key = ? AND user_id = ?')
    .get(orderKey, user.id) as OrderRow | undefined;
  if (!o) refuse('订单不存在');
  return o!;
}

interface CreateBody {
  type: number;
  harvestAddressKey: string;
  /**
   * The schema does not require remark, so it can be absent as well as null; it is stored as null
   * either way.
   */
  list: { goodsKey: string; number: number; skuCode: string; remark: string | null }[];
}

export function registerOrders(app: Ops, ctx: Ctx): void {
  const { db } = ctx;

  app.user<CreateBody>(
    '/server/order/add',
    S.obj({
      type: S.int(1, 2),
      harvestAddressKey: S.str(),
      list: {
        type: 'array',
        minItems: 1,
        maxItems: MAX_ORDER_LINES,
        items: S.obj({ goodsKey: S.str(), number: S.int(1, 999), skuCode: S.str(), remark: S.nstr(200) }, [
          'goodsKey',
          'number',
          'skuCode',
        ]),
      },
    }),
    (e, user) => {
      // Type 1 buys a single item directly, while type 2 orders several and clears them from the
      // cart below. The schema alone would allow up to 50 lines for both.
      if (e.type === 1 && e.list.length !== 1) refuse('立即购买只能包含一件商品');
      // Stock held by stale unpaid orders goes back before this order takes its share.
      closeExpired(ctx);
      // One clock reading serves both the order number and create_time, so the two agree.
      const now = ctx.now();
      const orderKey = `O${randomBytes(10).toString('hex')}`;
      // If the third line is out of stock, the refusal rolls back what the first two had taken.
      db.transaction(() => {
        const a = db
          .prepare('SELECT * FROM addresses WHERE address_key = ? AND user_id = ? AND deleted = 0')
          .get(e.harvestAddressKey, user.id) as AddressRow | undefined;
        if (!a) refuse('收货地址不存在');
        const addr = a!;
        let total = 0;
        let gift = 0;
        const lines: LineRow[] = [];
        for (const item of e.list) {
          // Matching on both keys refuses an SKU paired with another product's key. The price
          // comes from this row; the request has no field for it.
          const row = db
            .prepare(
              `SELECT s.sku_code, s.price, s.value1, s.value2, g.goods_key, g.title, g.name, g.gift_point,
                      g.recommend_image, g.attr1_name, g.attr2_name
               FROM skus s JOIN goods g ON g.goods_key = s.goods_key WHERE s.sku_code = ? AND s.goods_key = ?`,
            )
            .get(item.skuCode, item.goodsKey) as
            | {
                sku_code: string;
                price: number;
                value1: string;
                value2: string;
                goods_key: string;
                title: string;
                name: string;
                gift_point: number;
                recommend_image: string;
                attr1_name: string;
                attr2_name: string;
              }
            | undefined;
          if (!row) refuse('商品规格不存在');
          // Check and decrement are one statement, so stock cannot fall below zero. With 5 in
          // stock and two lines of 3 for the same SKU, the first leaves 2 and the second changes
          // no row and is refused.
          const taken = db
            .prepare('UPDATE skus SET stock = stock - ? WHERE sku_code = ? AND stock >= ?')
            .run(item.number, item.skuCode, item.number);
          if (taken.changes !== 1) refuse('库存不足', Codes.stock);
          total += row!.price * item.number;
          gift += row!.gift_point * item.number;
          // Lines are collected first because the order row, written before them, needs the
          // finished totals.
          lines.push({
            goods_key: row!.goods_key,
            sku_code: row!.sku_code,
            goods_title: row!.title,
            goods_name: row!.name,
            recommend_image: row!.recommend_image,
            price: row!.price,
            number: item.number,
            spe_name: goodsAttr(row!, row!),
            gift_point: row!.gift_point,
            remark: item.remark ?? null,
          });
        }
        // With no orders yet the number is 1. It is padded to at least six digits, so a highest
        // rowid of 41 gives 000042 after the time stamp.
        const seq =
          (db.prepare('SELECT COALESCE(MAX(rowid), 0) AS n FROM orders').get() as { n: number }).n + 1;
        // Blank and missing remarks drop out: " a ", null and "b" become "a；b", and no remarks at
        // all give an empty string.
        const remark = e.list
          .map((l) => l.remark?.trim())
          .filter(Boolean)
          .join('；');
        // The address is copied field by field, so editing or deleting it later does not change
        // where this order goes.
        db.prepare(
          `INSERT INTO orders (order_key, order_sn, user_id, type, status, total_price, gift_integral, remark,
             harvest_name, harvest_phone, province_name, city_name, area_name, detail_address, create_time)
           VALUES (?, ?, ?, ?, 1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          orderKey,
          `${chinaStamp(now)}${String(seq).padStart(6, '0')}`,
          user.id,
          e.type,
          total,
          gift,
          remark,
          addr.real_name,
          addr.phone,
          addr.province_name,
          addr.city_name,
          addr.area_name,
          addr.detail,
          now,
        );
        const ins = db.prepare(
          `INSERT INTO order_lines (order_key, goods_key, sku_code, goods_title, goods_name, recommend_image, price, number,
             spe_name, gift_point, remark) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        );
        for (const l of lines) {
          ins.run(
            orderKey,
            l.goods_key,
            l.sku_code,
            l.goods_title,
            l.goods_name,
            l.recommend_image,
            l.price,
            l.number,
            l.spe_name,
            l.gift_point,
            l.remark,
          );
        }
        // The cart row goes whatever quantity it held, and a line that is not in the cart simply
        // deletes nothing. Being inside the transaction, a refused order leaves the cart as it
        // was.
        if (e.type === 2) {
          const del = db.prepare(
            'DELETE FROM cart_items WHERE user_id = ? AND goods_key = ? AND sku_code = ?',
          );
          for (const l of lines) del.run(user.id, l.goods_key, l.sku_code);
        }
      })();
      return { orderKey };
    },
  );

  app.user<{ rows: number; start: number; status: number | null }>(
    '/server/user/myOrderList',
    S.obj({ rows: S.int(1, 100), start: S.int(0), status: S.nint(0, 12) }, ['rows', 'start']),
    (e, user, req) => {
      closeExpired(ctx);
      // Null or absent means all orders. The explicit comparison matters because 0 is accepted as
      // a filter and a plain truth test would drop it.
      const byStatus = e.status !== null && e.status !== undefined;
      // order_sn settles ties between equal times, so pages cut by offset keep a fixed order. The
      // bound values below must follow the order of the placeholders, with status second when it
      // is present.
      const rows = db
        .prepare(
          `SELECT * FROM orders WHERE user_id = ? ${byStatus ? 'AND status = ?' : ''}
           ORDER BY create_time DESC, order_sn DESC LIMIT ? OFFSET ?`,
        )
        .all(...(byStatus ? [user.id, e.status, e.rows, e.start] : [user.id, e.rows, e.start])) as OrderRow[];
      const base = ctx.baseUrl(req.headers.host);
      return rows.map((o) => orderRecord(ctx, o, base));
    },
  );

  app.user<{ orderKey: string }>('/server/order/info', S.obj({ orderKey: S.str() }), (e, user, req) => {
    closeExpired(ctx);
    return orderRecord(ctx, ownOrder(ctx, user, e.orderKey), ctx.baseUrl(req.headers.host));
  });

  app.user<{ orderKey: string }>('/server/order/cancel', S.obj({ orderKey: S.str() }), (e, user) => {
    // An overdue order becomes 12 here and is then refused below, so its stock is not returned a
    // second time.
    closeExpired(ctx);
    db.transaction(() => {
      const o = ownOrder(ctx, user, e.orderKey);
      if (o.status !== Status.created) refuse('订单当前状态不可取消', Codes.state);
      restoreStock(ctx, o.order_key);
      db.prepare('UPDATE orders SET status = 8, close_time = ? WHERE order_key = ?').run(
        ctx.now(),
        o.order_key,
      );
    })();
    return undefined;
  });

  app.user<{ orderKey: string }>('/server/order/receive', S.obj({ orderKey: S.str() }), (e, user) => {
    db.transaction(() => {
      const o = ownOrder(ctx, user, e.orderKey);
      // Status 4 is not in the list, so a repeated confirmation is refused and the points are
      // credited once.
      if (!RECEIVABLE.includes(o.status)) refuse('订单当前状态不可确认收货', Codes.state);
      db.prepare('UPDATE orders SET status = 4, receive_time = ? WHERE order_key = ?').run(
        ctx.now(),
        o.order_key,
      );
      // An order without gift points leaves no empty ledger row. Both totals rise here, whereas
      // the daily sign-in later takes from integral alone.
      if (o.gift_integral > 0) {
        db.prepare(
          'UPDATE users SET integral = integral + ?, sum_integral = sum_integral + ? WHERE id = ?',
        ).run(o.gift_integral, o.gift_integral, user.id);
        addLedger(ctx, user.id, { type: 0, income: 0, amount: o.gift_integral, name: '购物赠送晶贝' });
      }
    })();
    return undefined;
  });
}
