/*
 * Drives the order list and the order detail through the navigator, with a scripted server
 * answering their requests. A typical test queues answers, mounts the host on `/main`, opens a
 * screen and taps by test ID, then checks the texts, the route stack and the requests the server
 * recorded. Answers are queued in the order the requests will be sent, so a change in request
 * order breaks a test even when the screen looks the same. The paging tests use the logic without
 * its view, and the last group mostly feeds raw JSON text to check odd amounts and times.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from '../../../core';
import { Nav, NavHost, defineRoute, useRouteArgs, type RouteDef } from '../../../core/navigator';
import { ScriptedServer, serveAppFrom } from '../../../bases/network/testing/scripted_server';
import type { OrderRecord } from '../../../bases/network/records';
import { ToastHost } from '../../../bases/util/toast_util';
import { step, tap, until } from '../../../bases/testing/screen_steps';
import { screenTest } from '../../../bases/testing/screen_test';
import { OrdersBinding } from './binding';
import { OrdersLogic } from './logic';
import { OrdersPage } from './view';
import { OrderDetailBinding } from '../order_detail/binding';
import { OrderDetailPage } from '../order_detail/view';

/**
 * One instance serves the whole file. Many tests compare the complete list of recorded requests,
 * so that record has to be empty when a test begins.
 */
const server = new ScriptedServer();
serveAppFrom(server);

/**
 * Prints the route arguments as JSON. `?? null` is needed because `JSON.stringify(undefined)`
 * gives undefined instead of a text.
 */
function ArgsPage() {
  return <Text testID="args">{JSON.stringify(useRouteArgs() ?? null)}</Text>;
}
/**
 * `/goodDetail` has no entry here, so the test that goes there needs no goods screen and gets the
 * `notFound` page.
 */
const routes: RouteDef[] = [
  defineRoute({ name: '/main', page: () => <Text>home</Text> }),
  defineRoute({ name: '/orders', page: OrdersPage, binding: new OrdersBinding() }),
  defineRoute({ name: '/orderDetail', page: OrderDetailPage, binding: new OrderDetailBinding() }),
];
const notFound: RouteDef = { name: '/404', page: ArgsPage };

/**
 * An unpaid order whose total matches its one line, 2 × 19.9 = 39.8. `n` runs through the keys and
 * the title so that orders can be told apart. `extra` is spread last and therefore replaces whole
 * fields, nested ones included. Months count from 0 in `Date.UTC`, so 2 is March.
 */
const order = (n: number, extra: Partial<OrderRecord> = {}): OrderRecord => ({
  orderKey: `ok${n}`,
  orderSn: `SN${n}`,
  status: 1,
  totalPrice: 39.8,
  actualPay: 0,
  giftIntegral: 10,
  checkStandInfos: [
    {
      goodsKey: `g${n}`,
      goodsTitle: `商品${n}`,
      recommendImage: '',
      price: 19.9,
      speName: '[{"value":"红"},{"value":"XL"}]',
      number: 2,
    },
  ],
  createTime: Date.UTC(2023, 2, 5, 6, 7, 9),
  ...extra,
});
/**
 * Numbers run on from `from`: `orders(10, 21)` gives `ok21` to `ok30`. Consecutive pages in a test
 * use ranges that don't overlap, since an order key that repeats within an answer is merged into
 * one card.
 */
const orders = (count: number, from = 1) => Array.from({ length: count }, (_, i) => order(from + i));
const page = (list: OrderRecord[]) => ({ json: { code: 0, entity: list } });
/**
 * Cancel and receipt need no entity in their answer; code 0 alone counts as success.
 */
const ok = { json: { code: 0 } };
/**
 * A non-zero code makes the call count as refused, so `cancelOnServer` returns false before it
 * closes the dialog.
 */
const refused = { json: { code: 1005, message: '订单当前状态不可操作' } };
/**
 * Gives an answer that waits until the test calls `release`. The promise executor runs
 * synchronously, so the placeholder function has already been replaced when the object is
 * returned.
 */
const held = () => {
  let release: () => void = () => {};
  const after = new Promise<void>((r) => (release = r));
  return { after, release: () => release() };
};

/**
 * The answers must be queued before the screen opens, because `OrdersLogic` asks for its first
 * page in `onInit`.
 */
async function openOrders(tab: number, ...answers: Parameters<ScriptedServer['script']>) {
  server.script(...answers);
  await render(
    <NavHost routes={routes} notFound={notFound} initialRoute="/main">
      <ToastHost />
    </NavHost>,
  );
  await step(() => Nav.toNamed('/orders', { arguments: tab }));
  // Either the first card or the empty text marks the end of the first load, so the helper serves
  // filled and empty lists alike.
  await until(() =>
    expect(
      screen.queryByTestId('orders.card.0') ?? screen.queryByText('暂无订单 赶紧把心仪的宝贝带回家吧'),
    ).toBeTruthy(),
  );
}
/**
 * List requests are left out, so assertions on actions don't depend on how many pages or reloads
 * the list asked for. Tests that care about a reload check the new cards instead.
 */
const calls = () => server.received.map((r) => r.url).filter((u) => u !== '/server/user/myOrderList');
/**
 * Reads the recorded bodies in sending order and expects an `entity` in every one, so it suits
 * tests in which only list requests were sent.
 */
const statuses = () => server.bodies().map((b) => (b as { entity: { status: unknown } }).entity.status);
const starts = () => server.bodies().map((b) => (b as { entity: { start: unknown } }).entity.start);

screenTest(server);

describe('order list', () => {
  test('opens on the tab it is given; tabs send their status, 全部 sends null', async () => {
    await openOrders(2, page([]));
    expect(screen.getByTestId('orders.tab.2').props.accessibilityState.selected).toBe(true);
    expect(screen.getByText('暂无订单 赶紧把心仪的宝贝带回家吧')).toBeTruthy();
    server.script(page([]));
    await tap('orders.tab.0');
    // Index 0 is the request of the opening tab. The tap on tab 0 adds a second one, whose status
    // is null because `OrdersLogic.status()` maps tab 0 to null.
    await until(() => expect(server.bodies()[0]).toEqual({ entity: { rows: 20, start: 0, status: 2 } }));
    expect(statuses()).toEqual([2, null]);
  });

  test('an unpaid order’s card: serial number, label, goods row, 应付款 with the total, points, buttons', async () => {
    await openOrders(0, page([order(1)]));
    expect(screen.getByText('订单编号:SN1')).toBeTruthy();
    expect(screen.getByTestId('orders.card.0.status').props.children).toBe('待付款');
    expect(screen.getByText('商品1')).toBeTruthy();
    // `specValues` joins the first two `value`s of the JSON text in `speName` with a space.
    expect(screen.getByText('红 XL')).toBeTruthy();
    expect(screen.getByText(' ¥19.90')).toBeTruthy();
    expect(screen.getByText('x2')).toBeTruthy();
    expect(screen.getByText('应付款')).toBeTruthy();
    expect(screen.getByTestId('orders.card.0.amount').props.children).toBe(' ¥39.80');
    expect(screen.getByText('预估得10.00 晶贝')).toBeTruthy();
    // The pattern keeps the first card's buttons and drops the tabs and the filter. Comparing
    // arrays checks the order too, which is the one `actionsFor(1, 'list')` builds: cancel,
    // detail, pay.
    expect(
      screen
        .getAllByRole('button')
        .map((b) => b.props.testID)
        .filter((id) => /card\.0\./.test(id)),
    ).toEqual(['orders.card.0.cancel', 'orders.card.0.detail', 'orders.card.0.pay']);
  });

  // The last column counts how often 退款成功 appears on the screen. The rows with a paid amount
  // expect 实付款, while those that keep the default `actualPay` of 0 expect 应付款. Status 42 is
  // outside the label table and falls back to the unknown text.
  test.each([
    [{ status: 2, actualPay: 39.8 }, '待发货', '实付款', 0],
    [{ status: 8 }, '已关闭', '应付款', 0],
    // the label and the mark on its one goods row
    [{ status: 11, actualPay: 20 }, '退款成功', '实付款', 2],
    [{ status: 42 }, '未知状态', '应付款', 0],
  ] as const)('%o reads %s', async (extra, label, amount, refunds) => {
    await openOrders(0, page([order(1, extra)]));
    expect(screen.getByTestId('orders.card.0.status').props.children).toBe(label);
    expect(screen.getByText(amount)).toBeTruthy();
    expect(screen.queryAllByText('退款成功')).toHaveLength(refunds);
  });

  test('“筛选” only says so; “催发货” sends nothing', async () => {
    await openOrders(0, page([order(1, { status: 2 })]));
    await tap('orders.filter');
    expect(screen.getByText('该列表无筛选条件')).toBeTruthy();
    await tap('orders.card.0.remind');
    expect(screen.getByText('已通知商家尽快发货')).toBeTruthy();
    // `remindShipping` shows a toast and makes no request, so nothing besides the list load may be
    // on record.
    expect(calls()).toEqual([]);
  });

  test('cancel: the dialog’s texts; a refusal leaves it open', async () => {
    await openOrders(0, page([order(1)]));
    await tap('orders.card.0.cancel');
    expect(screen.getByText('是否确认取消')).toBeTruthy();
    expect(screen.getByText('取消后订单将会关闭')).toBeTruthy();
    expect(screen.getByText('暂不取消')).toBeTruthy();
    server.script(refused);
    await tap('contentDialog.confirm');
    await until(() => expect(calls()).toEqual(['/server/order/cancel']));
    // The request is recorded as soon as it is sent, before its answer has been handled. This
    // extra turn gives a wrongly closed dialog or a success toast time to show up before the
    // checks below.
    await step(() => undefined);
    expect(screen.getByText('是否确认取消')).toBeTruthy();
    expect(screen.queryByText('取消成功')).toBeNull();
  });

  test('cancel: one request for a double tap; success closes the dialog and reloads the list', async () => {
    await openOrders(0, page([order(1)]));
    await tap('orders.card.0.cancel');
    // Holding the answer keeps the first confirmation running, so the second tap meets the
    // `running` flag in `once`. With an immediate answer the first run could be over by then and
    // the guard would go untested.
    const slow = held();
    server.script({ after: slow.after, then: ok }, page([]));
    await tap('contentDialog.confirm');
    await tap('contentDialog.confirm');
    await until(() => expect(calls()).toEqual(['/server/order/cancel']));
    slow.release();
    await until(() => expect(screen.queryByText('是否确认取消')).toBeNull());
    expect(screen.getByText('取消成功')).toBeTruthy();
    await until(() => expect(screen.getByText('暂无订单 赶紧把心仪的宝贝带回家吧')).toBeTruthy());
    // Checked again after the reload, so a second cancel request sent late would also be caught.
    // The reload itself is filtered out by `calls`.
    expect(calls()).toEqual(['/server/order/cancel']);
  });

  test('receipt: confirmed, the list reloads its first page and the user record is reloaded', async () => {
    await openOrders(3, page([order(1, { status: 3 })]));
    await tap('orders.card.0.receive');
    expect(screen.getByText('是否确认收货')).toBeTruthy();
    expect(screen.getByText('确认收货后将无法申请退款')).toBeTruthy();
    expect(screen.getByText('暂不收货')).toBeTruthy();
    // The answers follow the order in `receiveOnServer`: the receipt first, then the list reload.
    // The user request comes after them and has no scripted answer, as the test checks only that
    // it was sent.
    server.script(ok, page([order(2, { status: 3 })]));
    await tap('contentDialog.confirm');
    await until(() => expect(screen.getByText('确认成功')).toBeTruthy());
    // The new serial number proves the reload, because `calls` hides list requests.
    await until(() => expect(screen.getByText('订单编号:SN2')).toBeTruthy());
    await until(() => expect(calls()).toEqual(['/server/order/receive', '/server/user/info']));
  });

  test('“订单详情” opens the detail with the order key', async () => {
    await openOrders(0, page([order(1)]));
    server.script({ json: { code: 0, entity: order(1) } });
    await tap('orders.card.0.detail');
    await until(() => expect(Nav.stack).toEqual(['/main', '/orders', '/orderDetail']));
    // The list request was recorded first, so the detail's request is looked up by its URL rather
    // than by position.
    const info = server.received.find((r) => r.url === '/server/order/info');
    expect(JSON.parse(info!.body)).toEqual({ entity: { orderKey: 'ok1' } });
  });
});

describe('order detail', () => {
  // Opens the detail straight from `/main`, so no order list lies below it. Loading has ended when
  // the serial number row or the failure text is there.
  async function openDetail(...answers: Parameters<ScriptedServer['script']>) {
    server.script(...answers);
    await render(
      <NavHost routes={routes} notFound={notFound} initialRoute="/main">
        <ToastHost />
      </NavHost>,
    );
    await step(() => Nav.toNamed('/orderDetail', { arguments: 'ok1' }));
    await until(() =>
      expect(
        screen.queryByTestId('orderDetail.orderSn') ?? screen.queryByText('订单详情获取失败'),
      ).toBeTruthy(),
    );
  }
  const detail = (extra: Partial<OrderRecord> = {}) => ({ json: { code: 0, entity: order(1, extra) } });
  // Returns the raw `children` of a text, so a comparison covers the exact string, spaces
  // included.
  const value = (id: string) => screen.getByTestId(`orderDetail.${id}`).props.children;

  test('an unpaid order: its rows, "无备注" for an empty remark, "订单未支付", its buttons', async () => {
    await openDetail(
      detail({
        remark: '',
        deliveryInfo: {
          harvestName: '小林',
          harvestPhone: '13900001111',
          provinceName: '浙江省',
          cityName: '杭州市',
          areaName: '西湖区',
          detailAddress: '文一路 8 号',
        },
      }),
    );
    expect(screen.getByText('待付款')).toBeTruthy();
    expect(screen.getByText('浙江省 杭州市 西湖区 文一路 8 号')).toBeTruthy();
    expect(value('remark')).toBe('无备注');
    expect(value('orderKey')).toBe('ok1');
    expect(value('orderSn')).toBe('SN1');
    // The record holds 06:07:09 UTC, so the expected 14:07:09 requires the tests to run in a time
    // zone eight hours ahead of UTC. The time is on a whole second, hence `timeText` drops its
    // `.000`.
    expect(value('createTime')).toBe('2023-03-05 14:07:09');
    expect(value('payTime')).toBe('订单未支付');
    expect(screen.getByText('包邮')).toBeTruthy();
    expect(value('points')).toBe('10.00');
    // The pattern names the six actions because other buttons of this screen may carry the same
    // prefix.
    expect(
      screen
        .getAllByRole('button')
        .map((b) => b.props.testID)
        .filter((id) => /^orderDetail\.(cancel|detail|pay|receive|remind|refundInfo)$/.test(id)),
    ).toEqual(['orderDetail.cancel', 'orderDetail.detail', 'orderDetail.pay']);
    expect(screen.getByText('再来一单')).toBeTruthy();
  });

  // The first row pays at 250 ms past the second, and `timeText` removes only `.000`, so `.250`
  // stays. Codes 8 and 12 share the closed title from `detailTitle`, and 99 falls through to the
  // unknown label.
  test.each([
    [
      { status: 2, payTime: Date.UTC(2023, 2, 5, 6, 7, 9, 250), remark: '放门口' },
      '待发货',
      '2023-03-05 14:07:09.250',
      '放门口',
    ],
    [{ status: 8 }, '订单已关闭', '订单未支付', '无备注'],
    [{ status: 12 }, '订单已关闭', '订单未支付', '无备注'],
    [{ status: 99 }, '未知状态', '订单未支付', '无备注'],
  ] as const)('%o: title %s', async (extra, title, pay, remark) => {
    await openDetail(detail(extra));
    expect(screen.getByText(title)).toBeTruthy();
    expect(value('payTime')).toBe(pay);
    expect(value('remark')).toBe(remark);
  });

  test('a failed or serial-less answer: "订单详情获取失败", only "再来一单", an empty title', async () => {
    // The answer has code 0 but no `orderSn`, which is enough for the screen to treat the order as
    // not loaded.
    await openDetail({ json: { code: 0, entity: { orderKey: 'ok1' } } });
    expect(screen.getByText('订单详情获取失败')).toBeTruthy();
    expect(screen.getByText('再来一单')).toBeTruthy();
    expect(screen.queryByText('取消订单')).toBeNull();
  });

  test('cancelling with no list open: the order is cancelled and the detail reloaded', async () => {
    await openDetail(detail());
    await tap('orderDetail.cancel');
    server.script(ok, detail({ status: 8 }));
    await tap('contentDialog.confirm');
    await until(() => expect(screen.getByText('取消成功')).toBeTruthy());
    await until(() => expect(screen.getByText('订单已关闭')).toBeTruthy());
    // The full list of URLs shows one cancel between two loads of the order; the second load is
    // what brings status 8 onto the screen.
    expect(server.received.map((r) => r.url)).toEqual([
      '/server/order/info',
      '/server/order/cancel',
      '/server/order/info',
    ]);
  });

  test('the receipt dialog reloads the order as it opens; confirming reloads again and the user', async () => {
    await openDetail(detail({ status: 3 }));
    server.script(detail({ status: 3 }));
    await tap('orderDetail.receive');
    // Waiting for the second request fixes the order: the reload caused by the opening dialog
    // takes the answer meant for it before those for the receipt and the next reload are queued.
    await until(() => expect(server.received).toHaveLength(2));
    server.script(ok, detail({ status: 4 }));
    await step(() => fireEvent.press(screen.getByTestId('contentDialog.confirm')));
    await until(() => expect(screen.getByText('确认成功')).toBeTruthy());
    await until(() => expect(screen.getByText('待评价')).toBeTruthy());
    await until(() =>
      expect(server.received.map((r) => r.url)).toEqual([
        '/server/order/info',
        '/server/order/info',
        '/server/order/receive',
        '/server/order/info',
        '/server/user/info',
      ]),
    );
  });

  test('a goods row and "再来一单" replace the detail with the goods page; back goes below it', async () => {
    await openDetail(detail());
    await tap('orderDetail.detail');
    await until(() => expect(Nav.stack).toEqual(['/main', '/goodDetail']));
    // The tag carries the goods key of the order's single line, `g1`, followed by digits that
    // differ from run to run.
    expect(Nav.current?.tag).toMatch(/^IDg1TIME\d+$/);
    await step(() => Nav.back());
    // Back lands on `/main` and not on the detail, which shows that the detail was replaced rather
    // than covered.
    expect(Nav.stack).toEqual(['/main']);
  });
});

describe('order list paging', () => {
  // The logic alone, so the list view's own end-of-list requests do not mix in.
  async function firstPage(tab: number, answer: Parameters<ScriptedServer['script']>[0]) {
    server.script(answer);
    // No route key is passed, so `changeTabIndex` skips `Nav.readdress`; these tests mount no
    // navigator. `onInit` is called by hand because the logic is made without the locator.
    const made = new OrdersLogic(tab);
    made.onInit();
    await until(() => expect(made.state.orderList).not.toBeNull());
    return made;
  }
  // Goes through the controller instead of calling `nextPage` directly, so that a list marked as
  // ended can turn the request down.
  const loadMore = async (l: OrdersLogic) => {
    l.state.refreshController.requestLoad(() => void l.nextPage());
    await until(() => expect(l.state.refreshController.loading).toBe(false));
  };

  // Two limits are at work: a first page ends the list when it has fewer than 20 rows, a later
  // page when it has 9 or fewer. So 10 rows still allow a request and 9 do not. `start` grows by
  // 20 per request whatever the page held, which gives 0, 20, 40.
  test('20 allows more, exactly 10 once more, 9 ends the list', async () => {
    const l = await firstPage(0, page(orders(20)));
    server.script(page(orders(10, 21)), page(orders(9, 31)));
    await loadMore(l);
    expect(l.state.refreshController.noMore).toBe(false);
    expect(l.state.orderList).toHaveLength(30);
    await loadMore(l);
    expect(l.state.orderList).toHaveLength(39);
    expect(l.state.refreshController.noMore).toBe(true);
    expect(starts()).toEqual([0, 20, 40]);
    expect(statuses()).toEqual([null, null, null]);
  });

  test.each([
    [0, true],
    [1, true],
    [19, true],
    [20, false],
  ])('a first page of %i orders ends the list at once: %s', async (n, ends) => {
    const l = await firstPage(0, page(orders(n)));
    expect(l.state.refreshController.noMore).toBe(ends);
    await loadMore(l);
    // a list too short to scroll is not asked for a next page it cannot have
    expect(starts()).toEqual(ends ? [0] : [0, 20]);
  });

  // The 3 orders of the first tab set `noMore`. The reload after the tab change clears it with
  // `finishLoad('success')`, and its 20 rows don't set it again; the next page then brings the
  // list to 40.
  test('a first page resets the end, so a tab reached after another tab’s end can load more', async () => {
    const l = await firstPage(0, page(orders(3)));
    expect(l.state.refreshController.noMore).toBe(true);
    server.script(page(orders(20)), page(orders(20, 21)));
    l.changeTabIndex(1);
    await until(() => expect(l.state.refreshController.noMore).toBe(false));
    expect(l.state.start).toBe(0);
    await loadMore(l);
    expect(l.state.orderList).toHaveLength(40);
    expect(statuses()).toEqual([null, 1, 1]);
  });

  // `nextPage` remembers generation 1, and the tab change raises it to 2, so the five late rows
  // are dropped when they arrive. That dropped call never reaches its own `finishLoad`; `loading`
  // goes back to false through the new first page.
  test('an answer for a tab no longer selected is dropped', async () => {
    const slow = held();
    const l = await firstPage(0, page(orders(20)));
    server.script({ after: slow.after, then: page(orders(5, 100)) }, page([order(7, { status: 3 })]));
    l.state.refreshController.requestLoad(() => void l.nextPage());
    // The next-page request must be out before the tab changes, otherwise the held answer would go
    // to the new tab's first page.
    await until(() => expect(server.received).toHaveLength(2));
    l.changeTabIndex(3);
    await until(() => expect(server.received).toHaveLength(3));
    slow.release();
    await until(() => expect(l.state.orderList?.map((o) => o.orderKey)).toEqual(['ok7']));
    expect(l.state.refreshController.loading).toBe(false);
  });
});

describe('sums and times the shop cannot mean', () => {
  // One unpaid order as raw answer text, with `fields` in place of its sound ones.
  const raw = (key: string, fields: string) =>
    `{"orderKey":"${key}","orderSn":"SN-${key}","status":1,"actualPay":0,"giftIntegral":10,` +
    `"checkStandInfos":[{"goodsKey":"g","goodsTitle":"商品","price":19.9,"number":2}],${fields}}`;
  // Matches a minus sign only before a digit, so the quantity text `x-` passes. A formatted date
  // such as 2023-03-05 would match, so the pattern suits only cards that show no date.
  const NO_WRONG_SUM = /NaN|e\+|-\d|Infinity|undefined/;
  // Matches the end of the ID, so it finds the pay button on list cards and on the detail.
  const pays = () =>
    screen
      .queryAllByRole('button')
      .map((b) => b.props.testID as string)
      .filter((id) => id.endsWith('.pay'));

  // `1e309` overflows to Infinity when parsed. A total of 0 is the odd one out: it is shown as a
  // price, yet `payableTotal` wants more than 0. The cancel button stays in all rows, since only
  // payment depends on the total.
  test.each([
    ['a null total', '"totalPrice":null', ' 暂无'],
    ['no total', '"other":1', ' 暂无'],
    ['a total of 1e309', '"totalPrice":1e309', ' 暂无'],
    ['a total written "Infinity"', '"totalPrice":"Infinity"', ' 暂无'],
    ['a total of -0.01', '"totalPrice":-0.01', ' 暂无'],
    ['a total of 9007199254740992', '"totalPrice":9007199254740992', ' 暂无'],
    ['a total of 0', '"totalPrice":0', ' ¥0.00'],
  ])('%s: the card shows %p and offers no payment', async (_kind, fields, amount) => {
    await openOrders(0, { json: `{"code":0,"entity":[${raw('o1', fields)}]}` });
    expect(screen.getByTestId('orders.card.0.amount').props.children).toBe(amount);
    expect(pays()).toEqual([]);
    expect(screen.getByTestId('orders.card.0.cancel')).toBeTruthy();
  });

  // The line break inside the JSON template is plain whitespace between two members, so the text
  // still parses.
  test('spoilt line prices, quantities and points read as their missing texts', async () => {
    await openOrders(0, {
      json: `{"code":0,"entity":[{"orderKey":"o1","orderSn":"SN","status":2,"totalPrice":1,"giftIntegral":-99999.99,
        "checkStandInfos":[{"goodsKey":"g","goodsTitle":"商品","price":-1e15,"number":-1}]}]}`,
    });
    expect(screen.getByText(' ¥0.00')).toBeTruthy();
    expect(screen.getByText('x-')).toBeTruthy();
    expect(screen.getByText('预估得0.00 晶贝')).toBeTruthy();
    expect(screen.getByTestId('orders.card.0')).not.toHaveTextContent(NO_WRONG_SUM);
  });

  test('the same order twice is one card, the later one', async () => {
    await openOrders(0, {
      json: `{"code":0,"entity":[${raw('o1', '"totalPrice":1')},${raw('o2', '"totalPrice":2')},${raw('o1', '"totalPrice":3')}]}`,
    });
    // The later record takes the place of the first: `o1` stays in front with 3.00, `o2` follows
    // with 2.00, and there is no third card.
    expect(screen.getByTestId('orders.card.0.amount').props.children).toBe(' ¥3.00');
    expect(screen.getByTestId('orders.card.1.amount').props.children).toBe(' ¥2.00');
    expect(screen.queryByTestId('orders.card.2')).toBeNull();
  });

  test('the detail: no total reads 暂无 with no payment; a time beyond the dates reads 暂无', async () => {
    // The creation time is above 8.64e15 ms, the largest a Date can hold, so it can't be
    // formatted. The payment time of -1 is expected to read as unpaid, like an absent one.
    server.script({
      json: `{"code":0,"entity":${raw('ok1', '"totalPrice":"NaN","createTime":9007199254740993,"payTime":-1')}}`,
    });
    await render(
      <NavHost routes={routes} notFound={notFound} initialRoute="/main">
        <ToastHost />
      </NavHost>,
    );
    await step(() => Nav.toNamed('/orderDetail', { arguments: 'ok1' }));
    await until(() => expect(screen.getByTestId('orderDetail.orderSn')).toBeTruthy());
    expect(screen.getByTestId('orderDetail.total')).toHaveTextContent('暂无', { exact: true });
    expect(screen.getByTestId('orderDetail.createTime').props.children).toBe('暂无');
    expect(screen.getByTestId('orderDetail.payTime').props.children).toBe('订单未支付');
    // The pattern can be used here because neither time is shown as a date, whose hyphens would
    // match.
    expect(screen.getByTestId('orderDetail.card')).not.toHaveTextContent(NO_WRONG_SUM);
    expect(pays()).toEqual([]);
    expect(screen.getByTestId('orderDetail.cancel')).toBeTruthy();
  });

  // `OrdersLogic.act` passes the total on as `String(order.totalPrice)`, so the sheet is tested
  // with texts. This checks its own refusal, apart from the `payableTotal` test that guards the
  // button.
  test.each(['0', '-0.01', 'Infinity', 'NaN', '', '1e+308', '100000000'])(
    'the payment sheet never opens for a price text %p',
    async (price) => {
      await render(
        <NavHost routes={routes} notFound={notFound} initialRoute="/main">
          <ToastHost />
        </NavHost>,
      );
      const { selectPay } = await import('../../common/pay/select_pay');
      await step(() => selectPay(price, 'ok1', 1, () => {}));
      // An unchanged stack and an empty request record show that the refusal comes before anything
      // is opened or sent.
      expect(Nav.stack).toEqual(['/main']);
      expect(server.received).toEqual([]);
    },
  );

  test('while a price the shop set opens it', async () => {
    await render(
      <NavHost routes={routes} notFound={notFound} initialRoute="/main">
        <ToastHost />
      </NavHost>,
    );
    const { selectPay } = await import('../../common/pay/select_pay');
    // the sheet's promise settles only when it closes, so the step does not wait for it
    await step(() => void selectPay('39.8', 'ok1', 1, () => {}));
    // The counterpart of the refusals above, which would also pass if the sheet could never open
    // at all.
    await until(() => expect(screen.getByText('确认付款')).toBeTruthy());
    expect(screen.getByText('¥ 39.8')).toBeTruthy();
  });
});
