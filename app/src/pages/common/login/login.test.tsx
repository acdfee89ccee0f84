/*
 * Runs the login screen inside a real navigator with a scripted server, from typing in the fields
 * to the screens left on the stack. The tests follow one pattern: openLogin builds the stack,
 * answers or server.script queues the replies, fill enters the form, and a tap sets the log-in
 * going. Results are read from the toast, the button's opacity, the requests received and
 * Nav.stack. The inviter page and its binding are the real ones, so the path from log-in to
 * inviter screen is covered too, while the web page is a stub.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Text } from '../../../core';
import { Nav, NavHost, defineRoute, type RouteDef } from '../../../core/navigator';
import { ScriptedServer, serveAppFrom } from '../../../bases/network/testing/scripted_server';
import { UserService } from '../../../bases/service/user_service';
import { ToastHost } from '../../../bases/util/toast_util';
import { BindInviterBinding } from '../bind_inviter/binding';
import { BindInviterPage } from '../bind_inviter/view';
import { WebViewBinding } from '../webview/binding';
import { LoginBinding } from './binding';
import { LoginPage } from './view';
import { step, tap, until } from '../../../bases/testing/screen_steps';
import { screenTest } from '../../../bases/testing/screen_test';
import { settings } from '../../../bases/config/settings';

// babel-jest hoists this call above the imports, so modules they load get a WebView that draws
// nothing.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const server = new ScriptedServer();
// jest.setup.js gives each file its own copy of the settings
(settings as { agreementSite: string }).agreementSite = 'https://agree.example.com';

/**
 * Takes the place of the web page in the route table; the route keeps its real binding object,
 * which the agreement test spies on.
 */
function WebViewStub() {
  return <Text>agreement</Text>;
}

const routes: RouteDef[] = [
  defineRoute({ name: '/main', page: () => <Text>home</Text> }),
  defineRoute({ name: '/setting', page: () => <Text>settings</Text> }),
  defineRoute({ name: '/login', page: LoginPage, binding: new LoginBinding() }),
  defineRoute({ name: '/bindInviter', page: BindInviterPage, binding: new BindInviterBinding() }),
  defineRoute({ name: '/webview', page: WebViewStub, binding: new WebViewBinding() }),
];
const notFound: RouteDef = { name: '/404', page: () => <Text>404</Text> };

/**
 * Set again before each test from the test harness, so the tests can look at the token after a
 * log-in.
 */
let user: UserService;

/** Types `text` one character at a time, as a keyboard would. */
async function typeInto(testID: string, text: string) {
  // The formatter may rewrite the field between two characters, so the shown value is read each
  // time: "138" plus "1" becomes "138 1", and the next character has to follow that. An empty text
  // runs no step and leaves the field as it is.
  for (const ch of text) {
    const field = screen.getByTestId(testID);
    await step(() => fireEvent.changeText(field, `${field.props.value ?? ''}${ch}`));
  }
}

/**
 * Fields left out are not touched, so a test can paste the number first and fill in the rest here.
 * The agreement press is a toggle: asking for it twice on the same screen would untick it.
 */
async function fill({ phone = '', code = '', agree = false }) {
  await typeInto('login.phone', phone);
  await typeInto('login.code', code);
  if (agree) await step(() => fireEvent.press(screen.getByTestId('login.agree')));
}

/**
 * The style may be a nested array, so it is flattened before the opacity is read: 1 for a form
 * that can be sent, 0.4 otherwise.
 */
const buttonLook = () => StyleSheet.flatten(screen.getByTestId('login.submit.bg').props.style).opacity;

/** The app opened on the main screen, with the login screen opened from it (a tab's guard). */
async function openLogin(below: ('/setting' | '/main')[] = []) {
  await render(
    <NavHost routes={routes} notFound={notFound} initialRoute="/main">
      <ToastHost />
    </NavHost>,
  );
  // Screens are opened in the order given, with login on top: ['/setting'] gives /main, /setting,
  // /login.
  for (const name of below) await step(() => void Nav.toNamed(name));
  await step(() => void Nav.toNamed('/login'));
}

/**
 * The replies are queued in the order a log-in asks for them, the code check first and the user's
 * info second. isParent picks the next screen: true leads to the main screen, false to the inviter
 * screen.
 */
const answers = (isParent: boolean) =>
  server.script(
    { json: { code: 0, message: 'ok', entity: { token: 'tok-1', isParent } } },
    { json: { code: 0, message: 'ok', entity: { userBaseInfo: { userKey: 'uk-1', nickName: '小林' } } } },
  );

serveAppFrom(server);

const app = screenTest(server);
beforeEach(async () => {
  user = app.user;
});

describe('the log-in tap', () => {
  // The cases follow the order of the checks in login(): phone, code, agreement. The empty form
  // fails all three but reports just the phone. Ten digits are shown as "138 1234 567", which is
  // 12 characters and not the 13 required.
  test.each([
    ['an empty form', '请输入手机号', {}],
    ['a number one digit short', '请输入手机号', { phone: '1381234567', code: '1234', agree: true }],
    ['no code', '请输入验证码', { phone: '13812345678', agree: true }],
    ['a three-digit code', '请输入验证码', { phone: '13812345678', code: '123', agree: true }],
    ['the agreement not ticked', '请阅读并同意相关协议', { phone: '13812345678', code: '1234' }],
  ])('%s: only “%s”, and nothing is sent', async (_case, message, form) => {
    await openLogin();
    await fill(form);
    // The dimmed button still takes the tap, which is how the toast comes to name what is missing.
    expect(buttonLook()).toBe(0.4);
    await tap('login.submit');
    // The checks run before anything is sent, so nothing can be on its way once the toast shows.
    expect(screen.queryAllByTestId('toast')).toHaveLength(1);
    expect(screen.getByText(message)).toBeTruthy();
    expect(server.received).toEqual([]);
    expect(Nav.current?.name).toBe('/login');
  });

  test('a complete form shows the grouped number, lights the button and sends the digits without blanks', async () => {
    await openLogin();
    answers(true);
    // The code starts with a zero to show that it travels as text; as a number it would arrive as
    // 427.
    await fill({ phone: '13812345678', code: '0427', agree: true });
    expect(screen.getByTestId('login.phone').props.value).toBe('138 1234 5678');
    expect(buttonLook()).toBe(1);
    await tap('login.submit');
    await until(() => expect(Nav.stack).toEqual(['/main']));
    expect(server.received.map((r) => r.url)).toEqual(['/server/user/check/code', '/server/user/info']);
    expect(server.bodies()[0]).toEqual({ entity: { phone: '13812345678', code: '0427' } });
  });

  // Both texts arrive in one change, far longer than the empty field before it, so phoneInput
  // takes its paste branch: it drops a leading +86, keeps the digits and groups them 3-4-4.
  test.each([
    ['pasted digits', '13812345678'],
    ['an autofilled number with its country code', '+86 138-1234-5678'],
  ])('%s are grouped as typed ones and log in', async (_case, pasted) => {
    await openLogin();
    answers(true);
    await step(() => fireEvent.changeText(screen.getByTestId('login.phone'), pasted));
    expect(screen.getByTestId('login.phone').props.value).toBe('138 1234 5678');
    await fill({ code: '0427', agree: true });
    expect(buttonLook()).toBe(1);
    await tap('login.submit');
    await until(() => expect(Nav.stack).toEqual(['/main']));
    expect(server.bodies()[0]).toEqual({ entity: { phone: '13812345678', code: '0427' } });
    expect(screen.queryByText('请输入手机号')).toBeNull();
  });

  test('a double tap sends one code check; the second tap while it travels does nothing', async () => {
    await openLogin();
    let answer: () => void = () => {};
    // The promise executor runs at once, so answer already holds the resolver here, and the first
    // reply stays back until answer() is called.
    const held = new Promise<void>((done) => (answer = done));
    server.script(
      { after: held, then: { json: { code: 0, message: 'ok', entity: { token: 'tok-1', isParent: true } } } },
      { json: { code: 0, message: 'ok', entity: { userBaseInfo: { userKey: 'uk-1' } } } },
    );
    await fill({ phone: '13812345678', code: '0427', agree: true });
    await tap('login.submit');
    // Waiting for the request to reach the server makes sure the second tap falls while the code
    // check is unanswered and the checking flag is still set.
    await step(() => server.arrived(1));
    await tap('login.submit');
    answer();
    await until(() => expect(Nav.stack).toEqual(['/main']));
    expect(server.received.map((r) => r.url)).toEqual(['/server/user/check/code', '/server/user/info']);
    expect(screen.queryByText('验证码已失效')).toBeNull();
  });

  test('a code the server rejects leaves the screen and its input as they were', async () => {
    await openLogin();
    server.script({ json: { code: 1, message: '验证码错误' } });
    await fill({ phone: '13812345678', code: '0000', agree: true });
    await tap('login.submit');
    await until(() => expect(screen.getByText('验证码错误')).toBeTruthy());
    expect(Nav.stack).toEqual(['/main', '/login']);
    expect(screen.getByTestId('login.phone').props.value).toBe('138 1234 5678');
    expect(user.token).toBe('');
  });
});

describe('after the log-in', () => {
  test('a user with an inviter: the main screen is the only screen', async () => {
    // /setting is put in between to show that the log-in clears the whole stack, not just the
    // login screen.
    await openLogin(['/setting']);
    answers(true);
    await fill({ phone: '13812345678', code: '0427', agree: true });
    await tap('login.submit');
    await until(() => expect(Nav.stack).toEqual(['/main']));
    expect(user.token).toBe('tok-1');
  });

  test('a user without an inviter: the inviter screen replaces the login screen, and back returns below it', async () => {
    await openLogin(['/setting']);
    answers(false);
    await fill({ phone: '13812345678', code: '0427', agree: true });
    await tap('login.submit');
    // The inviter screen has taken login's place with two screens below it, so skipping goes back
    // to /setting instead of opening /main.
    await until(() => expect(Nav.stack).toEqual(['/main', '/setting', '/bindInviter']));
    await tap('bindInviter.skip');
    expect(Nav.stack).toEqual(['/main', '/setting']);
    // The two requests are the code check and the user's info; skipping adds none.
    expect(server.received).toHaveLength(2);
  });
});

describe('leaving the login screen', () => {
  test('system back is refused; the close icon leaves the main screen alone on the stack', async () => {
    await openLogin(['/setting']);
    // The page's pop guard refuses this. The close icon does not go back but calls offAllNamed,
    // which also removes /setting.
    await step(() => Nav.handleBackPress());
    expect(Nav.stack).toEqual(['/main', '/setting', '/login']);
    await tap('login.close');
    expect(Nav.stack).toEqual(['/main']);
  });

  test.each([
    ['login.userAgreement', 'https://agree.example.com/yhxy.html', 'Kelvora用户协议'],
    ['login.privacy', 'https://agree.example.com/ysxy.html', 'Kelvora隐私政策'],
  ])(
    '%s replaces the login screen with the web page; closing it shows what lay below',
    async (link, url, title) => {
      const opened: unknown[] = [];
      // This has to be the very binding object held by the route table, because the spy is put on
      // that instance. It must be in place before the link is tapped, and it records the route's
      // arguments instead of running the real dependencies.
      const binding = routes.find((r) => r.name === '/webview')!.binding!;
      jest.spyOn(binding, 'dependencies').mockImplementation((route) => void opened.push(route.arguments));
      await openLogin(['/setting']);
      await tap(link);
      // The web page replaced login, so going back from it lands on /setting.
      expect(Nav.stack).toEqual(['/main', '/setting', '/webview']);
      expect(opened).toEqual([{ url, title }]);
      await step(() => Nav.back());
      expect(Nav.stack).toEqual(['/main', '/setting']);
    },
  );
});
