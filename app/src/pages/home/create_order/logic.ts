import { Logic } from '../../../core';
import { Get } from '../../../core/locator';
import { Nav } from '../../../core/navigator';
import { TarroApi } from '../../../bases/network/tarro_api';
import type { AddressRecord, CartItemRecord, OrderCreateBody } from '../../../bases/network/records';
import { MAX_QUANTITY, MONEY_CEILING } from '../../../bases/network/wire';
import type { CreateOrderArgs } from '../../../bases/routes/route_args';
import { ToastUtil } from '../../../bases/util/toast_util';
import type { PayType } from '../../common/pay/pay_methods';
import { CreateOrderState } from './state';

/** A line with a quantity a shopper can order and a price the shop set; any other is never sent. */
const orderableLine = (r: CartItemRecord): r is CartItemRecord & { num: number; price: number } =>
  Number.isInteger(r.num) &&
  (r.num as number) >= 1 &&
  (r.num as number) <= MAX_QUANTITY &&
  typeof r.price === 'number' &&
  Number.isFinite(r.price) &&
  r.price >= 0 &&
  r.price < MONEY_CEILING;

/**
 * Anything but a finite number counts as 0, so one line with a missing price or count cannot turn
 * the whole total into NaN.
 */
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** Money and points of the lines, summed without rounding. */
export function orderAmounts(s: Pick<CreateOrderState, 'item' | 'itemList'>): {
  money: number;
  point: number;
} {
  // The single line takes precedence over the list. Its points come from giftPoint, while list
  // lines use integral. With price 19.9, num 2 and giftPoint 1.5 the result is money 39.8 and
  // point 3.
  if (s.item) {
    return { money: num(s.item.price) * num(s.item.num), point: num(s.item.giftPoint) * num(s.item.num) };
  }
  let money = 0.0;
  let point = 0.0;
  for (const r of s.itemList ?? []) {
    point += num(r.integral) * num(r.num);
    money += num(r.price) * num(r.num);
  }
  return { money, point };
}

/** The order-creation body: keys and lines in the order the server reads them. */
export function orderBody(
  s: Pick<CreateOrderState, 'item' | 'itemList'>,
  address: Pick<AddressRecord, 'harvestAddressKey'>,
): OrderCreateBody | null {
  const lines = s.item ? [s.item] : (s.itemList ?? []);
  if (lines.length === 0 || !lines.every(orderableLine)) return null;
  return {
    type: s.item ? 1 : 2,
    harvestAddressKey: address.harvestAddressKey,
    list: lines.map((r) => ({
      goodsKey: r.goodsKey,
      number: r.num,
      skuCode: r.skuCode,
      remark: typeof r.remark === 'string' ? r.remark : null,
    })),
  };
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export class CreateOrderLogic extends Logic<CreateOrderState> {
  private closed = false;

  constructor(
    private readonly args: CreateOrderArgs,
    /** The screen's own route: a payment outcome replaces it only while it is on top. */
    private readonly routeKey?: string,
  ) {
    super(new CreateOrderState());
  }

  onInit(): void {
    if (Array.isArray(this.args)) {
      // The records are the cart's own; the list holding them is this screen's.
      this.state.itemList = [...this.args];
      this.state.item = null;
    } else if (isRecord(this.args)) {
      this.state.item = this.args as CartItemRecord;
      this.state.itemList = null;
    } else {
      this.state.itemList = [];
    }
    // Runs only up to its first await here, so the totals below are in place before the addresses
    // arrive.
    void this.getAddress();
    this.getOrderMoney();
  }

  onClose(): void {
    this.closed = true;
  }

  getOrderMoney(): void {
    // Copies by key: the names returned by orderAmounts must stay the same as the state's money
    // and point fields.
    Object.assign(this.state, orderAmounts(this.state));
    this.update();
  }

  async getAddress(): Promise<void> {
    const list = await TarroApi.addressList();
    if (this.closed) return;
    const s = this.state;
    // A chosen address counts only while it is still one of the shopper's addresses (it may
    // have been deleted in the picking list); otherwise the choice is made again.
    if (s.address && !list.some((a) => a.harvestAddressKey === s.address!.harvestAddressKey)) {
      s.address = null;
    }
    if (s.address) return;
    // The default address wins, then the first one, and an empty list gives null, which leads to
    // the toast below.
    s.address = list.find((a) => a.defaultValue === 1) ?? list[0] ?? null;
    this.update();
    if (!s.address) ToastUtil.fileToast('请创建收货地址');
  }

  chooseAddress(): void {
    // Each close counts, also of a list the browser's forward brought back after a back.
    void Nav.toNamed('/address', {
      arguments: { pageType: 1 },
      onEveryClose: (result) => {
        if (!this.closed) this.changeAddress(result);
      },
    });
  }

  changeAddress(result: AddressRecord | true | undefined): void {
    if (typeof result === 'object') {
      this.state.address = result;
      this.update();
    } else {
      void this.getAddress();
    }
  }

  changePayType(code: PayType): void {
    this.state.payType = code;
    this.update();
  }

  private line(index: number): CartItemRecord | undefined {
    // For a single line the index is ignored.
    return this.state.item ?? this.state.itemList?.[index];
  }

  openRemark(index: number): void {
    const remark = this.line(index)?.remark;
    if (typeof remark === 'string') this.state.textEditingController.text = remark;
    this.update();
    // The sheet's code, the cart's and the payment's load when first needed, not at start-up.
    void import('./widget/remark_dialog').then(({ remarkDialog }) =>
      remarkDialog(this.state.textEditingController, () => this.addRemark(index)),
    );
  }

  addRemark(index: number): void {
    const line = this.line(index);
    // The text must be copied before the shared input is cleared. It lands on the record itself,
    // where orderBody reads it.
    if (line) line.remark = this.state.textEditingController.text;
    this.state.textEditingController.clear();
    this.update();
  }

  async createOrder(): Promise<void> {
    const s = this.state;
    if (!s.address) {
      ToastUtil.fileToast('请创建收货地址');
      return;
    }
    const body = orderBody(s, s.address);
    if (!s.canCreate) return;
    if (!body) {
      ToastUtil.fileToast('下单失败 请重试');
      return;
    }
    s.canCreate = false;
    this.update();
    const answer = await TarroApi.orderCreate(body);
    const orderKey = answer?.orderKey;
    if (typeof orderKey === 'string' && orderKey !== '') {
      ToastUtil.successToast('订单提交成功');
      void this.payOrder(orderKey);
      if (s.itemList) {
        const { OrderCarLogic } = await import('../../main/order_car/entry');
        Get.tryFind(OrderCarLogic)?.removeSku();
      }
      return;
    }
    s.canCreate = true;
    this.update();
    ToastUtil.fileToast('下单失败 请重试');
  }

  async payOrder(orderKey: string): Promise<void> {
    const payType = this.state.payType;
    const { runPayment } = await import('../../common/pay/pay_run');
    const outcome = await runPayment(orderKey, payType);
    if (outcome === null) return;
    if (outcome === 'paid') ToastUtil.successToast(payType === 1 ? '购买成功' : '支付成功');
    else if (outcome === 'notPaid') ToastUtil.fileToast('取消支付');
    // Only this screen is replaced, and only while it is the one on top.
    if (this.routeKey === undefined || Nav.current?.id === this.routeKey) {
      void Nav.offNamed('/orderDetail', { arguments: orderKey });
    }
  }
}
