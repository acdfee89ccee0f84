// The screens are walked one after another on one drawn app.
import '@testing-library/react-native/dont-cleanup-after-each';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppCache, CacheKey } from '../bases/config/app_cache';
import { AppPages } from '../bases/routes/app_pages';
import { TarroApi } from '../bases/network/tarro_api';
import { UserService } from '../bases/service/user_service';
import { accessibilityFaults } from '../bases/testing/accessibility';
import { westLakeAddress } from '../bases/testing/addresses';
import { serveDevShop } from '../bases/testing/dev_shop';
import { listLaidOut, step, tap, until } from '../bases/testing/screen_steps';
import { ToastHost } from '../bases/util/toast_util';
import { Get } from '../core/locator';
import { Nav, NavHost } from '../core/navigator';
import { leaveBindInviter } from './common/bind_inviter/logic';
import { openPaySheet } from './common/pay/view';
import { HomeLogic } from './main/home/logic';

// Raises Jest's five-second default for the hooks and tests alike: the set-up alone logs in, fills
// the member's account and waits for the home list twice, all over requests to the dev shop.
jest.setTimeout(120_000);
const shop = serveDevShop({ LOG_REQUESTS: '0' });
const PHONE = '13900000201';

// What the member has by the time the screens are walked: a cart line, an address and an order.
const fixture = { goodsKey: '', orderKey: '', cart: [] as Awaited<ReturnType<typeof TarroApi.carList>> };

/**
 * Asks for a text-message code, reads it back from the dev shop's own endpoint and logs in with
 * it. The app must be drawn already, since the last step waits on the navigator's stack.
 */
async function logIn(user: UserService) {
  expect(await TarroApi.smsCode(PHONE)).toBe(true);
  const answer = (await (await fetch(`${shop.base}/dev/sms?phone=${PHONE}`)).json()) as {
    entity: { code: string };
  };
  await act(() => user.login(PHONE, String(answer.entity.code)));
  await act(async () => leaveBindInviter());
  // The walk starts from the main screen alone; the clean-up after each test goes back to this
  // same depth of one.
  await until(() => expect(Nav.stack).toEqual(['/main']));
}

// The home feed has answered and its list has laid out.
async function homeLaidOut() {
  await until(() => expect(Get.find(HomeLogic).state.itemList.length).toBeGreaterThan(0));
  await listLaidOut();
}

/**
 * Fills the fixture through the API, not the screens. It runs after the log-in, because cart,
 * address and order belong to a member, and before any entry opens, because entries read the
 * fixture then.
 */
async function stock() {
  const goods = (await TarroApi.recommend(0))[0];
  fixture.goodsKey = goods.goodsKey;
  // Takes the first SKU that can be bought: with stocks 0, 0 and 5 it is the third. If none has
  // stock, the next line throws on `sku.skuCode` and the set-up fails there.
  const sku = (await TarroApi.goodDetail(goods.goodsKey))!.goodsSkuStockInfos!.find((s) => s.stock > 0)!;
  expect(await TarroApi.addCar(goods.goodsKey, 1, sku.skuCode)).toBe(true);
  fixture.cart = await TarroApi.carList();
  expect(await TarroApi.addressAdd(westLakeAddress())).toBe(true);
  // Adding an address answers only whether it worked, so its key is read back from the list for
  // the order.
  const address = (await TarroApi.addressList())[0];
  const order = await TarroApi.orderCreate({
    type: 1,
    harvestAddressKey: address.harvestAddressKey,
    list: [{ goodsKey: goods.goodsKey, number: 1, skuCode: sku.skuCode, remark: null }],
  });
  fixture.orderKey = order!.orderKey ?? '';
}

/**
 * Queries the tree anew at each call, because the set of drawn routes changes while screens open
 * and slide out.
 */
const drawnRoutes = () =>
  screen.root!.queryAll((n) => typeof n.props.testID === 'string' && n.props.testID.startsWith('route:'));
/**
 * The last route in tree order is taken as the one in front; undefined when no route is drawn.
 */
const top = () => {
  const routes = drawnRoutes();
  return routes[routes.length - 1];
};

/**
 * Test title, the action that brings the screen up, and the test id whose presence means it is
 * there.
 */
type Entry = [name: string, open: () => Promise<unknown>, ready: string];
/**
 * Returns a function, so nothing opens while the table is being built. The promise from `open` is
 * dropped: the step does not wait for its result.
 */
const go = (open: () => unknown) => () => step(() => void open());
const tab = (i: number) => () => tap(`main.tab.${i}`);
const openNamed = Nav.toNamed.bind(Nav) as (
  name: string,
  options?: { arguments?: unknown },
) => Promise<unknown>;
// arguments made by the fixture are read when the screen opens
const named = (name: string, args?: unknown) =>
  go(() => openNamed(name, { arguments: typeof args === 'function' ? (args as () => unknown)() : args }));
// a sheet or dialog opened from its screen
const from = (open: () => Promise<unknown>, ready: string, control: string) => async () => {
  // The screen underneath has to show its own ready id first, or there would be no control to tap.
  // The sheet's id is awaited later, by the test itself.
  await open();
  await until(() => expect(screen.getByTestId(ready)).toBeTruthy());
  await tap(control);
};

/**
 * This table is built when the module loads, while the fixture is still empty. Entries that need
 * it therefore read it inside a function: passing `fixture.cart` directly would hand over the
 * initial empty array.
 */
const SCREENS: Entry[] = [
  ['home tab', tab(0), 'main.tabBar'],
  ['category tab', tab(1), 'classify.search'],
  ['cart tab', tab(2), 'cart.line.0'],
  ['mine tab', tab(3), 'mine.setting'],
  [
    'goods page',
    go(() => Nav.toNamed('/goodDetail', { arguments: fixture.goodsKey, tag: 'a11y' })),
    'goodDetail.addCar',
  ],
  [
    'SKU sheet',
    from(
      go(() => Nav.toNamed('/goodDetail', { arguments: fixture.goodsKey, tag: 'a11y' })),
      'goodDetail.addCar',
      'goodDetail.addCar',
    ),
    'skuSheet.close',
  ],
  ['search', named('/search'), 'search.field'],
  [
    'search results',
    async () => {
      await named('/search')();
      await until(() => expect(screen.getByTestId('search.field')).toBeTruthy());
      await step(() => fireEvent.changeText(screen.getByTestId('search.field'), '蛋白粉'));
      await tap('search.submit');
    },
    'searchResult.sort0',
  ],
  ['category goods', named('/classifyDetail'), 'classifyDetail.search'],
  ['order confirmation', named('/createOrder', () => fixture.cart), 'createOrder'],
  [
    'order remark',
    from(
      named('/createOrder', () => fixture.cart),
      'createOrder',
      'createOrder.line.0.remark',
    ),
    'remark.close',
  ],
  ['orders', named('/orders', 0), 'orders.tab.0'],
  ['pay sheet', go(() => openPaySheet('19.90', fixture.orderKey, 1, () => {})), 'pay.back'],
  ['order detail', named('/orderDetail', () => fixture.orderKey), 'orderDetail'],
  ['addresses', named('/address', { pageType: 0 }), 'address'],
  ['address form', named('/addressEdit', { pageType: 0 }), 'addressEdit'],
  [
    'region picker',
    from(named('/addressEdit', { pageType: 0 }), 'addressEdit', 'addressEdit.region'),
    'addressPicker.confirm',
  ],
  ['balance', named('/userMoney'), 'userMoney'],
  ['points', named('/userPoint'), 'userPoint'],
  ['sign-in', named('/signActivity'), 'signActivity'],
  ['invitations', named('/inviteActivity'), 'inviteActivity'],
  ['poster', named('/inviteFriend'), 'inviteFriend'],
  ['settings', named('/setting'), 'setting'],
  ['profile', named('/userInfo'), 'userInfo'],
  ['nickname', named('/nickname'), 'nickname'],
  ['about', named('/aboutUs'), 'aboutUs'],
  ['after-sale', named('/orderService'), 'orderService'],
  ['inviter binding', named('/bindInviter'), 'bindInviter.skip'],
  ['not found', named('/444'), 'notFound'],
  // last: the log-in screen refuses the back key
  ['log-in', named('/login'), 'login.phone'],
];

describe('every control of every screen has a role, a name and its state', () => {
  beforeAll(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    Nav.reset();
    Get.reset();
    // agreed at an earlier start: the consent would stand over every screen walked
    await AppCache.save(CacheKey.PRIVACY, 'YES');
    // Registered after the reset and before the first render, so screens that look the service up
    // while opening find this one.
    const user = Get.put(UserService, new UserService(), { permanent: true });
    await act(() => user.initUserInfo());
    await render(
      <NavHost routes={AppPages.routes} notFound={AppPages.notFound} initialRoute="/main">
        <ToastHost />
      </NavHost>,
    );
    await homeLaidOut();
    await logIn(user);
    await homeLaidOut();
    await stock();
  });

  afterEach(async () => {
    // One route at a time: a sheet slides out before the screen under it goes, or its late
    // close would be for a route already gone.
    while (Nav.stack.length > 1) {
      // Counts what is drawn, not the stack, so a route still sliding out is waited for. With
      // three routes drawn, the first pass waits for two and the next for one.
      const before = drawnRoutes().length;
      await step(() => Nav.back());
      await until(() => expect(drawnRoutes().length).toBeLessThan(before));
    }
  });

  // Automatic clean-up is switched off by the import at the top, so the shared app is unmounted by
  // hand.
  afterAll(() => screen.unmount());

  test.each(SCREENS)('%s', async (_, open, ready) => {
    await open();
    await until(() => expect(screen.getByTestId(ready)).toBeTruthy());
    // the requests the screen started have answered
    await act(() => new Promise((r) => setTimeout(r, 300)));
    // Checks the front route alone, leaving out the screens beneath it. Comparing with an empty
    // list makes a failure print the faults found.
    expect(accessibilityFaults(top() as never)).toEqual([]);
  });
});
