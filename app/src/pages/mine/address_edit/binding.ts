/*
 * Registers a factory for the form's logic, handing it the route's arguments and key; a route
 * without arguments becomes the add form.
 */
import { Get } from '../../../core/locator';
import type { Binding, BoundRoute } from '../../../core/navigator';
import type { AddressEditArgs } from '../../../bases/routes/route_args';
import { AddressEditLogic } from './logic';

export class AddressEditBinding implements Binding<AddressEditArgs> {
  dependencies(route: BoundRoute<AddressEditArgs>): void {
    Get.lazyPut(AddressEditLogic, () => new AddressEditLogic(route.arguments ?? { pageType: 0 }, route.key));
  }
}
