/*
 * Builds the list's logic on first use. Without arguments it opens for management (0); the route
 * key lets tapRow recognise its own route.
 */
import { Get } from '../../../core/locator';
import type { Binding, BoundRoute } from '../../../core/navigator';
import type { AddressArgs } from '../../../bases/routes/route_args';
import { AddressLogic } from './logic';

export class AddressBinding implements Binding<AddressArgs> {
  dependencies(route: BoundRoute<AddressArgs>): void {
    Get.lazyPut(AddressLogic, () => new AddressLogic(route.arguments?.pageType ?? 0, route.key));
  }
}
