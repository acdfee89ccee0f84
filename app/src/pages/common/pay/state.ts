import type { PayType } from './pay_methods';

export class PayState {
  /** Alipay preselected in every new sheet. */
  payType: PayType = 0;
}
