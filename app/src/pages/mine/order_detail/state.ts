import type { OrderRecord } from '../../../bases/network/records';

export class OrderDetailState {
  title = '';
  /** Empty until the first load succeeds. */
  orderInfo: Partial<OrderRecord> = {};
}
