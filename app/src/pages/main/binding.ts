import { Get } from '../../core/locator';
import type { Binding, BoundRoute } from '../../core/navigator';
import { UserService } from '../../bases/service/user_service';
import { MainLogic } from './logic';
import { MainState } from './state';
import { MAIN_TABS } from './tab_pages';

/** The initial binding and the binding of `/main`; running it again keeps what is registered. */
export class MainBinding implements Binding<undefined> {
  dependencies(route?: BoundRoute<undefined>): void {
    Get.lazyPut(MainLogic, () => new MainLogic(new MainState(), route?.key, MAIN_TABS));
    // Normally the start-up instance is already there and stays.
    if (!Get.isRegistered(UserService)) Get.put(UserService, new UserService(), { permanent: true });
    for (const tab of MAIN_TABS) tab.bind?.();
  }
}
