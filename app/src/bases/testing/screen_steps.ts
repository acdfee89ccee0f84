import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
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

/** Lets timers, and the requests a tap started, run for `ms`. */
export const wait = (ms: number) =>
  act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });

export const tap = (testID: string) => step(() => fireEvent.press(screen.getByTestId(testID)));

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
  const user = Get.put(UserService, new UserService(), { permanent: true });
  await wait(10);
  return user;
}
