import { Logic } from '../../../core';
import { Nav } from '../../../core/navigator';
import { ToastUtil } from '../../../bases/util/toast_util';
import type { PayType } from './pay_methods';
import { PayState } from './state';

/** Who opened the sheet: 1 the order list, 2 the order detail. */
export type PayFrom = 1 | 2;

/** What the opener refreshes after a payment (the list, or the detail); it owns that screen. */
export type OnPaid = () => void;

export class PayLogic extends Logic<PayState> {
  private paying = false;

  constructor(
    /** The sheet's own route. */
    private readonly routeKey?: string,
    private readonly onPaid: OnPaid = () => {},
  ) {
    super(new PayState());
  }

  selectPayType(code: PayType): void {
    this.state.payType = code;
    this.update();
  }

  async payOrder(orderKey: string, from: PayFrom): Promise<void> {
    // One payment per tap: taps while the request and the hand-over run are ignored.
    if (this.paying) return;
    this.paying = true;
    // The run and the cashier load with the first payment, not with the sheet.
    const { runPayment } = await import('./pay_run');
    const outcome = await runPayment(orderKey, this.state.payType, {
      onHandedOver: () => (this.paying = false),
    });
    if (outcome === null) return;
    if (outcome === 'notPaid') {
      ToastUtil.fileToast('取消支付');
      return;
    }
    // Not known: the order detail shows what the server says, with no word from the app.
    if (outcome === 'paid') ToastUtil.successToast('支付成功');
    const own = this.routeKey;
    if (from === 1) {
      this.onPaid();
      if (own !== undefined && Nav.current?.id === own)
        void Nav.offNamed('/orderDetail', { arguments: orderKey });
    } else {
      if (own !== undefined && Nav.isOpen(own)) Nav.remove(own);
      this.onPaid();
    }
  }
}
