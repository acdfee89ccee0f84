import { Get } from '../../../core/locator';
import { UserService } from '../../../bases/service/user_service';
import { MainLogic } from '../logic';
import { OrderCarLogic } from './logic';

/**
 * The cart of whoever is logged in. Made on first use and owned by the main screen, so it goes
 * when the main screen does: at log-out and at the next log-in, which both start a new one.
 */
export function findOrderCar(): OrderCarLogic {
  const token = Get.tryFind(UserService)?.token ?? '';
  const found = Get.tryFind(OrderCarLogic);
  if (found && found.token === token) return found;
  // Only a cart made outside a main screen can outlive its user; it is not shown to the next one.
  if (found) Get.delete(OrderCarLogic, undefined, { force: true });
  return Get.put(OrderCarLogic, new OrderCarLogic(token), {
    owner: Get.tryFind(MainLogic)?.routeKey ?? null,
  });
}

/** Brings the cart up to date after an add: a cart made now loads itself, one already there reloads. */
export function reloadOrderCar(): void {
  const existed = Get.isRegistered(OrderCarLogic);
  const car = findOrderCar();
  if (existed) void car.getCardList();
}
