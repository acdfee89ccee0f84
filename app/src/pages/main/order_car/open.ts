import { createElement } from 'react';
import { Nav } from '../../../core/navigator';
import { OrderCarPage } from './view';

/** The cart pushed as a page of its own (from a goods page); closes with true. */
export function openOrderCarPage(): Promise<unknown> {
  return Nav.to(function OrderCar() {
    return createElement(OrderCarPage, { pushed: true });
  });
}
