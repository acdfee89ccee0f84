import { createElement, useState, type ComponentType } from 'react';
import { Get } from '../../core/locator';
import {
  lazyPage,
  useRouteArgs,
  useRouteKey,
  useRouteName,
  useRouteQuery,
  useRouteTag,
  type Binding,
} from '../../core/navigator';

export interface BoundScreen {
  page: ComponentType;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  binding: Binding<any>;
}

/**
 * A route's screen loaded on first use together with its binding, so neither the logic nor what
 * it imports joins the start-up code. The binding runs once, owned by the route, before the
 * screen is first drawn.
 */
export function boundPage<M>(load: () => Promise<M>, pick: (m: M) => BoundScreen): ComponentType {
  return lazyPage(load, (m) => {
    const { page, binding } = pick(m);
    return function BoundPage() {
      const key = useRouteKey();
      const route = {
        name: useRouteName(),
        arguments: useRouteArgs<unknown>(),
        query: useRouteQuery(),
        tag: useRouteTag(),
        key,
      };
      useState(() => Get.withOwner(key, () => binding.dependencies(route)));
      return createElement(page);
    };
  });
}
