/*
 * Checks the double-press rule for leaving the app by pressing back through the navigator at
 * chosen times. The scope gets a hand-driven clock in place of Date.now, so gaps are exact to the
 * millisecond and no test has to wait.
 */
import { act, screen } from '@testing-library/react-native';
import { Nav, type RouteDef } from '../../core/navigator';
import { Text } from '../../core/text';
import { mountNavHost } from '../testing/nav_host';
import { ToastUtil } from '../util/toast_util';
import { CanPopScope, DOUBLE_BACK_HINT } from './can_pop_scope';

let now = 0;
/**
 * Reads the variable on every call, so moving `now` takes effect without rendering again.
 */
const clock = () => now;

function Main() {
  return (
    <CanPopScope now={clock}>
      <Text>main</Text>
    </CanPopScope>
  );
}
const routes: RouteDef[] = [{ name: '/main', page: Main }];

/** One press of the back key; true when it went through to the system. */
async function back(): Promise<boolean> {
  let handled = true;
  await act(async () => {
    handled = Nav.handleBackPress();
  });
  return !handled;
}

beforeEach(async () => {
  // Set before mounting, because the scope reads the clock on its first render and backdates its
  // last refusal by 3000 ms. The first press thus sees a gap of 3000, over the limit of 2000.
  now = 1_000_000;
  await mountNavHost(routes);
});
afterEach(() => act(() => ToastUtil.removeAllToasts()));

describe('CanPopScope', () => {
  test('the first press, right after start, is refused with the hint', async () => {
    expect(await back()).toBe(false);
    expect(screen.getByText(DOUBLE_BACK_HINT)).toBeTruthy();
    expect(DOUBLE_BACK_HINT).toBe('退出应用请双击');
    expect(Nav.stack).toEqual(['/main']);
  });

  // The limit is inclusive: 2000 passes and 2001 is refused.
  test.each([
    [1, true],
    [2000, true],
    [2001, false],
    [3000, false],
  ])('a second press %i ms after the first goes through: %s', async (gap, passes) => {
    expect(await back()).toBe(false);
    now += gap;
    expect(await back()).toBe(passes);
  });

  test('after a refused late press, the next quick one goes through', async () => {
    await back();
    now += 3000;
    expect(await back()).toBe(false);
    // The late press was refused but restarted the count, so the gap is 500 ms, not the 3500 since
    // the first press.
    now += 500;
    expect(await back()).toBe(true);
  });
});
