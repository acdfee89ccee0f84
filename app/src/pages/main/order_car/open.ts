import { createElement } from 'react';
import { lazyPage, Nav } from '../../../core/navigator';

const OrderCarPage = lazyPage(
  () => import('./view'),
  (m) => m.OrderCarPage,
);

/** The cart pushed as a page of its own (from a goods page); closes with true. */
export function openOrderCarPage(): Promise<unknown> {
  return Nav.to(function OrderCar() {
    return createElement(OrderCarPage, { pushed: true });
  });
}
