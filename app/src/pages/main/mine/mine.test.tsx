/*
 * Drives the real mine tab inside the real main screen, with the other three tabs reduced to plain
 * text. `openMine` logs the user in, puts a record in the user service, renders the app and
 * presses 我的; cases then tap entries by test id and check the text, the navigator's stack or what
 * reached the clipboard. Every destination is the same small page that prints its route arguments,
 * so one table can cover many entries. The user service, the scripted server and the clipboard
 * mock are shared, and the clipboard mock is reset before each case.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Text } from '../../../core';
import { Nav, NavHost, defineRoute, useRouteArgs, type RouteDef } from '../../../core/navigator';
import { decodeJson } from '../../../bases/network/json';
import { ScriptedServer, serveAppFrom } from '../../../bases/network/testing/scripted_server';
import type { UserRecord } from '../../../bases/network/records';
import { Decode } from '../../../bases/network/wire';
import { settings } from '../../../bases/config/settings';
import { UserService } from '../../../bases/service/user_service';
import { ToastHost } from '../../../bases/util/toast_util';
import { step, tap, until } from '../../../bases/testing/screen_steps';
import { screenTest } from '../../../bases/testing/screen_test';
import { MainBinding } from '../binding';
import { MainPage } from '../view';

// Resolving to true stands for a copy that worked; single cases swap in false or a rejection.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

// The main screen with the real mine tab and a plain home tab, so switching away and back is cheap.
jest.mock('../tab_pages', () => {
  const { Text: AppText } = jest.requireActual('../../../core/text');
  const { MineTabPage } = jest.requireActual('./tab');
  const { MineLogic } = jest.requireActual('./logic');
  const { Get } = jest.requireActual('../../../core/locator');
  // Members' tabs keep `needsLogin`, so the login check in the main logic still applies to the tab
  // under test.
  const plain = (label: string, needsLogin: boolean) => ({
    label,
    icon: 1,
    selectedIcon: 2,
    iconSize: 24,
    needsLogin,
    page: () => <AppText>{`${label} page`}</AppText>,
  });
  return {
    MAIN_TABS: [
      plain('首页', false),
      plain('分类', false),
      plain('购物车', true),
      {
        ...plain('我的', true),
        page: MineTabPage,
        // The real tab looks for its logic in the locator, so this mocked tab list has to register
        // it as well.
        bind: () => Get.lazyPut(MineLogic, () => new MineLogic()),
      },
    ],
  };
});

const setString = Clipboard.setStringAsync as jest.Mock;
const server = new ScriptedServer();

function ArgsPage() {
  const args = useRouteArgs();
  // Prints arguments as JSON, which keeps types apart: the number 1 reads 1, while the string "1"
  // would carry quotes. Missing arguments read "none".
  return <Text testID="args">{args === undefined ? 'none' : JSON.stringify(args)}</Text>;
}

/**
 * A route that an entry opens has to be listed here, or the navigator has no page for that name.
 */
const opened = [
  '/orders',
  '/orderService',
  '/address',
  '/userMoney',
  '/userPoint',
  '/setting',
  '/aboutUs',
  '/signActivity',
  '/inviteActivity',
  '/inviteFriend',
  '/login',
] as const;
const routes: RouteDef[] = [
  defineRoute({ name: '/main', page: MainPage, binding: new MainBinding() }),
  ...opened.map((name) => defineRoute({ name, page: ArgsPage })),
];
const notFound: RouteDef = { name: '/404', page: () => <Text>404</Text> };

let user: UserService;

/** The mine tab of a logged-in member whose record arrived as this JSON text. */
async function openMine(recordJson = '{"id":"k7a","nickName":"小林","invitationCode":"ab12cd","level":3}') {
  // Set before the tab is pressed: 我的 needs a login, and with an empty token the press would open
  // /login instead.
  user.token = 'tok-1';
  // Uses the app's own JSON decoder, because number text matters: a balance or points value
  // written 12.0 is expected on screen as "12.0", which `JSON.parse` would turn into 12. The cast
  // checks nothing, so the record reaches the page without passing through `Decode.userRecord`.
  user.userInfo = decodeJson(recordJson) as UserRecord;
  await render(
    <NavHost routes={routes} notFound={notFound} initialRoute="/main" initialBinding={new MainBinding()}>
      <ToastHost />
    </NavHost>,
  );
  await step(() => fireEvent.press(screen.getByText('我的')));
  // the tab's code is loaded when it is first shown
  await until(() => expect(screen.getByTestId('mine.page')).toBeTruthy());
}

/**
 * Returns the text as shown, so a masked half gives "****" and not its number.
 */
const amount = (half: 'point' | 'money') => screen.getByTestId(`mine.${half}.amount`).props.children;

serveAppFrom(server);
// the tests' settings are a mutable copy (jest.setup.js)
beforeAll(() => Object.assign(settings, { serviceWechatId: 'Kelvora_Service01' }));

const app = screenTest(server);
beforeEach(async () => {
  user = app.user;
  // `mockClear` forgets the calls but keeps the implementation, so the working answer is put back
  // separately; without that, a refusing or failing clipboard would leak into the next case.
  setString.mockClear();
  setString.mockImplementation(async () => true);
});

describe('who is signed in', () => {
  test.each([
    ['no avatar', '{"nickName":"小林"}', true],
    ['an empty avatar', '{"nickName":"小林","avatar":""}', true],
    ['an avatar address', '{"nickName":"小林","avatar":"https://img.test/a.png"}', false],
  ])('%s', async (_case, json, logo) => {
    await openMine(json);
    // An empty address counts as no avatar, just like a missing one; only a real address removes
    // the logo.
    expect(screen.queryByTestId('mine.avatar.logo') !== null).toBe(logo);
    expect(screen.getByTestId('mine.nickName').props.children).toBe('小林');
  });

  test('the ID line is upper case and copies the invitation code as stored, without a toast', async () => {
    await openMine();
    expect(screen.getByText('ID:K7A')).toBeTruthy();
    await tap('mine.id');
    await until(() => expect(setString.mock.calls).toEqual([['ab12cd']]));
    // An empty step gives a late toast the chance to appear before its absence is checked.
    await step(() => undefined);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  // The record holds nothing but a level. The missing code falls back to
  // `DEFAULT_INVITATION_CODE`, and the missing id becomes the text "null", which the upper-casing
  // turns into NULL. The name reads 暂未登录 although a token is set, so it follows the nickname and
  // not the login.
  test('without a code or a nickname: "888888" is copied, the name reads 暂未登录, the ID null', async () => {
    await openMine('{"level":9}');
    expect(screen.getByText('暂未登录')).toBeTruthy();
    expect(screen.getByText('ID:NULL')).toBeTruthy();
    await tap('mine.id');
    await until(() => expect(setString.mock.calls).toEqual([['888888']]));
  });

  // Level 0 has a picture of its own and must not be taken for a missing level. A level without a
  // picture, such as 7, shares the fallback with a record that has none.
  test.each([
    ['{"level":3}', 'vip3'],
    ['{"level":0}', 'vip0'],
    ['{"level":7}', 'vipnull'],
    ['{}', 'vipnull'],
  ])('level of %s shows the %s picture; a tap asks to contact service', async (json, name) => {
    await openMine(json);
    await tap(`mine.level.${name}`);
    expect(screen.getByText('请联系客服开通或升级')).toBeTruthy();
  });

  // Values the decoder does not accept show as 0, each half on its own: 30-digit points become 0
  // while the balance beside them stays 3. Too large, too tiny, negative and text amounts all end
  // this way, and sound decimals keep their digits.
  test.each([
    ['points of 30 digits', '{"integral":123456789012345678901234567890,"looseChange":3}', '0', '3'],
    ['sound amounts', '{"integral":199.88,"looseChange":0.119928}', '199.88', '0.119928'],
    ['a balance of 1e308', '{"integral":5,"looseChange":1e308}', '5', '0'],
    ['a balance of 5e-324', '{"integral":5,"looseChange":5e-324}', '5', '0'],
    ['negative points and a balance as text', '{"integral":-99999.99,"looseChange":"12.5"}', '0', '0'],
  ])('a decoded record with %s: %s shows points %s and balance %s', async (_kind, json, point, money) => {
    await openMine();
    await step(() => {
      // Unlike the record given to `openMine`, this one goes through `Decode.userRecord`, the step
      // under test. The page is already open, so `update` is what announces the new record.
      user.userInfo = Decode.userRecord(decodeJson(json));
      user.update();
    });
    expect(amount('point')).toBe(point);
    expect(amount('money')).toBe(money);
  });

  test('follows the user record as it is refreshed', async () => {
    await openMine('{"nickName":"小林","integral":200}');
    await step(() => {
      user.userInfo = decodeJson('{"nickName":"阿青","integral":199.88}') as UserRecord;
      user.update();
    });
    // The name and the points both change on the open page, with no reload or tab switch.
    expect(screen.getByText('阿青')).toBeTruthy();
    expect(amount('point')).toBe('199.88');
  });
});

describe('asset card', () => {
  // Whole numbers, decimals and a trailing zero appear as they were written; an empty record gives
  // 0 for both halves.
  test.each([
    ['{"integral":12.5,"looseChange":100}', '12.5', '100'],
    ['{"integral":12.0,"looseChange":0.12}', '12.0', '0.12'],
    ['{}', '0', '0'],
  ])('%s shows points %s and balance %s', async (json, point, money) => {
    await openMine(json);
    expect(amount('point')).toBe(point);
    expect(amount('money')).toBe(money);
  });

  test('each eye masks only its own half, and the masks survive a tab switch', async () => {
    await openMine('{"integral":200,"looseChange":1.5}');
    await tap('mine.point.eye');
    expect([amount('point'), amount('money')]).toEqual(['****', '1.5']);
    expect(screen.getByTestId('mine.point.eye.close')).toBeTruthy();
    expect(screen.getByTestId('mine.money.eye.open')).toBeTruthy();
    await tap('mine.money.eye');
    await tap('mine.point.eye');
    // Points were masked and then unmasked, money masked once, so exactly one mask is left to
    // carry through the tab switch below.
    expect([amount('point'), amount('money')]).toEqual(['200', '****']);

    await step(() => fireEvent.press(screen.getByText('首页')));
    await step(() => fireEvent.press(screen.getByText('我的')));
    expect([amount('point'), amount('money')]).toEqual(['200', '****']);
    // The eyes sit inside halves that open pages of their own when tapped, so a stack of only
    // /main shows that no eye tap reached its half.
    expect(Nav.stack).toEqual(['/main']);
  });

  test.each([
    ['mine.point', '/userPoint'],
    ['mine.money', '/userMoney'],
  ])('a tap on %s outside the eye opens %s', async (half, route) => {
    await openMine('{"integral":200}');
    await tap(half);
    expect(Nav.stack).toEqual(['/main', route]);
  });
});

describe('entries', () => {
  // The order entries pass a bare number, 0 for all orders and 1 to 4 for the others. The address
  // entry passes an object, and "none" means the route was opened without arguments.
  test.each([
    ['mine.order.all', '/orders', '0'],
    ['mine.order.1', '/orders', '1'],
    ['mine.order.2', '/orders', '2'],
    ['mine.order.3', '/orders', '3'],
    ['mine.order.4', '/orders', '4'],
    ['mine.order.service', '/orderService', 'none'],
    ['mine.activity.sign', '/signActivity', 'none'],
    ['mine.activity.invite', '/inviteActivity', 'none'],
    ['mine.entry.about', '/aboutUs', 'none'],
    ['mine.entry.address', '/address', '{"pageType":0}'],
    ['mine.entry.invite', '/inviteFriend', 'none'],
    ['mine.setting', '/setting', 'none'],
  ])('%s opens %s with %s', async (entry, route, args) => {
    await openMine();
    await tap(entry);
    expect(Nav.stack).toEqual(['/main', route]);
    expect(screen.getByTestId('args').props.children).toBe(args);
  });

  test('the service dialog copies the account id in lower case, closes, then says 复制成功', async () => {
    await openMine();
    await tap('mine.entry.contact');
    expect(screen.getByText('请添加客服微信')).toBeTruthy();
    // The dialog shows the id as configured; only the copied text is put in lower case.
    expect(screen.getByText('微信号：Kelvora_Service01')).toBeTruthy();
    expect(screen.queryByTestId('contentDialog.cancel')).toBeNull();
    await tap('contentDialog.confirm');
    await tap('contentDialog.confirm'); // a second tap while it closes does nothing more
    await until(() => expect(screen.getByText('复制成功')).toBeTruthy());
    await until(() => expect(screen.queryByText('请添加客服微信')).toBeNull());
    // One call in the list, despite two taps on confirm.
    expect(setString.mock.calls).toEqual([['kelvora_service01']]);
    expect(Nav.stack).toEqual(['/main']);
  });

  // A clipboard can fail in two ways, by answering false or by rejecting, and neither may be
  // reported as a success. The dialog closes in both.
  test.each([
    ['refused', async () => false],
    ['failed', async () => Promise.reject(new Error('no clipboard'))],
  ])('a %s copy shows no 复制成功', async (_case, answer) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    setString.mockImplementation(answer);
    await openMine();
    await tap('mine.entry.contact');
    await tap('contentDialog.confirm');
    // Waits for the dialog to go first, so the missing toast is not checked while the copy is
    // still under way.
    await until(() => expect(screen.queryByText('请添加客服微信')).toBeNull());
    // Shows the copy was really tried, so the toast is not missing merely because nothing
    // happened.
    expect(setString).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('复制成功')).toBeNull();
    expect(Nav.stack).toEqual(['/main']);
  });
});
