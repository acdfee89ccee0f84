/*
 * Drives Nav through a mounted NavHost to check routes whose screen code arrives asynchronously
 * and brings its own binding. The tests answer each fetch by hand, so they can look at the stack,
 * the registrations in Get and the drawn text both before and after the code comes. Nav, Get and
 * the screen error handler are shared by all cases and are set up afresh before each one. The
 * cases cover caching, preloading, closing early, replacing, tags, and failures of the load or the
 * binding.
 */
import { Pressable } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { NavigationState } from '@react-navigation/native';
import { Get } from '../locator';
import { Logic } from '../logic';
import {
  Nav,
  NavHost,
  defineRoute,
  defineScreen,
  onScreenError,
  useRouteTag,
  useLogic,
  useRouteArgs,
  type Address,
  type Binding,
  type RouteDef,
  type Screen,
} from '../navigator';
import { Text } from '../text';

// Routes whose page and binding come together with the screen's code.

class PageLogic extends Logic<{ arg: unknown }> {
  /**
   * A counter rather than a flag, so a second close of the same object would show as 2.
   */
  closed = 0;
  onClose() {
    this.closed += 1;
  }
}

/**
 * lazyPut stores only a factory, and PageLogic is built when useLogic first finds it. The key
 * counts as registered as soon as the binding has run, which is what the isRegistered checks below
 * rely on.
 */
const binding: Binding = {
  dependencies: (route) => Get.lazyPut(PageLogic, () => new PageLogic({ arg: route.arguments })),
};

/**
 * Prints the route's arguments beside those the logic was built with, so "page 2 logic 2" shows
 * that both belong to the same opening.
 */
function Page() {
  const logic = useLogic(PageLogic);
  const args = useRouteArgs<unknown>();
  return (
    <Text>{`page ${JSON.stringify(args ?? null)} logic ${JSON.stringify(logic.state.arg ?? null)}`}</Text>
  );
}

/** A screen module whose fetch the test answers: `arrive()` (or `fail()`) the oldest one asked. */
function controlledScreen(screenDef: Screen) {
  // Holds only unanswered fetches, since answering one shifts it off. A length of 1 after an
  // answer therefore means a new fetch, and 0 means the code was reused.
  const asked: { resolve: (m: { default: Screen }) => void; reject: (e: unknown) => void }[] = [];
  return {
    asked,
    load: () => new Promise<{ default: Screen }>((resolve, reject) => asked.push({ resolve, reject })),
    arrive: () => step(() => asked.shift()!.resolve({ default: screenDef })),
    fail: (error: unknown) => step(() => asked.shift()!.reject(error)),
  };
}

/**
 * One digit from 0 to 4 is accepted: tab=3 reads as 3, while tab=7 or a missing tab gives null.
 */
const tabAddress: Address<number> = {
  write: (tab) => ({ tab: String(tab) }),
  read: (q) => (/^[0-4]$/.test(q.tab ?? '') ? { arguments: Number(q.tab) } : null),
};

let orders = controlledScreen(defineScreen({ page: Page, binding }));
let detail = controlledScreen(defineScreen({ page: Page }));

/**
 * The arrows look up `orders` and `detail` when called, so a test may assign another screen after
 * mounting, as long as it does so before the first opening. New arrows on each call also keep
 * loads cached by loader function from carrying over between tests.
 */
function table(): RouteDef[] {
  return [
    defineRoute({ name: '/main', page: () => <Text>home</Text>, address: 'none' }),
    defineRoute({ name: '/orders', screen: () => orders.load(), address: tabAddress, transition: 'fade' }),
    defineRoute({ name: '/goodDetail', screen: () => detail.load() }),
  ];
}

/**
 * The async act lets promise callbacks and redraws settle before the test goes on. The result of
 * `fn` is not awaited: a navigation promise may settle only when its route closes, and waiting for
 * it would hang.
 */
async function step(fn: () => unknown) {
  await act(async () => {
    fn();
  });
}

beforeEach(async () => {
  Nav.reset();
  Get.reset();
  orders = controlledScreen(defineScreen({ page: Page, binding }));
  onScreenError(() => {});
  await render(
    <NavHost routes={table()} notFound={{ name: '/404', page: () => null }} initialRoute="/main" />,
  );
});

describe('a screen loaded with its binding', () => {
  test('the binding runs when the code has come, before the page draws; a later opening binds at once', async () => {
    await step(() => Nav.toNamed('/orders', { arguments: 2 }));
    expect(Nav.stack).toEqual(['/main', '/orders']);
    expect(Get.isRegistered(PageLogic)).toBe(false);
    expect(screen.queryByText(/^page/)).toBeNull();

    await orders.arrive();
    expect(screen.getByText('page 2 logic 2')).toBeTruthy();
    // Keeps a reference, because the entry is gone from Get after the back.
    const first = Get.find(PageLogic);

    // What the binding registered belongs to the route.
    await step(() => Nav.back());
    expect(Get.isRegistered(PageLogic)).toBe(false);
    expect(first.closed).toBe(1);

    // The code is there now: no second fetch, and the page draws with a fresh logic object.
    await step(() => Nav.toNamed('/orders', { arguments: 3 }));
    expect(orders.asked).toHaveLength(0);
    expect(screen.getByText('page 3 logic 3')).toBeTruthy();
    expect(Get.find(PageLogic)).not.toBe(first);
  });

  test('preload fetches the code ahead, once; the opening then draws at once', async () => {
    await step(() => Nav.preload('/orders'));
    // Finds the first fetch still pending and shares its promise.
    await step(() => Nav.preload('/orders'));
    expect(orders.asked).toHaveLength(1);
    // nothing of the screen runs before it opens
    await orders.arrive();
    expect(Get.isRegistered(PageLogic)).toBe(false);
    await step(() => Nav.toNamed('/orders', { arguments: 2 }));
    expect(orders.asked).toHaveLength(0);
    expect(screen.getByText('page 2 logic 2')).toBeTruthy();
  });

  test('a preload that failed leaves the fetch to the opening', async () => {
    await step(() => Nav.preload('/orders'));
    await orders.fail(new Error('offline'));
    await step(() => Nav.toNamed('/orders', { arguments: 1 }));
    // The failed fetch was shifted off and forgotten by the loader, so this one was asked by the
    // opening.
    expect(orders.asked).toHaveLength(1);
    await orders.arrive();
    expect(screen.getByText('page 1 logic 1')).toBeTruthy();
  });

  test('a route closed before its code came registers nothing', async () => {
    await step(() => Nav.toNamed('/orders', { arguments: 1 }));
    await step(() => Nav.back());
    // The late code still reaches this opening's `settle`; the `bind` callback has to skip a
    // closed route.
    await orders.arrive();
    expect(Nav.stack).toEqual(['/main']);
    expect(Get.isRegistered(PageLogic)).toBe(false);
  });

  test('offNamed onto the same route: the replaced one’s objects go before the new binding runs', async () => {
    await step(() => Nav.toNamed('/orders', { arguments: 1 }));
    await orders.arrive();
    const first = Get.find(PageLogic);
    // The code is cached, so the new binding runs during the replacement. Were the old entry still
    // there, lazyPut would keep it and the page would read "page 4 logic 1".
    await step(() => Nav.offNamed('/orders', { arguments: 4 }));
    expect(first.closed).toBe(1);
    expect(screen.getByText('page 4 logic 4')).toBeTruthy();
  });

  test('the route keeps its own transition', async () => {
    await step(() => Nav.toNamed('/orders', { arguments: 0 }));
    const state = Nav.ref.getRootState()!;
    // The code has not arrived yet, so the animation can come only from the route's table entry.
    expect(Nav.optionsFor(state.routes[state.index])).toMatchObject({ animation: 'fade' });
  });

  test('an address opens the route again from it, with its binding', async () => {
    const state = Nav.ref.getRootState()!;
    // No record was made under the id "gone", so the argument 3 has to be read back from the path
    // through tabAddress.
    const route = {
      key: 'typed',
      name: 'page',
      params: { id: 'gone', name: '/orders', path: '/orders?tab=3' },
    };
    await step(() =>
      Nav.ref.resetRoot({ ...state, index: 1, routes: [state.routes[0], route] } as NavigationState),
    );
    await orders.arrive();
    expect(Nav.stack).toEqual(['/main', '/orders']);
    expect(screen.getByText('page 3 logic 3')).toBeTruthy();
  });
});

describe('a route opened under tags', () => {
  class TaggedLogic extends Logic<{ count: number }> {}
  const tagged: Binding = {
    dependencies: (route) =>
      Get.lazyPut(TaggedLogic, () => new TaggedLogic({ count: 0 }), { tag: route.tag }),
  };
  function TaggedPage() {
    const tag = useRouteTag();
    const logic = useLogic(TaggedLogic, tag);
    // Changing the count alone redraws nothing; update() raises the version that useObserve
    // compares.
    return (
      <Pressable testID="tagged.bump" onPress={() => (logic.state.count++, logic.update())}>
        <Text>{`${tag} ${logic.state.count}`}</Text>
      </Pressable>
    );
  }

  test('under two tags each has its own objects; offNamed with a tag replaces the top one', async () => {
    detail = controlledScreen(defineScreen({ page: TaggedPage, binding: tagged }));
    await step(() => Nav.toNamed('/goodDetail', { arguments: 'G', tag: 'A' }));
    expect(Get.isRegistered(TaggedLogic, 'A')).toBe(false);
    await detail.arrive();
    await step(() => fireEvent.press(screen.getByTestId('tagged.bump')));
    expect(screen.getByText('A 1')).toBeTruthy();

    await step(() => Nav.toNamed('/goodDetail', { arguments: 'G', tag: 'B' }));
    expect(screen.getByText('B 0')).toBeTruthy();
    // The bump made under A survives B opening on top, because the tag is part of the key in Get.
    expect(Get.find(TaggedLogic, 'A').state.count).toBe(1);

    await step(() => Nav.offNamed('/goodDetail', { arguments: 'G', tag: 'C' }));
    expect(Nav.stack).toEqual(['/main', '/goodDetail', '/goodDetail']);
    expect(Get.isRegistered(TaggedLogic, 'B')).toBe(false);
    expect(screen.getByText('C 0')).toBeTruthy();
  });
});

describe('a screen that cannot be drawn', () => {
  beforeEach(() => {
    // React logs errors caught by a boundary to console.error, which would clutter the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  test('code that did not arrive: the route closes, the failure is reported, the next opening fetches again', async () => {
    const errors: unknown[] = [];
    // `void` matters: push returns the new length, and a truthy answer would be taken as a page to
    // show instead of closing the route.
    onScreenError((e) => void errors.push(e));
    await step(() => Nav.toNamed('/orders', { arguments: 1 }));
    await orders.fail(new Error('Loading module /screen.js failed'));
    await waitFor(() => expect(errors).toHaveLength(1));
    expect(Nav.stack).toEqual(['/main']);
    expect(Get.isRegistered(PageLogic)).toBe(false);

    await step(() => Nav.toNamed('/orders', { arguments: 2 }));
    expect(orders.asked).toHaveLength(1);
    await orders.arrive();
    expect(screen.getByText('page 2 logic 2')).toBeTruthy();
  });

  test('a binding that throws shows the error page in its place; retry binds again and draws', async () => {
    // Read each time the binding runs, so clearing it lets the retry succeed with the same screen.
    let throws = true;
    const flaky: Binding = {
      dependencies: (route) => {
        if (throws) throw new Error('no logic today');
        binding.dependencies(route);
      },
    };
    orders = controlledScreen(defineScreen({ page: Page, binding: flaky }));
    onScreenError((_e, retry) => (
      <Pressable testID="error.retry" onPress={retry}>
        <Text>error page</Text>
      </Pressable>
    ));
    await step(() => Nav.toNamed('/orders', { arguments: 1 }));
    await orders.arrive();
    await waitFor(() => expect(screen.getByText('error page')).toBeTruthy());
    expect(Nav.stack).toEqual(['/main', '/orders']);

    throws = false;
    await step(() => fireEvent.press(screen.getByTestId('error.retry')));
    await waitFor(() => expect(screen.getByText('page 1 logic 1')).toBeTruthy());
    // Only the binding failed, so the retry reuses the fetched code and runs just the binding
    // again.
    expect(orders.asked).toHaveLength(0);
  });
});
