/*
 * Runs the real UserService against a scripted server, an in-memory secure store and a mounted
 * navigator with placeholder pages, so the token, the cached record, the requests and the screen
 * stack are checked together. Tests that restart with a log-in fill both stores and queue the
 * answers before they register the service, because registering it starts the restore at once. An
 * answer held behind a promise lets a test look at the state while a request is still travelling.
 * The groups cover the restore, the navigator's gate, the log-in and the later reloads and
 * log-outs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import { Get } from '../../core/locator';
import { Nav, NavHost, defineRoute, type RouteDef } from '../../core/navigator';
import { Text } from '../../core/text';
import { AppCache, CacheKey } from '../config/app_cache';
import { numberText } from '../network/json';
import { TarroApi } from '../network/tarro_api';
import { items as secureItems } from '../network/testing/memory_secure_store';
import { ScriptedServer, serveAppFrom, type Script } from '../network/testing/scripted_server';
import { ToastUtil } from '../util/toast_util';
import { memberGate, TOKEN_KEY, UserService } from './user_service';
import { screenTest } from '../testing/screen_test';

const server = new ScriptedServer();
let toasts: string[];
/**
 * Counts openings of the login screen, which the stack cannot show: opening it twice with
 * offAllNamed would still leave just ['/login'].
 */
let loginScreensMade: number;

const page = (label: string) =>
  function Page() {
    return <Text>{label}</Text>;
  };
const routes: RouteDef[] = [
  defineRoute({ name: '/main', page: page('main') }),
  defineRoute({
    name: '/login',
    page: page('login'),
    binding: { dependencies: () => void (loginScreensMade += 1) },
  }),
  defineRoute({ name: '/bindInviter', page: page('bindInviter') }),
  defineRoute({ name: '/setting', page: page('setting') }),
];
const notFound: RouteDef = { name: '/404', page: page('404') };

const USER = { userKey: 'u7', id: 7, nickName: '小凯', looseChange: 12.0, integral: 30 };
/**
 * JSON.stringify writes 12.0 as 12, so the decimal is put back into the text. Without it no test
 * could tell whether the service keeps the way the server wrote a number.
 */
const userAnswer = (record: object = USER): Script => ({
  json: JSON.stringify({ code: 0, entity: { userBaseInfo: record } }).replace(
    '"looseChange":12',
    '"looseChange":12.0',
  ),
});

serveAppFrom(server);

screenTest();
// The cache and the secure store outlive a single test; a token left in either would log the next
// one in.
beforeEach(async () => {
  server.reset();
  secureItems.clear();
  await AsyncStorage.clear();
  toasts = [];
  loginScreensMade = 0;
  jest.spyOn(ToastUtil, 'fileToast').mockImplementation((m) => void toasts.push(m));
});

async function mount(): Promise<void> {
  await render(<NavHost routes={routes} notFound={notFound} initialRoute="/main" />);
}

/** Registers the service the way start-up does, which starts the restore. */
function startService(): UserService {
  return Get.put(UserService, new UserService(), { permanent: true });
}

/**
 * Parsing turns 12.0 into 12, so tests that care about the written form read the cached text
 * directly instead.
 */
async function cached(): Promise<unknown> {
  const text = await AppCache.readString(CacheKey.USERINFO);
  return text === null ? null : JSON.parse(text);
}

/**
 * The service starts several cache writes and reloads without awaiting them, so there is no
 * promise to wait on; the check is repeated until it passes or five seconds are over.
 */
const settled = (check: () => void) => waitFor(check, { timeout: 5000 });

describe('start-up', () => {
  it('first start: logged out, nothing asked of the server', async () => {
    await mount();
    const user = startService();
    // Registering already began a restore that the test holds no promise for. This second run
    // takes the same path and can be awaited.
    await act(() => user.initUserInfo());
    expect(user.token).toBe('');
    expect(user.isLoggedIn).toBe(false);
    expect(user.userInfo).toBeNull();
    // With no cached record the restore returns before it reaches refreshUserInfo.
    expect(server.received).toHaveLength(0);
    expect(Nav.stack).toEqual(['/main']);
  });

  it('restart with a cached user: record and token are there before the first answer', async () => {
    await AppCache.save(CacheKey.USERINFO, '{"userKey":"u7","id":7,"looseChange":3.0}');
    secureItems.set(TOKEN_KEY, 'tok-A');
    let release!: () => void;
    // The Promise constructor runs its callback at once, so release is assigned before anything
    // can call it.
    server.script({ after: new Promise<void>((r) => (release = r)), then: userAnswer() });
    await mount();
    const user = startService();
    // The restore first awaits the cache, so nothing is set yet directly after registration.
    expect(user.token).toBe('');
    expect(user.userInfo).toBeNull();

    // The reload is the restore's last step, so once its request has arrived the token and record
    // must already be in place, while the answer is still held back.
    await server.arrived(1);
    expect(user.token).toBe('tok-A');
    expect(user.userInfo).toEqual({ userKey: 'u7', id: 7, looseChange: 3 });
    // toEqual sees the number 3 whether it was written 3 or 3.0; only numberText shows that the
    // written form survived removing the token.
    expect(numberText(user.userInfo!, 'looseChange')).toBe('3.0');
    expect(server.received[0]).toMatchObject({
      url: '/server/user/info',
      headers: { authorization: 'Bearer tok-A' },
    });

    release();
    await settled(() => expect(user.userInfo?.nickName).toBe('小凯'));
    await settled(async () => expect(await cached()).toEqual(USER));
    expect(await AppCache.readString(CacheKey.USERINFO)).toContain('"looseChange":12.0');
  });

  it('moves a token found in the cached record to the secure store', async () => {
    await AppCache.save(CacheKey.USERINFO, '{"userKey":"u7","token":"tok-old","looseChange":5.0}');
    let release!: () => void;
    server.script({ after: new Promise<void>((r) => (release = r)), then: userAnswer() });
    await mount();
    const user = startService();
    // Moving the token is awaited before the reload starts, so both stores are already rewritten
    // when the request arrives and can be read without polling.
    await server.arrived(1);

    expect(user.token).toBe('tok-old');
    expect(user.userInfo).toEqual({ userKey: 'u7', looseChange: 5 });
    expect(secureItems.get(TOKEN_KEY)).toBe('tok-old');
    expect(await AppCache.readString(CacheKey.USERINFO)).toBe('{"userKey":"u7","looseChange":5.0}');
    expect(server.received[0].headers.authorization).toBe('Bearer tok-old');
    release();
    await settled(() => expect(user.userInfo).toEqual(USER));
  });

  // The first text gives a record, but neither it nor the secure store holds a token; the second
  // fails to decode and leaves no record. Missing either half is enough to start logged out and
  // drop the entry.
  test.each([
    ['a record without any token', '{"userKey":"u7"}'],
    ['a text that is not JSON', 'not json'],
    ['JSON that is not a record', '["u7"]'],
  ])('starts logged out from %s and drops it', async (_name, text) => {
    await AppCache.save(CacheKey.USERINFO, text);
    await mount();
    const user = startService();
    await act(() => user.initUserInfo());
    expect(user.token).toBe('');
    expect(user.userInfo).toBeNull();
    expect(await AppCache.readString(CacheKey.USERINFO)).toBeNull();
    expect(server.received).toHaveLength(0);
  });

  it('a token expired while away: the login screen right after start', async () => {
    await AppCache.save(CacheKey.USERINFO, '{"userKey":"u7"}');
    secureItems.set(TOKEN_KEY, 'tok-stale');
    server.script({ json: { code: 401, message: '登录失效' } });
    await mount();
    const user = startService();
    await settled(() => expect(Nav.stack).toEqual(['/login']));
    expect(user.token).toBe('');
    expect(user.userInfo).toBeNull();
    expect(await AppCache.readString(CacheKey.USERINFO)).toBeNull();
    expect(secureItems.has(TOKEN_KEY)).toBe(false);
    // The server's message for a 401 is not shown; the user only sees the login screen.
    expect(toasts).toEqual([]);
  });

  it('a 401 that comes before the first screen still ends on the login screen', async () => {
    await AppCache.save(CacheKey.USERINFO, '{"userKey":"u7"}');
    secureItems.set(TOKEN_KEY, 'tok-stale');
    server.script({ json: { code: 401 } });
    const user = startService();
    await settled(() => expect(user.token).toBe(''));
    // No navigator is mounted yet, so the service has cleared the session but waits for the
    // 'ready' event before it opens the login screen. Mounting below sets that off.
    expect(Nav.stack).toEqual([]);
    await mount();
    await settled(() => expect(Nav.stack).toEqual(['/login']));
  });
});

describe('the session as the navigator asks it', () => {
  test.each([
    ['a first start', null, false],
    ['a restart with a cached log-in', 'tok-A', true],
  ])('%s: not known until the restore has ended, then known', async (_title, token, member) => {
    if (token) {
      await AppCache.save(CacheKey.USERINFO, '{"userKey":"u7","id":7}');
      secureItems.set(TOKEN_KEY, token);
      server.script(userAnswer());
    }
    // With no service registered the gate finds nothing to ask and answers undefined, the same as
    // during a restore.
    expect(memberGate.isMember()).toBeUndefined();
    startService();
    expect(memberGate.isMember()).toBeUndefined();
    // This waits for the cached log-in only. The reload after it is not awaited, so a slow server
    // does not hold up the navigator.
    await act(() => memberGate.known());
    expect(memberGate.isMember()).toBe(member);
  });

  it('a log-out while the restore still runs is known at once', async () => {
    await mount();
    const user = startService();
    // The log-out marks the session as settled itself and raises its counter, so the restore still
    // running finds another session and returns without setting anything.
    await act(async () => user.removeUserInfoCache());
    expect(memberGate.isMember()).toBe(false);
  });
});

describe('log-in', () => {
  async function onLoginScreen(): Promise<UserService> {
    await mount();
    const user = startService();
    await act(() => user.initUserInfo());
    await act(async () => void Nav.toNamed('/login'));
    expect(Nav.stack).toEqual(['/main', '/login']);
    return user;
  }

  it('a user with an inviter ends on the main tabs alone', async () => {
    const user = await onLoginScreen();
    // Answers are used in order: the first for the code check, the second for the record that
    // login reloads before it navigates.
    server.script({ json: { code: 0, entity: { token: 'tok-N', isParent: true } } }, userAnswer());
    await act(() => user.login('13800001111', '2468'));

    expect(Nav.stack).toEqual(['/main']);
    expect(user.token).toBe('tok-N');
    expect(user.userInfo).toEqual(USER);
    // UserService.login takes the phone first, while TarroApi.login takes the code first; the body
    // shows that each value still lands under its own name.
    expect(server.bodies()[0]).toEqual({ entity: { phone: '13800001111', code: '2468' } });
    // The token is set before the reload, so the second request already carries the new one.
    expect(server.received[1].headers.authorization).toBe('Bearer tok-N');
    await settled(async () => expect(await cached()).toEqual(USER));
    // The token is written before the record, so once the cache holds the record the token is
    // stored too.
    expect(secureItems.get(TOKEN_KEY)).toBe('tok-N');
  });

  it('a user without an inviter gets the binding screen in place of the login screen', async () => {
    const user = await onLoginScreen();
    server.script({ json: { code: 0, entity: { token: 'tok-N', isParent: false } } }, userAnswer());
    await act(() => user.login('13800001111', '2468'));
    // Only the login screen is replaced, which leaves the main tabs underneath for going back.
    expect(Nav.stack).toEqual(['/main', '/bindInviter']);
    await act(async () => Nav.back());
    expect(Nav.stack).toEqual(['/main']);
  });

  it('the token of the record is the one kept for the next start', async () => {
    const user = await onLoginScreen();
    server.script(
      { json: { code: 0, entity: { token: 'tok-N', isParent: true } } },
      userAnswer({ ...USER, token: 'tok-R' }),
    );
    await act(() => user.login('13800001111', '2468'));
    expect(user.userInfo).toEqual(USER);
    // The two tokens part here: requests in this run keep using 'tok-N' from the log-in, while
    // 'tok-R' from the record is stored and read at the next start.
    await settled(() => expect(secureItems.get(TOKEN_KEY)).toBe('tok-R'));
    expect(await cached()).toEqual(USER);
  });

  test.each<[string, Script]>([
    ['a wrong code', { json: { code: 2001, message: '验证码错误' } }],
    ['an answer without a token', { json: { code: 0, entity: { isParent: true } } }],
  ])('%s changes nothing', async (_name, answer) => {
    const user = await onLoginScreen();
    server.script(answer);
    await act(() => user.login('13800001111', '0000'));
    expect(Nav.stack).toEqual(['/main', '/login']);
    expect(user.token).toBe('');
    // login returns before it touches the session, so no reload follows the code check.
    expect(server.received).toHaveLength(1);
    expect(await cached()).toBeNull();
  });

  it('shows the server’s reason for a rejected code', async () => {
    const user = await onLoginScreen();
    server.script({ json: { code: 2001, message: '验证码错误' } });
    await act(() => user.login('13800001111', '0000'));
    expect(toasts).toEqual(['验证码错误']);
  });
});

describe('reloading the record', () => {
  async function loggedIn(): Promise<UserService> {
    await AppCache.save(CacheKey.USERINFO, JSON.stringify(USER));
    secureItems.set(TOKEN_KEY, 'tok-A');
    server.script(userAnswer());
    await mount();
    const user = startService();
    await settled(() => expect(server.received).toHaveLength(1));
    await settled(() => expect(user.userInfo).toEqual(USER));
    // Forgets the start-up reload, so that arrived(1) in a test means the first request of its
    // own.
    server.reset();
    return user;
  }

  // A failed request yields no record, so refreshUserInfo returns before it changes or saves
  // anything.
  it('a failed reload keeps the record and the cache', async () => {
    const user = await loggedIn();
    server.script({ status: 500, json: {} });
    await act(() => user.refreshUserInfo());
    expect(user.userInfo).toEqual(USER);
    expect(await cached()).toEqual(USER);
    expect(toasts).toEqual(['服务异常']);
  });

  // Answers are taken in the order they land, not the order they were asked for. The second
  // request lands first and sets integral to 2, then the released first one sets it back to 1.
  // Both were sent with the same token, which is the only thing a reload compares.
  it('the last answer wins', async () => {
    const user = await loggedIn();
    let releaseFirst!: () => void;
    server.script(
      { after: new Promise<void>((r) => (releaseFirst = r)), then: userAnswer({ ...USER, integral: 1 }) },
      userAnswer({ ...USER, integral: 2 }),
    );
    const first = user.refreshUserInfo();
    await server.arrived(1);
    await act(() => user.refreshUserInfo());
    expect(user.userInfo?.integral).toBe(2);
    releaseFirst();
    await act(() => first);
    expect(user.userInfo?.integral).toBe(1);
  });

  // The reload remembered 'tok-A' when it was sent; after the log-out the token is empty, so the
  // answer neither restores the record nor writes the stores again.
  it('an answer that lands after the log-out is dropped', async () => {
    const user = await loggedIn();
    let release!: () => void;
    server.script({ after: new Promise<void>((r) => (release = r)), then: userAnswer() });
    const reload = user.refreshUserInfo();
    await server.arrived(1);
    await act(async () => user.removeUserInfoCache());
    release();
    await act(() => reload);
    expect(user.userInfo).toBeNull();
    expect(await cached()).toBeNull();
    expect(secureItems.has(TOKEN_KEY)).toBe(false);
  });

  it('several requests answered 401 at once end in one login screen', async () => {
    const user = await loggedIn();
    await act(async () => void Nav.toNamed('/setting'));
    server.otherwise({ json: { code: 401 } });
    const results = await act(() =>
      Promise.all([TarroApi.carList(), TarroApi.userInfo(), TarroApi.receive('o1')]),
    );
    // Each call gives its own empty value instead of throwing: no lines, no record, not done.
    expect(results).toEqual([[], null, false]);
    expect(Nav.stack).toEqual(['/login']);
    // Each ended session may ask for the login screen, but nothing is opened when it already
    // stands alone on the stack. The pending flag matters only while the navigator is not ready.
    expect(loginScreensMade).toBe(1);
    expect(user.token).toBe('');
    expect(await cached()).toBeNull();
  });

  it('log-out from a deep screen leaves the login screen alone on the stack', async () => {
    const user = await loggedIn();
    await act(async () => void Nav.toNamed('/setting'));
    await act(async () => user.removeUserInfoCache());
    expect(Nav.stack).toEqual(['/login']);
    expect(user.userInfo).toBeNull();
    expect(user.token).toBe('');
  });
});
