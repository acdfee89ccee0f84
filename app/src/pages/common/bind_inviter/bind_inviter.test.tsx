/*
 * Drives the inviter screen through a real navigator against a scripted server, checking what the
 * field shows, what is sent and which screens remain. Each test opens the screen with openInviter,
 * in most of them types a code, then taps a control and compares Nav.stack and the server's
 * received requests. The screen is tried in two positions, above other screens and alone on the
 * stack, because leaving it works differently in the two. The routes, the server and the user
 * filled in before each test are shared by both groups.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from '../../../core';
import { Nav, NavHost, defineRoute, type RouteDef } from '../../../core/navigator';
import { ScriptedServer, serveAppFrom } from '../../../bases/network/testing/scripted_server';
import { ToastHost } from '../../../bases/util/toast_util';
import { BindInviterBinding } from './binding';
import { BindInviterPage } from './view';
import { step, tap, until } from '../../../bases/testing/screen_steps';
import { screenTest } from '../../../bases/testing/screen_test';

const server = new ScriptedServer();

const routes: RouteDef[] = [
  defineRoute({ name: '/main', page: () => <Text>home</Text> }),
  defineRoute({ name: '/userInfo', page: () => <Text>profile</Text> }),
  defineRoute({ name: '/login', page: () => <Text>login</Text> }),
  defineRoute({ name: '/bindInviter', page: BindInviterPage, binding: new BindInviterBinding() }),
];
const notFound: RouteDef = { name: '/404', page: () => <Text>404</Text> };

/**
 * The field is looked up again for each character, because the next text is built on what it shows
 * by then: after "a" it shows "A", so the second change delivers "Ab".
 */
async function typeCode(text: string) {
  for (const ch of text) {
    const field = screen.getByTestId('bindInviter.code');
    await step(() => fireEvent.changeText(field, `${field.props.value ?? ''}${ch}`));
  }
}

/** The inviter screen over the profile screen, or (after a log-out) as the only screen. */
async function openInviter(alone = false) {
  await render(
    <NavHost routes={routes} notFound={notFound} initialRoute="/main">
      <ToastHost />
    </NavHost>,
  );
  // Clearing the stack down to /login and then replacing that one entry leaves /bindInviter with
  // nothing under it, as after a log-out.
  if (alone) {
    await step(() => Nav.offAllNamed('/login'));
    await step(() => Nav.offNamed('/bindInviter'));
  } else {
    await step(() => Nav.toNamed('/userInfo'));
    await step(() => Nav.toNamed('/bindInviter'));
  }
}

serveAppFrom(server);

const app = screenTest(server);
beforeEach(async () => {
  const user = app.user;
  user.token = 'tok-1';
  // bindInviter reads this key from UserService when it sends; without user info it would send
  // null instead.
  user.userInfo = { userKey: 'uk-7' };
});

describe('inviter binding', () => {
  test('letters typed in lower case show in upper case and are sent in lower case with the user key', async () => {
    await openInviter();
    await typeCode('ab12cd');
    expect(screen.getByTestId('bindInviter.code').props.value).toBe('AB12CD');
    await tap('bindInviter.submit');
    // The screen is left after the server's answer, so the stack has to be waited for rather than
    // read straight after the tap.
    await until(() => expect(Nav.stack).toEqual(['/main', '/userInfo']));
    expect(server.received.map((r) => r.url)).toEqual(['/server/user/invitation']);
    expect(server.bodies()).toEqual([{ entity: { userKey: 'uk-7', code: 'ab12cd' } }]);
    expect(screen.getByText('绑定成功')).toBeTruthy();
    expect(Nav.stack).toEqual(['/main', '/userInfo']);
  });

  test('five characters give “邀请码不正确” and nothing is sent', async () => {
    await openInviter();
    await typeCode('ab12c');
    await tap('bindInviter.submit');
    // The length is checked before anything is sent.
    expect(screen.getByText('邀请码不正确')).toBeTruthy();
    expect(server.received).toEqual([]);
  });

  test('a code the server rejects shows its message and keeps the screen and the code', async () => {
    // A refused code makes bindInviter return before its success toast and before leaving, so the
    // typed text is still there to correct.
    server.script({ json: { code: 1, message: '邀请码不存在' } });
    await openInviter();
    await typeCode('zzzzzz');
    await tap('bindInviter.submit');
    await until(() => expect(screen.getByText('邀请码不存在')).toBeTruthy());
    expect(Nav.stack).toEqual(['/main', '/userInfo', '/bindInviter']);
    expect(screen.getByTestId('bindInviter.code').props.value).toBe('ZZZZZZ');
  });

  test.each(['bindInviter.skip', 'bindInviter.close'])(
    '%s closes the screen without a request',
    async (control) => {
      await openInviter();
      await tap(control);
      expect(Nav.stack).toEqual(['/main', '/userInfo']);
      expect(server.received).toEqual([]);
    },
  );
});

describe('the inviter screen as the only screen (log-in after a log-out)', () => {
  // With a stack of length 1, leaveBindInviter opens /main in place of going back.
  test.each(['bindInviter.skip', 'bindInviter.close'])('%s opens the main screen', async (control) => {
    await openInviter(true);
    expect(Nav.stack).toEqual(['/bindInviter']);
    await tap(control);
    expect(Nav.stack).toEqual(['/main']);
  });

  test('a successful binding opens the main screen', async () => {
    await openInviter(true);
    await typeCode('ab12cd');
    await tap('bindInviter.submit');
    await until(() => expect(Nav.stack).toEqual(['/main']));
  });
});
