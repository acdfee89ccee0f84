/*
 * Runs the real main screen, its binding and its logic in a navigator, with four small counting
 * pages in place of the tabs. Cases set the user's token, press tabs by their label, then read the
 * navigator's stack, the selected tab and the build counts. The last two groups cover other ways
 * in: `startOn` called directly on a logic object, and a start at which the payment bridge hands
 * back an order. The counts are shared by all cases and go back to zero before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, processColor } from 'react-native';
import { UserService } from '../../bases/service/user_service';

import { Get } from '../../core/locator';
import { Nav, NavHost, defineRoute, useRouteArgs, type RouteDef } from '../../core/navigator';
import { Text } from '../../core/text';
import { MainBinding } from './binding';
import { MAIN_TABS } from './tab_pages';
import { MainLogic } from './logic';
import { MainPage } from './view';
import { screenTest } from '../../bases/testing/screen_test';

// Four small tab pages that count how often they are built and keep a tap counter of their own.
jest.mock('./tab_pages', () => {
  // Jest lifts `jest.mock` above the imports, so the factory fetches what it needs itself.
  const { useState: useLocalState } = jest.requireActual('react');
  const { Pressable: Tap } = jest.requireActual('react-native');
  const { Text: AppText } = jest.requireActual('../../core/text');
  // One array is both written by the pages and exported to the tests, so it has to be changed in
  // place, never replaced.
  const built = [0, 0, 0, 0];
  const page = (i: number) =>
    function FixturePage() {
      // React runs this initialiser when the page mounts and not on later draws, so the count goes
      // up once per mount, however often the page is tapped.
      const [taps, setTaps] = useLocalState(() => {
        built[i] += 1;
        return 0;
      });
      return (
        <Tap testID={`fixture.${i}`} onPress={() => setTaps(taps + 1)}>
          <AppText>{`page ${i} taps ${taps}`}</AppText>
        </Tap>
      );
    };
  // A marker with no behaviour: finding it in the locator proves that tab 1's `bind` has run.
  class BoundAtStart {}
  const tab = (label: string, needsLogin: boolean, i: number) => ({
    label,
    icon: 1,
    selectedIcon: 2,
    iconSize: label === '我的' ? 28 : 24,
    needsLogin,
    page: page(i),
    bind:
      i === 1
        ? () => jest.requireActual('../../core/locator').Get.put(BoundAtStart, new BoundAtStart())
        : undefined,
  });
  return {
    MAIN_TABS: [tab('首页', false, 0), tab('分类', false, 1), tab('购物车', true, 2), tab('我的', true, 3)],
    built,
    BoundAtStart,
  };
});
// The Alipay bridge's answer at start: the order whose payment the system ended the app during.
jest.mock('../../platform/alipay', () => ({
  alipay: { orderReturnedAfterRestart: jest.fn(async () => null) },
}));
const mockReturned = (
  jest.requireMock('../../platform/alipay') as { alipay: { orderReturnedAfterRestart: jest.Mock } }
).alipay.orderReturnedAfterRestart;
/**
 * The same module object the main screen imports, so its counts are the live ones.
 */
const fixture = jest.requireMock('./tab_pages') as { built: number[]; BoundAtStart: new () => object };

/**
 * Does nothing on init, which leaves the token exactly as the test set it.
 */
class TestUserService extends UserService {
  onInit(): void {}
}

function LoginStandIn() {
  return <Text>login</Text>;
}

function OrderStandIn() {
  return <Text>{`order ${useRouteArgs<string>()}`}</Text>;
}

const routes: RouteDef[] = [
  defineRoute({ name: '/main', page: MainPage, binding: new MainBinding(), transition: 'fade' }),
  defineRoute({ name: '/login', page: LoginStandIn }),
  defineRoute({ name: '/orderDetail', page: OrderStandIn }),
];
const notFound: RouteDef = { name: '/404', page: LoginStandIn };

async function step(fn: () => unknown) {
  await act(async () => {
    fn();
  });
}
/**
 * Labels match as whole strings, so 分类 finds the tab and not a page's "page 1 taps 0".
 */
const tapTab = (label: string) => step(() => fireEvent.press(screen.getByText(label)));

function selectedTab(): string {
  const selected = [0, 1, 2, 3].filter(
    (i) => screen.getByTestId(`main.tab.${i}`).props.accessibilityState?.selected,
  );
  // Two selected tabs, or none, fail here before a label is returned.
  expect(selected).toHaveLength(1);
  return ['首页', '分类', '购物车', '我的'][selected[0]];
}

/**
 * An empty token means logged out. The user service is registered before rendering, because the
 * tab logic looks it up to decide whether a members' tab may open.
 */
async function mount(token: string) {
  const user = new TestUserService();
  user.token = token;
  Get.put(UserService, user, { permanent: true });
  await render(
    <NavHost routes={routes} notFound={notFound} initialRoute="/main" initialBinding={new MainBinding()} />,
  );
  return user;
}

screenTest();
beforeEach(() => {
  fixture.built.fill(0);
});

describe('main tabs', () => {
  test('opens on the home tab; only that page is built, the category logic is there at once', async () => {
    await mount('');
    expect(selectedTab()).toBe('首页');
    expect(screen.getByText('page 0 taps 0')).toBeTruthy();
    expect(fixture.built).toEqual([1, 0, 0, 0]);
    // Tab 1 has a build count of 0 at this point, so its `bind` does not depend on its page being
    // shown.
    expect(Get.isRegistered(fixture.BoundAtStart)).toBe(true);
  });

  test.each(['购物车', '我的'])(
    'logged out, %s opens the login screen and keeps the selection',
    async (label) => {
      await mount('');
      // Moves off the starting tab first; otherwise a selection wrongly reset to 首页 would look the
      // same as one that was kept.
      await tapTab('分类');
      await tapTab(label);
      expect(Nav.stack).toEqual(['/main', '/login']);
      await step(() => Nav.back());
      expect(selectedTab()).toBe('分类');
      // Positions 2 and 3 are the members' tabs: being sent to log in must not build their pages.
      expect(fixture.built.slice(2)).toEqual([0, 0]);
    },
  );

  test('logged out, 分类 opens without log-in', async () => {
    await mount('');
    await tapTab('分类');
    expect(Nav.stack).toEqual(['/main']);
    expect(selectedTab()).toBe('分类');
    expect(screen.getByText('page 1 taps 0')).toBeTruthy();
  });

  test('logged in, every tab switches; a page built once keeps its state and is not built again', async () => {
    await mount('token-1');
    await tapTab('我的');
    await step(() => fireEvent.press(screen.getByTestId('fixture.3')));
    await tapTab('购物车');
    await tapTab('首页');
    expect(Nav.stack).toEqual(['/main']);
    expect(screen.queryByText('page 3 taps 1')).toBeNull(); // hidden while another tab is shown
    await tapTab('我的');
    expect(screen.getByText('page 3 taps 1')).toBeTruthy();
    // 首页 is built at the start, 我的 and 购物车 on their first visit. The second visits to 首页 and 我的
    // add nothing, and 分类 is not visited, hence 1, 0, 1, 1.
    expect(fixture.built).toEqual([1, 0, 1, 1]);
  });

  test('the selected tab is orange, the others grey', async () => {
    await mount('token-1');
    await tapTab('购物车');
    const tints = [0, 1, 2, 3].map((i) => screen.getByTestId(`main.tab.${i}.icon`).props.tintColor);
    // The icon's tint is compared in the form `processColor` gives, while the labels below keep
    // their colour strings.
    expect(tints).toEqual(['#333333', '#333333', '#FF4600', '#333333'].map((c) => processColor(c)));
    const labels = ['首页', '购物车'].map((t) => StyleSheet.flatten(screen.getByText(t).props.style).color);
    expect(labels).toEqual(['#333333', '#FF4600']);
  });

  test('the tab logic objects go with the main screen; a new main screen starts on the home tab', async () => {
    await mount('token-1');
    await tapTab('我的');
    const first = Get.find(MainLogic);
    await step(() => Nav.offAllNamed('/main'));
    // Compares identity: the replaced main screen must bring a new logic object, not the old one
    // with its index reset.
    expect(Get.find(MainLogic)).not.toBe(first);
    expect(selectedTab()).toBe('首页');
  });
});

describe('starting on a tab tapped before the app ran', () => {
  // With no token, tab 2 is refused because it needs a login; index 7 is refused even with a
  // token, as there are only four tabs. A refusal leaves the index at 0. Tab 0 is already current
  // and still counts as started.
  test.each([
    { index: 1, token: '', started: true, current: 1 },
    { index: 0, token: '', started: true, current: 0 },
    { index: 2, token: '', started: false, current: 0 },
    { index: 3, token: 'token-1', started: true, current: 3 },
    { index: 7, token: 'token-1', started: false, current: 0 },
  ])(
    'tab $index with token "$token": started $started, on tab $current',
    ({ index, token, started, current }) => {
      const user = new TestUserService();
      user.token = token;
      Get.put(UserService, user, { permanent: true });
      // The two `undefined` arguments give a fresh default state and no route key; only the tab
      // list matters to `startOn`.
      const logic = new MainLogic(undefined, undefined, MAIN_TABS);
      expect(logic.startOn(index)).toBe(started);
      expect(logic.state.currentIndex).toBe(current);
    },
  );
});

describe('a start by Alipay’s return after the system ended the app', () => {
  test.each([
    ['o7', ['/main', '/orderDetail']],
    [null, ['/main']],
  ])('the bridge answers %s: the stack is %j', async (orderKey, stack) => {
    // Has to be set before mounting, since the logic asks the bridge as it initialises. It answers
    // one call, after which the mock returns to null.
    mockReturned.mockResolvedValueOnce(orderKey);
    await mount('token-1');
    await step(() => new Promise((r) => setTimeout(r, 50)));
    expect(Nav.stack).toEqual(stack);
    if (orderKey) expect(await screen.findByText(`order ${orderKey}`)).toBeTruthy();
  });
});
