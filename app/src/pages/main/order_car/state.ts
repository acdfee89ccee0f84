import type { CartItemRecord } from '../../../bases/network/records';

export class OrderCarState {
  /** Shown as a pushed page, with a back icon. */
  showBack = false;
  /** Manage mode: "删除" instead of the total and "结算". */
  managerSku = false;
  selectAll = false;
  point = 0.0;
  money = 0.0;
  /** null until the first load has answered. */
  cardList: CartItemRecord[] | null = null;
  /** The ticked lines of `cardList` themselves, in ticking order. */
  selectSku: CartItemRecord[] = [];
}
