import { Get } from '../../../core/locator';
import { MainRoute } from '../main_route';
import { OrderCarLogic } from './logic';

/**
 * The cart of whoever is logged in. Made on first use and owned by the main screen, so it goes
 * when the main screen does: at log-out and at the next log-in, which both start a new one.
 */
export function findOrderCar(): OrderCarLogic {
  const found = Get.tryFind(OrderCarLogic);
  if (found) return found;
  return Get.put(OrderCarLogic, new OrderCarLogic(), { owner: Get.tryFind(MainRoute)?.key ?? null });
}

/** Brings the cart up to date after an add: a cart made now loads itself, one already there reloads. */
export function reloadOrderCar(): void {
  const existed = Get.isRegistered(OrderCarLogic);
  const car = findOrderCar();
  if (existed) void car.getCardList();
}
