import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Get } from '../../core/locator';
import { Nav } from '../../core/navigator';
import { items } from '../network/testing/memory_secure_store';
import type { ScriptedServer } from '../network/testing/scripted_server';
import { UserService } from '../service/user_service';

// Steps of the screen tests that drive whole routes against a scripted server.

/** Runs `fn` inside act; opening a route resolves only when it closes, so it is not waited for. */
export const step = (fn: () => unknown) =>
  act(async () => {
    fn();
  });

/**
 * Lets timers and the requests a tap started run until `expectation` passes: a state to reach,
 * not a time to sleep. Generous, since a loaded machine is slow and a passing check ends at once.
 */
export const until = (expectation: () => void) => waitFor(expectation, { timeout: 10_000 });

/**
 * A list reports its first layout a frame after drawing its rows, and updates itself then: that
 * frame runs inside act, before the case goes on.
 */
export const listLaidOut = () => act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));

export const tap = (testID: string) => step(() => fireEvent.press(screen.getByTestId(testID)));

type Fiber = { memoizedProps?: Record<string, unknown>; return: Fiber | null };

/**
 * Two taps on `testID` in the same moment, both before any answer: a double tap. The pressable's
 * handler is called directly, since two `fireEvent`s are two acts and may not overlap.
 */
export function doubleTap(testID: string) {
  const host = screen.getByTestId(testID) as unknown as { unstable_fiber: Fiber };
  let at: Fiber | null = host.unstable_fiber;
  while (at && typeof at.memoizedProps?.onPress !== 'function') at = at.return;
  if (!at) throw new Error(`${testID} has no press handler`);
  const press = at.memoizedProps!.onPress as (event: object) => void;
  return act(async () => {
    press({ nativeEvent: {} });
    press({ nativeEvent: {} });
  });
}

/**
 * A fresh, logged-out app: empty storage and secure store, no routes, no registrations, a new
 * UserService whose start-up restore has found nothing. Needs the secure store mocked with
 * memory_secure_store.
 */
export async function freshLoggedOutApp(server: ScriptedServer): Promise<UserService> {
  await AsyncStorage.clear();
  items.clear();
  server.reset();
  Nav.reset();
  Get.reset();
  const user = new UserService();
  // With nothing stored, the start-up restore ends by signalling once.
  const restored = new Promise<void>((done) => {
    const off = user.subscribe(() => {
      off();
      done();
    });
  });
  Get.put(UserService, user, { permanent: true });
  await act(() => restored);
  return user;
}
