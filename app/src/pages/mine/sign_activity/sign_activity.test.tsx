/*
 * Runs the sign-in screen against a scripted server, from opening it to leaving it. Scripted
 * answers are served in the order the requests arrive: the first goes to the state query sent on
 * opening, the next to the sign-in, and a third to the user record. The tests tap by testID, wait
 * with answered until a given number of answers is in, and then compare the shown amounts, the
 * button picture and the requests sent. The sign type inside each request tells a query from a
 * real sign-in.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from '../../../core';
import { Nav, NavHost, defineRoute, type RouteDef } from '../../../core/navigator';
import { ScriptedServer, serveAppFrom } from '../../../bases/network/testing/scripted_server';
import type { UserService } from '../../../bases/service/user_service';
import { ToastHost } from '../../../bases/util/toast_util';
import { step, tap, until } from '../../../bases/testing/screen_steps';
import { screenTest } from '../../../bases/testing/screen_test';
import { SignActivityBinding } from './binding';
import { SignActivityPage } from './view';

const server = new ScriptedServer();

const routes: RouteDef[] = [
  defineRoute({ name: '/main', page: () => <Text>main</Text> }),
  defineRoute({ name: '/signActivity', page: SignActivityPage, binding: new SignActivityBinding() }),
  defineRoute({ name: '/login', page: () => <Text>login</Text> }),
];
const notFound: RouteDef = { name: '/404', page: () => <Text>404</Text> };

/**
 * The expected wording is spelled out here and not imported, so changing the rules in the view
 * fails the test until both places agree.
 */
const RULE_TEXT = [
  '获得的晶贝，可通过每日签到，转化为零钱。比例为万分之6（0.06%/0.0006）转化基数为剩余晶贝',
  '例：首次注册200晶贝，签到释放0.06%，获得0.12元，对应扣除0.12晶贝。第二天在没有新获得晶贝的前提下，用户剩余199.88晶贝，签到释放0.06%获得0.12（0.119928精确到分，5进1）',
  '假设用户一直没有新晶贝进账，若干年后，晶贝低于16.66个后，最低签到释放0.01元。同时扣除0.01晶贝。',
  '冻结的晶贝将在解冻后计入释放池',
  '                        ',
].join('\n');

/**
 * The entity is raw JSON text, not an object, so a case can tell 1 from "1" or leave a field out.
 */
const signAnswer = (entity: string) => ({ json: `{"code":0,"entity":${entity}}` });

let user: UserService;

const SIGN = '/server/user/doSign';

/** Resolves once `count` answers of `path` have come back and been acted on. */
async function answered(path: string, count: number) {
  // Answers are counted by the console.log lines that mention the path, so this relies on
  // console.log being a mock and on each answer being logged. The count runs over the whole test:
  // waiting for a second answer takes 2, not 1 again.
  await until(() =>
    expect(
      jest.mocked(console.log).mock.calls.filter(([line]) => String(line).includes(path)).length,
    ).toBeGreaterThanOrEqual(count),
  );
  // An empty step after the last answer lets the state changes it caused reach the screen before
  // the caller looks.
  await step(() => undefined);
}

/** Opens the sign-in; unless told otherwise, once the state has come back. */
async function openSign(settled = true) {
  await render(
    <NavHost routes={routes} notFound={notFound} initialRoute="/main">
      <ToastHost />
    </NavHost>,
  );
  await step(() => Nav.toNamed('/signActivity'));
  // The page has to be on screen before anything is asserted. A test that holds the answer back
  // passes false and stops here, since waiting for an answer would never end.
  await until(() => expect(screen.getByTestId('signActivity')).toBeTruthy());
  if (settled) await answered(SIGN, 1);
}

/**
 * Sign types in the order they were sent: 0 is the query made on opening, 1 the sign-in itself.
 * [0, 1] therefore means one of each.
 */
const signTypes = () =>
  server.received
    .filter((r) => r.url === '/server/user/doSign')
    .map((r) => (JSON.parse(r.body) as { entity: { signType: number } }).entity.signType);
const urls = () => server.received.map((r) => r.url);
/**
 * Today's amount comes first, then the sum. The children are read as they are, so '0.0' and '0.00'
 * stay distinct.
 */
const amounts = () => ['today', 'sum'].map((k) => screen.getByTestId(`signActivity.${k}`).props.children);

serveAppFrom(server);

const app = screenTest(server);
beforeEach(async () => {
  user = app.user;
  user.token = 'tok-1';
  user.userInfo = { integral: 200, looseChange: 0 };
});

describe('state on opening', () => {
  // The first column is pasted into the JSON, so '"1"' sends a text and '1' a number. Both must
  // count, as must both forms of 9.
  test.each([
    ['1', true],
    ['"1"', true],
    ['9', true],
    ['"9"', true],
    ['0', false],
    ['2', false],
    ['null', false],
  ])('signRes %s counts as signed: %s', async (res, signed) => {
    server.script(signAnswer(`{"signRes":${res},"todayGold":0.12,"sumGold":1}`));
    await openSign();
    // Both testIDs are checked, so a button showing neither picture or both would fail.
    expect(screen.queryByTestId('signActivity.sign.done') !== null).toBe(signed);
    expect(screen.queryByTestId('signActivity.sign.open') !== null).toBe(!signed);
    expect(amounts()).toEqual(['0.12', '1.00']);
  });

  // The text "0.12" is turned away by goldText because it isn't a number. The negative amounts and
  // 1e308 are finite numbers and pass that test, so their 0.0 comes from FontUtil. 0.119928 rounds
  // to 0.12.
  test.each([
    ['"todayGold":-1000000000000000,"sumGold":1e308', ['0.0', '0.0']],
    ['"todayGold":"0.12","sumGold":-0.01', ['0.0', '0.0']],
    ['"todayGold":0.119928,"sumGold":99999999.99', ['0.12', '99999999.99']],
  ])('amounts %s read %j', async (fields, shown) => {
    server.script(signAnswer(`{"signRes":0,${fields}}`));
    await openSign();
    expect(amounts()).toEqual(shown);
  });

  test('an answer without signRes or amounts: not signed, "0.0" for a missing amount', async () => {
    // 0.125 rounds up to 0.13. The missing sum reads 0.0, which differs from a real zero, shown as
    // 0.00.
    server.script(signAnswer('{"todayGold":0.125}'));
    await openSign();
    expect(screen.getByTestId('signActivity.sign.open')).toBeTruthy();
    expect(amounts()).toEqual(['0.13', '0.0']);
  });

  test('until the state arrives, and after a failed state query, the amounts read 0.0', async () => {
    // The promise runs its callback at once, so release is set before anyone calls it; the
    // exclamation mark tells the compiler so. Until the call, the server holds the answer back.
    let release!: () => void;
    server.script({
      after: new Promise<void>((r) => (release = r)),
      then: { json: { code: 500, message: '忙' } },
    });
    await openSign(false);
    expect(amounts()).toEqual(['0.0', '0.0']);
    expect(screen.getByTestId('signActivity.sign.open')).toBeTruthy();
    await step(() => release());
    await answered(SIGN, 1);
    expect(amounts()).toEqual(['0.0', '0.0']);
    // A single 0 shows that the failed query isn't repeated.
    expect(signTypes()).toEqual([0]);
  });
});

describe('signing in', () => {
  test('a sign-in turns the button, shows the new amounts and reloads the user record', async () => {
    server.script(
      signAnswer('{"signRes":0,"todayGold":0,"sumGold":0.5}'),
      signAnswer('{"signRes":1,"todayGold":0.12,"sumGold":0.62}'),
      { json: '{"code":0,"entity":{"userBaseInfo":{"integral":199.88,"looseChange":0.12}}}' },
    );
    await openSign();
    expect(amounts()).toEqual(['0.00', '0.50']);
    await tap('signActivity.sign');
    // The user record is reloaded without the sign-in waiting for it, so the test waits for that
    // answer before it compares the user.
    await answered('/server/user/info', 1);
    expect(signTypes()).toEqual([0, 1]);
    expect(urls()).toEqual(['/server/user/doSign', '/server/user/doSign', '/server/user/info']);
    expect(screen.getByTestId('signActivity.sign.done')).toBeTruthy();
    expect(amounts()).toEqual(['0.12', '0.62']);
    expect(user.userInfo).toMatchObject({ integral: 199.88, looseChange: 0.12 });
  });

  test('a second tap on a signed day sends nothing and says 今日已签到', async () => {
    server.script(signAnswer('{"signRes":"1","todayGold":0.12,"sumGold":0.12}'));
    await openSign();
    await tap('signActivity.sign');
    expect(screen.getByText('今日已签到')).toBeTruthy();
    // Only the opening query was sent: tapSign stops at the stored record and never reaches the
    // server.
    expect(signTypes()).toEqual([0]);
  });

  test('a double tap sends one sign-in while it runs', async () => {
    let release!: () => void;
    server.script(signAnswer('{"signRes":0}'), {
      after: new Promise<void>((r) => (release = r)),
      then: signAnswer('{"signRes":1,"todayGold":0.12,"sumGold":0.12}'),
    });
    await openSign();
    // These two taps come while the first sign-in is under way, so the signing flag drops the
    // second.
    await tap('signActivity.sign');
    await tap('signActivity.sign');
    await until(() => expect(signTypes()).toEqual([0, 1]));
    // The third tap falls after the server is known to have the request but before it answers,
    // which covers the later part of the wait.
    await tap('signActivity.sign');
    await step(() => release());
    // Two answers are awaited, query and sign-in, before the list is checked again, so a request
    // sent late would still be seen.
    await answered(SIGN, 2);
    expect(signTypes()).toEqual([0, 1]);
    expect(screen.getByTestId('signActivity.sign.done')).toBeTruthy();
  });

  test('a refused sign-in leaves the screen as it was and the record alone', async () => {
    server.script(signAnswer('{"signRes":0,"todayGold":0,"sumGold":0.5}'), {
      json: { code: 1001, message: '晶贝不足，暂不能签到' },
    });
    await openSign();
    await tap('signActivity.sign');
    await until(() => expect(screen.getByText('晶贝不足，暂不能签到')).toBeTruthy());
    expect(screen.getByTestId('signActivity.sign.open')).toBeTruthy();
    expect(amounts()).toEqual(['0.00', '0.50']);
    // A refused sign-in returns before the reload, so the user record isn't asked for.
    expect(urls()).not.toContain('/server/user/info');
  });
});

describe('rules and back', () => {
  test('the tag and the close icon toggle the same panel with the four lines', async () => {
    server.script(signAnswer('{"signRes":0}'));
    await openSign();
    expect(screen.queryByTestId('signActivity.guide')).toBeNull();
    await tap('signActivity.rules');
    expect(screen.getByText(RULE_TEXT)).toBeTruthy();
    await tap('signActivity.guide.close');
    expect(screen.queryByTestId('signActivity.guide')).toBeNull();
    // Two taps on the tag open and close the panel, so the tag doesn't merely open it. The button
    // must still be open afterwards, as toggling the rules signs nobody in.
    await tap('signActivity.rules');
    await tap('signActivity.rules');
    expect(screen.queryByTestId('signActivity.guide')).toBeNull();
    expect(screen.getByTestId('signActivity.sign.open')).toBeTruthy();
  });

  test('the back arrow closes the screen with true, and a reopening asks again', async () => {
    // Rendered by hand because openSign doesn't hand back the promise of Nav.toNamed, which
    // carries the result of the screen.
    await render(
      <NavHost routes={routes} notFound={notFound} initialRoute="/main">
        <ToastHost />
      </NavHost>,
    );
    let result: unknown;
    // The braces keep that promise from being returned to step. It settles only when the screen
    // closes, so waiting for it here would block the test.
    await step(() => {
      void Nav.toNamed('/signActivity').then((r) => (result = r));
    });
    await answered(SIGN, 1);
    await tap('signActivity.back');
    await until(() => expect(result).toBe(true));
    expect(Nav.stack).toEqual(['/main']);
    await step(() => Nav.toNamed('/signActivity'));
    await answered(SIGN, 2);
    // Each opening sends its own query with type 0; the earlier answer isn't reused.
    expect(signTypes()).toEqual([0, 0]);
  });
});
