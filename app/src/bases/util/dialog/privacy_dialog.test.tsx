/*
 * Runs the consent dialog through a mounted navigator with two plain routes, on fake timers and
 * with the stored answer removed before each case. The cases follow the three ways a standing
 * consent can go on: removed unanswered with its screens, asked for a second time, or refused.
 * Each acts through step, then lets settle run the exits, timers and cache reads before it checks
 * the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Get } from '../../../core/locator';
import { Nav, NavHost, type RouteDef } from '../../../core/navigator';
import { Text } from '../../../core/text';
import { AppCache, CacheKey } from '../../config/app_cache';
import { showPrivacyDialog } from './privacy_dialog';

// The consent stands until it is answered, whatever happens to the screens under it.

const routes: RouteDef[] = [
  { name: '/main', page: () => <Text>home</Text> },
  { name: '/login', page: () => <Text>log-in</Text> },
];

/**
 * The result of fn is not awaited: the promise of showPrivacyDialog settles only when the dialog
 * closes, so waiting for it here would hang the case.
 */
async function step(fn: () => unknown) {
  await act(async () => {
    fn();
  });
}
// the dialogs' exits and the cache reads wait on one another: a few rounds, each awaited inside act
async function settle() {
  // Three rounds move the fake clock 1500 ms in all; a timer set by a promise callback in one
  // round can fire in the next.
  for (let i = 0; i < 3; i++) await act(() => jest.advanceTimersByTimeAsync(500));
}
const consents = () => screen.queryAllByTestId('privacy.dialog');

beforeEach(async () => {
  jest.useFakeTimers();
  Nav.reset();
  Get.reset();
  // A stored YES would stop the consent from standing again, so a case must not inherit one.
  await AppCache.remove(CacheKey.PRIVACY);
  await render(<NavHost routes={routes} notFound={routes[0]} initialRoute="/main" />);
});
afterEach(() => jest.useRealTimers());

describe('the privacy consent', () => {
  test('every screen replaced by the log-in (a session that ended): it stands again over the log-in', async () => {
    await step(() => showPrivacyDialog());
    expect(consents()).toHaveLength(1);
    await step(() => Nav.offAllNamed('/login'));
    await settle();
    expect(Nav.stack).toEqual(['/login', '/dialog']);
    expect(consents()).toHaveLength(1);

    await step(() => fireEvent.press(screen.getByTestId('privacy.agree')));
    await settle();
    expect(consents()).toHaveLength(0);
    expect(await AppCache.readString(CacheKey.PRIVACY)).toBe('YES');
    // answered: a later replacement brings nothing back
    await step(() => Nav.offAllNamed('/main'));
    // Time has to pass before this check, since a consent that came back would do so only after a
    // timer and a cache read.
    await settle();
    expect(Nav.stack).toEqual(['/main']);
  });

  test('asked again while it stands (a second home tab starting), it stands once', async () => {
    await step(() => showPrivacyDialog());
    await step(() => showPrivacyDialog());
    await settle();
    expect(consents()).toHaveLength(1);
  });

  test('"不同意" is an answer: the second dialog shows, and the consent does not come back by itself', async () => {
    await step(() => showPrivacyDialog());
    await step(() => fireEvent.press(screen.getByTestId('privacy.disagree')));
    await settle();
    expect(consents()).toHaveLength(0);
    expect(screen.getByTestId('contentDialog')).toBeTruthy();
  });
});
