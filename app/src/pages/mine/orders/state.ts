/*
 * State behind the orders page: the selected tab, the loaded orders and the load-more controller.
 */
import type { OrderRecord } from '../../../bases/network/records';
import { LoadMoreController } from '../../../bases/widget/pull_list/load_more_controller';
import { ORDER_STATUS } from './order_status';

export const ORDER_TABS = ['全部', '待付款', '待发货', '待收货', '待评价'] as const;

export class OrdersState {
  orderStatus: Readonly<Record<string, string>> = ORDER_STATUS;
  /**
   * Null until a list is set, which the page draws as blank; an empty array gets the no-orders
   * tip.
   */
  orderList: OrderRecord[] | null = null;
  /** Offset of the last page asked for. */
  start = 0;
  refreshController = new LoadMoreController();

  constructor(
    /** The selected tab, 0–4. */
    public tabIndex: number,
  ) {}
}
