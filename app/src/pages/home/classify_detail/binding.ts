import { Get } from '../../../core/locator';
import type { Binding, BoundRoute } from '../../../core/navigator';
import { ClassifyDetailLogic } from './logic';
import type { ClassifyArg } from './state';

export class ClassifyDetailBinding implements Binding<ClassifyArg | undefined> {
  constructor(readonly id: string) {}

  dependencies(route: BoundRoute<ClassifyArg | undefined>): void {
    Get.lazyPut(ClassifyDetailLogic, () => new ClassifyDetailLogic(route.arguments ?? {}), { tag: this.id });
  }
}
