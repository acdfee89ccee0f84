/*
 * Registers HTTP controls that put the server into states a test could otherwise reach only by
 * waiting or through another party. Handlers write straight to the database or to ctx.state, so
 * the ordinary routes meet a changed order, token or user row on their next read. A failed check
 * throws through refuse, which is why the code after it can treat the row as present.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx, Fault } from '../context.js';
import { S, send } from '../http.js';
import { ok, refuse } from '../envelope.js';
import { closeExpired, Status } from './orders.js';

/**
 * Ledger rows of every kind for one member, amounts in hundredths: income and spending, normal
 * (thaw 1), frozen (0) and void (2), in the points (type 0) and the balance (type 1) account.
 */
export const DEV_LEDGER: readonly {
  type: 0 | 1;
  /**
   * 0 is an entry coming in and 1 an entry going out, so the flag reads the other way round from
   * its name. The amount stays positive and the direction lives here alone.
   */
  income: 0 | 1;
  thaw: 0 | 1 | 2;
  amount: number;
  name: string;
}[] = [
  { type: 0, income: 0, thaw: 1, amount: 1250, name: '下单赠送晶贝' },
  { type: 0, income: 1, thaw: 1, amount: 12, name: '签到释放晶贝' },
  { type: 0, income: 0, thaw: 0, amount: 3000, name: '订单赠送晶贝（待收货）' },
  { type: 0, income: 0, thaw: 2, amount: 800, name: '订单取消，赠送作废' },
  { type: 1, income: 0, thaw: 1, amount: 1200, name: '签到红包' },
  { type: 1, income: 1, thaw: 1, amount: 350, name: '下单抵扣零钱' },
  { type: 1, income: 1, thaw: 0, amount: 10000, name: '零钱提现' },
  { type: 1, income: 0, thaw: 2, amount: 600, name: '奖励作废' },
];

/** Test controls; registered only in dev mode. */
export function registerDev(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get('/dev/sms', { schema: { querystring: S.obj({ phone: S.str(20) }) } }, async (req, reply) => {
    const { phone } = req.query as { phone: string };
    // The log-in check also reads the row with the highest id for a phone, so this is the code it
    // will compare with.
    const row = db
      .prepare(
        'SELECT code, created_at, expires_at, attempts, used FROM sms_codes WHERE phone = ? ORDER BY id DESC LIMIT 1',
      )
      .get(phone) as
      { code: string; created_at: number; expires_at: number; attempts: number; used: number } | undefined;
    if (!row) refuse('该手机号没有验证码');
    return send(
      reply,
      ok({
        phone,
        code: row!.code,
        createTime: row!.created_at,
        expireTime: row!.expires_at,
        attempts: row!.attempts,
        used: row!.used === 1,
      }),
    );
  });

  app.post(
    '/dev/orders/status',
    { schema: { body: S.obj({ orderKey: S.str(), status: S.int(0, 12) }) } },
    async (req, reply) => {
      const { orderKey, status } = req.body as { orderKey: string; status: number };
      // Overdue unpaid orders are closed first, so their stock has gone back before the status is
      // overwritten below.
      closeExpired(ctx);
      const o = db
        .prepare('SELECT status, pay_time, total_price FROM orders WHERE order_key = ?')
        .get(orderKey) as { status: number; pay_time: number | null; total_price: number } | undefined;
      if (!o) refuse('订单不存在');
      // Every status except 0, 1, 8 and 12 implies a payment. Setting 3 on an unpaid order
      // therefore also fills in the payment fields, while setting 8 changes the status alone.
      const paidLike = ![Status.created, Status.cancelled, Status.closed, 0].includes(status as never);
      if (paidLike && o!.pay_time === null) {
        db.prepare(
          'UPDATE orders SET status = ?, pay_time = ?, actual_pay = total_price, pay_type = 0 WHERE order_key = ?',
        ).run(status, ctx.now(), orderKey);
      } else {
        // An order that already has a pay_time keeps its recorded payment. Neither branch moves
        // stock or points.
        db.prepare('UPDATE orders SET status = ? WHERE order_key = ?').run(status, orderKey);
      }
      return send(reply, ok());
    },
  );

  app.post('/dev/tokens/expire', { schema: { body: S.obj({ phone: S.str(20) }) } }, async (req, reply) => {
    const { phone } = req.body as { phone: string };
    // One millisecond before now puts the expiry in the past. A phone without tokens is not
    // refused; the answer then says 0 expired.
    const r = db
      .prepare('UPDATE tokens SET expires_at = ? WHERE user_id IN (SELECT id FROM users WHERE phone = ?)')
      .run(ctx.now() - 1, phone);
    return send(reply, ok({ expired: r.changes }));
  });

  app.post(
    '/dev/version',
    {
      schema: {
        body: S.obj({ androidVersion: { type: 'string', pattern: '^\\d+(\\.\\d+)*$', maxLength: 32 } }),
      },
    },
    async (req, reply) => {
      // The schema pattern lets through dotted digits such as 2 or 1.10.2, but not 1. with a
      // trailing dot.
      ctx.state.androidVersion = (req.body as { androidVersion: string }).androidVersion;
      return send(reply, ok());
    },
  );

  app.post(
    '/dev/recommend',
    { schema: { body: S.obj({ total: { type: ['integer', 'null'], minimum: 0 } }) } },
    async (req, reply) => {
      // Null is an accepted value next to whole numbers from 0, and it is stored as it comes.
      ctx.state.recommendTotal = (req.body as { total: number | null }).total;
      return send(reply, ok());
    },
  );

  app.post('/dev/ledger', { schema: { body: S.obj({ phone: S.str(20) }) } }, async (req, reply) => {
    const { phone } = req.body as { phone: string };
    const user = db.prepare('SELECT id FROM users WHERE phone = ?').get(phone) as { id: number } | undefined;
    if (!user) refuse('该手机号没有用户');
    const now = ctx.now();
    const insert = db.prepare(
      'INSERT INTO asset_details (user_id, type, income, amount, thaw_status, data_name, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    // The rows and the frozen totals are written together, so a failure part way leaves neither.
    db.transaction(() => {
      // The rows are spaced a minute apart with the last one newest: of eight rows the first is
      // dated eight minutes ago and the last one minute ago. Time order thus agrees with id order,
      // which the asset list sorts by.
      DEV_LEDGER.forEach((row, i) =>
        insert.run(
          user!.id,
          row.type,
          row.income,
          row.amount,
          row.thaw,
          row.name,
          now - (DEV_LEDGER.length - i) * 60_000,
        ),
      );
      // The frozen rows are what the frozen totals of the record add up.
      const frozen = (type: 0 | 1) =>
        DEV_LEDGER.filter((r) => r.type === type && r.thaw === 0).reduce((sum, r) => sum + r.amount, 0);
      // The table gives 3000 for points and 10000 for the balance. The totals are added to, so a
      // second call inserts the rows again and raises them again; the unfrozen totals are not
      // touched.
      db.prepare(
        'UPDATE users SET freeze_integral = freeze_integral + ?, freeze_loose_change = freeze_loose_change + ? WHERE id = ?',
      ).run(frozen(0), frozen(1), user!.id);
    })();
    return send(reply, ok({ rows: DEV_LEDGER.length }));
  });

  app.post('/dev/reset', async (_req, reply) => {
    ctx.reseed();
    return send(reply, ok());
  });

  app.post(
    '/dev/faults',
    {
      schema: {
        body: S.obj(
          {
            path: { type: 'string', pattern: '^/', maxLength: 200 },
            times: S.int(1, 1000),
            code: S.int(),
            message: S.str(200),
            status: S.int(100, 599),
            text: S.str(10000),
            // any JSON value, sent as the whole body: a malformed answer that still parses
            json: {},
            delayMs: S.int(0, 60_000),
            drop: { type: 'boolean' },
          },
          ['path', 'times'],
        ),
      },
    },
    async (req, reply) => {
      const { path, ...fault } = req.body as Fault & { path: string };
      // Keeping faults off these paths leaves the route that clears them reachable.
      if (path.startsWith('/dev/')) refuse('不能对 /dev/ 注入故障');
      // Faults are keyed by path, so a second one for the same path replaces the first.
      ctx.state.faults.set(path, fault);
      return send(reply, ok());
    },
  );

  app.delete('/dev/faults', async (_req, reply) => {
    ctx.state.faults.clear();
    return send(reply, ok());
  });
}
