import type { GoodsInfo } from '../../../bases/network/records';
import { withGoodDetailAnswer } from '../../../bases/network/goods_prefetch';
import { TarroApi } from '../../../bases/network/tarro_api';
import { ToastUtil } from '../../../bases/util/toast_util';
import { Logic } from '../../../core/logic';
import { loadCartCode, type CartCode } from './cart_code';
import { GoodDetailOneState, UNSET, type BuyNowRecord, type OrderInfo, type SkuEntry } from './state';

/** The most of one SKU the server takes in one cart line or order line. */
export const MAX_BUY_NUM = 999;

/** One goods page: the goods, the choice of its two values and the quantity. */
export class GoodDetailOneLogic extends Logic<GoodDetailOneState> {
  private closed = false;
  private adding = false;
  /** The cart's code, loaded beside the goods: the reader of `spData`, the stepper, the cart. */
  cartCode: CartCode | null = null;
  /** The goods request has been answered (with a record or not) and the choice is set up. */
  loaded = false;

  constructor(
    private readonly routeArg?: string,
    /** The page's tag: the goods request sent on the tap that opened it is this page's alone. */
    private readonly tag = '',
  ) {
    super(new GoodDetailOneState());
  }

  override onInit(): void {
    this.state.goodsKey = this.routeArg ?? '';
    void this.getGoodDetail(this.state.goodsKey);
  }

  override onClose(): void {
    this.closed = true;
  }

  /** Name of the first (0) or second (1) dimension. */
  dimension(i: 0 | 1): string {
    return this.state.goodsAttributeInfos[i]?.name ?? '';
  }

  async getGoodDetail(goodsKey: string): Promise<void> {
    const [record, cart] = await Promise.all([
      withGoodDetailAnswer(this.tag, () => TarroApi.goodDetail(goodsKey)),
      loadCartCode(),
    ]);
    if (this.closed) return;
    this.cartCode = cart;
    if (record) {
      const s = this.state;
      s.goodsInfo = record.goodsInfo ?? null;
      s.goodsSkuStockInfos = record.goodsSkuStockInfos;
      s.goodsAttributeInfos = record.goodsAttributeInfos;
      this.update();
    }
    this.initCanSelect();
    this.loaded = true;
    this.update();
  }

  changeSwiperIndex(index: number): void {
    this.state.swiperIndex = index;
    this.update();
  }

  /**
   * The in-stock SKUs and what can be chosen at first. Only a goods with exactly two dimensions
   * whose in-stock SKUs all name both values can be chosen; an SKU whose values cannot be read
   * at all is left out.
   */
  initCanSelect(): void {
    const s = this.state;
    const d0 = this.dimension(0);
    const d1 = this.dimension(1);
    const read = this.cartCode?.readSpecPairs ?? null;
    let complete = s.goodsAttributeInfos.length === 2 && read !== null;
    for (const stock of s.goodsSkuStockInfos) {
      if (!(Number(stock.stock) > 0)) continue;
      const pairs = read ? read(stock.spData) : [];
      if (pairs.length === 0) continue;
      const first = pairs.find((p) => p.key === d0);
      const second = pairs.find((p) => p.key === d1);
      // an SKU without a usable price could be chosen and bought at a price nobody set
      if (!first || !second || stock.price === undefined) {
        complete = false;
        continue;
      }
      const entry: SkuEntry = {
        skuCode: stock.skuCode,
        specsValue: first.value,
        secondValue: second.value,
        skuStock: stock.stock,
        skuPic: stock.pic,
        skuPrice: stock.price,
        skuOldPrice: stock.oldPrice,
      };
      s.skuData.push(entry);
      s.canSelectSpecs.push(entry.specsValue);
      s.canSelectColor.push(entry.secondValue);
    }
    s.canBuy = complete && s.goodsSkuStockInfos.length > 0 && s.goodsInfo?.price !== undefined;
    this.update();
  }

  canSelectSkuSpecs(): void {
    const s = this.state;
    s.canSelectSpecs = s.skuData.filter((e) => e.secondValue === s.selectSecond).map((e) => e.specsValue);
    this.update();
  }

  canSelectSkuSecond(): void {
    const s = this.state;
    s.canSelectColor = s.skuData.filter((e) => e.specsValue === s.selectSpecs).map((e) => e.secondValue);
    this.update();
  }

  selectSpecs(value: string): void {
    const s = this.state;
    if (s.selectSpecs === value) {
      s.selectSpecs = UNSET;
      s.canSelectColor = s.skuData.map((e) => e.secondValue);
    } else {
      s.selectSpecs = value;
      this.canSelectSkuSecond();
    }
    this.update();
    this.getOrderInfo(s.goodsInfo);
  }

  selectSecond(value: string): void {
    const s = this.state;
    if (s.selectSecond === value) {
      s.selectSecond = UNSET;
      s.canSelectSpecs = s.skuData.map((e) => e.specsValue);
    } else {
      s.selectSecond = value;
      this.canSelectSkuSpecs();
    }
    this.update();
    this.getOrderInfo(s.goodsInfo);
  }

  get isComplete(): boolean {
    return this.state.selectSpecs !== UNSET && this.state.selectSecond !== UNSET;
  }

  getOrderInfo(goodsInfo: GoodsInfo | null): void {
    const s = this.state;
    if (!this.isComplete) return;
    const entry = s.skuData.find((e) => e.specsValue === s.selectSpecs && e.secondValue === s.selectSecond);
    if (!entry) return;
    if (goodsInfo) {
      goodsInfo.num = s.buyNum;
      Object.assign(entry, goodsInfo);
    }
    s.orderInfo = entry as OrderInfo;
    this.update();
  }

  changeAddNum(): void {
    // No check against the stock (the server answers that), only the server's own ceiling.
    if (this.state.buyNum >= MAX_BUY_NUM) return;
    this.state.buyNum += 1;
    this.update();
    this.getOrderInfo(this.state.goodsInfo);
  }

  changeAddReduce(): void {
    if (this.state.buyNum > 1) {
      this.state.buyNum -= 1;
      this.update();
    }
    this.getOrderInfo(this.state.goodsInfo);
  }

  /** The toast for a choice that is not complete yet; null when it is. */
  missingChoiceText(): string | null {
    const s = this.state;
    const noFirst = s.selectSpecs === UNSET;
    const noSecond = s.selectSecond === UNSET;
    if (noFirst && noSecond) return `请先选择  ${this.dimension(0)} / ${this.dimension(1)}`;
    if (noFirst) return `请先选择  ${this.dimension(0)}`;
    if (noSecond) return `请先选择  ${this.dimension(1)}`;
    return null;
  }

  /** Adds the chosen SKU to the cart; true once the server took it. One add at a time. */
  async addLineCar(): Promise<boolean> {
    if (this.adding) return false;
    const { goodsKey, skuCode } = this.state.orderInfo;
    this.adding = true;
    let ok: boolean;
    try {
      ok = await TarroApi.addCar(String(goodsKey ?? ''), this.state.buyNum, String(skuCode ?? ''));
    } finally {
      this.adding = false;
    }
    if (!ok) return false;
    ToastUtil.successToast('加入购物车成功');
    (await loadCartCode())?.reloadOrderCar();
    return true;
  }

  getSkuInfo(): void {
    const s = this.state;
    const info = s.goodsInfo;
    const sku: BuyNowRecord = {
      goodsKey: info?.goodsKey ?? '',
      skuCode: String(s.orderInfo.skuCode ?? ''),
      num: s.buyNum,
      price: Number(s.orderInfo.skuPrice ?? 0),
      recommendImage: info?.recommendImage ?? '',
      goodsName: info?.goodsName ?? '',
      giftPoint: info?.giftPoint ?? 0,
      goodsTitle: info?.goodsTitle ?? '',
      goodsAttr: JSON.stringify([
        { key: this.dimension(1), value: s.selectSecond },
        { key: this.dimension(0), value: s.selectSpecs },
      ]),
    };
    s.sku = sku;
    this.update();
  }
}
