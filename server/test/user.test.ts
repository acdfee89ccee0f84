/*
 * Exercises the user side of the shop through its routes: SMS codes and their limits, log-in,
 * invitations, the daily sign-in and the asset ledger. A shop is started before every test and
 * closed after it, so points and used codes don't carry over. Time is the number in clock.now,
 * which tests move by hand to land exactly on a limit. Most tests get a token from login(), act
 * with it, then read the outcome through me() and ledger(); SQL on the shop's database plants
 * states or counts rows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startShop, type Shop, type AssetDetailRecord } from './helpers.js';

interface UserBase {
  userKey: string;
  id: number;
  invitationCode: string;
  integral: number;
  sumIntegral: number;
  looseChange: number;
  withdrawLooseChange: number;
  isParent: boolean;
  token: string;
}
type Ledger = AssetDetailRecord;

/**
 * The helpers below read this variable when called, so they always reach the shop of the current
 * test.
 */
let shop: Shop;
beforeEach(async () => {
  shop = await startShop();
});
afterEach(() => shop.close());

/**
 * Fetches the latest code for a phone from the development route, as no real message can be read
 * here.
 */
const lastCode = async (phone: string) =>
  ((await shop.app.inject({ url: `/dev/sms?phone=${phone}` })).json().entity as { code: string }).code;
/**
 * The ! assumes a successful answer; the answer code isn't checked here.
 */
const me = async (token: string) =>
  (await shop.post<{ userBaseInfo: UserBase }>('/server/user/info', null, token)).entity!.userBaseInfo;
/**
 * Type 0 is the points account and type 1 the loose change. Status 2 keeps income lines, 3
 * spending and 4 frozen ones, while null keeps all. In the returned lines income is 0 for money
 * coming in and 1 for money going out, which is easy to read the wrong way round.
 */
const ledger = async (token: string, type: number, status: number | null = null) =>
  (
    await shop.post<{ userAssetDetailsInfos: Ledger[] }>(
      '/server/user/asset/details',
      { rows: 100, start: 0, type, status },
      token,
    )
  ).entity!.userAssetDetailsInfos;

describe('SMS codes', () => {
  const phone = '13700000001';
  // Returns the whole answer without asserting anything, since many tests expect a refusal.
  const check = (code: string) => shop.post<{ token: string }>('/server/user/check/code', { phone, code });

  // One digit short, one too many, a wrong first digit, a letter, spaces, and nothing at all.
  it.each(['1370000000', '137000000011', '23700000001', '1370000000a', '137 0000 0001', ''])(
    'refuses the phone number "%s"',
    async (bad) => {
      const res = await shop.post('/server/user/sms/code', { phone: bad });
      expect(res.code).not.toBe(0);
      // No row may be left behind, so a bad number is refused before a code is recorded.
      expect(shop.db.prepare('SELECT COUNT(*) AS n FROM sms_codes').get()).toEqual({ n: 0 });
    },
  );

  it('sends a 4-digit code once per minute and voids the older code on a resend', async () => {
    expect((await shop.post('/server/user/sms/code', { phone })).code).toBe(0);
    const first = await lastCode(phone);
    expect(first).toMatch(/^\d{4}$/);
    // At 59,999 ms the resend is still refused; one more millisecond makes exactly 60,000 and it
    // is allowed.
    shop.clock.now += 59_999;
    expect(await shop.post('/server/user/sms/code', { phone })).toMatchObject({ code: 1002 });
    shop.clock.now += 1;
    expect((await shop.post('/server/user/sms/code', { phone })).code).toBe(0);
    const second = await lastCode(phone);
    // Four digits can come up the same twice by chance, and then the old code is also the valid
    // one. The old code is tried first because a successful check uses up the new one.
    if (first !== second) expect((await check(first)).code).not.toBe(0);
    expect((await check(second)).code).toBe(0);
  });

  it('limits sends per phone, not for everyone', async () => {
    expect((await shop.post('/server/user/sms/code', { phone })).code).toBe(0);
    expect((await shop.post('/server/user/sms/code', { phone: '13700000002' })).code).toBe(0);
  });

  it('accepts a code for 5 minutes only', async () => {
    await shop.post('/server/user/sms/code', { phone });
    const code = await lastCode(phone);
    // At exactly 300,000 ms the code has already expired.
    shop.clock.now += 5 * 60_000;
    expect((await check(code)).code).not.toBe(0);
  });

  it('accepts a code once', async () => {
    await shop.post('/server/user/sms/code', { phone });
    const code = await lastCode(phone);
    expect((await check(code)).code).toBe(0);
    // The clock hasn't moved, so this refusal comes from the code being used, not from its age.
    expect((await check(code)).code).not.toBe(0);
  });

  it('voids a code after 5 wrong tries', async () => {
    await shop.post('/server/user/sms/code', { phone });
    const code = await lastCode(phone);
    // Picks a value that is sure to differ from the real code: if that happens to be 0000, 1111 is
    // used.
    const wrong = code === '0000' ? '1111' : '0000';
    for (let i = 0; i < 4; i++)
      expect(await check(wrong)).toMatchObject({ code: 1003, message: '验证码错误' });
    // The fifth wrong try still answers 1003. Only its code is asserted, not the message, and
    // after it even the right code is refused.
    expect((await check(wrong)).code).toBe(1003);
    expect((await check(code)).code).not.toBe(0);
  });

  it('refuses a log-in without any code sent', async () => {
    expect((await check('1234')).code).not.toBe(0);
  });
});

describe('SMS limits per caller address and for the whole shop', () => {
  let limited: Shop;
  beforeEach(async () => {
    // Low caps put both limits within reach: 5 codes per address and 8 per minute for the shop.
    // Settings are passed as strings, like environment variables. The outer hooks still start and
    // close their own shop around these tests.
    limited = await startShop({ SMS_PER_ADDRESS: '5', SMS_PER_MINUTE: '8' });
  });
  afterEach(() => limited.close());

  // Pads the index to four digits so that the number has the required eleven: 12 gives
  // 13900000012. This holds for indexes below 10000.
  const phoneNo = (i: number) => `1390000${String(i).padStart(4, '0')}`;
  // The undefined argument is the token, since asking for a code needs no log-in; the last one
  // sets the caller address.
  const ask = (i: number, from: string) =>
    limited.post('/server/user/sms/code', { phone: phoneNo(i) }, undefined, from);
  const sentCount = () =>
    (limited.db.prepare('SELECT COUNT(*) AS n FROM sms_codes').get() as { n: number }).n;

  it('one address gets 5 codes in 10 minutes, whatever the phones, then the rate-limit answer', async () => {
    for (let i = 0; i < 5; i++) expect((await ask(i, '10.0.0.1')).code).toBe(0);
    expect(await ask(5, '10.0.0.1')).toEqual({ code: 1002, message: '发送过于频繁，请稍后再试' });
    expect((await ask(6, '10.0.0.2')).code).toBe(0);
    // Five codes for the first address and one for the second. The refused request left no row.
    expect(sentCount()).toBe(6);

    // All five sends happened at the same clock time, so they leave the ten-minute window
    // together: one millisecond short of it is refused, exactly ten minutes is accepted. The
    // shop's cap of 8 stays out of play because the later requests fall in another minute.
    limited.clock.now += 10 * 60_000 - 1;
    expect((await ask(7, '10.0.0.1')).code).toBe(1002);
    limited.clock.now += 1;
    expect((await ask(8, '10.0.0.1')).code).toBe(0);
  });

  it('the shop sends at most its cap per minute, from any number of addresses', async () => {
    // Each request has its own phone and address, so only the shop's cap can refuse it. The shift
    // and the mask give the high and low byte of the index; below 200 the high byte stays 0. They
    // are sent together, and 8 of 200 succeed, leaving 192 refusals.
    const answers = await Promise.all(
      Array.from({ length: 200 }, (_, i) => ask(i, `10.1.${i >> 8}.${i & 255}`)),
    );
    expect(answers.filter((a) => a.code === 0)).toHaveLength(8);
    expect(answers.filter((a) => a.code === 1002)).toHaveLength(192);
    expect(sentCount()).toBe(8);
    limited.clock.now += 60_000;
    expect((await ask(500, '10.2.0.1')).code).toBe(0);
  });

  it('a refusal for the phone does not use up the address', async () => {
    expect((await ask(0, '10.0.0.9')).code).toBe(0);
    // Six refusals would exceed the address limit of 5 if they counted. They don't, so four more
    // phones succeed and bring the address to exactly 5 sends. Both limits answer 1002, so the
    // code alone doesn't tell which one applied.
    for (let i = 0; i < 6; i++) expect((await ask(0, '10.0.0.9')).code).toBe(1002);
    for (let i = 1; i < 5; i++) expect((await ask(i, '10.0.0.9')).code).toBe(0);
  });
});

describe('log-in', () => {
  it('creates the user on the first log-in with 200 晶贝, its ledger line and an invitation code', async () => {
    const token = await shop.login('13700000010');
    const user = await me(token);
    expect(user).toMatchObject({ integral: 200, sumIntegral: 200, looseChange: 0, isParent: false, token });
    expect(user.invitationCode).toMatch(/^[A-Za-z0-9]{6}$/);
    const lines = await ledger(token, 0);
    // The line is 61 seconds older than the clock, so login() has moved time past the one-minute
    // wait between codes. That is what lets the next test log the same phone in twice in a row.
    expect(lines).toEqual([
      expect.objectContaining({ income: 0, amount: 200, createTime: shop.clock.now - 61_000 }),
    ]);
    // The range covers the common Chinese characters, so the label needs at least one of them but
    // its wording stays free.
    expect(lines[0].dataName).toMatch(/[\u4e00-\u9fff]/);
    expect(await ledger(token, 1)).toEqual([]);
  });

  it('logs the same user in again without a second welcome', async () => {
    const a = await shop.login('13700000010');
    const b = await shop.login('13700000010');
    expect(a).not.toBe(b);
    // The first token still works after the second log-in, and both lead to the same user.
    expect((await me(a)).userKey).toBe((await me(b)).userKey);
    expect(await ledger(b, 0)).toHaveLength(1);
  });

  it('stores tokens only as hashes', async () => {
    const token = await shop.login('13700000010');
    expect(token.length).toBeGreaterThanOrEqual(32);
    const rows = shop.db.prepare('SELECT * FROM tokens').all() as Record<string, unknown>[];
    // Searching the whole row set as text catches the token in whatever column it might be stored.
    expect(JSON.stringify(rows)).not.toContain(token);
    // 30 * 24 * 3600_000 is 2,592,000,000 ms, so a token lives for 30 days from its creation.
    expect(rows[0]).toMatchObject({ expires_at: (rows[0].created_at as number) + 30 * 24 * 3600_000 });
  });
});

describe('bindInvite', () => {
  let inviter: string;
  let invitee: string;
  let code: string;
  // Hooks of an inner suite run after the outer ones, so the shop is already started here.
  beforeEach(async () => {
    inviter = await shop.login('13700000020');
    invitee = await shop.login('13700000021');
    code = (await me(inviter)).invitationCode;
  });
  // Sends the caller's own user key unless another is given, which lets one case below pair a
  // token with someone else's key.
  const bind = async (token: string, c: string, userKey?: string) =>
    shop.post('/server/user/invitation', { userKey: userKey ?? (await me(token)).userKey, code: c }, token);

  it.each([
    ['lower case', (c: string) => c.toLowerCase()],
    ['upper case', (c: string) => c.toUpperCase()],
  ])('binds a code written in %s and rewards the inviter', async (_l, write) => {
    expect((await bind(invitee, write(code))).code).toBe(0);
    expect(await me(invitee)).toMatchObject({ isParent: true });
    const rewarded = await me(inviter);
    expect(rewarded.integral).toBeGreaterThan(200);
    const lines = await ledger(inviter, 0, 2);
    // Status 2 leaves the income lines, newest first: the reward at index 0 and the 200 welcome
    // points behind it.
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatchObject({ income: 0, amount: rewarded.integral - 200 });
    // The next log-in reports the inviter.
    const again = await shop.post<{ isParent: boolean }>('/server/user/sms/code', { phone: '13700000021' });
    expect(again.code).toBe(0);
    // The steps are written out because login() hands back only the token, while isParent is in
    // the answer itself.
    const login = await shop.post<{ isParent: boolean }>('/server/user/check/code', {
      phone: '13700000021',
      code: await lastCode('13700000021'),
    });
    expect(login.entity!.isParent).toBe(true);
  });

  it('binds once per user', async () => {
    const other = await shop.login('13700000022');
    expect((await bind(invitee, code)).code).toBe(0);
    expect((await bind(invitee, (await me(other)).invitationCode)).code).not.toBe(0);
    // 200 welcome points plus one reward of 50. The refused second binding neither adds to it nor
    // takes it back.
    expect((await me(inviter)).integral).toBe(250);
  });

  // The cases are functions because the table is built before any hook has set the tokens and the
  // code. The unknown code switches to another value should the inviter's happen to be all z.
  it.each([
    ['the own code', async () => bind(invitee, (await me(invitee)).invitationCode)],
    ['an unknown code', async () => bind(invitee, 'zzzzzz' === code.toLowerCase() ? 'yyyyyy' : 'zzzzzz')],
    ['a user key of someone else', async () => bind(invitee, code, (await me(inviter)).userKey)],
  ])('refuses %s', async (_l, run) => {
    const res = await run();
    expect(res.code).not.toBe(0);
    expect(res.message).toMatch(/[\u4e00-\u9fff]/);
    // A refusal must leave both sides untouched: no inviter recorded and no reward paid.
    expect(await me(invitee)).toMatchObject({ isParent: false });
    expect((await me(inviter)).integral).toBe(200);
  });
});

describe('doSign', () => {
  // Points are stored in hundredths.
  const setPoints = (token: string, points: number) =>
    me(token).then((u) =>
      shop.db.prepare('UPDATE users SET integral = ? WHERE id = ?').run(Math.round(points * 100), u.id),
    );
  // signType 1 signs in for the day; 0 only reports the state.
  const sign = (token: string, signType: number) =>
    shop.post<{ signRes: number; todayGold: number; sumGold: number }>(
      '/server/user/doSign',
      { signType },
      token,
    );

  // The payout is points times 0.0006, rounded to the fen, with 0.01 as the minimum. 2500.5 points
  // give 1.5003 and so 1.5 yuan; 8.33 give 0.004998, which would round to zero and is lifted to
  // 0.01. The last case pays out its whole balance.
  it.each([
    [200, 0.12],
    [199.88, 0.12],
    [1000, 0.6],
    [2500.5, 1.5],
    [25, 0.02], // 0.015 exactly: half rounds up
    [75, 0.05], // 0.045 exactly
    [16.66, 0.01],
    [8.33, 0.01], // below half a fen: still the minimum
    [0.01, 0.01],
  ])('turns 0.06 %% of %f points into %f yuan and deducts the same points', async (points, gold) => {
    const token = await shop.login('13700000030');
    await setPoints(token, points);
    const res = await sign(token, 1);
    expect(res).toMatchObject({ code: 0, entity: { signRes: 1, todayGold: gold, sumGold: gold } });
    const user = await me(token);
    // Subtracting decimals leaves tiny float errors, so the balance is compared to six places
    // instead of exactly.
    expect(user.integral).toBeCloseTo(points - gold, 6);
    expect(user.looseChange).toBe(gold);
    // One sign-in writes two ledger lines with the same amount: income on the change account and
    // spending on the points account.
    expect(await ledger(token, 1)).toEqual([expect.objectContaining({ income: 0, amount: gold })]);
    expect((await ledger(token, 0, 3))[0]).toMatchObject({ income: 1, amount: gold });
  });

  it('refuses to sign with no points', async () => {
    const token = await shop.login('13700000031');
    await setPoints(token, 0);
    // The 0.01 minimum doesn't apply to an empty balance, which would otherwise go negative.
    expect((await sign(token, 1)).code).not.toBe(0);
    expect((await sign(token, 0)).entity).toMatchObject({ signRes: 0, todayGold: 0 });
  });

  it('reads the state with type 0 without signing', async () => {
    const token = await shop.login('13700000032');
    expect((await sign(token, 0)).entity).toEqual({ signRes: 0, todayGold: 0, sumGold: 0 });
    expect((await sign(token, 0)).entity).toEqual({ signRes: 0, todayGold: 0, sumGold: 0 });
    expect((await me(token)).integral).toBe(200);
  });

  it('signs once per China calendar day', async () => {
    const token = await shop.login('13700000033');
    // 07:59 and 08:01 China time lie on two UTC days but one China day.
    shop.clock.now = Date.UTC(2026, 2, 10, 23, 59, 0);
    expect((await sign(token, 1)).code).toBe(0);
    shop.clock.now = Date.UTC(2026, 2, 11, 0, 1, 0);
    expect(await sign(token, 1)).toMatchObject({ code: expect.any(Number), message: '今日已签到' });
    // China midnight is 16:00 UTC.
    shop.clock.now = Date.UTC(2026, 2, 11, 15, 59, 59, 999);
    expect((await sign(token, 1)).code).not.toBe(0);
    expect((await sign(token, 0)).entity).toMatchObject({ signRes: 1, todayGold: 0.12 });
    // The new China day starts at exactly this millisecond: todayGold falls back to 0 while
    // sumGold keeps the 0.12 already earned.
    shop.clock.now = Date.UTC(2026, 2, 11, 16, 0, 0);
    expect((await sign(token, 0)).entity).toMatchObject({ signRes: 0, todayGold: 0, sumGold: 0.12 });
    const second = await sign(token, 1);
    // 199.88 points left: 0.119928 rounds to 0.12.
    expect(second.entity).toEqual({ signRes: 1, todayGold: 0.12, sumGold: 0.24 });
    // 200 less 0.12 for each of the two days.
    expect((await me(token)).integral).toBeCloseTo(199.76, 6);
  });
});

describe('assetDetail', () => {
  it('filters by account type and status, newest first, and pages', async () => {
    const token = await shop.login('13700000040');
    const { id } = await me(token);
    // Amounts are written in hundredths, so 1200 comes back as 12. The columns after the user id
    // are account, direction (0 in, 1 out), amount and thaw status, where 0 means frozen.
    const ins = shop.db.prepare(
      'INSERT INTO asset_details (user_id, type, income, amount, thaw_status, data_name, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    ins.run(id, 0, 1, 550, 1, '兑换支出', 2);
    ins.run(id, 0, 0, 1200, 0, '冻结奖励', 3);
    ins.run(id, 1, 0, 12, 1, '零钱收入', 4);
    const names = async (type: number, status: number | null) =>
      (await ledger(token, type, status)).map((l) => l.dataName);
    // The last entry is the welcome line from log-in, matched loosely because its label isn't
    // fixed here.
    expect(await names(0, null)).toEqual(['冻结奖励', '兑换支出', expect.any(String)]);
    // The frozen reward counts as income too, so it shows up both here and under status 4.
    expect(await names(0, 2)).toEqual(['冻结奖励', expect.any(String)]);
    expect(await names(0, 3)).toEqual(['兑换支出']);
    expect(await names(0, 4)).toEqual(['冻结奖励']);
    expect(await names(1, null)).toEqual(['零钱收入']);
    const first = (await ledger(token, 0))[0];
    // toEqual allows no extra fields, so a line must not expose other columns such as the user id.
    expect(first).toEqual({
      id: expect.any(Number),
      type: 0,
      dataName: '冻结奖励',
      thawStatus: 0,
      income: 0,
      amount: 12,
      createTime: 3,
    });
    const page = await shop.post<{ userAssetDetailsInfos: Ledger[] }>(
      '/server/user/asset/details',
      { rows: 1, start: 1, type: 0, status: null },
      token,
    );
    // start 1 skips the newest of the three points lines and rows 1 stops after the next.
    expect(page.entity!.userAssetDetailsInfos.map((l) => l.dataName)).toEqual(['兑换支出']);
  });

  it('shows a user only their own lines', async () => {
    const a = await shop.login('13700000041');
    const b = await shop.login('13700000042');
    await shop.post('/server/user/doSign', { signType: 1 }, a);
    expect(await ledger(b, 1)).toEqual([]);
    expect(await ledger(b, 0)).toHaveLength(1);
    // The welcome line and the deduction from signing; the other user still has only the welcome.
    expect(await ledger(a, 0)).toHaveLength(2);
  });
});
