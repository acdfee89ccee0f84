/*
 * Makes pages throw while drawing, in two places: a whole screen opened through the navigator, and
 * a tab page inside a pager. Both use Fragile, which throws for as long as the shared `broken`
 * flag is on, so a test clears the flag first and then presses retry to see the page recover. The
 * flag and the console spy are set again before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';
import { Nav, NavHost, defineRoute, type RouteDef } from '../../core/navigator';
import { Text } from '../../core/text';
import { KeepAlivePager } from '../../pages/main/keep_alive_util';
import { installScreenErrors } from '../util/screen_errors';
import { screenTest } from '../testing/screen_test';

const step = (fn: () => unknown) =>
  act(async () => {
    fn();
  });
const tap = (testID: string) => step(() => fireEvent.press(screen.getByTestId(testID)));

// Fails to draw while `broken` holds, as a screen does on a value it cannot read.
const broken = { on: true };
/**
 * One shared object, so the log count can find this very error by identity.
 */
const failure = new Error('reading toFixed');
function Fragile({ name }: { name: string }) {
  if (broken.on) throw failure;
  return <Text>{`${name} drawn`}</Text>;
}

function Home() {
  return (
    <Pressable testID="home.open" onPress={() => void Nav.toNamed('/setting')}>
      <Text>home</Text>
    </Pressable>
  );
}

const routes: RouteDef[] = [
  defineRoute({ name: '/main', page: Home }),
  defineRoute({ name: '/setting', page: () => <Fragile name="setting" /> }),
];

let errors: jest.SpyInstance;
screenTest();
beforeEach(() => {
  broken.on = true;
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});

/**
 * Counts the console calls that carry `failure` among their arguments; other console errors do not
 * change the number.
 */
const loggedFailures = () => errors.mock.calls.filter((args) => args.includes(failure)).length;

describe('a screen that fails to draw', () => {
  beforeEach(async () => {
    installScreenErrors();
    await render(<NavHost routes={routes} notFound={routes[0]} initialRoute="/main" />);
    await tap('home.open');
  });

  it('stays open with its own page, logged once', () => {
    expect(Nav.stack).toEqual(['/main', '/setting']);
    expect(screen.getByText('页面出错了')).toBeTruthy();
    expect(screen.getByTestId('screenError.back')).toBeTruthy();
    expect(loggedFailures()).toBe(1);
  });

  it('draws again on 重试', async () => {
    broken.on = false;
    await tap('screenError.retry');
    expect(screen.getByText('setting drawn')).toBeTruthy();
  });

  it('goes back with the title bar', async () => {
    await tap('screenError.back');
    // With two entries on the stack, the error page's back handler takes its Nav.back() branch,
    // leaving only the main screen.
    expect(Nav.stack).toEqual(['/main']);
    expect(screen.getByText('home')).toBeTruthy();
  });
});

describe('a tab page that fails to draw', () => {
  const pages = [() => <Fragile name="feed" />, () => <Text>classify drawn</Text>];
  function Pager() {
    const [index, setIndex] = useState(0);
    return (
      <>
        <KeepAlivePager pages={pages} index={index} />
        <Pressable testID="tab.0" onPress={() => setIndex(0)} />
        <Pressable testID="tab.1" onPress={() => setIndex(1)} />
      </>
    );
  }

  it('shows the error page in its place and leaves the other tabs usable', async () => {
    await render(<Pager />);
    expect(screen.getByText('页面出错了')).toBeTruthy();
    // A tab page's error page has no title bar, hence no back button.
    expect(screen.queryByTestId('screenError.back')).toBeNull();
    expect(loggedFailures()).toBe(1);

    await tap('tab.1');
    expect(screen.getByText('classify drawn')).toBeTruthy();

    // Clearing the flag does not redraw the failed page: the retry button must still be there
    // after returning to the tab.
    broken.on = false;
    await tap('tab.0');
    await tap('screenError.retry');
    expect(screen.getByText('feed drawn')).toBeTruthy();
  });
});
