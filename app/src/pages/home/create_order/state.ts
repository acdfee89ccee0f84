import type { AddressRecord, CartItemRecord } from '../../../bases/network/records';
import { TextEditingController } from '../../../bases/widget/text_editing_controller';
import type { PayType } from '../../common/pay/pay_methods';

export class CreateOrderState {
  /** The lines of a cart order (the cart's own records); null for a buy-now. */
  itemList: CartItemRecord[] | null = null;
  /** The line of a buy-now; null for a cart order. */
  item: CartItemRecord | null = null;
  address: AddressRecord | null = null;
  point = 0.0;
  money = 0.0;
  payType: PayType = 0;
  /** False while a create request runs and after the order was created. */
  canCreate = true;
  /** One remark input for the screen, shared by every remark sheet it opens. */
  textEditingController = new TextEditingController();
}
