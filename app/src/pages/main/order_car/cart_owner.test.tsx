/*
 * Runs the main, login and inviter routes against a development shop and checks that a cart
 * belongs to one login. The single test logs in, adds goods, logs out and logs in with another
 * phone, comparing the cart logic and its lines between the two sessions. `logIn` has to finish
 * before `addFirstInStock` is called, because the second needs a cart that has already loaded.
 */
import { act, render, screen } from '@testing-library/react-native';
import { until } from '../../../bases/testing/screen_steps';
import { Get } from '../../../core/locator';
import { useObserve } from '../../../core/logic';
import { Nav, NavHost, defineRoute, type RouteDef } from '../../../core/navigator';
import { Text } from '../../../core/text';
import { TarroApi } from '../../../bases/network/tarro_api';
import { UserService } from '../../../bases/service/user_service';
import { leaveBindInviter } from '../../common/bind_inviter/logic';
import { MainBinding } from '../binding';
import { reloadOrderCar } from './find';
import { OrderCarLogic } from './logic';
import { OrderCarPage } from './view';
import { serveDevShop } from '../../../bases/testing/dev_shop';

// Two logins with their requests and waits run in one case, which needs more than Jest's default
// of five seconds.
jest.setTimeout(60_000);
const shop = serveDevShop({ LOG_REQUESTS: '0' });

// The main screen shows the cart to a logged-in user, as its cart tab does.
function MainWithCart() {
  const user = useObserve(Get.find(UserService));
  return user.isLoggedIn ? <OrderCarPage /> : <Text>main</Text>;
}

/**
 * Builds a page that shows just its route name, enough where the test checks the stack and not the
 * content.
 */
const page = (label: string) =>
  function Page() {
    return <Text>{label}</Text>;
  };
const routes: RouteDef[] = [
  defineRoute({ name: '/main', page: MainWithCart, binding: new MainBinding() }),
  defineRoute({ name: '/login', page: page('/login') }),
  defineRoute({ name: '/bindInviter', page: page('/bindInviter') }),
];

/**
 * Reads the code back from the shop's `/dev/sms` and logs in with it. It returns once the stack is
 * just `/main` and the cart has its list, so callers may use `cardList!`. An empty cart passes
 * too, as `[]` is truthy.
 */
async function logIn(user: UserService, phone: string) {
  expect(await TarroApi.smsCode(phone)).toBe(true);
  const answer = (await (await fetch(`${shop.base}/dev/sms?phone=${phone}`)).json()) as {
    entity: { code: string };
  };
  await act(() => user.login(phone, String(answer.entity.code)));
  // a new user is asked for an inviter first; skipping it leads to the main screen
  await act(async () => leaveBindInviter());
  await until(() => expect(Nav.stack).toEqual(['/main']));
  await until(() => expect(Get.tryFind(OrderCarLogic)?.state.cardList).toBeTruthy());
}

/**
 * Adds through the API, past the screen, so the cart has to be told to reload. The wait is for
 * exactly one line more than before.
 */
async function addFirstInStock(goodsIndex: number): Promise<string> {
  const car = Get.find(OrderCarLogic);
  const before = car.state.cardList!.length;
  const goods = (await TarroApi.recommend(0))[goodsIndex];
  const sku = (await TarroApi.goodDetail(goods.goodsKey))!.goodsSkuStockInfos!.find((s) => s.stock > 0)!;
  expect(await TarroApi.addCar(goods.goodsKey, 1, sku.skuCode)).toBe(true);
  await act(async () => reloadOrderCar());
  await until(() => expect(car.state.cardList).toHaveLength(before + 1));
  return goods.goodsKey;
}

it("a log-out and a log-in as another phone show that phone's cart, not the one before", async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  Nav.reset();
  Get.reset();
  const user = Get.put(UserService, new UserService(), { permanent: true });
  await act(() => user.initUserInfo());
  await render(
    <NavHost routes={routes} notFound={{ name: '/404', page: page('/404') }} initialRoute="/main" />,
  );
  expect(Get.isRegistered(OrderCarLogic)).toBe(false);

  await logIn(user, '13900000101');
  const first = Get.find(OrderCarLogic);
  const firstKey = await addFirstInStock(0);
  expect(first.state.cardList!.map((r) => r.goodsKey)).toEqual([firstKey]);
  expect(screen.getByTestId('cart.line.0')).toBeTruthy();

  await act(async () => user.removeUserInfoCache());
  await until(() => expect(Nav.stack).toEqual(['/login']));
  expect(Nav.stack).toEqual(['/login']);
  expect(Get.isRegistered(OrderCarLogic)).toBe(false);

  await logIn(user, '13900000102');
  expect(Nav.stack).toEqual(['/main']);
  const second = Get.find(OrderCarLogic);
  // A new instance, not the old one emptied, so answers still on their way to the first cart can't
  // reach this one.
  expect(second).not.toBe(first);
  expect(second.state.cardList).toEqual([]);
  expect(screen.getByText('赶快去选心仪的宝贝吧～')).toBeTruthy();
  const secondKey = await addFirstInStock(1);
  expect(second.state.cardList!.map((r) => r.goodsKey)).toEqual([secondKey]);
  // Goods index 1 instead of 0 gives another key, so a line left from the first user would stand
  // out.
  expect(secondKey).not.toBe(firstKey);
});
