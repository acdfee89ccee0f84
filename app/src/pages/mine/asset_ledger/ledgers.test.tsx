/*
 * Drives both ledger screens through the navigator, their bindings and their logic against a
 * scripted server, and checks the requests sent and what is drawn. `LEDGERS` feeds the shared
 * cases to both screens; row details are checked on the balance ledger alone. `open` sets the
 * user, starts on `/main`, pushes the ledger and normally waits for its opening answers. A test
 * that cares about the opening answer must therefore set it before `open`, and one that scripts
 * answers for taps sets them afterwards.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Text } from '../../../core';
import { Nav, NavHost, defineRoute, type RouteDef } from '../../../core/navigator';
import { decodeJson } from '../../../bases/network/json';
import { ScriptedServer, serveAppFrom } from '../../../bases/network/testing/scripted_server';
import type { UserRecord } from '../../../bases/network/records';
import type { UserService } from '../../../bases/service/user_service';
import { ToastHost } from '../../../bases/util/toast_util';
import { step, tap, until } from '../../../bases/testing/screen_steps';
import { screenTest } from '../../../bases/testing/screen_test';
import { UserMoneyBinding } from '../user_money/binding';
import { UserMoneyPage } from '../user_money/view';
import { UserPointBinding } from '../user_point/binding';
import { UserPointPage } from '../user_point/view';

const server = new ScriptedServer();

/**
 * The ledgers run with their own pages and bindings; the other routes are stubs that only need to
 * exist.
 */
const routes: RouteDef[] = [
  defineRoute({ name: '/main', page: () => <Text>main</Text> }),
  defineRoute({ name: '/userMoney', page: UserMoneyPage, binding: new UserMoneyBinding() }),
  defineRoute({ name: '/userPoint', page: UserPointPage, binding: new UserPointBinding() }),
  defineRoute({ name: '/login', page: () => <Text>login</Text> }),
];
const notFound: RouteDef = { name: '/404', page: () => <Text>404</Text> };

/**
 * The balance ledger must stay first, as later tests pick it by `LEDGERS[0]`. `type` is the
 * account number expected in the requests, and the tabs stand in the order of their indexes.
 */
const LEDGERS = [
  {
    route: '/userMoney',
    id: 'userMoney',
    type: 1,
    empty: '暂无零钱记录',
    tabs: ['全部', '收入', '支出', '审核'],
  },
  {
    route: '/userPoint',
    id: 'userPoint',
    type: 0,
    empty: '暂无晶贝记录',
    tabs: ['全部', '收入', '支出', '冻结'],
  },
] as const;
type Ledger = (typeof LEDGERS)[number];

/** An answer of the asset-detail operation, written as the server writes it. */
const details = (rows: string) => ({ json: `{"code":0,"entity":{"userAssetDetailsInfos":[${rows}]}}` });
/**
 * Fields are raw JSON text, so a number reaches the decoder spelled as the server might write it;
 * building the row from objects would turn 12.50 into 12.5 and 12.0 into 12.
 */
const row = (fields: string) => `{"dataName":"下单赠送晶贝","createTime":0,${fields}}`;

let user: UserService;

const DETAILS = '/server/user/asset/details';

/** Resolves once `count` answers of `path` have come back and been acted on. */
async function answered(path: string, count: number) {
  // Counts logged lines that name the path, so `console.log` has to be a mock. `server.received`
  // would not do, since it lists a request while its answer is still held back.
  await until(() =>
    expect(
      jest.mocked(console.log).mock.calls.filter(([line]) => String(line).includes(path)).length,
    ).toBeGreaterThanOrEqual(count),
  );
  // An empty step gives the logic a turn to take in the answer and redraw before the caller looks
  // at the screen.
  await step(() => undefined);
}

/** Opens the ledger; unless told otherwise, once its first list has come back. */
async function open(ledger: Ledger, record: UserRecord | null = { integral: 1 }, settled = true) {
  // Set before rendering, so the header finds this record on its first draw.
  user.token = 'tok-1';
  user.userInfo = record;
  await render(
    <NavHost routes={routes} notFound={notFound} initialRoute="/main">
      <ToastHost />
    </NavHost>,
  );
  // Pushed on top of `/main` instead of being the first route, which leaves a screen to go back
  // to.
  await step(() => Nav.toNamed(ledger.route));
  await until(() => expect(screen.getByTestId(ledger.id)).toBeTruthy());
  // For a test that holds the first answer back: waiting for it here would run into the timeout.
  if (!settled) return;
  await answered(DETAILS, 1);
  // the points ledger also refreshes the user record as it opens
  if (ledger.type === 0) await answered('/server/user/info', 1);
  // The list reports its first layout a frame after drawing the rows.
  await act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
}

/** The asset-detail requests, in arrival order. */
const detailBodies = () =>
  server.received
    .filter((r) => r.url === DETAILS)
    .map((r) => (JSON.parse(r.body) as { entity: unknown }).entity);

/**
 * Uses a query, which gives null for a row without an amount where `getByTestId` would throw.
 */
const rowAmount = (ledger: Ledger, i: number) => screen.queryByTestId(`${ledger.id}.row.${i}.amount`);

serveAppFrom(server);

/**
 * `answered` and `detailBodies` count from the beginning, so the log mock and the server's request
 * list have to start empty in each test.
 */
const app = screenTest(server);
beforeEach(async () => {
  user = app.user;
});

describe.each(LEDGERS)('$route', (ledger) => {
  test('each tab asks for its status in the account of the screen', async () => {
    await open(ledger);
    // Tab 0 comes last to check the way back to the unfiltered list. The opening request is answer
    // 1, so the first tap waits for 2 and the fourth for 5.
    for (const [n, i] of [1, 2, 3, 0].entries()) {
      await tap(`${ledger.id}.tab.${i}`);
      await answered(DETAILS, n + 2);
    }
    // The opening request plus four taps make five. Tab 3 asks for status 4, and the unfiltered
    // tab sends an explicit null, because `getHistory` replaces undefined, which JSON would leave
    // out.
    expect(detailBodies()).toEqual(
      [null, 2, 3, 4, null].map((status) => ({ rows: 100, start: 0, type: ledger.type, status })),
    );
    ledger.tabs.forEach((t) => expect(screen.getByText(t)).toBeTruthy());
  });

  // The opening requests (the list, and the points ledger's record refresh) take the fallback
  // answer; the scripted answers go to the taps that follow, one request each.
  test('a tab is selected at once; its list replaces the old one when it arrives', async () => {
    server.otherwise(details(row('"income":0,"amount":1')));
    await open(ledger);
    // The `!` is sound because a Promise runs its executor at once: `release` is set by the time
    // `script` is called.
    let release!: () => void;
    server.script({
      after: new Promise<void>((r) => (release = r)),
      then: details(row('"income":1,"amount":2')),
    });
    await tap(`${ledger.id}.tab.2`);
    const tab = (i: number) => screen.getByTestId(`${ledger.id}.tab.${i}`).props.accessibilityState.selected;
    expect([tab(0), tab(2)]).toEqual([false, true]);
    // `changeTab` redraws before it asks and leaves `history` alone, so the old row stays while
    // the answer is held.
    expect(rowAmount(ledger, 0)?.props.children).toBe('+1');
    await step(() => release());
    await until(() => expect(rowAmount(ledger, 0)?.props.children).toBe('-2'));
  });

  test('an answer for a tab no longer selected is dropped, whichever comes back first', async () => {
    await open(ledger);
    let releaseIncome!: () => void;
    // Answers are handed out in request order: the held one goes to tab 1, the immediate one to
    // tab 2.
    server.script(
      { after: new Promise<void>((r) => (releaseIncome = r)), then: details(row('"income":0,"amount":7')) },
      details(row('"income":1,"amount":3')),
    );
    await tap(`${ledger.id}.tab.1`);
    // Opening request plus tab 1. Waiting for it to arrive before the next tap makes sure that tab
    // 1 takes the held answer.
    await until(() => expect(detailBodies()).toHaveLength(2));
    await tap(`${ledger.id}.tab.2`);
    // These two are the opening answer and that of tab 2; the one for tab 1 is still held.
    await answered(DETAILS, 2);
    expect(rowAmount(ledger, 0)?.props.children).toBe('-3');
    await step(() => releaseIncome());
    // Waiting for the third answer shows that it came back and was dropped, not that it is merely
    // late. It belongs to question 2 while `asked` already stands at 3, so `getHistory` returns
    // before touching the list.
    await answered(DETAILS, 3);
    expect(rowAmount(ledger, 0)?.props.children).toBe('-3');
  });

  test.each([
    ['a failed request', { json: { code: 500, message: '系统繁忙' } }],
    ['an empty list', details('')],
  ])('%s shows the empty tip', async (_case, answer) => {
    // Set as the fallback because the points ledger sends two requests as it opens, and both
    // should get this answer.
    server.otherwise(answer);
    await open(ledger);
    expect(screen.getByText(ledger.empty)).toBeTruthy();
  });
});

// The balance ledger asks for nothing but its list, so each scripted answer is that list.
describe('history rows', () => {
  const ledger = LEDGERS[0];

  // The sign and the colour follow `income`, where 0 is income and 1 is spending; with 2 there is
  // no direction and no amount. 12.50 is shown as 12.5, yet 12.0 keeps its decimal, and an amount
  // sent as a string counts as missing.
  test.each([
    ['"income":0,"amount":5', '+5', '#FF4000'],
    ['"income":1,"amount":0.12', '-0.12', '#333333'],
    ['"income":0,"amount":12.50', '+12.5', '#FF4000'],
    ['"income":1,"amount":12.0', '-12.0', '#333333'],
    ['"income":2,"amount":5', null, null],
    // sums no account can move read as a missing amount: the row shows none
    ['"income":0,"amount":-99999.99', null, null],
    ['"income":1,"amount":-2147483648', null, null],
    ['"income":0,"amount":1e308', null, null],
    // a points release keeps its fine parts; finer than the accounts hold reads as missing
    ['"income":0,"amount":0.119928', '+0.119928', '#FF4000'],
    ['"income":0,"amount":0.0000001', null, null],
    ['"income":0,"amount":"5"', null, null],
  ])('%s shows %s', async (fields, text, colour) => {
    server.script(details(row(fields)));
    await open(ledger);
    const shown = rowAmount(ledger, 0);
    if (text === null) {
      expect(shown).toBeNull();
      return;
    }
    expect(shown?.props.children).toBe(text);
    // Flattening merges nested style arrays, so the colour is found wherever it was set.
    expect(StyleSheet.flatten(shown?.props.style).color).toBe(colour);
  });

  test.each([
    [0, '冻结中'],
    [2, '已作废'],
    [1, null],
    [null, null],
  ])('thawStatus %s tags the row with %s', async (thaw, tag) => {
    server.script(details(row(`"income":0,"amount":1,"thawStatus":${thaw}`)));
    await open(ledger);
    const card = within(screen.getByTestId(`${ledger.id}.row.0`));
    // Both tags are checked each time: the expected one must be there and the other must not. With
    // a null tag neither may appear.
    for (const t of ['冻结中', '已作废']) expect(card.queryByText(t) !== null).toBe(t === tag);
  });

  test('a time beyond the dates a shop can have shows no time, never NaN', async () => {
    // This many milliseconds lies beyond 8.64e15, the last moment a `Date` can hold, so its year,
    // month and day would all read as NaN.
    server.script(details(`{"dataName":"签到红包","createTime":9007199254740993,"income":0,"amount":1}`));
    await open(ledger);
    expect(screen.getByTestId(`${ledger.id}.row.0`)).not.toHaveTextContent(/NaN/);
    expect(within(screen.getByTestId(`${ledger.id}.row.0`)).getByText('签到红包')).toBeTruthy();
  });

  test('the time is local, in full, to the second (China time here)', async () => {
    // Time 0 shows as 08:00:00, so the test needs a time zone eight hours ahead of UTC. The second
    // time ends in 999 ms and still reads :00, as the milliseconds are cut off and not rounded.
    server.script(
      details(
        [
          row('"income":0,"amount":1'),
          `{"dataName":"签到红包","createTime":1773108000999,"income":0,"amount":1}`,
        ].join(','),
      ),
    );
    await open(ledger);
    expect(within(screen.getByTestId(`${ledger.id}.row.0`)).getByText('1970-01-01 08:00:00')).toBeTruthy();
    expect(within(screen.getByTestId(`${ledger.id}.row.1`)).getByText('2026-03-10 10:00:00')).toBeTruthy();
  });
});

describe('headers', () => {
  // 199.875 is exact in binary and rounds up to 199.88, while 1.005 is stored slightly below its
  // written value and becomes 1.00. Totals missing from the record read 0.00.
  test.each([
    [
      'balance',
      LEDGERS[0],
      '{"looseChange":3,"freezeLooseChange":199.875,"withdrawLooseChange":0.1}',
      ['3.00', '199.88', '0.10'],
    ],
    [
      'points',
      LEDGERS[1],
      '{"integral":200,"freezeIntegral":12.5,"sumIntegral":1.005}',
      ['200.00', '12.50', '1.00'],
    ],
    ['balance, totals missing', LEDGERS[0], '{"looseChange":3}', ['3.00', '0.00', '0.00']],
  ])('%s', async (_case, ledger, json, texts) => {
    // the points ledger refreshes the record as it opens; the fresh one says the same
    server.otherwise({ json: `{"code":0,"entity":{"userBaseInfo":${json},"userAssetDetailsInfos":[]}}` });
    // Decoded from the same text the server sends, so the points ledger's refresh does not change
    // the expected totals.
    await open(ledger, decodeJson(json) as UserRecord);
    const shown = ['total', 'left', 'right'].map(
      (k) => screen.getByTestId(`${ledger.id}.header.${k}`).props.children,
    );
    expect(shown).toEqual(texts);
  });

  test.each(LEDGERS)('$route without a user record reads 0.00', async (ledger) => {
    await open(ledger, null);
    expect(screen.getByTestId(`${ledger.id}.header.total`).props.children).toBe('0.00');
  });

  test('“提现” only tells the minimum and sends nothing', async () => {
    await open(LEDGERS[0]);
    // Taken once the opening requests are done, so a later rise could only come from the tap.
    const before = server.received.length;
    await tap('userMoney.withdraw');
    expect(screen.getByText('最低提现金额100元')).toBeTruthy();
    expect(server.received.length).toBe(before);
  });

  test('opening the points ledger refreshes the user record; the balance ledger does not', async () => {
    server.otherwise({
      json: '{"code":0,"entity":{"userBaseInfo":{"integral":150.5},"userAssetDetailsInfos":[]}}',
    });
    await open(LEDGERS[0], { integral: 200 });
    expect(server.received.map((r) => r.url)).toEqual(['/server/user/asset/details']);
    await step(() => Nav.back());
    await step(() => Nav.toNamed('/userPoint'));
    await answered('/server/user/info', 1);
    // The count runs on across both screens: one list answer from the balance ledger and one from
    // the points ledger.
    await answered(DETAILS, 2);
    // Sorted because the list and the record refresh may arrive in either order.
    expect(server.received.map((r) => r.url).sort()).toEqual([
      '/server/user/asset/details',
      '/server/user/asset/details',
      '/server/user/info',
    ]);
    // The record began at 200, so 150.5 can only come from the refresh, and the header has to
    // follow it.
    expect(user.userInfo?.integral).toBe(150.5);
    expect(screen.getByTestId('userPoint.header.total').props.children).toBe('150.50');
  });

  test.each(LEDGERS)('before the first answer $route shows its tip only for the balance', async (ledger) => {
    let release!: () => void;
    // Holding the fallback holds back all the opening requests, for the points ledger the record
    // refresh too.
    server.otherwise({ after: new Promise<void>((r) => (release = r)), then: details('') });
    await open(ledger, { integral: 1 }, false);
    // The balance ledger shows its tip at once, so its history starts out as an empty list; the
    // points ledger starts with null and stays blank until the answer arrives.
    expect(screen.queryByText(ledger.empty) !== null).toBe(ledger.type === 1);
    await step(() => release());
    await until(() => expect(screen.getByText(ledger.empty)).toBeTruthy());
  });
});
