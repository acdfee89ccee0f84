/*
 * Walks one shopper through a dev shop served for the test: log-in by SMS code, feed, goods
 * detail, cart, categories and version, then an expired token. Shop calls go through TarroApi,
 * while the /dev routes are fetched directly to learn the code and to expire the token. The steps
 * share one session, so their order matters: each builds on the log-in before it. Toasts are
 * collected in a list that must still be empty at the end.
 */
import { act, render } from '@testing-library/react-native';
import { Get } from '../../core/locator';
import { Nav, NavHost, defineRoute, type RouteDef } from '../../core/navigator';
import { Text } from '../../core/text';
import { AppCache, CacheKey } from '../config/app_cache';
import { UserService } from '../service/user_service';
import { ToastUtil } from '../util/toast_util';
import { numberText } from './json';
import { TarroApi } from './tarro_api';
import { serveDevShop } from '../testing/dev_shop';
import { screenTest } from '../testing/screen_test';

// The whole walk is one test over HTTP, so it gets a minute instead of Jest's default five
// seconds.
jest.setTimeout(60_000);
const shop = serveDevShop();

const PHONE = '13912345678';
let toasts: string[];

async function devGet(path: string): Promise<{ entity: Record<string, unknown> }> {
  return (await fetch(shop.base + path)).json() as Promise<{ entity: Record<string, unknown> }>;
}

const page = (label: string) =>
  function Page() {
    return <Text>{label}</Text>;
  };
const routes: RouteDef[] = ['/main', '/login', '/bindInviter'].map((name) =>
  defineRoute({ name: name as '/main', page: page(name) }),
);

screenTest();
beforeEach(() => {
  toasts = [];
  jest.spyOn(ToastUtil, 'fileToast').mockImplementation((m) => void toasts.push(m));
});

it('logs in, shops and ends on the login screen when the token expires', async () => {
  await render(
    <NavHost routes={routes} notFound={{ name: '/404', page: page('/404') }} initialRoute="/main" />,
  );
  const user = Get.put(UserService, new UserService(), { permanent: true });
  await act(() => user.initUserInfo());
  await act(async () => void Nav.toNamed('/login'));

  expect(await TarroApi.smsCode(PHONE)).toBe(true);
  const { code } = (await devGet(`/dev/sms?phone=${PHONE}`)).entity;
  await act(() => user.login(PHONE, String(code)));
  // a new user has no inviter yet
  expect(Nav.stack).toEqual(['/main', '/bindInviter']);
  expect(user.isLoggedIn).toBe(true);
  expect(typeof user.userInfo?.userKey).toBe('string');
  // This also fails when nothing was stored, because toContain throws on null even when negated.
  expect(await AppCache.readString(CacheKey.USERINFO)).not.toContain('token');

  const goods = await TarroApi.recommend(0);
  expect(goods.length).toBeGreaterThan(0);
  expect(goods.length).toBeLessThanOrEqual(10);
  expect(numberText(goods[0], 'price')).toMatch(/^\d+(\.\d+)?$/);

  const detail = await TarroApi.goodDetail(goods[0].goodsKey);
  const sku = detail?.goodsSkuStockInfos?.find((s) => s.stock > 0);
  expect(sku).toBeDefined();
  expect(await TarroApi.addCar(goods[0].goodsKey, 2, sku!.skuCode)).toBe(true);
  const cart = await TarroApi.carList();
  expect(cart).toEqual([
    expect.objectContaining({ goodsKey: goods[0].goodsKey, skuCode: sku!.skuCode, num: 2 }),
  ]);

  expect((await TarroApi.classify()).length).toBeGreaterThan(0);
  expect(await TarroApi.version()).toEqual(expect.objectContaining({ androidVersion: expect.any(String) }));
  expect(toasts).toEqual([]);

  await fetch(`${shop.base}/dev/tokens/expire`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: PHONE }),
  });
  // With the expired token the call still resolves, to an empty list, and the log-out must be
  // complete by the time act returns.
  await act(async () => {
    expect(await TarroApi.carList()).toEqual([]);
  });
  // The whole stack is replaced: /main and /bindInviter are gone, so going back cannot reach a
  // logged-in screen.
  expect(Nav.stack).toEqual(['/login']);
  expect(user.isLoggedIn).toBe(false);
  expect(toasts).toEqual([]);
});
