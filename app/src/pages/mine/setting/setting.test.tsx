/*
 * Runs the settings screen inside a real navigator, with a scripted server and an in-memory secure
 * store behind it. openSettings signs a user in, mounts the host and opens the screen on top of a
 * plain home page; the tests then tap rows by testID and look at the texts, the navigation stack,
 * the user service and the stored copies. Several tests also check that the server received
 * nothing, which shows that the row works on the device alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from '../../../core';
import { Nav, NavHost, defineRoute, useRouteArgs, type RouteDef } from '../../../core/navigator';
import { AppCache, CacheKey } from '../../../bases/config/app_cache';
import { items } from '../../../bases/network/testing/memory_secure_store';
import { ScriptedServer, serveAppFrom } from '../../../bases/network/testing/scripted_server';
import type { UserRecord } from '../../../bases/network/records';
import { TOKEN_KEY, UserService } from '../../../bases/service/user_service';
import { ToastHost, ToastUtil } from '../../../bases/util/toast_util';
import { CANCEL_ACCOUNT_TEXT } from './logic';
import { SettingBinding } from './binding';
import { SettingPage } from './view';
import { step, tap, until } from '../../../bases/testing/screen_steps';
import { screenTest } from '../../../bases/testing/screen_test';

const server = new ScriptedServer();

/**
 * Prints the route arguments as JSON so that a test can parse and compare them. Missing arguments
 * become null first, because JSON.stringify(undefined) yields no text to parse.
 */
function ArgsPage() {
  return <Text testID="args">{JSON.stringify(useRouteArgs() ?? null)}</Text>;
}

/**
 * Only the settings screen is real. The others are stubs, enough to show where a row leads and
 * what it passes.
 */
const routes: RouteDef[] = [
  defineRoute({ name: '/main', page: () => <Text>home</Text> }),
  defineRoute({ name: '/setting', page: SettingPage, binding: new SettingBinding() }),
  defineRoute({ name: '/login', page: () => <Text>login</Text> }),
  defineRoute({ name: '/address', page: ArgsPage }),
  defineRoute({ name: '/aboutUs', page: ArgsPage }),
];
const notFound: RouteDef = { name: '/404', page: () => <Text>404</Text> };

let user: UserService;

/**
 * Leaving the argument out signs in the default user, while an explicit null opens the screen
 * without a record. A default applies to undefined only, so null gets through.
 */
async function openSettings(
  record: UserRecord | null = { userKey: 'uk-1', nickName: '小林', invitationCode: 'ab12cd' },
) {
  // The session is put in three places: the live service, the cached record and the secure store.
  // The log-out tests need the two stored copies to exist beforehand, or finding them gone would
  // prove nothing.
  if (record) {
    user.token = 'tok-1';
    user.userInfo = record;
    await AppCache.save(CacheKey.USERINFO, JSON.stringify(record));
    items.set(TOKEN_KEY, 'tok-1');
  }
  // ToastHost is mounted along with the navigator so that toast texts can be found on the screen.
  await render(
    <NavHost routes={routes} notFound={notFound} initialRoute="/main">
      <ToastHost />
    </NavHost>,
  );
  await step(() => Nav.toNamed('/setting'));
}

serveAppFrom(server);

const app = screenTest(server);
beforeEach(async () => {
  // Read inside the hook and not at module load, so each test works with the user service that
  // belongs to it.
  user = app.user;
});

describe('settings header', () => {
  // The stored code is shown in capitals, so ab12cd reads AB12CD. Without a code the label ends in
  // the word null, and this wording is pinned on purpose by the last two rows.
  test.each([
    ['a code stored in lower case', { nickName: '小林', invitationCode: 'ab12cd' }, '小林', '邀请码:AB12CD'],
    ['no code and no nickname', { userKey: 'uk-1' }, '', '邀请码:null'],
    ['no user record', null, '', '邀请码:null'],
  ])('%s', async (_case, record, nick, code) => {
    await openSettings(record);
    expect(screen.getByText(code)).toBeTruthy();
    // The children are compared directly because an empty nickname leaves no text to search for.
    expect(screen.getByTestId('setting.nickName').props.children).toBe(nick);
    expect(screen.getByTestId('setting.avatar.logo')).toBeTruthy();
  });

  test('follows the user service and shows a set avatar instead of the logo', async () => {
    await openSettings();
    // The record is replaced while the screen is open, and update() then makes the screen draw it
    // without being reopened.
    await step(() => {
      user.userInfo = { nickName: '阿青', invitationCode: 'xy99zz', avatar: 'https://img.example.com/a.png' };
      user.update();
    });
    expect(screen.getByText('阿青')).toBeTruthy();
    expect(screen.getByText('邀请码:XY99ZZ')).toBeTruthy();
    expect(screen.queryByTestId('setting.avatar.logo')).toBeNull();
  });
});

describe('settings rows', () => {
  test('“清除缓存” always reads 0.00M and always answers “清除成功”', async () => {
    await openSettings();
    expect(screen.getByText('0.00M')).toBeTruthy();
    // Toasts are cleared before each tap, so the text found afterwards must come from that tap.
    // The second round shows that the row answers again and the size stays put.
    for (let i = 0; i < 2; i++) {
      await step(() => ToastUtil.removeAllToasts());
      await tap('setting.clearCache');
      expect(screen.getByText('清除成功')).toBeTruthy();
      expect(screen.getByText('0.00M')).toBeTruthy();
    }
    expect(server.received).toEqual([]);
  });

  // Each row gives the testID, the route and the arguments; null stands for a route opened without
  // any.
  test.each([
    ['setting.address', '/address', { pageType: 0 }],
    ['setting.aboutUs', '/aboutUs', null],
  ])('%s opens %s', async (row, route, args) => {
    await openSettings();
    await tap(row);
    expect(Nav.stack).toEqual(['/main', '/setting', route]);
    expect(JSON.parse(screen.getByTestId('args').props.children)).toEqual(args);
  });
});

describe('log-out and cancellation', () => {
  // Each entry holds the row's testID, the dialog title, its text and the confirm label. The
  // cancel test below uses only the first two.
  const dialogs = [
    ['setting.logout', '确定退出登录?', '退出账号登录', '确定'],
    ['setting.cancelAccount', '是否确认注销', CANCEL_ACCOUNT_TEXT, '注销'],
  ];

  test.each(dialogs)(
    '%s: confirming signs out on this device only and leaves the login screen alone',
    async (row, title, text, confirm) => {
      await openSettings();
      await tap(row);
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      await step(() => fireEvent.press(screen.getByText(confirm)));
      // The stack must hold the login screen alone. With /main or /setting still under it, going
      // back would return to a signed-in screen.
      await until(() => expect(Nav.stack).toEqual(['/login']));
      expect(user.token).toBe('');
      expect(user.userInfo).toBeNull();
      // The stored copies are removed without being waited for.
      await until(async () => expect(await AppCache.readString(CacheKey.USERINFO)).toBeNull());
      await until(() => expect(items.has(TOKEN_KEY)).toBe(false));
      expect(server.received).toEqual([]);
    },
  );

  test.each(dialogs)('%s: “取消” leaves everything as it was', async (row, title) => {
    await openSettings();
    await tap(row);
    await step(() => fireEvent.press(screen.getByText('取消')));
    // The dialog leaves with its exit animation.
    await until(() => expect(screen.queryByText(title)).toBeNull());
    expect(Nav.stack).toEqual(['/main', '/setting']);
    expect(user.token).toBe('tok-1');
    // Cancelling has to keep the stored record as well as the live token, so both are checked.
    expect(await AppCache.readString(CacheKey.USERINFO)).not.toBeNull();
  });
});
