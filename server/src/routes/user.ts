/*
 * Runs the member's side of the shop: log-in by SMS code, profile, inviter, daily sign-in and
 * account history. Requesting a code stores a row, and checking it spends that row, creates the
 * account on a first log-in and answers with a token. Totals live on the users row, and each
 * change made here is paired with an addLedger row in the same transaction, so the history matches
 * the totals. Points and change are both whole hundredths.
 */
import { randomBytes, randomInt } from 'node:crypto';
import type { Ctx, User } from '../context.js';
import type { Ops } from '../http.js';
import { S } from '../http.js';
import { Codes, refuse, yuan } from '../envelope.js';
import { issueToken } from '../auth.js';
import { maskPhone } from '../log.js';
import type { AssetDetailRecord, LoginAnswer, SignRecord, UserRecord } from '../wire.js';

export const SMS_TTL_MS = 5 * 60_000;
export const SMS_INTERVAL_MS = 60_000;
/**
 * The fifth wrong guess kills the code, so the right one no longer works after it.
 */
export const SMS_MAX_TRIES = 5;
/** Window of the per-address SMS limit. */
export const SMS_ADDRESS_WINDOW_MS = 10 * 60_000;
const SMS_SHOP_WINDOW_MS = 60_000;
const TOO_OFTEN = '发送过于频繁，请稍后再试';
export const WELCOME_POINTS = 20000; // hundredths: 200 晶贝
export const INVITE_POINTS = 5000; // 50 晶贝

const PHONE = /^1\d{10}$/;
/**
 * I, O, 0 and 1 are left out because they are easily confused. The remaining 32 characters give
 * 32^6, about 1.07 billion, codes of six.
 */
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** Calendar day in China time (UTC+8, no daylight saving), whatever the machine's zone. */
export const chinaDay = (ms: number): string => new Date(ms + 8 * 3600_000).toISOString().slice(0, 10);

/** 0.06 % of the points (in hundredths) as fen, halves up, at least one fen. */
export function signGold(points: number): number {
  // Adding 5000 before dividing by 10000 rounds halves up: 2500 points make 1.5 and give 2, while
  // 20000 give 12. 100 points would round to 0, and the lower limit lifts that to 1.
  return Math.max(1, Math.floor((points * 6 + 5000) / 10000));
}

/**
 * The phone number is masked and the inviter's id is reduced to isParent, which is true when the
 * member has an inviter.
 */
export function userRecord(u: User): UserRecord {
  return {
    userKey: u.user_key,
    id: u.id,
    nickName: u.nick_name,
    avatar: u.avatar,
    phone: maskPhone(u.phone),
    invitationCode: u.invitation_code,
    isParent: u.inviter_id !== null,
    level: u.level,
    integral: yuan(u.integral),
    freezeIntegral: yuan(u.freeze_integral),
    sumIntegral: yuan(u.sum_integral),
    looseChange: yuan(u.loose_change),
    freezeLooseChange: yuan(u.freeze_loose_change),
    withdrawLooseChange: yuan(u.withdraw_loose_change),
    createTime: u.created_at,
  };
}

/**
 * Writes history only. The caller has to change the totals on the users row itself, inside the
 * same transaction. Without thaw the row counts as normal (1).
 */
export function addLedger(
  ctx: Ctx,
  userId: number,
  line: { type: 0 | 1; income: 0 | 1; amount: number; name: string; thaw?: number },
): void {
  ctx.db
    .prepare(
      'INSERT INTO asset_details (user_id, type, income, amount, thaw_status, data_name, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    )
    .run(userId, line.type, line.income, line.amount, line.thaw ?? 1, line.name, ctx.now());
}

/**
 * Draws again until no user holds the code, so the result is free at the moment it is returned.
 */
function newInvitationCode(ctx: Ctx): string {
  for (;;) {
    let code = '';
    for (let i = 0; i < 6; i++) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
    const taken = ctx.db.prepare('SELECT 1 FROM users WHERE invitation_code = ?').get(code);
    if (!taken) return code;
  }
}

export function registerUser(app: Ops, ctx: Ctx): void {
  const { db } = ctx;

  // Texts cost the shop money: besides one code a minute per phone, one caller address (trying many
  // phones) and the whole shop (many addresses at once) are each held to a number of codes.
  const sent = ctx.state.smsSent;
  // Relies on the times being in ascending order, as they are pushed, and shortens the given array
  // in place. A time exactly one window old is dropped: with 60,000 ms, a text sent at 0 stops
  // counting at 60,000.
  const recent = (times: number[], window: number, now: number) => {
    while (times.length > 0 && now - times[0] >= window) times.shift();
    return times;
  };
  const allowSms = (address: string, now: number): boolean => {
    // Every address is trimmed, not just the caller's, so that addresses with no recent texts
    // leave the map instead of piling up.
    for (const [key, times] of sent.byAddress) {
      if (recent(times, SMS_ADDRESS_WINDOW_MS, now).length === 0) sent.byAddress.delete(key);
    }
    const mine = sent.byAddress.get(address) ?? [];
    // Both limits are tested before anything is recorded, so a refused request does not count
    // against either.
    if (mine.length >= ctx.settings.smsPerAddress) return false;
    if (recent(sent.all, SMS_SHOP_WINDOW_MS, now).length >= ctx.settings.smsPerMinute) return false;
    mine.push(now);
    sent.byAddress.set(address, mine);
    sent.all.push(now);
    return true;
  };

  app.pub<{ phone: string }>('/server/user/sms/code', S.obj({ phone: S.str(20) }), (e, req) => {
    if (!PHONE.test(e.phone)) refuse('手机号不正确');
    const now = ctx.now();
    const last = db
      .prepare('SELECT created_at FROM sms_codes WHERE phone = ? ORDER BY id DESC LIMIT 1')
      .get(e.phone) as { created_at: number } | undefined;
    // Tested before allowSms, because that call counts the request: a repeat that comes too early
    // must not use up the allowance of the address or the shop.
    if (last && now - last.created_at < SMS_INTERVAL_MS) refuse(TOO_OFTEN, Codes.rateLimited);
    if (!allowSms(req.ip, now)) refuse(TOO_OFTEN, Codes.rateLimited);
    // Padding keeps four digits: 42 becomes 0042.
    const code = String(randomInt(10000)).padStart(4, '0');
    db.transaction(() => {
      // A new code voids the older ones of the same phone.
      db.prepare('UPDATE sms_codes SET used = 1 WHERE phone = ? AND used = 0').run(e.phone);
      db.prepare('INSERT INTO sms_codes (phone, code, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
        e.phone,
        code,
        now,
        now + SMS_TTL_MS,
      );
    })();
    // The code itself and the full number are logged in dev mode only.
    if (ctx.settings.mode === 'dev') ctx.rawLog(`[dev] SMS code for ${e.phone}: ${code}`);
    else ctx.log(`sms code issued for ${maskPhone(e.phone)}`);
    return undefined;
  });

  app.pub<{ phone: string; code: string }>(
    '/server/user/check/code',
    S.obj({ phone: S.str(20), code: S.str(10) }),
    (e) => {
      if (!PHONE.test(e.phone)) refuse('手机号不正确');
      const now = ctx.now();
      const sms = db
        .prepare('SELECT * FROM sms_codes WHERE phone = ? ORDER BY id DESC LIMIT 1')
        .get(e.phone) as
        { id: number; code: string; expires_at: number; attempts: number; used: number } | undefined;
      // A phone that never asked for a code gets the same answer as a used, expired or exhausted
      // one. A code is already dead at the very millisecond of expires_at.
      if (!sms || sms.used || sms.expires_at <= now || sms.attempts >= SMS_MAX_TRIES) {
        refuse('验证码已失效，请重新获取', Codes.badCode);
      }
      if (sms!.code !== e.code) {
        const attempts = sms!.attempts + 1;
        // Written outside a transaction, because the refuse that follows throws and would roll the
        // count back, leaving guesses unlimited.
        db.prepare('UPDATE sms_codes SET attempts = ? WHERE id = ?').run(attempts, sms!.id);
        refuse(attempts >= SMS_MAX_TRIES ? '验证码错误次数过多，请重新获取' : '验证码错误', Codes.badCode);
      }
      // Spending the code, creating the account and issuing the token succeed or fail together, so
      // an error leaves the code usable.
      return db.transaction(() => {
        db.prepare('UPDATE sms_codes SET used = 1 WHERE id = ?').run(sms!.id);
        let user = db.prepare('SELECT * FROM users WHERE phone = ?').get(e.phone) as User | undefined;
        if (!user) {
          const info = db
            .prepare(
              `INSERT INTO users (user_key, phone, nick_name, invitation_code, integral, sum_integral, created_at)
               VALUES (?, ?, ?, ?, ?, ?, ?)`,
            )
            .run(
              randomBytes(12).toString('hex'),
              e.phone,
              `Kelvora会员${randomBytes(2).toString('hex').toUpperCase()}`,
              newInvitationCode(ctx),
              WELCOME_POINTS,
              WELCOME_POINTS,
              now,
            );
          addLedger(ctx, Number(info.lastInsertRowid), {
            type: 0,
            income: 0,
            amount: WELCOME_POINTS,
            name: '新用户注册奖励',
          });
          // Read back to pick up the columns the insert left to their defaults.
          user = db.prepare('SELECT * FROM users WHERE id = ?').get(info.lastInsertRowid) as User;
          ctx.log(`user ${user.id} created for ${maskPhone(e.phone)}`);
        }
        return { token: issueToken(ctx, user.id), isParent: user.inviter_id !== null } satisfies LoginAnswer;
      })();
    },
  );

  // The record carries the caller's own token so a client can restore its log-in from the cached record.
  app.user('/server/user/info', null, (_e, user, req) => ({
    userBaseInfo: { ...userRecord(user), token: req.bearer },
  }));

  app.user<{ userKey: string | null; code: string }>(
    '/server/user/invitation',
    S.obj({ userKey: S.nstr(64), code: S.str(16) }),
    (e, user) => {
      // A null userKey skips this check; the member is taken from the log-in in either case.
      if (e.userKey !== null && e.userKey !== user.user_key) refuse('用户信息不匹配');
      if (user.inviter_id !== null) refuse('已绑定邀请人');
      // Codes are generated in upper case, so " ab2c3d " finds AB2C3D.
      const code = e.code.trim().toUpperCase();
      const inviter = db.prepare('SELECT * FROM users WHERE invitation_code = ?').get(code) as
        User | undefined;
      if (!inviter) refuse('邀请码不存在');
      if (inviter!.id === user.id) refuse('不能绑定自己的邀请码');
      // Walking up the inviter's chain must never reach the caller, or the two would invite each other.
      let up = inviter!.inviter_id;
      // If A invited B and B invited C, then A entering C's code walks from B to A and is refused.
      // The hop limit keeps the walk finite.
      for (let hops = 0; up !== null && hops < 1000; hops++) {
        if (up === user.id) refuse('不能绑定自己邀请的用户');
        up = (
          db.prepare('SELECT inviter_id FROM users WHERE id = ?').get(up) as { inviter_id: number | null }
        ).inviter_id;
      }
      db.transaction(() => {
        // The IS NULL condition decides the matter at write time: if an inviter was bound since
        // the check above, no row changes and no reward is paid.
        const r = db
          .prepare('UPDATE users SET inviter_id = ? WHERE id = ? AND inviter_id IS NULL')
          .run(inviter!.id, user.id);
        if (r.changes !== 1) refuse('已绑定邀请人');
        // The reward goes to the inviter; the member who enters the code gets no points.
        db.prepare(
          'UPDATE users SET integral = integral + ?, sum_integral = sum_integral + ? WHERE id = ?',
        ).run(INVITE_POINTS, INVITE_POINTS, inviter!.id);
        addLedger(ctx, inviter!.id, { type: 0, income: 0, amount: INVITE_POINTS, name: '邀请好友奖励' });
      })();
      return undefined;
    },
  );

  app.user<{ signType: number }>('/server/user/doSign', S.obj({ signType: S.int(0, 1) }), (e, user) => {
    // Fixed once, so the check, the insert and the answer concern the same day even when midnight
    // passes in between.
    const day = chinaDay(ctx.now());
    // A function, because the answer is needed both for a plain query (signType 0) and again after
    // signing in.
    const state = () => {
      const today = db
        .prepare('SELECT gold FROM sign_ins WHERE user_id = ? AND day = ?')
        .get(user.id, day) as { gold: number } | undefined;
      const sum = db
        .prepare('SELECT COALESCE(SUM(gold), 0) AS s FROM sign_ins WHERE user_id = ?')
        .get(user.id) as {
        s: number;
      };
      return {
        signRes: today ? 1 : 0,
        todayGold: yuan(today?.gold ?? 0),
        sumGold: yuan(sum.s),
      } satisfies SignRecord;
    };
    if (e.signType === 0) return state();
    db.transaction(() => {
      // The points are read again inside the transaction, since the user object was loaded earlier
      // and may be out of date.
      const fresh = db.prepare('SELECT integral FROM users WHERE id = ?').get(user.id) as {
        integral: number;
      };
      if (db.prepare('SELECT 1 FROM sign_ins WHERE user_id = ? AND day = ?').get(user.id, day))
        refuse('今日已签到');
      if (fresh.integral <= 0) refuse('晶贝不足，暂不能签到');
      // The cap keeps the points from going below zero whatever minimum signGold applies.
      const gold = Math.min(signGold(fresh.integral), fresh.integral);
      db.prepare('INSERT INTO sign_ins (user_id, day, gold, created_at) VALUES (?, ?, ?, ?)').run(
        user.id,
        day,
        gold,
        ctx.now(),
      );
      // Moves the amount one to one from points to change: 20000 points become 19988, and the
      // change and its withdrawable part each rise by 12. sum_integral stays as it is.
      db.prepare(
        'UPDATE users SET integral = integral - ?, loose_change = loose_change + ?, withdraw_loose_change = withdraw_loose_change + ? WHERE id = ?',
      ).run(gold, gold, gold, user.id);
      // One movement, two rows: out of the points account and into the balance account.
      addLedger(ctx, user.id, { type: 0, income: 1, amount: gold, name: '签到释放晶贝' });
      addLedger(ctx, user.id, { type: 1, income: 0, amount: gold, name: '签到红包' });
    })();
    return state();
  });

  app.user<{ rows: number; start: number; type: number; status: number | null }>(
    '/server/user/asset/details',
    S.obj({ rows: S.int(1, 100), start: S.int(0), type: S.int(0, 1), status: S.nint(2, 4) }),
    (e, user) => {
      // 2 selects incoming rows, 3 outgoing and 4 frozen ones of either direction; null shows
      // everything. Only these fixed texts enter the SQL, and the request's values are bound.
      const filter =
        e.status === 2
          ? 'AND income = 0'
          : e.status === 3
            ? 'AND income = 1'
            : e.status === 4
              ? 'AND thaw_status = 0'
              : '';
      const rows = db
        .prepare(
          `SELECT * FROM asset_details WHERE user_id = ? AND type = ? ${filter} ORDER BY id DESC LIMIT ? OFFSET ?`,
        )
        .all(user.id, e.type, e.rows, e.start) as {
        id: number;
        type: number;
        income: number;
        amount: number;
        thaw_status: number;
        data_name: string;
        created_at: number;
      }[];
      return {
        userAssetDetailsInfos: rows.map((r): AssetDetailRecord => ({
          id: r.id,
          type: r.type,
          dataName: r.data_name,
          thawStatus: r.thaw_status,
          income: r.income,
          amount: yuan(r.amount),
          createTime: r.created_at,
        })),
      };
    },
  );
}
