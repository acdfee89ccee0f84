import { Get } from '../../core/locator';
import { Nav } from '../../core/navigator';
import type { ScriptedServer } from '../network/testing/scripted_server';
import type { UserService } from '../service/user_service';
import { ToastUtil } from '../util/toast_util';
import { freshLoggedOutApp, step } from './screen_steps';

/**
 * The frame of a file of screen tests. Before each case: the request lines kept off the test
 * output, and a fresh logged-out app on `server` (or, without one, an empty navigator and
 * locator). After it: no toast left for the next case, and every spy restored, the console's
 * among them. Hooks a file adds run after these; `user` is the case's session.
 */
export function screenTest(server?: ScriptedServer): { readonly user: UserService } {
  let user: UserService | undefined;
  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    if (server) {
      user = await freshLoggedOutApp(server);
    } else {
      Nav.reset();
      Get.reset();
    }
  });
  afterEach(async () => {
    await step(() => ToastUtil.removeAllToasts());
    jest.restoreAllMocks();
  });
  return {
    get user() {
      if (!user) throw new Error('screenTest(server) gives a user inside a case');
      return user;
    },
  };
}
