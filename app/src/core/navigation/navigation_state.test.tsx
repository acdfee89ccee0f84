/*
 * Renders a NavHost over a small route table and checks what the navigation state holds and which
 * screens stand on the stack. The browser's forward button is played by taking the root state
 * before a route closes and handing it to Nav.ref.resetRoot afterwards, when the record it names
 * has finished. Nav, Get, the count of logic objects, the tag counter and member are shared by the
 * tests and set back before each one. The pages print their arguments and tags, so the text on
 * screen tells which opening is drawn.
 */
import { Pressable } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import type { NavigationState } from '@react-navigation/native';
import { Get } from '../locator';
import { Logic } from '../logic';
import {
  Nav,
  NavHost,
  NAME_ONLY,
  defineRoute,
  useLogic,
  useRouteArgs,
  useRouteTag,
  type Address,
  type Binding,
  type MemberGate,
  type RouteDef,
} from '../navigator';
import { Text } from '../text';

// What the navigation state (and so the web address) holds, and routes it brings back itself.

class PageLogic extends Logic<{ arg: unknown }> {
  /**
   * Counts constructions, which tells a fresh logic object from a reused one and shows when a
   * refused screen never ran.
   */
  static made = 0;
  constructor(arg: unknown) {
    super({ arg });
    PageLogic.made += 1;
  }
}

/**
 * Registered under the route's tag, so two openings of '/goodDetail' hold separate objects.
 * RouteRecords runs the binding with the record as owner and deletes what it registered when the
 * route finishes.
 */
const binding: Binding = {
  dependencies: (route) => Get.lazyPut(PageLogic, () => new PageLogic(route.arguments), { tag: route.tag }),
};

function ArgsPage() {
  const logic = useLogic(PageLogic);
  const args = useRouteArgs<unknown>();
  return (
    <Text>{`args ${JSON.stringify(args ?? null)} logic ${JSON.stringify(logic.state.arg ?? null)}`}</Text>
  );
}

/**
 * One digit from 0 to 4 is accepted; '9', or no tab at all, gives null and the route is refused.
 */
const tabAddress: Address<number> = {
  write: (tab) => ({ tab: String(tab) }),
  read: (q) => (/^[0-4]$/.test(q.tab ?? '') ? { arguments: Number(q.tab) } : null),
};

/**
 * Makes the route's own tag differ at each opening: G1 gives IDG1#1, then IDG1#2.
 */
let opened = 0;
const goodsAddress: Address<string> = {
  write: (key) => ({ key }),
  read: (q) => ({ arguments: q.key ?? '' }),
};

function TaggedPage() {
  const logic = useLogic(PageLogic, useRouteTag());
  return <Text>{`tag ${useRouteTag()} logic ${JSON.stringify(logic.state.arg)}`}</Text>;
}

const routes: RouteDef[] = [
  defineRoute({ name: '/main', page: () => <Text>home</Text>, address: 'none' }),
  defineRoute({ name: '/orders', page: ArgsPage, binding, address: tabAddress }),
  defineRoute({ name: '/setting', page: ArgsPage, binding, address: NAME_ONLY }),
  defineRoute({ name: '/createOrder', page: ArgsPage, binding, address: 'none' }),
  defineRoute({
    name: '/goodDetail',
    page: TaggedPage,
    binding,
    address: goodsAddress,
    tag: (key) => `ID${key}#${++opened}`,
  }),
  defineRoute({ name: '/signActivity', page: ArgsPage, binding, address: NAME_ONLY, access: 'member' }),
  defineRoute({ name: '/login', page: () => <Text>log-in</Text>, address: NAME_ONLY, access: 'visitor' }),
];

// Who is logged in, as the host's gate tells the navigator; undefined: not restored yet.
let member: boolean | undefined = false;
const gate: MemberGate = {
  isMember: () => member,
  known: () => Promise.resolve(),
  loginRoute: '/login',
};

/**
 * The result of fn is not awaited: the promise of an opening resolves when the route finishes, so
 * waiting for it here would hang. The async act lets the updates and effects that fn causes settle
 * first.
 */
async function step(fn: () => unknown) {
  await act(async () => {
    fn();
  });
}

const top = () => {
  const state = Nav.ref.getRootState()!;
  return state.routes[state.index];
};

beforeEach(async () => {
  Nav.reset();
  Get.reset();
  PageLogic.made = 0;
  opened = 0;
  member = false;
  await render(
    <NavHost
      routes={routes}
      notFound={{ name: '/404', page: () => null }}
      initialRoute="/main"
      memberGate={gate}
    />,
  );
});

describe('route arguments in the navigation state', () => {
  test('plain texts and numbers are in the state with the address; records stay with the caller', async () => {
    await step(() => Nav.toNamed('/orders', { arguments: 2 }));
    expect(top().params).toMatchObject({ name: '/orders', arg: 2, path: '/orders?tab=2' });

    await step(() => Nav.back());
    const items = [{ remark: '' }];
    await step(() => Nav.openLink('/createOrder', items));
    // An array is neither text nor number, so paramsOf leaves it out, and 'none' gives no path.
    // The toBe below checks that the logic got the very same array, by reference.
    expect(top().params).not.toHaveProperty('arg');
    expect(top().params).not.toHaveProperty('path');
    expect(Get.find(PageLogic).state.arg).toBe(items);
  });
});

describe('routes the state brings back (browser forward, an address)', () => {
  const withTop = (state: NavigationState, route: NavigationState['routes'][number]): NavigationState =>
    ({ ...state, index: 1, routes: [state.routes[0], route] }) as NavigationState;

  test('a route with an address is opened again from it, with a fresh logic object', async () => {
    await step(() => Nav.toNamed('/orders', { arguments: 3 }));
    const forward = Nav.ref.getRootState()!;
    await step(() => Nav.back());
    expect(Get.isRegistered(PageLogic)).toBe(false);

    // The record named in this state was finished by the back, so its id finds nothing and a new
    // record is needed; the second PageLogic shows that its binding ran again.
    await step(() => Nav.ref.resetRoot(forward));
    expect(Nav.stack).toEqual(['/main', '/orders']);
    expect(screen.getByText('args 3 logic 3')).toBeTruthy();
    expect(PageLogic.made).toBe(2);
    // and it goes with its route as any other
    await step(() => Nav.back());
    expect(Get.isRegistered(PageLogic)).toBe(false);
  });

  test('the first screen comes back fresh when the state brings it after it was replaced', async () => {
    const before = Nav.ref.getRootState()!;
    await step(() => Nav.offAllNamed('/setting'));
    expect(Nav.stack).toEqual(['/setting']);
    await step(() => Nav.ref.resetRoot(before));
    expect(Nav.stack).toEqual(['/main']);
    expect(screen.getByText('home')).toBeTruthy();
  });

  test('an address the route refuses, or a route without one, does not stay on the stack', async () => {
    const state = Nav.ref.getRootState()!;
    // tab=9 fails the pattern of tabAddress, and '/createOrder' has no address to open from. The
    // id 'gone' belongs to no live record, so neither can be drawn and both must leave the stack.
    for (const params of [
      { id: 'gone', name: '/orders', path: '/orders?tab=9' },
      { id: 'gone', name: '/createOrder' },
    ]) {
      await step(() =>
        Nav.ref.resetRoot(withTop(state, { key: `k-${params.name}`, name: 'page', params } as never)),
      );
      expect(Nav.stack).toEqual(['/main']);
      expect(screen.getByText('home')).toBeTruthy();
    }
  });
});

describe('a route opened again by the browser', () => {
  test('an opener listening to every close hears the one the forward brought back', async () => {
    const heard: unknown[] = [];
    await step(() => Nav.toNamed('/orders', { arguments: 1, onEveryClose: (v) => heard.push(v) }));
    const forward = Nav.ref.getRootState()!;
    await step(() => Nav.back('first'));
    // finish files the listener under the id the state knows. Say the opening was r2 and its
    // return is r3 with lineage r2: closing r3 files it under r2 again, so the same saved state
    // works a second time. The last back passes no value, hence the final undefined.
    await step(() => Nav.ref.resetRoot(forward));
    expect(Nav.stack).toEqual(['/main', '/orders']);
    await step(() => Nav.back('again'));
    // and once more: the state still knows it by the first opening
    await step(() => Nav.ref.resetRoot(forward));
    await step(() => Nav.back());
    expect(heard).toEqual(['first', 'again', undefined]);
  });

  test('a tagged route gets a fresh tag and logic object at each opening', async () => {
    await step(() => Nav.toNamed('/goodDetail', { arguments: 'G1' }));
    expect(screen.getByText('tag IDG1#1 logic "G1"')).toBeTruthy();
    const forward = Nav.ref.getRootState()!;
    await step(() => Nav.back());
    await step(() => Nav.ref.resetRoot(forward));
    expect(screen.getByText('tag IDG1#2 logic "G1"')).toBeTruthy();
    expect(PageLogic.made).toBe(2);
  });

  test('an opener’s tag names the opening instead of the route’s own; the address is still written', async () => {
    await step(() => Nav.toNamed('/goodDetail', { arguments: 'G1', tag: 'tapA' }));
    // A tag from the opener takes the place of the tag function, so the counter stays at 0; that
    // is why the route's own tag further down is IDG2#1.
    await step(() => Nav.toNamed('/goodDetail', { arguments: 'G2', tag: 'tapB' }));
    expect(screen.getByText('tag tapB logic "G2"')).toBeTruthy();
    expect(top().params).toMatchObject({ path: '/goodDetail?key=G2' });
    expect(Nav.stack).toEqual(['/main', '/goodDetail', '/goodDetail']);
    const forward = Nav.ref.getRootState()!;
    await step(() => Nav.back());
    expect(screen.getByText('tag tapA logic "G1"')).toBeTruthy();
    // brought back from its address, the opening has no opener: the route names it
    await step(() => Nav.ref.resetRoot(forward));
    expect(screen.getByText('tag IDG2#1 logic "G2"')).toBeTruthy();
  });

  test('readdress writes what the screen now shows into its address, in place', async () => {
    await step(() => Nav.toNamed('/orders', { arguments: 1 }));
    await step(() => Nav.readdress(Nav.current!.id, 4));
    expect(top().params).toMatchObject({ path: '/orders?tab=4' });
    expect(Nav.stack).toEqual(['/main', '/orders']);
  });
});

describe('routes that say who may open them', () => {
  // The last number is how many PageLogic objects were made: 0 for the visitor shows that neither
  // binding nor page of '/signActivity' built one.
  test.each([
    [
      'a visitor opening a member’s screen gets the log-in; nothing of the screen runs',
      false,
      '/signActivity',
      ['/main', '/login'],
      0,
    ],
    ['a member opens it', true, '/signActivity', ['/main', '/signActivity'], 1],
    [
      'before the log-in is restored nothing is refused',
      undefined,
      '/signActivity',
      ['/main', '/signActivity'],
      1,
    ],
  ] as const)('%s', async (_title, who, name, stack, made) => {
    member = who;
    await step(() => Nav.toNamed(name));
    expect(Nav.stack).toEqual(stack);
    expect(PageLogic.made).toBe(made);
  });

  test('the browser does not bring back a member’s screen for a visitor, nor the log-in for a member', async () => {
    const state = Nav.ref.getRootState()!;
    const gone = (name: string) => ({
      key: `k-${name}`,
      name: 'page',
      params: { id: 'gone', name, path: name },
    });
    member = false;
    await step(() => Nav.ref.resetRoot(withTopRoute(state, gone('/signActivity') as never)));
    expect(Nav.stack).toEqual(['/main', '/login']);
    member = true;
    await step(() => Nav.ref.resetRoot(withTopRoute(state, gone('/login') as never)));
    expect(Nav.stack).toEqual(['/main']);
    // the log-in alone (every screen had been replaced by it): the first screen instead
    await step(() => Nav.ref.resetRoot({ ...state, index: 0, routes: [gone('/login')] } as never));
    expect(Nav.stack).toEqual(['/main']);
    expect(screen.getByText('home')).toBeTruthy();
    expect(PageLogic.made).toBe(0);
  });
});

/**
 * The group above may call this const although it is declared later, because test bodies run after
 * the whole module has loaded; a call made directly in that describe body would throw.
 */
const withTopRoute = (state: NavigationState, route: NavigationState['routes'][number]): NavigationState =>
  ({ ...state, index: 1, routes: [state.routes[0], route] }) as NavigationState;

describe('offTo', () => {
  // Its logic is looked up under the fixed tag 'd', so whoever opens it must pass that tag with
  // the binding. The function's name gives the '/Direct' seen in Nav.stack.
  function Direct() {
    const logic = useLogic(PageLogic, 'd');
    return (
      <Pressable testID="direct.close" onPress={() => Nav.back()}>
        <Text>{`direct ${JSON.stringify(logic.state.arg)}`}</Text>
      </Pressable>
    );
  }

  test('replaces the top screen by a directly opened one, whose binding starts fresh', async () => {
    // Starts as a text so that undefined afterwards proves the promise resolved: a replaced screen
    // closes without a value.
    let replaced: unknown = 'pending';
    await step(() => Nav.to(Direct, { binding, tag: 'd', arguments: 'first' }).then((r) => (replaced = r)));
    const first = Get.find(PageLogic, 'd');
    await step(() => Nav.offTo(Direct, { binding, tag: 'd', arguments: 'second' }));
    expect(replaced).toBeUndefined();
    expect(Nav.stack).toHaveLength(2);
    // Both openings use tag 'd', so the first registration must be gone when the second is made,
    // or the old object would be found.
    expect(Get.find(PageLogic, 'd')).not.toBe(first);
    expect(screen.getByText('direct "second"')).toBeTruthy();
  });

  test('over a dialog it replaces the dialog', async () => {
    await step(() => Nav.toNamed('/setting'));
    await step(() => Nav.openTransparent(() => <Text>dialog body</Text>));
    // The dialog is the top route, so it alone goes and '/setting' stays below the new screen.
    await step(() => Nav.offTo(Direct, { binding, tag: 'd', arguments: 1 }));
    expect(Nav.stack).toEqual(['/main', '/setting', '/Direct']);
    expect(screen.queryByText('dialog body')).toBeNull();
  });
});
