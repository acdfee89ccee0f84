import { Nav } from '../../../core/navigator';

/** The cart pushed as a page of its own (from a goods page); closes with true. */
export function openOrderCarPage(): Promise<unknown> {
  return Nav.toNamed('/orderCar');
}
