/*
 * Registers a category list's logic under the list's id as tag, so lists with different ids keep
 * separate state. The route binding unpacks the arguments of an address and passes them to the
 * same registration.
 */
import { Get } from '../../../core/locator';
import type { Binding, BoundRoute } from '../../../core/navigator';
import type { ClassifyDetailArgs } from './address';
import { ClassifyDetailLogic } from './logic';
import type { ClassifyArg } from './state';

export class ClassifyDetailBinding implements Binding<ClassifyArg | undefined> {
  constructor(readonly id: string) {}

  dependencies(route: BoundRoute<ClassifyArg | undefined>): void {
    // Missing arguments become `{}`, which the logic treats as the daily-new list.
    Get.lazyPut(ClassifyDetailLogic, () => new ClassifyDetailLogic(route.arguments ?? {}), { tag: this.id });
  }
}

/** The binding of `/classifyDetail`: the list of id "22", or the list an address names. */
export class ClassifyDetailRouteBinding implements Binding<ClassifyDetailArgs | undefined> {
  dependencies(route: BoundRoute<ClassifyDetailArgs | undefined>): void {
    const args = route.arguments;
    new ClassifyDetailBinding(args?.id ?? '22').dependencies({ ...route, arguments: args?.record });
  }
}
