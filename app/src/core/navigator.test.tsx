/*
 * Drives the navigator from outside, as a screen would, and checks what it leaves behind. Apart
 * from the splitQuery table, the tests mount a NavHost on "/main", run Nav calls inside step, then
 * compare Nav.stack, the drawn text, the screen options or the objects still registered in Get.
 * The fixture pages are small probes: one shows a logic object's count, another records the
 * arguments and query it was given. The stack, the Get registry, the creation counter and the
 * recorder are module-wide, so they are reset before each test.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import { Get } from './locator';
import { Logic } from './logic';
import {
  Nav,
  NavHost,
  defineRoute,
  lazyPage,
  onScreenError,
  splitQuery,
  useBeforeRemove,
  usePopGuard,
  useRouteArgs,
  useLogic,
  useRouteQuery,
  useRouteTag,
  type Binding,
  type RouteDef,
} from './navigator';
import { Text } from './text';
import { CounterLogic } from '../bases/testing/counter_logic';

// --- fixture: a small route table over the app's real route names --------------------------

class TabLogic extends Logic<null> {}

/**
 * CounterLogic is registered under the route's tag, so openings with different tags keep separate
 * counts. TabLogic is registered without a tag, so every opening asks for the same entry.
 */
const counterBinding: Binding = {
  dependencies: (route) => {
    Get.lazyPut(CounterLogic, () => new CounterLogic(), { tag: route.tag });
    Get.lazyPut(TabLogic, () => new TabLogic(null));
  },
};

/**
 * The tag given to useLogic has to match the one the binding registered under, so both take it
 * from the route. The text prints "-" when there is no tag, which is how named routes appear
 * below.
 */
function CounterPage() {
  const tag = useRouteTag();
  const logic = useLogic(CounterLogic, tag);
  useLogic(TabLogic);
  return (
    <Pressable testID="counter.bump" onPress={() => logic.bump()}>
      <Text>{`count ${logic.state.count} tag ${tag ?? '-'}`}</Text>
    </Pressable>
  );
}

function HomePage() {
  return <Text>home</Text>;
}

/**
 * Copies what the hooks return into the shared recorder while rendering, because the text alone
 * can't show whether the arguments are the caller's own object. Missing arguments print as "args
 * null".
 */
function ArgsPage() {
  const args = useRouteArgs<unknown>();
  const query = useRouteQuery();
  seen.args = args;
  seen.query = query;
  return <Text>{`args ${JSON.stringify(args ?? null)}`}</Text>;
}

function NotFound() {
  return (
    <Pressable testID="notFound.back" onPress={() => Nav.back()}>
      <Text>返回</Text>
    </Pressable>
  );
}

/**
 * Holds what ArgsPage received on its latest render. A later opening overwrites an earlier one, so
 * a test must check it before opening the next such screen.
 */
const seen: { args?: unknown; query?: Record<string, string> } = {};

const routes: RouteDef[] = [
  defineRoute({ name: '/main', page: HomePage }),
  defineRoute({ name: '/setting', page: CounterPage, binding: counterBinding }),
  defineRoute({ name: '/orders', page: ArgsPage }),
  defineRoute({ name: '/webview', page: ArgsPage }),
  defineRoute({ name: '/bindInviter', page: HomePage, transition: 'slideFromLeft' }),
];
const notFound: RouteDef = { name: '/404', page: NotFound };

async function mount() {
  await render(<NavHost routes={routes} notFound={notFound} initialRoute="/main" />);
}

/**
 * Runs fn inside act so that the state changes it causes are rendered before the test goes on. The
 * value fn returns is deliberately not awaited: the promise from Nav.toNamed settles only when
 * that screen closes, so waiting for it here would hang.
 */
async function step(fn: () => unknown) {
  await act(async () => {
    fn();
  });
}

beforeEach(() => {
  Nav.reset();
  Get.reset();
  CounterLogic.made = 0;
  seen.args = undefined;
  seen.query = undefined;
});

// ---------------------------------------------------------------------------------------------

describe('splitQuery', () => {
  // The name ends at the first "?" and each key at its first "=", so "c=d=e" gives c the value
  // "d=e" and a second "?" stays inside the url value. Values are not percent-decoded ("%20b"
  // stays as it is), and a key without "=" gets an empty string.
  test.each([
    ['/webview', '/webview', {}],
    ['/webview?url=https://a.b/c?d&title=标题', '/webview', { url: 'https://a.b/c?d', title: '标题' }],
    ['/x?a=%20b&flag&c=d=e', '/x', { a: '%20b', flag: '', c: 'd=e' }],
  ])('%s', (full, name, query) => {
    expect(splitQuery(full)).toEqual({ name, query });
  });
});

describe('named routes', () => {
  test('a screen gets the caller’s own arguments object and the raw query', async () => {
    await mount();
    const record = { remark: '' };
    await step(() => Nav.openLink('/orders', record));
    // Identity, not equality: whatever a screen writes into the object is seen by the caller that
    // still holds it.
    expect(seen.args).toBe(record);

    await step(() => Nav.toNamed('/webview?url=https://h/x%2Fy&title=关于'));
    // "%2F" must arrive undecoded, so a screen that needs the plain text has to decode it. The
    // stack entry below carries the name without its query.
    expect(seen.query).toEqual({ url: 'https://h/x%2Fy', title: '关于' });
    expect(Nav.stack).toEqual(['/main', '/orders', '/webview']);
  });

  test('toNamed resolves with the value the screen is closed with', async () => {
    await mount();
    // The "pending" start value separates a promise that has not settled from one that resolved
    // with undefined. Other tests here use the same marker.
    let result: unknown = 'pending';
    await step(() => Nav.toNamed('/orders', { arguments: 3 }).then((r) => (result = r)));
    expect(screen.getByText('args 3')).toBeTruthy();
    await step(() => Nav.back({ picked: 7 }));
    expect(result).toEqual({ picked: 7 });
    expect(Nav.stack).toEqual(['/main']);
  });

  test('back on the last route does nothing', async () => {
    await mount();
    // With one route left there is nothing to return to, so the call must neither empty the stack
    // nor throw.
    await step(() => Nav.back('x'));
    expect(Nav.stack).toEqual(['/main']);
    expect(screen.getByText('home')).toBeTruthy();
  });

  test('an unknown name opens the not-found page, whose 返回 closes it', async () => {
    await mount();
    await step(() => Nav.openLink('/444'));
    // The route keeps the name that was asked for; only the page comes from the notFound
    // definition, so the stack never shows "/404" here.
    expect(Nav.current?.name).toBe('/444');
    expect(screen.getByTestId('route:/444')).toBeTruthy();
    await step(() => fireEvent.press(screen.getByTestId('notFound.back')));
    expect(Nav.stack).toEqual(['/main']);
  });
});

describe('route-owned objects', () => {
  test('the binding’s and the view’s objects go with the route; reopening starts fresh', async () => {
    await mount();
    await step(() => Nav.toNamed('/setting'));
    await step(() => fireEvent.press(screen.getByTestId('counter.bump')));
    expect(screen.getByText('count 1 tag -')).toBeTruthy();
    // Keeps a reference to the first object, because after the route closes Get can no longer
    // supply it, and its closed count and identity are checked later.
    const first = Get.find(CounterLogic);
    expect(Get.isRegistered(TabLogic)).toBe(true);

    await step(() => Nav.back());
    expect(Get.isRegistered(CounterLogic)).toBe(false);
    expect(Get.isRegistered(TabLogic)).toBe(false);
    expect(first.closed).toBe(1);

    await step(() => Nav.toNamed('/setting'));
    expect(screen.getByText('count 0 tag -')).toBeTruthy();
    expect(Get.find(CounterLogic)).not.toBe(first);
  });

  test('a permanent service survives clearing the stack', async () => {
    class Service extends Logic<null> {}
    await mount();
    const service = Get.put(Service, new Service(null), { permanent: true });
    await step(() => Nav.toNamed('/setting'));
    // This clears "/main" as well, the route that was on top when the service was put, so only the
    // permanent flag keeps the service registered.
    await step(() => Nav.offAllNamed('/main'));
    expect(Get.find(Service)).toBe(service);
    expect(Get.isRegistered(CounterLogic)).toBe(false);
  });
});

describe('replace, clear-all and close-then-open', () => {
  test('offNamed replaces the top route and resolves the replaced one', async () => {
    await mount();
    let replaced: unknown = 'pending';
    await step(() => Nav.toNamed('/setting').then((r) => (replaced = r)));
    // Replacing "/setting" closes it without a result, so its opener's promise must still settle,
    // with undefined, rather than stay pending.
    await step(() => Nav.offNamed('/orders', { arguments: 1 }));
    expect(Nav.stack).toEqual(['/main', '/orders']);
    expect(replaced).toBeUndefined();
    expect(Get.isRegistered(CounterLogic)).toBe(false);
  });

  test('offNamed over a dialog replaces the dialog', async () => {
    await mount();
    await step(() => Nav.toNamed('/setting'));
    let dialogResult: unknown = 'pending';
    await step(() => Nav.openTransparent(() => <Text>dialog body</Text>).then((r) => (dialogResult = r)));
    expect(Nav.current?.kind).toBe('dialog');
    // A dialog is a route of its own, so it is the top entry that gets replaced. "/setting" below
    // it stays open.
    await step(() => Nav.offNamed('/orders', { arguments: 2 }));
    expect(Nav.stack).toEqual(['/main', '/setting', '/orders']);
    expect(dialogResult).toBeUndefined();
    expect(screen.queryByText('dialog body')).toBeNull();
  });

  test('offAllNamed leaves only the named route and drops everything the old routes owned', async () => {
    await mount();
    await step(() => Nav.toNamed('/setting'));
    await step(() => Nav.openTransparent(() => <Text>dialog body</Text>));
    // The target has the same name as a route already open. It must still be a new opening, not
    // the old one kept, or the counter would show its old logic object.
    await step(() => Nav.offAllNamed('/setting'));
    expect(Nav.stack).toEqual(['/setting']);
    // the new route's binding ran after the old routes were cleared: a fresh logic object
    expect(CounterLogic.made).toBe(2);
    expect(screen.getByText('count 0 tag -')).toBeTruthy();
  });

  test('offAndToNamed closes the top route, then opens the name', async () => {
    await mount();
    await step(() => Nav.toNamed('/setting'));
    await step(() => Nav.toNamed('/orders', { arguments: 0 }));
    // Only "/orders" closes: main, setting, orders becomes main, setting, bindInviter.
    await step(() => Nav.offAndToNamed('/bindInviter'));
    expect(Nav.stack).toEqual(['/main', '/setting', '/bindInviter']);
  });
});

describe('screens opened directly under a tag', () => {
  test('two of the same screen under different tags have separate logic objects', async () => {
    await mount();
    let closed: unknown = 'pending';
    await step(() =>
      Nav.to(CounterPage, { binding: counterBinding, tag: 'ID1TIME1' }).then((r) => (closed = r)),
    );
    await step(() => fireEvent.press(screen.getByTestId('counter.bump')));
    await step(() => Nav.to(CounterPage, { binding: counterBinding, tag: 'ID1TIME2' }));
    // Both routes are open at once here, and only the first was bumped, so the counts must read 1
    // and 0.
    expect(Get.find(CounterLogic, 'ID1TIME1')).not.toBe(Get.find(CounterLogic, 'ID1TIME2'));
    expect(Get.find(CounterLogic, 'ID1TIME1').state.count).toBe(1);
    expect(Get.find(CounterLogic, 'ID1TIME2').state.count).toBe(0);

    // The first back closes the ID1TIME2 screen on top. The second closes ID1TIME1, so "done" goes
    // to the promise kept from the first opening.
    await step(() => Nav.back());
    await step(() => Nav.back('done'));
    expect(closed).toBe('done');
    expect(Get.isRegistered(CounterLogic, 'ID1TIME1')).toBe(false);
  });

  test('the same tag opened twice shares the first logic object until the first route goes', async () => {
    await mount();
    await step(() => Nav.to(CounterPage, { binding: counterBinding, tag: '0' }));
    const first = Get.find(CounterLogic, '0');
    // The binding runs again for this route, but the entry already registered under "0" stays in
    // place and still belongs to the first route. That is why the first back leaves it registered
    // and the second removes it.
    await step(() => Nav.to(CounterPage, { binding: counterBinding, tag: '0' }));
    expect(Get.find(CounterLogic, '0')).toBe(first);
    await step(() => Nav.back());
    expect(Get.find(CounterLogic, '0')).toBe(first);
    await step(() => Nav.back());
    expect(Get.isRegistered(CounterLogic, '0')).toBe(false);
  });

  test('offTo replaces the top route with a tagged screen; back returns below the replaced one', async () => {
    await mount();
    let replaced: unknown = 'pending';
    await step(() => Nav.toNamed('/orders', { arguments: 0 }));
    await step(() => Nav.toNamed('/setting').then((r) => (replaced = r)));
    await step(() => Nav.offTo(CounterPage, { binding: counterBinding, tag: 'ID9TIME1' }));
    // A screen opened directly has no declared name, so its stack entry is named after its
    // component function.
    expect(Nav.stack).toEqual(['/main', '/orders', '/CounterPage']);
    expect(replaced).toBeUndefined();
    expect(Get.isRegistered(CounterLogic)).toBe(false);
    expect(screen.getByText('count 0 tag ID9TIME1')).toBeTruthy();
    await step(() => Nav.back());
    expect(Nav.stack).toEqual(['/main', '/orders']);
    expect(Get.isRegistered(CounterLogic, 'ID9TIME1')).toBe(false);
  });

  test('preventDuplicates does not stack the same screen and tag', async () => {
    await mount();
    await step(() => Nav.to(CounterPage, { binding: counterBinding, tag: 'a' }));
    // Same screen and same tag as the top route, so nothing is pushed: the length stays 2, "/main"
    // plus one counter screen.
    await step(() => Nav.to(CounterPage, { binding: counterBinding, tag: 'a', preventDuplicates: true }));
    expect(Nav.stack).toHaveLength(2);
  });
});

describe('dialogs', () => {
  // Takes the flag inside an object so that the guard reads its current value at each attempt. A
  // test can then change the answer without rendering the dialog again.
  function Guarded({ allow }: { allow: { value: boolean } }) {
    usePopGuard(() => allow.value);
    return (
      <Pressable testID="dialog.close" onPress={() => Nav.back('closed')}>
        <Text>guarded</Text>
      </Pressable>
    );
  }

  test('a pop guard refuses the back key and maybePop, but not the dialog’s own close', async () => {
    await mount();
    const allow = { value: false };
    let result: unknown = 'pending';
    await step(() => Nav.openTransparent(() => <Guarded allow={allow} />).then((r) => (result = r)));

    let handled = false;
    // True means the key press was consumed, even though the guard kept the dialog open. Returning
    // false would hand the press to the system, as on the last route.
    await step(() => (handled = Nav.handleBackPress()));
    expect(handled).toBe(true);
    await step(() => expect(Nav.maybePop()).toBe(false));
    expect(Nav.current?.kind).toBe('dialog');

    // The button calls Nav.back, which does not ask the guard. A guarded dialog can therefore
    // still close itself and return a result.
    await step(() => fireEvent.press(screen.getByTestId('dialog.close')));
    expect(result).toBe('closed');
    expect(Nav.stack).toEqual(['/main']);
  });

  test('a pop guard refuses the go-back the browser’s back button sends', async () => {
    await mount();
    const allow = { value: false };
    await step(() => Nav.openTransparent(() => <Guarded allow={allow} />));
    // Dispatched straight to the navigation container, bypassing the Nav methods, so the guard has
    // to be consulted there as well.
    await step(() => Nav.ref.dispatch(CommonActions.goBack()));
    expect(Nav.current?.kind).toBe('dialog');
    allow.value = true;
    await step(() => Nav.ref.dispatch(CommonActions.goBack()));
    expect(Nav.stack).toEqual(['/main']);
  });

  test('without a refusing guard, the back key and maybePop close the dialog', async () => {
    await mount();
    const allow = { value: true };
    await step(() => Nav.openTransparent(() => <Guarded allow={allow} />));
    await step(() => Nav.handleBackPress());
    expect(Nav.stack).toEqual(['/main']);
    await step(() => Nav.openTransparent(() => <Guarded allow={allow} />));
    await step(() => Nav.maybePop());
    expect(Nav.stack).toEqual(['/main']);
  });

  test('the back key on the last route is left to the system', async () => {
    await mount();
    expect(Nav.handleBackPress()).toBe(false);
  });

  test('useBeforeRemove runs the exit before the dialog goes; a replacement skips it', async () => {
    // Collects the done callbacks instead of calling them, which freezes the dialog in its exit
    // until the test lets it finish.
    const exits: (() => void)[] = [];
    function Animated() {
      useBeforeRemove((done) => exits.push(done));
      return <Text>animated</Text>;
    }
    await mount();
    let result: unknown = 'pending';
    await step(() => Nav.openTransparent(() => <Animated />).then((r) => (result = r)));
    // The dialog stays drawn after this call, and the 5 must be kept until done runs, since only
    // then does the opener's promise resolve.
    await step(() => Nav.back(5));
    expect(exits).toHaveLength(1);
    expect(screen.getByText('animated')).toBeTruthy();
    await step(() => exits[0]());
    expect(screen.queryByText('animated')).toBeNull();
    expect(result).toBe(5);

    await step(() => Nav.openTransparent(() => <Animated />));
    // Clearing the stack removes the dialog at once. The count staying at 1 shows that no second
    // exit was started.
    await step(() => Nav.offAllNamed('/main'));
    expect(exits).toHaveLength(1);
    expect(Nav.stack).toEqual(['/main']);
  });
});

describe('screen transitions', () => {
  // Looks up the focused route in React Navigation's root state and asks Nav for its options. A
  // NavHost must be mounted first, as there is no root state without one.
  const topOptions = () => {
    const state = Nav.ref.getRootState()!;
    return Nav.optionsFor(state.routes[state.index]);
  };

  // "/orders" declares no transition and gets the slide from the right; "/bindInviter" declares
  // its own. "/444" is not in the table, so it shows that the not-found route gets the same
  // default.
  test.each([
    ['/orders', 'slide_from_right'],
    ['/bindInviter', 'slide_from_left'],
    ['/444', 'slide_from_right'],
  ])('%s opens with %s over 300 ms', async (name, animation) => {
    await mount();
    await step(() => Nav.openLink(name));
    expect(topOptions()).toMatchObject({ animation, animationDuration: 300, headerShown: false });
  });

  test('a dialog route is transparent and animates itself', async () => {
    await mount();
    await step(() => Nav.openTransparent(() => <Text>dialog body</Text>));
    expect(topOptions()).toMatchObject({ presentation: 'transparentModal', animation: 'none' });
  });
});

describe('screens whose code fails to load', () => {
  test('the failed screen closes, the error is reported, and the next opening loads again', async () => {
    const errors: unknown[] = [];
    onScreenError((e) => void errors.push(e));
    let attempts = 0;
    // Created once and shared by both openings, so the second can succeed only if the failed load
    // was not remembered. The loader throws on attempt 1 and returns the page on attempt 2.
    const Flaky = lazyPage(
      async () => {
        attempts += 1;
        if (attempts === 1) throw new Error('Loading module /view.js failed');
        return { Page: () => <Text>loaded</Text> };
      },
      (m) => m.Page,
    );
    // Keeps the expected load failure from filling the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await mount();
    await step(() => Nav.to(() => <Flaky />, { tag: 'x' }));
    await waitFor(() => expect(errors).toHaveLength(1));
    expect(Nav.stack).toEqual(['/main']);
    expect(screen.getByText('home')).toBeTruthy();

    await step(() => Nav.to(() => <Flaky />, { tag: 'x' }));
    await waitFor(() => expect(screen.getByText('loaded')).toBeTruthy());
    expect(attempts).toBe(2);
    expect(Nav.stack).toHaveLength(2);
  });
});
