/*
 * Runs the navigation facade over the browser's stack and checks which screens are mounted, which
 * are drawn and when routes close. Each test renders the host on `/main`, drives it through `Nav`
 * calls inside `act`, then compares the route names in `Nav.stack` with what is on the page. Being
 * mounted and being drawn are separate questions here, because a covered screen stays in the tree
 * under a view with display none. The route table, the counter and the guard flag are shared by
 * the tests, so the mutable state is put back before each one.
 */
import { useState } from 'react';
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, TextInput, type StyleProp, type ViewStyle } from 'react-native';
import { Get } from '../locator';
import { Nav, NavHost, defineRoute, usePopGuard, useLogic, type Binding, type RouteDef } from '../navigator';
import { useOnScreen } from '../on_screen';
import { Text } from '../text';
import { CounterLogic } from '../../bases/testing/counter_logic';

// The whole facade (Nav, NavHost, the hooks) over the browser's stack instead of the native one.
jest.mock('./stack_navigator', () => jest.requireActual('./stack_navigator.web'));

const counterBinding: Binding = {
  dependencies: () => Get.lazyPut(CounterLogic, () => new CounterLogic()),
};

/**
 * The count and the on-screen flag share one text, so a single lookup checks both: after one
 * press, a covered page reads `count 1 unseen`.
 */
function CounterPage() {
  const logic = useLogic(CounterLogic);
  const onScreen = useOnScreen();
  // Held by the view itself: it survives only while the view stays mounted.
  const [typed, setTyped] = useState('');
  return (
    <Pressable testID="counter.bump" onPress={() => logic.bump()}>
      <Text>{`count ${logic.state.count} ${onScreen ? 'seen' : 'unseen'}`}</Text>
      <TextInput testID="counter.field" value={typed} onChangeText={setTyped} />
    </Pressable>
  );
}

/**
 * The guard reads this variable each time it is asked, so a test can change the answer after the
 * page has been mounted, without a new render.
 */
let guardAllows = true;

function GuardedPage() {
  usePopGuard(() => guardAllows);
  return <Text>guarded page</Text>;
}

/**
 * The page texts differ from the route names: `/aboutUs` draws `orders` and `/main` draws `home`.
 */
const routes: RouteDef[] = [
  defineRoute({ name: '/main', page: () => <Text>home</Text> }),
  defineRoute({ name: '/setting', page: CounterPage, binding: counterBinding }),
  defineRoute({ name: '/aboutUs', page: () => <Text>orders</Text> }),
  defineRoute({ name: '/bindInviter', page: GuardedPage }),
];
const notFound: RouteDef = { name: '/404', page: () => <Text>not found</Text> };

async function mount() {
  await render(<NavHost routes={routes} notFound={notFound} initialRoute="/main" />);
}

/**
 * The result of `fn` is dropped on purpose: the promise from `Nav.toNamed` settles when the opened
 * route closes, so awaiting it here would hang the test.
 */
async function step(fn: () => unknown) {
  await act(async () => {
    fn();
  });
}

type Node = { props: { style?: StyleProp<ViewStyle> }; parent: Node | null };

/** Drawn on the page: no view around it has display none. */
function displayed(text: string): boolean {
  // `getByText` throws when the text is not mounted, so a false answer means mounted but hidden.
  for (
    let node = screen.getByText(text, { includeHiddenElements: true }) as unknown as Node | null;
    node;
    node = node.parent
  ) {
    if (StyleSheet.flatten(node.props.style)?.display === 'none') return false;
  }
  return true;
}

/** The background of the full-size view the route showing `text` is drawn in. */
function sceneBackground(text: string): unknown {
  let node = screen.getByText(text, { includeHiddenElements: true }) as unknown as Node | null;
  for (; node; node = node.parent) {
    // Walking upwards, the first absolutely positioned view is the scene's outer one, which
    // carries the background colour; the content view inside it is only flexed.
    const style = StyleSheet.flatten(node.props.style);
    if (style?.position === 'absolute') return style.backgroundColor;
  }
  return undefined;
}

beforeEach(() => {
  Nav.reset();
  Get.reset();
  CounterLogic.made = 0;
  guardAllows = true;
});

describe("the browser's stack", () => {
  test('a screen under another stays mounted but hidden, and comes back as it was left', async () => {
    await mount();
    await step(() => Nav.toNamed('/setting'));
    await step(() => fireEvent.press(screen.getByTestId('counter.bump')));
    await step(() => fireEvent.changeText(screen.getByTestId('counter.field'), '羽绒服'));
    expect(displayed('home')).toBe(false);

    await step(() => Nav.toNamed('/aboutUs'));
    expect(Nav.stack).toEqual(['/main', '/setting', '/aboutUs']);
    expect(displayed('orders')).toBe(true);
    expect(displayed('count 1 unseen')).toBe(false);

    await step(() => Nav.back());
    expect(Nav.stack).toEqual(['/main', '/setting']);
    expect(screen.queryByText('orders')).toBeNull();
    expect(displayed('count 1 seen')).toBe(true);
    expect(screen.getByTestId('counter.field').props.value).toBe('羽绒服');
    expect(CounterLogic.made).toBe(1);
  });

  test('a replaced screen is unmounted and its logic closed; the one below stays hidden', async () => {
    await mount();
    await step(() => Nav.toNamed('/setting'));
    // Taken before the replacement, so the same instance can still be asked afterwards how often
    // it was closed.
    const logic = Get.find(CounterLogic);
    await step(() => Nav.offNamed('/aboutUs'));
    expect(Nav.stack).toEqual(['/main', '/aboutUs']);
    expect(screen.queryByTestId('route:/setting')).toBeNull();
    expect(logic.closed).toBe(1);
    expect(displayed('orders')).toBe(true);
    expect(displayed('home')).toBe(false);
  });

  test('a transparent route is drawn over the screen below, which stays visible', async () => {
    await mount();
    await step(() => Nav.toNamed('/setting'));
    await step(() => Nav.openTransparent(() => <Text>dialog body</Text>));
    await step(() => Nav.openTransparent(() => <Text>second dialog</Text>));
    expect(displayed('second dialog')).toBe(true);
    expect(displayed('dialog body')).toBe(true);
    expect(displayed('count 0 unseen')).toBe(true);
    // The stack is home 0, `/setting` 1, dialogs 2 and 3. The search for the lowest drawn route
    // starts at 3, passes both transparent ones and stops at 1, which leaves home hidden.
    expect(displayed('home')).toBe(false);
    expect(sceneBackground('dialog body')).toBe('transparent');
    expect(sceneBackground('count 0 unseen')).not.toBe('transparent');

    // An opaque screen over the dialogs hides them and the screen under them.
    await step(() => Nav.toNamed('/aboutUs'));
    expect(displayed('dialog body')).toBe(false);
    expect(displayed('count 0 unseen')).toBe(false);

    await step(() => Nav.back());
    await step(() => Nav.back('done'));
    await step(() => Nav.back());
    expect(Nav.stack).toEqual(['/main', '/setting']);
    expect(displayed('count 0 seen')).toBe(true);
  });

  test('a pop guard refuses the browser’s back and maybePop; Nav.back still closes', async () => {
    await mount();
    await step(() => Nav.toNamed('/bindInviter'));
    guardAllows = false;
    // Dispatched straight to the container, so unlike `Nav.back` it does not mark the record as
    // forced before the pop.
    await step(() => Nav.ref.dispatch(CommonActions.goBack()));
    await step(() => Nav.maybePop());
    expect(Nav.stack).toEqual(['/main', '/bindInviter']);
    expect(displayed('guarded page')).toBe(true);

    await step(() => Nav.back());
    expect(Nav.stack).toEqual(['/main']);
    expect(displayed('home')).toBe(true);

    // The same action now succeeds, which shows that the guard's answer made the difference.
    await step(() => Nav.toNamed('/bindInviter'));
    guardAllows = true;
    await step(() => Nav.ref.dispatch(CommonActions.goBack()));
    expect(Nav.stack).toEqual(['/main']);
  });

  test('a route cleared away resolves its opener and unmounts', async () => {
    await mount();
    // Starts as a string so that a promise resolved with undefined can be told from one that never
    // settled.
    let result: unknown = 'pending';
    await step(() => Nav.toNamed('/setting').then((r) => (result = r)));
    await step(() => Nav.openTransparent(() => <Text>dialog body</Text>));
    await step(() => Nav.offAllNamed('/aboutUs'));
    expect(Nav.stack).toEqual(['/aboutUs']);
    expect(result).toBeUndefined();
    expect(screen.queryByText('home')).toBeNull();
    expect(screen.queryByText('dialog body')).toBeNull();
    expect(displayed('orders')).toBe(true);
  });
});
