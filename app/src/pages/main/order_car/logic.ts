import type { CartItemRecord } from '../../../bases/network/records';
import { TarroApi } from '../../../bases/network/tarro_api';
import { MAX_QUANTITY } from '../../../bases/network/wire';
import { ToastUtil } from '../../../bases/util/toast_util';
import { Logic } from '../../../core/logic';
import { Nav } from '../../../core/navigator';
import { OrderCarState } from './state';

/** A line is the same line across reloads when its goods and SKU are. */
const lineKey = (r: Pick<CartItemRecord, 'goodsKey' | 'skuCode'>) => `${r.goodsKey}\u0000${r.skuCode}`;

/** A line the server gave no usable quantity or price cannot be ordered: it is shown, never ticked. */
export const orderable = (r: CartItemRecord): r is CartItemRecord & { num: number; price: number } =>
  r.num !== undefined && r.price !== undefined;

/** The signed-in user's cart, shared by the cart tab and the cart page pushed from a goods page. */
export class OrderCarLogic extends Logic<OrderCarState> {
  private closed = false;
  private loads = 0;
  private deleting = false;
  // Lines whose quantity request is on its way; their stepper ignores taps meanwhile.
  private stepping = new Set<string>();

  /** @param token the session the cart was loaded for */
  constructor(readonly token = '') {
    super(new OrderCarState());
  }

  override onInit(): void {
    void this.getCardList();
  }

  // The cart goes with its user: answers that arrive after it has been dropped change nothing.
  override onClose(): void {
    this.closed = true;
  }

  async getCardList(): Promise<void> {
    const load = ++this.loads;
    const list = await TarroApi.carList();
    if (this.closed || load !== this.loads) return;
    const s = this.state;
    // Ticks follow the reloaded lines, in the order they were ticked.
    const byKey = new Map(list.map((r) => [lineKey(r), r]));
    const ticked: CartItemRecord[] = [];
    for (const old of s.selectSku) {
      const fresh = byKey.get(lineKey(old));
      if (fresh && orderable(fresh) && !ticked.includes(fresh)) ticked.push(fresh);
    }
    const orderableLines = list.filter(orderable).length;
    s.selectAll = orderableLines > 0 ? ticked.length === orderableLines : s.selectAll;
    s.cardList = list;
    s.selectSku = ticked;
    this.update();
    this.getSkuPrice();
  }

  getShowBack(value: boolean): void {
    this.state.showBack = value;
    this.update();
  }

  managerSku(): void {
    this.state.managerSku = !this.state.managerSku;
    this.update();
  }

  selectSku(record: CartItemRecord): void {
    const s = this.state;
    const at = s.selectSku.indexOf(record);
    if (at < 0 && !orderable(record)) return;
    if (at >= 0) {
      s.selectSku.splice(at, 1);
      if (s.selectAll) s.selectAll = false;
    } else {
      s.selectSku.push(record);
      if (s.selectSku.length === (s.cardList?.filter(orderable).length ?? 0)) s.selectAll = true;
    }
    this.update();
    this.getSkuPrice();
  }

  selectAll(): void {
    const s = this.state;
    if (s.cardList === null) return;
    if (s.selectAll) {
      s.selectSku = [];
      s.money = 0.0;
      s.point = 0.0;
      s.selectAll = false;
    } else {
      s.selectSku = [...new Set(s.cardList.filter(orderable))];
      s.selectAll = true;
    }
    this.update();
    this.getSkuPrice();
  }

  getSkuPrice(): void {
    let point = 0.0;
    let money = 0.0;
    for (const r of this.state.selectSku) {
      if (!orderable(r)) continue;
      point += (r.integral ?? 0) * r.num;
      money += r.price * r.num;
    }
    this.state.point = point;
    this.state.money = money;
    this.update();
  }

  /** One more (`add`) or one fewer of line `index`; the quantity moves once the server agrees. */
  async addSkuNum(add: boolean, index: number): Promise<void> {
    const record = this.state.cardList?.[index];
    // the stepper stays within what the server takes; a line that cannot be ordered stays as it is
    if (!record || !orderable(record)) return;
    if (add ? record.num >= MAX_QUANTITY : record.num <= 1) return;
    const key = lineKey(record);
    if (this.stepping.has(key)) return;
    this.stepping.add(key);
    let ok: boolean;
    try {
      ok = await TarroApi.subCarItemNum(record.goodsKey, record.skuCode, add ? 0 : 1);
    } finally {
      this.stepping.delete(key);
    }
    if (this.closed) return;
    if (ok) record.num = add ? record.num + 1 : record.num - 1;
    this.update();
    this.getSkuPrice();
  }

  async deleteSku(): Promise<void> {
    if (this.deleting) return;
    const list = this.state.selectSku.map((r) => ({
      skuCode: String(r.skuCode),
      goodsKey: String(r.goodsKey),
    }));
    this.deleting = true;
    let ok: boolean;
    try {
      ok = await TarroApi.deleteCar({ list });
    } finally {
      this.deleting = false;
    }
    if (!ok || this.closed) return;
    const gone = new Set(list.map(lineKey));
    const s = this.state;
    if (s.cardList) s.cardList = s.cardList.filter((r) => !gone.has(lineKey(r)));
    s.selectSku = [];
    s.managerSku = false;
    s.selectAll = false;
    s.point = 0.0;
    s.money = 0.0;
    this.update();
  }

  /** After an order was made of the ticked lines: they leave the list, locally only. */
  removeSku(): void {
    const s = this.state;
    const ticked = new Set(s.selectSku);
    if (s.cardList) s.cardList = s.cardList.filter((r) => !ticked.has(r));
    s.selectSku = [];
    s.selectAll = false;
    s.point = 0.0;
    s.money = 0.0;
    this.update();
  }

  /** "结算": the ticked lines themselves go to order confirmation. */
  settle(): void {
    if (this.state.selectSku.length === 0) {
      ToastUtil.fileToast('请选择要购买的商品');
      return;
    }
    void Nav.toNamed('/createOrder', { arguments: this.state.selectSku });
  }

  /** The pushed page's back icon. */
  back(): void {
    this.getShowBack(false);
    Nav.back(true);
  }
}
