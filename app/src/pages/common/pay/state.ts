import type { PayType } from './pay_run';

export class PayState {
  /** Alipay preselected in every new sheet. */
  payType: PayType = 0;
}
