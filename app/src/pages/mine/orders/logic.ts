import { Get, Logic } from '../../../core';
import { Nav } from '../../../core/navigator';
import { TarroApi } from '../../../bases/network/tarro_api';
import type { CloseOwn } from '../../../bases/util/dialog/dialog_util';
import { ToastUtil } from '../../../bases/util/toast_util';
import { openGoodDetail } from '../../../bases/widget/good_card/open_good_detail';
import { selectPay } from '../../common/pay/select_pay';
import { endIfShort } from '../../../bases/widget/pull_list/load_more_controller';
import {
  cancelDialog,
  cancelOnServer,
  receiveDialog,
  receiveOnServer,
  remindShipping,
} from './order_actions';
import { payableTotal, type OrderAction } from './order_status';
import type { OrderRecord } from '../../../bases/network/records';
import { OrdersState } from './state';

/**
 * Both the step by which start advances and the shortest distance between two page requests: 0,
 * 20, 40.
 */
export const ORDER_PAGE_ROWS = 20;

export class OrdersLogic extends Logic<OrdersState> {
  // Every first page starts a new generation; answers of an older one are dropped.
  private generation = 0;

  constructor(
    tabIndex: number,
    /** The screen's route, whose address follows the selected tab. */
    private readonly routeKey?: string,
  ) {
    super(new OrdersState(tabIndex));
  }

  onInit(): void {
    void this.getOrderList();
  }

  onClose(): void {
    // Raising the number makes requests still under way fail their comparison, so a closed screen
    // is not updated.
    this.generation += 1;
  }

  /**
   * Tab 0 lists every status and sends null. The other tabs use their index as the status code, so
   * tab 2 asks for status 2, the orders awaiting shipment.
   */
  private status(): number | null {
    return this.state.tabIndex !== 0 ? this.state.tabIndex : null;
  }

  changeTabIndex(index: number): void {
    this.state.tabIndex = index;
    this.update();
    // a reload, or a back onto this screen, shows the tab the shopper chose, not the one it opened on
    if (this.routeKey !== undefined) Nav.readdress(this.routeKey, index);
    void this.getOrderList();
  }

  async getOrderList(): Promise<void> {
    const generation = ++this.generation;
    const list = await TarroApi.orderList(0, { status: this.status() });
    if (generation !== this.generation) return;
    this.state.orderList = list;
    this.state.start = 0;
    // A new first page may be followed by more, whatever the tab before it reached; a short one
    // is the whole list (too short to scroll, it would never ask for the next page).
    this.state.refreshController.finishLoad('success');
    endIfShort(list, this.state.refreshController, ORDER_PAGE_ROWS);
    this.update();
  }

  async nextPage(): Promise<void> {
    // Paging takes the current number without raising it, because a further page belongs to the
    // list already shown. If a first page starts meanwhile, this call returns without finishLoad,
    // and the first page's own finishLoad ends the loading state instead.
    const generation = this.generation;
    this.state.start += ORDER_PAGE_ROWS;
    const page = await TarroApi.orderList(this.state.start, { status: this.status() });
    if (generation !== this.generation) return;
    this.update();
    if (this.state.orderList) this.state.orderList = [...this.state.orderList, ...page];
    this.update();
    // Ten rows or more allow another request, nine or fewer end the list.
    this.state.refreshController.finishLoad(page.length > 9 ? 'success' : 'noMore');
  }

  async cancelOrder(orderKey: string, close: CloseOwn): Promise<void> {
    if (await cancelOnServer(orderKey, close)) void this.getOrderList();
  }

  async receiveOrder(orderKey: string, close: CloseOwn): Promise<void> {
    await receiveOnServer(orderKey, close, () => void this.getOrderList());
  }

  act(action: OrderAction, order: OrderRecord): void {
    // the decoder keeps only list items that carry their key
    const orderKey = order.orderKey ?? '';
    switch (action) {
      case 'cancel':
        void cancelDialog((close) => this.cancelOrder(orderKey, close));
        return;
      case 'remind':
        remindShipping();
        return;
      case 'refundInfo':
        return;
      case 'detail':
        void Nav.toNamed('/orderDetail', { arguments: orderKey });
        return;
      case 'receive':
        void receiveDialog((close) => this.receiveOrder(orderKey, close));
        return;
      case 'pay':
        if (payableTotal(order.totalPrice))
          void selectPay(
            String(order.totalPrice),
            orderKey,
            1,
            () => void Get.tryFind(OrdersLogic)?.getOrderList(),
          );
        return;
    }
  }

  openGoods(goodsKey: string): void {
    void openGoodDetail(goodsKey);
  }

  filter(): void {
    ToastUtil.successToast('该列表无筛选条件');
  }
}
