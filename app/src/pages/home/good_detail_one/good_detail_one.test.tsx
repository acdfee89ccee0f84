/*
 * Runs the goods page, its SKU sheet and the cart in a real navigator, against a scripted server
 * that hands out prepared answers. A case calls `startApp` first and then `openGoods`, because the
 * page is pushed on top of `/main`. From there it taps controls by test ID and checks what is
 * drawn, the route stack and the requests received. The server, the user and the clipboard mock
 * are shared by the whole file, and answers have to be scripted before the tap that sends the
 * request.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from '../../../core';
import { Get } from '../../../core/locator';
import { Nav, NavHost, defineRoute, useRouteArgs, type RouteDef } from '../../../core/navigator';
import { ScriptedServer, serveAppFrom, type Script } from '../../../bases/network/testing/scripted_server';
import type { UserService } from '../../../bases/service/user_service';
import { ToastHost, ToastUtil } from '../../../bases/util/toast_util';
import { doubleTap, step, tap, until } from '../../../bases/testing/screen_steps';
import { screenTest } from '../../../bases/testing/screen_test';
import { openGoodDetail } from '../../../bases/widget/good_card/open_good_detail';
import { OrderCarLogic } from '../../main/order_car/logic';
import { GoodDetailOneLogic } from './logic';

const mockCopy = jest.fn(async (_text: string) => true);
// Jest lifts this call above the imports and lets its factory refer only to outside variables
// whose names start with `mock`. The arrow function puts off reading `mockCopy` until a copy
// happens, when the constant has been set.
jest.mock('expo-clipboard', () => ({ setStringAsync: (text: string) => mockCopy(text) }));

// The first case also loads the screens' code, which a busy machine takes a while for.
jest.setTimeout(20_000);

const server = new ScriptedServer();
serveAppFrom(server);

const TITLE = '春季新款宽松纯棉长袖衬衫男士休闲百搭上衣外套，一段足够长、两行放不下、会被省略号截断的标题';

// The stock example: (A, X) 3, (A, Y) 0, (B, X) 0, (B, Y) 5; C is listed but never stocked.
function goods(overrides: Record<string, unknown> = {}) {
  // Each call builds a new object, so a case can change its copy freely. Overrides replace whole
  // top-level keys: a case that changes one field of `goodsInfo` has to spread the old `goodsInfo`
  // into its own. The goods price of 25 differs from every SKU price, which lets a case tell which
  // of the two is shown.
  return {
    goodsInfo: {
      goodsKey: 'G1',
      goodsTitle: TITLE,
      goodsName: '衬衫',
      price: 25,
      oldPrice: 39,
      giftPoint: 1.5,
      sliderImage: 'http://img/s1.png;http://img/s2.png;http://img/s3.png',
      content: 'http://img/c1.png;http://img/c2.png',
      recommendImage: 'http://img/r1.png;http://img/r2.png',
    },
    goodsAttributeInfos: [
      { name: '尺码', inputList: 'A,B,C' },
      { name: '颜色', inputList: 'X,Y' },
    ],
    goodsSkuStockInfos: [
      sku('AX', 'A', 'X', 3, 19.9),
      sku('AY', 'A', 'Y', 0, 21),
      sku('BX', 'B', 'X', 0, 22),
      sku('BY', 'B', 'Y', 5, 23),
    ],
    ...overrides,
  };
}

/**
 * `spData` is JSON text, as the page's reader expects, and its keys must equal the names in
 * `goodsAttributeInfos`. The old price follows from the price: 19.9 gives 29.9, which the sheet's
 * header shows as ¥29.90.
 */
function sku(code: string, first: string, second: string, stock: number, price: number) {
  return {
    skuCode: code,
    stock,
    spData: JSON.stringify([
      { key: '尺码', value: first },
      { key: '颜色', value: second },
    ]),
    pic: `http://img/sku-${code}.png`,
    price,
    oldPrice: price + 10,
  };
}

/**
 * Code 0 marks success. Called with no entity it serves as the answer to an add, which carries no
 * record.
 */
const ok = (entity?: unknown): Script => ({ json: { code: 0, message: 'ok', entity } });
/**
 * A code other than 0 is a refusal, and its message is the text the toast is expected to show.
 */
const refused = (message: string): Script => ({ json: { code: 1001, message } });

/**
 * Stands at `/createOrder` and prints the route's arguments, so a case can read exactly what the
 * goods page handed over. Absent arguments print as null, since `JSON.stringify(undefined)` gives
 * no text.
 */
function ArgsPage() {
  return <Text testID="args">{JSON.stringify(useRouteArgs() ?? null)}</Text>;
}

/**
 * The goods page and the cart are the real screens, loaded on demand; the other three are bare
 * pages that only have to be reachable.
 */
const routes: RouteDef[] = [
  defineRoute({ name: '/main', page: () => <Text>main</Text> }),
  defineRoute({ name: '/login', page: () => <Text>login</Text> }),
  defineRoute({ name: '/createOrder', page: ArgsPage }),
  defineRoute({ name: '/goodDetail', screen: () => import('./screen') }),
  defineRoute({ name: '/orderCar', screen: () => import('../../main/order_car/screen') }),
];
const notFound: RouteDef = { name: '/404', page: () => <Text>404</Text> };

let user: UserService;

/**
 * The token is set before the first render, so the screens start out logged in. Logged out, the
 * user stays as the harness supplies it.
 */
async function startApp({ loggedIn }: { loggedIn: boolean }) {
  if (loggedIn) user.token = 'tok-1';
  await render(
    <NavHost routes={routes} notFound={notFound} initialRoute="/main">
      <ToastHost />
    </NavHost>,
  );
}

/** Picks a value of each dimension in the open SKU sheet: the first chip row, then the second. */
async function choose(first: string, second: string) {
  // The order matters, since the first tap narrows the second row: after A the chip Y is closed,
  // because (A, Y) has no stock.
  await tap(`skuSheet.chip.0.${first}`);
  await tap(`skuSheet.chip.1.${second}`);
}

/** Opens a goods page answered with `record` and waits for it to draw. */
async function openGoods(record: unknown = goods(), cardPicture?: string) {
  // Scripted before the page opens, because opening it sends the request at once.
  server.script(ok(record));
  // Counted from here and not from zero, since a case may open a second goods page: its request is
  // then number 2.
  const before = server.received.length;
  await step(() => void openGoodDetail('G1', false, cardPicture));
  await server.arrived(before + 1);
  // `getAllByTestId` accepts several matches, so an earlier goods page still in the tree does no
  // harm, where `getByTestId` would throw.
  await until(() => expect(screen.getAllByTestId('goodDetail.page').length).toBeGreaterThan(0));
  // The tag picks the logic of the page on top. An answer without a record leaves `goodsInfo` null
  // and this wait would fail, so the case of a refused request opens its page without this helper.
  await until(() => expect(Get.find(GoodDetailOneLogic, Nav.current!.tag).state.goodsInfo).not.toBeNull());
}

const names = () => Nav.stack;
// The one toast on screen, by its text.
function toastText(): string | undefined {
  const toast = screen.queryByTestId('toast');
  if (!toast) return undefined;
  // The pattern matches every text that is not empty; the pieces are joined in case the toast
  // draws more than one.
  const texts = within(toast).queryAllByText(/./);
  return texts.map((t) => String(t.props.children)).join('');
}

type Look = 'chosen' | 'open' | 'closed';
/**
 * Reads the looks from the accessibility state. `checked` is asked first, so a chosen chip counts
 * as chosen whatever its `disabled` says.
 */
function chipLooks(dimension: 0 | 1, values: string[]): Record<string, Look> {
  const out: Record<string, Look> = {};
  for (const v of values) {
    const { accessibilityState: state } = screen.getByTestId(`skuSheet.chip.${dimension}.${v}`).props;
    out[v] = state?.checked ? 'chosen' : state?.disabled ? 'closed' : 'open';
  }
  return out;
}

const app = screenTest(server);
// `mockClear` drops the recorded calls but keeps the behaviour, so the result has to be set back
// to true here; the title case leaves it at false.
beforeEach(async () => {
  user = app.user;
  mockCopy.mockClear();
  mockCopy.mockResolvedValue(true);
});

describe('the goods page', () => {
  test('asks for its goods and shows the five cards in order with the bottom bar', async () => {
    await startApp({ loggedIn: false });
    await openGoods();
    // Logged out, the user key is sent as null and not left out.
    expect(JSON.parse(server.received.at(-1)!.body)).toEqual({ entity: { goodsKey: 'G1', userKey: null } });
    expect(screen.getByTestId('goodDetail.swiperBadge').props.children).toBe('1  /  3');
    expect(screen.getByTestId('goodDetail.price')).toHaveTextContent(/¥25\.00\s+¥39\.00/);
    expect(screen.getByText('赠送1.50晶贝')).toBeTruthy();
    expect(screen.getByTestId('goodDetail.skuValue').props.children).toBe('请选择规格');
    // The content text holds two addresses, so index 1 is the last picture.
    expect(screen.getByTestId('goodDetail.content.1')).toBeTruthy();
    const tip = within(screen.getByTestId('goodDetail.tip'));
    expect(tip.getByText('说明')).toBeTruthy();
    expect(tip.getByText(/^异常问题：/)).toBeTruthy();
    expect(screen.getByTestId('goodDetail.addCar')).toBeTruthy();
  });

  // The last two columns say whether the details and the bottom bar are drawn. The bar needs
  // exactly two dimensions, at least one SKU, and both values named by each in-stock SKU that can
  // be read.
  test.each([
    ['a failed request: nothing but the title bar', refused('商品不存在或已下架'), false, false],
    ['no SKUs: details without a bottom bar', ok(goods({ goodsSkuStockInfos: [] })), true, false],
    [
      'three dimensions: details without a bottom bar',
      ok(goods({ goodsAttributeInfos: [...goods().goodsAttributeInfos, { name: '款式', inputList: 'M' }] })),
      true,
      false,
    ],
    [
      'an in-stock SKU naming one value only: details without a bottom bar',
      ok(
        goods({
          goodsSkuStockInfos: [{ ...sku('AX', 'A', 'X', 3, 1), spData: '[{"key":"尺码","value":"A"}]' }],
        }),
      ),
      true,
      false,
    ],
  ])('%s', async (_case, answer, body, bar) => {
    await startApp({ loggedIn: false });
    server.script(answer);
    await step(() => void openGoodDetail('G1'));
    await server.arrived(1);
    // Waits for `loaded` and not for `goodsInfo`, which stays null after the refusal.
    await until(() => expect(Get.find(GoodDetailOneLogic, Nav.current!.tag).loaded).toBe(true));
    expect(screen.queryByTestId('goodDetail.swiper') !== null).toBe(body);
    expect(screen.queryByTestId('goodDetail.addCar') !== null).toBe(bar);
    expect(screen.getByTestId('goodDetail.home')).toBeTruthy();
  });

  // The text "C/X" gives no pairs, so the SKU is skipped without making the goods unbuyable. Its
  // stock of 9 would otherwise open the chip C.
  test('an in-stock SKU whose values cannot be read is left out; the rest can be bought', async () => {
    await startApp({ loggedIn: false });
    const record = goods();
    await openGoods({
      ...record,
      goodsSkuStockInfos: [...record.goodsSkuStockInfos, { ...sku('CX', 'C', 'X', 9, 1), spData: 'C/X' }],
    });
    await tap('goodDetail.addCar');
    expect(chipLooks(0, ['A', 'B', 'C'])).toEqual({ A: 'open', B: 'open', C: 'closed' });
  });

  test('one slide and an empty detail card when the texts hold one picture and nothing', async () => {
    await startApp({ loggedIn: false });
    const record = goods();
    await openGoods({
      ...record,
      goodsInfo: {
        ...record.goodsInfo,
        sliderImage: 'http://img/only.png',
        content: undefined,
        oldPrice: undefined,
      },
    });
    // The picture count follows the slides, and a single address without a semicolon counts as
    // one.
    expect(screen.getByTestId('goodDetail.swiperBadge').props.children).toBe('1  /  1');
    expect(screen.queryByTestId('goodDetail.content.0')).toBeNull();
    expect(screen.getByTestId('goodDetail.price')).not.toHaveTextContent(/¥39/);
  });

  test('a tap on the title copies all of it; the toast only when the copy worked', async () => {
    await startApp({ loggedIn: false });
    await openGoods();
    await tap('goodDetail.title');
    // The title is cut off on screen after two lines, but the copy must hold the full text.
    expect(mockCopy).toHaveBeenLastCalledWith(TITLE);
    expect(toastText()).toBe('复制成功');
    // The success toast has to go first, or the check after the failed copy would still find it.
    await step(() => ToastUtil.removeAllToasts());
    mockCopy.mockResolvedValue(false);
    await tap('goodDetail.title');
    expect(toastText()).toBeUndefined();
  });

  test('the home icon leaves the main screen alone; search opens under this page', async () => {
    await startApp({ loggedIn: false });
    await openGoods();
    await openGoods();
    await tap('goodDetail.search');
    // Four entries: `/main`, two goods pages and the search. Back takes off the search alone, and
    // the home icon then removes both goods pages at once.
    await until(() => expect(names()).toHaveLength(4));
    await step(() => Nav.back());
    await until(() => expect(names()).toHaveLength(3));
    await tap('goodDetail.home');
    await until(() => expect(names()).toEqual(['/main']));
  });

  // Both pages show G1, so only the tag keeps their logics apart. A choice of A and X on the lower
  // page must not show on the new one, and must still be there after going back.
  test('two pages of the same goods keep their own choice', async () => {
    await startApp({ loggedIn: false });
    await openGoods();
    await tap('goodDetail.skuRow');
    await choose('A', 'X');
    await tap('skuSheet.confirm');
    await until(() => expect(screen.queryByTestId('skuSheet')).toBeNull());
    expect(screen.getByTestId('goodDetail.skuValue').props.children).toBe('A / X');
    await openGoods();
    expect(screen.getByTestId('goodDetail.skuValue').props.children).toBe('请选择规格');
    await step(() => Nav.back());
    await until(() => expect(screen.getByTestId('goodDetail.skuValue').props.children).toBe('A / X'));
  });
});

type Drawn = { props: Record<string, unknown>; children?: unknown[] };
/** The first drawn picture of `address` under `node` that `pick` takes. */
function pictureOf(node: Drawn, address: string, pick: (node: Drawn) => boolean): Drawn | undefined {
  // `source` may be a single object or a list; wrapping and flattening lets one check serve both.
  const sources = [node.props.source].flat() as ({ uri?: string } | undefined)[];
  if (sources.some((source) => source?.uri === address) && pick(node)) return node;
  for (const child of node.children ?? []) {
    // Children can also be plain strings, which have no props to look at.
    if (typeof child !== 'object' || child === null) continue;
    const found = pictureOf(child as Drawn, address, pick);
    if (found) return found;
  }
  return undefined;
}

describe('the picture of the card tapped', () => {
  // The third column says whether the card's picture stands in. It does so only when its address
  // equals that of the first slide, so another picture of the same goods does not flash up before
  // the slide.
  test.each<[string, string | undefined, boolean]>([
    ["the first slide's address: stands in until that slide is decoded", 'http://img/s1.png', true],
    ['another address: never shown', 'http://img/s2.png', false],
    ['opened from no card', undefined, false],
  ])('%s', async (_name, picture, standsIn) => {
    await startApp({ loggedIn: false });
    await openGoods(goods(), picture);
    const slide = screen.getByTestId('goodDetail.slide.0');
    expect(within(slide).queryByTestId('goodDetail.standIn') !== null).toBe(standsIn);
    const own = pictureOf(slide, 'http://img/s1.png', (node) => node.props.testID !== 'goodDetail.standIn');
    // No picture is decoded under Jest, so the load event is fired by hand.
    await step(() =>
      fireEvent(own as unknown as typeof slide, 'load', {
        nativeEvent: { source: { url: 'http://img/s1.png', width: 1, height: 1 } },
      }),
    );
    expect(within(slide).queryByTestId('goodDetail.standIn')).toBeNull();
  });
});

describe('the SKU sheet', () => {
  const D0 = ['A', 'B', 'C'];
  const D1 = ['X', 'Y'];
  // A tap is written as dimension and value: "0.A" is the chip A in the first row. After A, X and
  // A again, X is still chosen, so the first row stays limited to A, the only stocked partner of
  // X, and B is closed. The second row is free again, which opens Y. The spaces in the last column
  // belong to the text: an unset first value leaves its gap.
  test.each<[string, string[], Record<string, Look>, Record<string, Look>, string]>([
    ['nothing chosen', [], { A: 'open', B: 'open', C: 'closed' }, { X: 'open', Y: 'open' }, ''],
    ['A', ['0.A'], { A: 'chosen', B: 'open', C: 'closed' }, { X: 'open', Y: 'closed' }, '已选择 A'],
    [
      'A, X',
      ['0.A', '1.X'],
      { A: 'chosen', B: 'closed', C: 'closed' },
      { X: 'chosen', Y: 'closed' },
      '已选择 A  X',
    ],
    ['A, then A again', ['0.A', '0.A'], { A: 'open', B: 'open', C: 'closed' }, { X: 'open', Y: 'open' }, ''],
    [
      'A, X, then A again',
      ['0.A', '1.X', '0.A'],
      { A: 'open', B: 'closed', C: 'closed' },
      { X: 'chosen', Y: 'open' },
      '已选择  X',
    ],
    ['Y first', ['1.Y'], { A: 'closed', B: 'open', C: 'closed' }, { X: 'open', Y: 'chosen' }, '已选择  Y'],
    ['Y, then Y again', ['1.Y', '1.Y'], { A: 'open', B: 'open', C: 'closed' }, { X: 'open', Y: 'open' }, ''],
  ])('chips after %s', async (_case, taps, first, second, chosen) => {
    await startApp({ loggedIn: false });
    await openGoods();
    await tap('goodDetail.addCar');
    for (const t of taps) await tap(`skuSheet.chip.${t}`);
    expect(chipLooks(0, D0)).toEqual(first);
    expect(chipLooks(1, D1)).toEqual(second);
    expect(screen.getByTestId('skuSheet.chosen').props.children).toBe(chosen);
  });

  test('a closed chip takes no tap', async () => {
    await startApp({ loggedIn: false });
    await openGoods();
    await tap('goodDetail.addCar');
    // After A the chip Y is closed, so the second tap falls on a disabled chip and must not turn
    // it to chosen.
    await choose('A', 'Y');
    expect(chipLooks(1, D1)).toEqual({ X: 'open', Y: 'closed' });
  });

  test('the header keeps the last complete SKU after a value is unset; the stepper greys', async () => {
    await startApp({ loggedIn: false });
    await openGoods();
    await tap('goodDetail.addCar');
    // Until a first SKU is complete the header shows the goods price, 25.
    expect(screen.getByTestId('skuSheet.price')).toHaveTextContent(/¥25\.00/);
    await choose('A', 'X');
    expect(screen.getByTestId('skuSheet.price')).toHaveTextContent(/¥19\.90\s+¥29\.90/);
    expect(screen.getByTestId('skuSheet.num')).toHaveStyle({ color: '#333333' });
    // Unsetting X leaves the choice incomplete, and `getOrderInfo` then returns without touching
    // `orderInfo`. The header therefore keeps 19.90, and only the colour of the quantity shows
    // that the stepper is off.
    await tap('skuSheet.chip.1.X');
    expect(screen.getByTestId('skuSheet.price')).toHaveTextContent(/¥19\.90/);
    expect(screen.getByTestId('skuSheet.num')).toHaveStyle({ color: '#CCCCCC' });
  });

  test.each([
    ['nothing chosen', [], '请先选择  尺码 / 颜色'],
    ['only the first dimension', ['0.A'], '请先选择  颜色'],
    ['only the second dimension', ['1.X'], '请先选择  尺码'],
  ])('plus and "确认" with %s only tell what is missing', async (_case, taps, text) => {
    // Logged in, so that the incomplete choice is the only thing that can hold back the add.
    await startApp({ loggedIn: true });
    await openGoods();
    await tap('goodDetail.addCar');
    for (const t of taps) await tap(`skuSheet.chip.${t}`);
    const sent = server.received.length;
    for (const control of ['skuSheet.plus', 'skuSheet.confirm']) {
      // Clears the toast of the control before, which has the same text and would satisfy the
      // check for the second one.
      await step(() => ToastUtil.removeAllToasts());
      await tap(control);
      await until(() => expect(toastText()).toBe(text));
    }
    expect(screen.getByTestId('skuSheet.num').props.children).toBe('1');
    expect(server.received.length).toBe(sent);
    expect(screen.getByTestId('skuSheet')).toBeTruthy();
  });

  // (A, X) has a stock of 3, yet four taps on plus bring 1 to 5: the stock is left for the server
  // to judge. The ceiling, `MAX_BUY_NUM`, is not reached here.
  test('minus stops at 1; plus is not held to the stock, only to the server ceiling', async () => {
    await startApp({ loggedIn: false });
    await openGoods();
    await tap('goodDetail.addCar');
    await tap('skuSheet.minus');
    expect(screen.getByTestId('skuSheet.num').props.children).toBe('1');
    await choose('A', 'X');
    for (let i = 0; i < 4; i++) await tap('skuSheet.plus');
    expect(screen.getByTestId('skuSheet.num').props.children).toBe('5');
    await tap('skuSheet.minus');
    expect(screen.getByTestId('skuSheet.num').props.children).toBe('4');
  });

  test('"确认" from the 规格 row only closes the sheet', async () => {
    await startApp({ loggedIn: false });
    await openGoods();
    await tap('goodDetail.skuRow');
    await choose('B', 'Y');
    // Counted just before the tap, so that an equal count afterwards proves that confirming sent
    // no request.
    const sent = server.received.length;
    await tap('skuSheet.confirm');
    await until(() => expect(screen.queryByTestId('skuSheet')).toBeNull());
    expect(server.received.length).toBe(sent);
    expect(screen.getByText('已选择')).toBeTruthy();
    expect(screen.getByTestId('goodDetail.skuValue').props.children).toBe('B / Y');
  });
});

describe('log-in rules of the bottom bar', () => {
  // The cart icon and 立即购买 ask for the login at once. 加入购物车 opens the sheet first, whose route is
  // named `/dialog`, and the login comes only on confirming.
  test.each([
    ['the cart icon', 'goodDetail.car', '/login'],
    ['"立即购买"', 'goodDetail.buyNow', '/login'],
    ['"加入购物车"', 'goodDetail.addCar', '/dialog'],
  ])('logged out, %s opens %s', async (_case, control, route) => {
    await startApp({ loggedIn: false });
    await openGoods();
    await tap(control);
    await until(() => expect(Nav.current?.name).toBe(route));
  });

  test('logged out, "确认" of "加入购物车" puts the login screen in the sheet\'s place', async () => {
    await startApp({ loggedIn: false });
    await openGoods();
    await tap('goodDetail.addCar');
    await choose('A', 'X');
    await tap('skuSheet.confirm');
    // The stack has no `/dialog` left, so going back from the login leads to the goods page and
    // not to the sheet.
    await until(() => expect(names()).toEqual(['/main', '/goodDetail', '/login']));
  });

  test('logged in, the cart icon pushes the cart with its back icon', async () => {
    await startApp({ loggedIn: true });
    await openGoods();
    // The cart asks for its list when it opens, so an empty list is scripted ahead of the tap.
    server.script(ok({ infoList: [] }));
    await tap('goodDetail.car');
    await until(() => expect(screen.getByTestId('cart.pushed')).toBeTruthy());
    expect(screen.getByTestId('cart.back')).toBeTruthy();
    expect(Get.find(OrderCarLogic).state.showBack).toBe(true);
  });
});

describe('buying now', () => {
  // What the order page must receive for two of (A, X). The price is the SKU's 19.9 and not the
  // goods' 25, `giftPoint` stays the amount for one unit, and `goodsAttr` lists the second
  // dimension before the first. The order of the keys counts too, because one case compares the
  // JSON text itself.
  const record = {
    goodsKey: 'G1',
    skuCode: 'AX',
    num: 2,
    price: 19.9,
    recommendImage: 'http://img/r1.png;http://img/r2.png',
    goodsName: '衬衫',
    giftPoint: 1.5,
    goodsTitle: TITLE,
    goodsAttr: '[{"key":"颜色","value":"X"},{"key":"尺码","value":"A"}]',
  };

  test('(A, X) × 2 from the sheet: the sheet closes and /createOrder gets the record', async () => {
    await startApp({ loggedIn: true });
    await openGoods();
    await tap('goodDetail.buyNow');
    await choose('A', 'X');
    await tap('skuSheet.plus');
    await tap('skuSheet.confirm');
    await until(() => expect(names()).toEqual(['/main', '/goodDetail', '/createOrder']));
    expect(screen.getByTestId('args').props.children).toBe(JSON.stringify(record));
  });

  test('a second "确认" while the sheet gives way opens nothing more', async () => {
    await startApp({ loggedIn: true });
    await openGoods();
    await tap('goodDetail.buyNow');
    await choose('A', 'X');
    // The calls are counted as well, because after two replacements the stack could look the same
    // as after one.
    const replace = jest.spyOn(Nav, 'offNamed');
    await doubleTap('skuSheet.confirm');
    await until(() => expect(Nav.current?.name).toBe('/createOrder'));
    expect(names()).toEqual(['/main', '/goodDetail', '/createOrder']);
    expect(replace).toHaveBeenCalledTimes(1);
  });

  // The first confirm only closes the sheet, but the choice and the quantity of 2 stay in the
  // page's logic. The later tap therefore needs no sheet and hands over the same record as a
  // purchase made from it.
  test('with a complete choice "立即购买" goes straight to /createOrder', async () => {
    await startApp({ loggedIn: true });
    await openGoods();
    await tap('goodDetail.skuRow');
    await choose('A', 'X');
    await tap('skuSheet.plus');
    await tap('skuSheet.confirm');
    await until(() => expect(screen.queryByTestId('skuSheet')).toBeNull());
    await tap('goodDetail.buyNow');
    await until(() => expect(Nav.current?.name).toBe('/createOrder'));
    expect(names()).toEqual(['/main', '/goodDetail', '/createOrder']);
    expect(JSON.parse(screen.getByTestId('args').props.children)).toEqual(record);
  });
});

describe('adding to the cart', () => {
  // Leaves the sheet open with (A, X) chosen and one request received, that of the goods. The
  // cases below count on that number.
  async function readyToAdd() {
    await startApp({ loggedIn: true });
    await openGoods();
    await tap('goodDetail.addCar');
    await choose('A', 'X');
  }
  const paths = () => server.received.map((r) => r.url);
  /** Taps "确认" and holds the add's answer until the returned function is called. */
  async function addHeldOpen() {
    // A promise runs its executor at once, so `release` already holds the real resolver when the
    // answer is scripted.
    let release = () => {};
    const answered = new Promise<void>((r) => (release = r));
    // Two answers are queued: the held one for the add, and an empty list for the cart's reload
    // after it.
    server.script({ after: answered, then: ok() }, ok({ infoList: [] }));
    await tap('skuSheet.confirm');
    // The goods request was the first and the add is the second, so from here the add is on its
    // way and unanswered.
    await server.arrived(2);
    return release;
  }

  test('a double tap adds once; on success the toast, the sheet closes and the cart reloads', async () => {
    await readyToAdd();
    const release = await addHeldOpen();
    // Falls while the first add is unanswered; `addLineCar` sees `adding` set and returns false
    // without a request.
    await tap('skuSheet.confirm');
    release();
    await until(() => expect(screen.queryByTestId('skuSheet')).toBeNull());
    // The reload starts only after the toast and once the cart's code has been awaited, so its
    // request has to be waited for.
    await until(() => expect(paths().at(-1)).toBe('/server/goods/car/list'));
    expect(paths().filter((p) => p === '/server/goods/car')).toHaveLength(1);
    // The last body belongs to the cart list, so the add is the one before it. It carries only
    // keys and the quantity, not a price.
    expect(server.bodies().at(-2)).toEqual({
      entity: { goodsKey: 'G1', userKey: '0', num: 1, skuCode: 'AX' },
    });
    expect(toastText()).toBe('加入购物车成功');
    expect(screen.queryByTestId('skuSheet')).toBeNull();
    expect(paths().at(-1)).toBe('/server/goods/car/list');
  });

  // The sheet closes only when the add reports true, so after a refusal the choice is still there
  // for another try.
  test('a refused add leaves the sheet open', async () => {
    await readyToAdd();
    server.script(refused('库存不足'));
    await tap('skuSheet.confirm');
    await until(() => expect(toastText()).toBe('库存不足'));
    expect(screen.getByTestId('skuSheet')).toBeTruthy();
  });

  // The message is shown only if it is text; a value of another type gives the general wording.
  test.each<[string, unknown]>([
    ['an object', { text: '库存不足' }],
    ['a list', ['库存不足']],
    ['a number', 1004],
  ])('a refusal whose message is %s says 服务异常, never [object Object]', async (_kind, message) => {
    await readyToAdd();
    server.script({ json: { code: 1001, message } });
    await tap('skuSheet.confirm');
    await until(() => expect(toastText()).toBe('服务异常'));
    expect(screen.getByTestId('skuSheet')).toBeTruthy();
  });

  // The sheet is gone when the answer comes. Closing whatever is on top at that moment would take
  // away the goods page, so the stack must still hold both entries afterwards. The toast and the
  // reload happen all the same, since the server took the add.
  test('an answer after the sheet was dismissed closes nothing under it', async () => {
    await readyToAdd();
    const release = await addHeldOpen();
    await tap('skuSheet.close');
    await until(() => expect(names()).toEqual(['/main', '/goodDetail']));
    release();
    await until(() => expect(toastText()).toBe('加入购物车成功'));
    await until(() => expect(server.received.at(-1)?.url).toBe('/server/goods/car/list'));
    expect(names()).toEqual(['/main', '/goodDetail']);
    expect(screen.getByTestId('goodDetail.page')).toBeTruthy();
  });
});

describe('prices the shop cannot mean', () => {
  const record = goods();
  const withPrice = (price: unknown) => goods({ goodsInfo: { ...record.goodsInfo, price } });
  // Spoils the first SKU, which has 3 in stock, and keeps the others. (B, Y) is still stocked at a
  // good price, yet a single in-stock SKU without a usable price is enough to withhold the whole
  // bar.
  const withSkuPrice = (price: unknown) =>
    goods({
      goodsSkuStockInfos: [{ ...sku('AX', 'A', 'X', 3, 1), price }, ...record.goodsSkuStockInfos.slice(1)],
    });
  // The last column is how the price text begins: dashes for an unusable goods price, but still
  // ¥25.00 when only the SKU's price is spoilt.
  test.each<[string, unknown, string]>([
    ['a goods price of -2147483648', withPrice(-2147483648), '¥--'],
    ['a goods price written "NaN"', withPrice('NaN'), '¥--'],
    ['a goods price written ""', withPrice(''), '¥--'],
    ['a goods price of 1e308', withPrice(1e308), '¥--'],
    ['no goods price', goods({ goodsInfo: { ...record.goodsInfo, price: undefined } }), '¥--'],
    ['an in-stock SKU priced -2147483648', withSkuPrice(-2147483648), '¥25.00'],
    ['an in-stock SKU priced "NaN"', withSkuPrice('NaN'), '¥25.00'],
    ['an in-stock SKU priced 0.001', withSkuPrice(0.001), '¥25.00'],
  ])('%s: the page shows no such sum and offers nothing to buy', async (_case, answer, price) => {
    // Logged in, so that a hidden button cannot be put down to the login.
    await startApp({ loggedIn: true });
    await openGoods(answer);
    await until(() => expect(Get.find(GoodDetailOneLogic, Nav.current!.tag).loaded).toBe(true));
    expect(screen.getByTestId('goodDetail.price')).toHaveTextContent(new RegExp(`^${price}`));
    // Looks for the traces of a bad number: NaN, an exponent, or a minus followed by a digit. The
    // dashes of "¥--" pass, as no digit follows them.
    expect(screen.getByTestId('goodDetail.body')).not.toHaveTextContent(/NaN|e\+|-\d/);
    expect(screen.queryByTestId('goodDetail.addCar')).toBeNull();
    expect(screen.queryByTestId('goodDetail.buyNow')).toBeNull();
    expect(server.received.map((r) => r.url)).toEqual(['/server/goods/info']);
  });

  // The price is looked at only for SKUs in stock. With a stock of 0 this one is skipped before
  // its -1 matters.
  test('an SKU out of stock with a spoilt price does not stop the others being bought', async () => {
    await startApp({ loggedIn: true });
    await openGoods(
      goods({
        goodsSkuStockInfos: [...record.goodsSkuStockInfos, { ...sku('CX', 'C', 'X', 0, 1), price: -1 }],
      }),
    );
    expect(screen.getByTestId('goodDetail.addCar')).toBeTruthy();
  });

  // A negative amount is treated as 0 and still drawn with two decimals, so the row stays in
  // place.
  test('gift points of -99999.99 read as none', async () => {
    await startApp({ loggedIn: false });
    await openGoods(goods({ goodsInfo: { ...record.goodsInfo, giftPoint: -99999.99 } }));
    expect(screen.getByText('赠送0.00晶贝')).toBeTruthy();
  });
});
