/*
 * Loads one order for the detail page and carries out the actions of its buttons. Opening the page
 * starts getOrderInfo, which fills the state and redraws; cancelling, receiving and paying come
 * back to it, so the page shows the server's status rather than a guessed one.
 */
import { Get, Logic } from '../../../core';
import { TarroApi } from '../../../bases/network/tarro_api';
import type { CloseOwn } from '../../../bases/util/dialog/dialog_util';
import { ToastUtil } from '../../../bases/util/toast_util';
import { replaceWithGoodDetail } from '../../../bases/widget/good_card/open_good_detail';
import { selectPay } from '../../common/pay/select_pay';
import { OrdersLogic } from '../orders/logic';
import {
  cancelDialog,
  cancelOnServer,
  receiveDialog,
  receiveOnServer,
  remindShipping,
} from '../orders/order_actions';
import { detailTitle, payableTotal, type OrderAction } from '../orders/order_status';
import { OrderDetailState } from './state';

export class OrderDetailLogic extends Logic<OrderDetailState> {
  private closed = false;

  /**
   * The key is an empty string when the route was opened without one.
   */
  constructor(readonly orderKey: string) {
    super(new OrderDetailState());
  }

  onInit(): void {
    void this.getOrderInfo(this.orderKey);
  }

  onClose(): void {
    this.closed = true;
  }

  async getOrderInfo(orderKey: string): Promise<void> {
    const order = await TarroApi.orderDetail(orderKey);
    // The shopper has left this detail: its answer has nowhere to go.
    if (this.closed) return;
    // An answer without orderSn counts as a failed load. The state is left alone, so an order
    // already shown stays on the page.
    if (!order || !order.orderSn) {
      ToastUtil.fileToast('订单详情获取失败');
      return;
    }
    this.state.orderInfo = order;
    this.state.title = detailTitle(order.status);
    this.update();
  }

  /**
   * The order list, if its logic is registered, reloads only after a successful cancel; this
   * detail reloads either way.
   */
  async cancelOrder(orderKey: string, close: CloseOwn): Promise<void> {
    if (await cancelOnServer(orderKey, close)) void Get.tryFind(OrdersLogic)?.getOrderList();
    await this.getOrderInfo(orderKey);
  }

  async receiveOrder(orderKey: string, close: CloseOwn): Promise<void> {
    await receiveOnServer(orderKey, close, () => void this.getOrderInfo(orderKey));
  }

  act(action: OrderAction): void {
    const order = this.state.orderInfo;
    // Before the first load the record is empty, so the key the page was opened with is used.
    const key = order.orderKey ?? this.orderKey;
    switch (action) {
      case 'cancel':
        void cancelDialog((close) => this.cancelOrder(key, close));
        return;
      case 'remind':
        remindShipping();
        return;
      case 'refundInfo':
        return;
      case 'detail': {
        // Only the first goods item is opened; with no items the tap does nothing.
        const first = order.checkStandInfos?.[0];
        if (first) void replaceWithGoodDetail(first.goodsKey);
        return;
      }
      case 'receive':
        void receiveDialog((close) => this.receiveOrder(key, close));
        void this.getOrderInfo(key);
        return;
      case 'pay':
        // The callback looks up the detail logic registered at that moment, and does nothing if
        // there is none.
        if (payableTotal(order.totalPrice))
          void selectPay(
            String(order.totalPrice),
            key,
            2,
            () => void Get.tryFind(OrderDetailLogic)?.getOrderInfo(key),
          );
        return;
    }
  }

  openGoods(goodsKey: string): void {
    void replaceWithGoodDetail(goodsKey);
  }
}
