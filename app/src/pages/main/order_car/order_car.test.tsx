/*
 * Drives the cart page against a scripted server, checking what a tap shows, what it changes in
 * the state and what it sends. openCart and openRaw queue the list answer, render the page under a
 * navigator and return the live OrderCarLogic, so a case can read its state or call it directly.
 * openCart takes typed records; openRaw takes JSON text, for values a well-formed record would not
 * carry. Further answers are scripted before the step that sends their request, and results are
 * awaited with `until`, since they arrive asynchronously.
 */
import { render, screen, within } from '@testing-library/react-native';
import { Text } from '../../../core';
import { Get } from '../../../core/locator';
import { Nav, NavHost, defineRoute, useRouteArgs, type RouteDef } from '../../../core/navigator';
import type { CartItemRecord } from '../../../bases/network/records';
import { ScriptedServer, serveAppFrom, type Script } from '../../../bases/network/testing/scripted_server';
import { ToastHost } from '../../../bases/util/toast_util';
import { listLaidOut, step, tap, until } from '../../../bases/testing/screen_steps';
import { screenTest } from '../../../bases/testing/screen_test';
import { OrderCarLogic } from './logic';
import { openOrderCarPage } from './open';
import { OrderCarPage } from './view';

// The first case also loads the screens' code, which a busy machine takes a while for.
jest.setTimeout(20_000);

const server = new ScriptedServer();
serveAppFrom(server);

/**
 * Builds a sound line whose SKU follows from the goods key: "A" gets "A-S". Without `integral` the
 * key is left out altogether, which is how a line without points looks. Two pictures are joined by
 * ";" so that a case has a first one to pick.
 */
function line(goodsKey: string, price: number, num: number, integral?: number): CartItemRecord {
  return {
    goodsKey,
    skuCode: `${goodsKey}-S`,
    num,
    price,
    ...(integral === undefined ? {} : { integral }),
    recommendImage: `http://img/${goodsKey}.png;http://img/${goodsKey}-2.png`,
    goodsTitle: `商品${goodsKey}`,
    goodsAttr: '[{"key":"颜色","value":"红"},{"key":"尺码","value":"M"}]',
  };
}

const ok = (entity?: unknown): Script => ({ json: { code: 0, message: 'ok', entity } });
/**
 * A non-zero code marks the refusal; the cases expect its message to appear on the screen.
 */
const refused = (message: string): Script => ({ json: { code: 1001, message } });
const cart = (...lines: CartItemRecord[]) => ok({ infoList: lines });

/**
 * Stands in for order confirmation. `?? null` is needed because JSON.stringify(undefined) returns
 * undefined, not text.
 */
function ArgsPage() {
  return <Text testID="args">{JSON.stringify(useRouteArgs() ?? null)}</Text>;
}

/**
 * '/orderCar' loads its screen through a dynamic import, so after a push the page appears later
 * and the cases have to wait for it.
 */
const routes: RouteDef[] = [
  defineRoute({ name: '/main', page: () => <OrderCarPage /> }),
  defineRoute({ name: '/createOrder', page: ArgsPage }),
  defineRoute({ name: '/orderCar', screen: () => import('./screen') }),
];
const notFound: RouteDef = { name: '/404', page: () => <Text>404</Text> };

/** The cart tab, loaded with `lines`. */
async function openCart(...lines: CartItemRecord[]) {
  // Queued before rendering, because the cart asks for its list as soon as it starts.
  server.script(cart(...lines));
  await render(
    <NavHost routes={routes} notFound={notFound} initialRoute="/main">
      <ToastHost />
    </NavHost>,
  );
  await server.arrived(1);
  // The request having arrived does not mean its answer was applied: cardList stays null until
  // getCardList stores the list.
  await until(() => expect(Get.find(OrderCarLogic).state.cardList).not.toBeNull());
  await listLaidOut();
  return Get.find(OrderCarLogic);
}

/**
 * Exact matching matters for totals: a looser match would find "¥ 2.00" at the start of a longer
 * text as well.
 */
const shows = (testID: string, content: string) =>
  expect(screen.getByTestId(testID)).toHaveTextContent(content, { exact: true });
const isTicked = (i: number) =>
  screen.getByTestId(`cart.line.${i}.mark`).props.accessibilityState.selected as boolean;
const allTicked = () =>
  screen.getByTestId('cart.selectAll.tick').props.accessibilityState.selected as boolean;
/**
 * What was sent after the page loaded: the first request is the cart list and is dropped. Each
 * body is unwrapped from its `entity` envelope, so cases compare the payload alone.
 */
const sent = () => server.received.slice(1).map((r) => ({ path: r.url, body: JSON.parse(r.body).entity }));

screenTest(server);

describe('the cart lines', () => {
  test('a line shows its first picture, title, both values, points for its quantity and price', async () => {
    await openCart(line('G1', 19.9, 2, 1.5), {
      ...line('G2', 5, 1),
      goodsTitle: undefined,
      goodsName: '名称',
    });
    const first = within(screen.getByTestId('cart.line.0'));
    expect(first.getByText('商品G1')).toBeTruthy();
    expect(first.getByText('红')).toBeTruthy();
    expect(first.getByText('M')).toBeTruthy();
    // Points are per piece: 1.5 × 2 gives 3.00. The second line has no `integral` and counts as
    // 0.00.
    expect(first.getByText('3.00晶贝')).toBeTruthy();
    expect(within(screen.getByTestId('cart.line.1')).getByText('名称')).toBeTruthy();
    expect(within(screen.getByTestId('cart.line.1')).getByText('0.00晶贝')).toBeTruthy();
  });

  test('an empty cart: the tip, "全选" ticks nothing and "结算" asks for a choice', async () => {
    await openCart();
    expect(screen.getByText('赶快去选心仪的宝贝吧～')).toBeTruthy();
    await tap('cart.selectAll');
    // selectAll flips its flag even when the loaded list is empty, so the tick shows although
    // selectSku holds nothing; settle looks at selectSku and therefore still refuses.
    expect(allTicked()).toBe(true);
    await tap('cart.settle');
    expect(screen.getByText('请选择要购买的商品')).toBeTruthy();
    expect(Nav.stack).toEqual(['/main']);
  });
});

describe('totals and ticks', () => {
  test.each<[string, CartItemRecord[], number[], string, string | null]>([
    ['19.9 × 2 and 0.1 × 1', [line('A', 19.9, 2), line('B', 0.1, 1)], [0, 1], '39.90', null],
    [
      'points only where the line has them',
      [line('A', 10, 3, 0.5), line('B', 1, 1)],
      [0, 1],
      '31.00',
      '可得1.50晶贝',
    ],
    ['an unticked line never counts', [line('A', 10, 3, 0.5), line('B', 1, 1)], [1], '1.00', null],
    ['nothing ticked', [line('A', 10, 3, 0.5)], [], '0.00', null],
  ])('%s', async (_case, lines, taps, money, points) => {
    await openCart(...lines);
    // One tap after another, since each tick recomputes the totals from the whole selection.
    for (const i of taps) await tap(`cart.line.${i}.tick`);
    shows('cart.total', `合计: ¥ ${money}`);
    // With zero points the line is absent, not "0.00". In the second case 3 × 0.5 gives 1.50,
    // while the line without points adds only its price: 30 + 1 = 31.00.
    if (points === null) expect(screen.queryByTestId('cart.points')).toBeNull();
    else shows('cart.points', points);
  });

  test('ticking every line sets "全选"; unticking one clears it', async () => {
    await openCart(line('A', 1, 1), line('B', 2, 1));
    await tap('cart.line.0.tick');
    expect(allTicked()).toBe(false);
    await tap('cart.line.1.tick');
    expect(allTicked()).toBe(true);
    await tap('cart.line.0.tick');
    // Unticking A leaves one of two lines, so the flag has to drop even though B remains ticked
    // and still counts 2.00.
    expect(allTicked()).toBe(false);
    shows('cart.total', '合计: ¥ 2.00');
  });

  test('"全选" with some ticked ticks each line once; again unticks all', async () => {
    const logic = await openCart(line('A', 1, 1), line('B', 2, 1), line('C', 4, 1));
    await tap('cart.line.1.tick');
    await tap('cart.selectAll');
    // B was ticked first, yet the order is the list's: selecting all replaces the earlier ticks
    // instead of adding to them, so B is not counted twice and the total is 1 + 2 + 4.
    expect(logic.state.selectSku.map((r) => r.goodsKey)).toEqual(['A', 'B', 'C']);
    shows('cart.total', '合计: ¥ 7.00');
    await tap('cart.selectAll');
    expect([0, 1, 2].map(isTicked)).toEqual([false, false, false]);
    shows('cart.total', '合计: ¥ 0.00');
  });

  test('after a reload the ticks follow the lines by goods and SKU, and totals use the new quantities', async () => {
    const logic = await openCart(line('A', 10, 1), line('B', 2, 1));
    await tap('cart.line.1.tick');
    // The new line N shifts the others down, so a tick kept by position would land on A; B's
    // quantity also changes to 4.
    server.script(cart(line('N', 100, 1), line('A', 10, 1), line('B', 2, 4)));
    await step(() => void logic.getCardList());
    await until(() => expect(logic.state.cardList).toHaveLength(3));
    expect([0, 1, 2].map(isTicked)).toEqual([false, false, true]);
    // B's new quantity is used: 2 × 4 = 8.00, where the old one would give 2.00.
    shows('cart.total', '合计: ¥ 8.00');
    expect(allTicked()).toBe(false);
    // The selection must hold the reloaded object itself. Ticks are looked up with indexOf, so a
    // stale copy would neither show as ticked nor be found for unticking.
    expect(logic.state.selectSku[0]).toBe(logic.state.cardList![2]);
  });
});

describe('the stepper', () => {
  test('minus at 1 sends nothing; plus sends type 0 and shows 2 after success', async () => {
    await openCart(line('A', 3, 1));
    await tap('cart.line.0.tick');
    // No answer is scripted for this tap: at quantity 1 addSkuNum returns before it reaches the
    // server.
    await tap('cart.line.0.minus');
    server.script(ok());
    await tap('cart.line.0.plus');
    await until(() => expect(screen.getByTestId('cart.line.0.num').props.children).toBe('2'));
    // requests go out in tap order: the plus is the only one
    expect(sent()).toEqual([
      { path: '/server/goods/car/sub', body: { type: 0, skuCode: 'A-S', goodsKey: 'A' } },
    ]);
    expect(screen.getByTestId('cart.line.0.num').props.children).toBe('2');
    // The line was ticked before the change, so the total must follow the new quantity: 3 × 2 =
    // 6.00.
    shows('cart.total', '合计: ¥ 6.00');
  });

  test('a refused change keeps the quantity; a second tap while one runs sends nothing', async () => {
    await openCart(line('A', 3, 2));
    let release = () => {};
    // The answer is held back until `release` is called, which keeps the line's key in `stepping`
    // while the next taps come in.
    server.script({ after: new Promise<void>((r) => (release = r)), then: refused('库存不足') });
    await tap('cart.line.0.plus');
    await tap('cart.line.0.plus');
    // The lock is per line and not per direction, so a minus is ignored during a running plus too.
    await tap('cart.line.0.minus');
    release();
    await until(() => expect(screen.getByText('库存不足')).toBeTruthy());
    // The quantity moves after a successful answer only, so there is nothing to roll back here.
    expect(screen.getByTestId('cart.line.0.num').props.children).toBe('2');
    // taps work again once the answer is in; only now a second request goes out
    server.script(ok());
    await tap('cart.line.0.minus');
    await until(() => expect(screen.getByTestId('cart.line.0.num').props.children).toBe('1'));
    // Three of the four taps were pluses or minuses on a busy line or the first request itself;
    // just the first plus (0) and the last minus (1) went out.
    expect(sent().map((r) => r.body.type)).toEqual([0, 1]);
  });
});

describe('manage mode and deleting', () => {
  test('"删除" with nothing ticked sends an empty list and leaves manage mode', async () => {
    await openCart(line('A', 1, 1));
    await tap('cart.manage');
    expect(screen.getByText('完成')).toBeTruthy();
    server.script(ok());
    // deleteSku does not stop at an empty selection: the request goes out with an empty list, and
    // success ends manage mode while every line stays.
    await tap('cart.delete');
    await until(() => expect(screen.getByText('管理')).toBeTruthy());
    expect(sent()).toEqual([{ path: '/server/goods/car/delete', body: { list: [] } }]);
    expect(screen.getByTestId('cart.line.0')).toBeTruthy();
  });

  test('the ticked lines go; a refused delete changes nothing; ticks survive the mode switch', async () => {
    const logic = await openCart(line('A', 1, 1), line('B', 2, 1), line('C', 3, 1));
    await tap('cart.line.0.tick');
    await tap('cart.line.2.tick');
    await tap('cart.manage');
    server.script(refused('删除失败'));
    await tap('cart.delete');
    await until(() => expect(screen.getByText('删除失败')).toBeTruthy());
    // The refusal returns before any state is written, so lines, ticks and manage mode are all
    // kept and the same delete can be repeated below without ticking again.
    expect(logic.state.cardList).toHaveLength(3);
    expect(screen.getByText('完成')).toBeTruthy();
    server.script(ok());
    await tap('cart.delete');
    await until(() => expect(logic.state.cardList).toHaveLength(1));
    // The last request is the accepted one, since the refused attempt was recorded before it.
    // Lines are named in ticking order, with goods key and SKU only.
    expect(sent().at(-1)!.body).toEqual({
      list: [
        { skuCode: 'A-S', goodsKey: 'A' },
        { skuCode: 'C-S', goodsKey: 'C' },
      ],
    });
    expect(logic.state.cardList!.map((r) => r.goodsKey)).toEqual(['B']);
    shows('cart.total', '合计: ¥ 0.00');
  });

  test('removeSku takes the ticked lines out without a request and keeps the mode', async () => {
    const logic = await openCart(line('A', 1, 1), line('B', 2, 1));
    await tap('cart.line.1.tick');
    await tap('cart.manage');
    await step(() => logic.removeSku());
    expect(logic.state.cardList!.map((r) => r.goodsKey)).toEqual(['A']);
    // Unlike deleteSku, removeSku leaves managerSku alone, so it is still true here while ticks
    // and totals are reset.
    expect(logic.state).toEqual(
      expect.objectContaining({ selectSku: [], selectAll: false, money: 0, point: 0, managerSku: true }),
    );
    expect(sent()).toEqual([]);
  });
});

describe('settling and the pushed page', () => {
  test('"结算" hands the ticked records themselves, in ticking order, to /createOrder', async () => {
    const logic = await openCart(line('A', 1, 1), line('B', 2, 1));
    // Ticked in reverse on purpose: B before A tells ticking order apart from list order.
    await tap('cart.line.1.tick');
    await tap('cart.line.0.tick');
    // The spy still calls the real toNamed, so the navigation happens and its arguments can be
    // read afterwards.
    const args = jest.spyOn(Nav, 'toNamed');
    await tap('cart.settle');
    await until(() => expect(Nav.current?.name).toBe('/createOrder'));
    const handed = (args.mock.calls[0][1] as { arguments: CartItemRecord[] }).arguments;
    // Identity, not equality: settle passes the selection array itself, so order confirmation sees
    // the cart's own records.
    expect(handed).toBe(logic.state.selectSku);
    expect(handed.map((r) => r.goodsKey)).toEqual(['B', 'A']);
  });

  test('the back icon only on the pushed page; leaving it clears showBack', async () => {
    const logic = await openCart(line('A', 1, 1));
    expect(screen.queryByTestId('cart.back')).toBeNull();
    await step(() => {
      // Set before the push, because showBack is what the page leaving has to clear again.
      logic.getShowBack(true);
      void openOrderCarPage();
    });
    await until(() => expect(screen.getByTestId('cart.back')).toBeTruthy());
    await tap('cart.back');
    await until(() => expect(Nav.stack).toEqual(['/main']));
    expect(logic.state.showBack).toBe(false);
    expect(screen.queryByTestId('cart.back')).toBeNull();
    // the system back key takes the same way out
    await step(() => {
      logic.getShowBack(true);
      void openOrderCarPage();
    });
    await until(() => expect(screen.getByTestId('cart.back')).toBeTruthy());
    await step(() => Nav.handleBackPress());
    await until(() => expect(Nav.stack).toEqual(['/main']));
    expect(logic.state.showBack).toBe(false);
  });
});

describe('lines the shop cannot mean', () => {
  // `more` comes after the default fields, so a key repeated there overrides the earlier one when
  // the JSON is parsed: ',"num":5' turns the quantity 2 into 5.
  const sound = (goodsKey: string, more = '') =>
    `{"goodsKey":"${goodsKey}","skuCode":"S","num":2,"price":19.9,"goodsTitle":"商品${goodsKey}"${more}}`;
  /** The cart tab, loaded from the raw text of an answer's lines. */
  async function openRaw(...lines: string[]) {
    server.script({ json: `{"code":0,"entity":{"infoList":[${lines.join(',')}]}}` });
    await render(
      <NavHost routes={routes} notFound={notFound} initialRoute="/main">
        <ToastHost />
      </NavHost>,
    );
    await until(() => expect(Get.find(OrderCarLogic).state.cardList).not.toBeNull());
    await listLaidOut();
    return Get.find(OrderCarLogic);
  }

  test.each([
    ['a quantity of -1', '"num":-1', '-'],
    ['a quantity of -1e15', '"num":-1e15', '-'],
    ['a quantity of 0', '"num":0', '-'],
    ['a quantity written "null"', '"num":"null"', '-'],
    ['a quantity written "¥88"', '"num":"¥88"', '-'],
    ['no quantity', '"nothing":1', '-'],
    ['a price of -2147483648', '"num":1,"price":-2147483648', '1'],
    ['a price written "NaN"', '"num":1,"price":"NaN"', '1'],
    ['a price of 1e308', '"num":1,"price":1e308', '1'],
    ['a price with three decimals', '"num":1,"price":271.899', '1'],
  ])('a line with %s is shown but never ticked, counted or sent', async (_kind, fields, num) => {
    // A sound line comes first, so the case can show that the spoilt one at index 1 does not hold
    // its neighbour back.
    await openRaw(sound('A'), `{"goodsKey":"B","skuCode":"S","goodsTitle":"商品B",${fields}}`);
    const bad = within(screen.getByTestId('cart.line.1'));
    expect(bad.getByText('商品B')).toBeTruthy();
    expect(screen.getByTestId('cart.line.1.num').props.children).toBe(num);
    // an unusable price reads as the line's missing price, 0, never as the number it came as
    expect(screen.getByTestId('cart.line.1')).toHaveTextContent(/¥0\.00/);
    expect(screen.getByTestId('cart.line.1')).not.toHaveTextContent(/NaN|e\+|-\d|2147483648/);

    await tap('cart.line.1.tick');
    expect(isTicked(1)).toBe(false);
    await tap('cart.selectAll');
    // "全选" is measured against orderable lines only, so ticking A alone is enough for it to show
    // as set.
    expect([isTicked(0), isTicked(1), allTicked()]).toEqual([true, false, true]);
    // Only A counts: 2 × 19.9 = 39.80.
    shows('cart.total', '合计: ¥ 39.80');
    // nor does its stepper ask the server to move a quantity it never had
    await tap('cart.line.1.plus');
    await tap('cart.line.1.minus');

    const args = jest.spyOn(Nav, 'toNamed');
    await tap('cart.settle');
    await until(() => expect(Nav.current?.name).toBe('/createOrder'));
    const handed = (args.mock.calls[0][1] as { arguments: CartItemRecord[] }).arguments;
    expect(handed.map((r) => r.goodsKey)).toEqual(['A']);
    // The list request is the only one, so none of the taps on the spoilt line's stepper reached
    // the server.
    expect(server.received.map((r) => r.url)).toEqual(['/server/goods/car/list']);
  });

  test('a ticked line that comes back spoilt after a reload is unticked and leaves the totals', async () => {
    const logic = await openRaw(sound('A'), sound('B'));
    await tap('cart.line.0.tick');
    server.script({
      json: `{"code":0,"entity":{"infoList":[${sound('A', ',"num":-1')},${sound('B', ',"price":-5')}]}}`,
    });
    await step(() => void logic.getCardList());
    await until(() => expect(screen.getByTestId('cart.line.0.num').props.children).toBe('-'));
    // A is found again by its key but is no longer orderable, so its tick is dropped. With no
    // orderable line left, selectAll keeps its former value, here false.
    expect([isTicked(0), isTicked(1), allTicked()]).toEqual([false, false, false]);
    shows('cart.total', '合计: ¥ 0.00');
  });

  test('a cart holding only such lines settles nothing', async () => {
    await openRaw('{"goodsKey":"B","skuCode":"S","num":-1,"price":5}');
    // The flag turns on but no line qualifies, so selectSku stays empty and settling ends in the
    // toast, with no navigation.
    await tap('cart.selectAll');
    await tap('cart.settle');
    expect(screen.getByText('请选择要购买的商品')).toBeTruthy();
    expect(Nav.stack).toEqual(['/main']);
  });

  test('the same goods and SKU twice is one row, with the later quantity', async () => {
    await openRaw(sound('A'), sound('B'), sound('A', ',"num":5'));
    expect(screen.queryByTestId('cart.line.2')).toBeNull();
    expect(screen.getByTestId('cart.line.0.num').props.children).toBe('5');
    await tap('cart.selectAll');
    // A counts once with its later quantity: 5 × 19.9 + 2 × 19.9 = 139.30.
    shows('cart.total', '合计: ¥ 139.30');
  });

  test('the stepper stops at the bound the server takes', async () => {
    await openRaw(sound('A', ',"num":999'));
    await tap('cart.line.0.plus');
    expect(screen.getByTestId('cart.line.0.num').props.children).toBe('999');
    // One request, the list: at the upper bound plus returns before sending, as minus does at 1.
    expect(server.received).toHaveLength(1);
  });

  test('an answer of 10,000 lines keeps the first 1,000, so the cart and its settling stay quick', async () => {
    // Keeps the expected warning out of the test output and records it for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Every goods key differs, so merging equal lines cannot shrink the list; the limit alone
    // accounts for the 1,000 that remain.
    const many = Array.from(
      { length: 10_000 },
      (_, i) => `{"goodsKey":"G${i}","skuCode":"S","num":1,"price":1}`,
    );
    const logic = await openRaw(...many);
    expect(logic.state.cardList).toHaveLength(1_000);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('10000'));
    await tap('cart.selectAll');
    shows('cart.total', '合计: ¥ 1000.00');
  });
});
