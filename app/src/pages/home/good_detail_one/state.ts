import type { GoodsAttributeInfo, GoodsInfo, SkuStockRecord } from '../../../bases/network/records';

/** The text a dimension holds while nothing is chosen in it. */
export const UNSET = '未选择';

/** One in-stock SKU with its two values read out of `spData`. */
export interface SkuEntry {
  skuCode: string;
  specsValue: string;
  secondValue: string;
  skuStock: number;
  skuPic?: string;
  skuPrice: number;
  skuOldPrice?: number;
  [key: string]: unknown;
}

/** The chosen SKU with every field of the goods copied in and `num` the quantity. */
export type OrderInfo = SkuEntry & Partial<GoodsInfo>;

/** What "立即购买" hands to order confirmation; the shape of a cart line it stands for. */
export interface BuyNowRecord {
  goodsKey: string;
  skuCode: string;
  num: number;
  /** The SKU's unit price. */
  price: number;
  /** Every picture address, joined by ";". */
  recommendImage: string;
  goodsName: string;
  /** Points per unit. */
  giftPoint: number;
  goodsTitle: string;
  /** `[{"key":D1,"value":…},{"key":D0,"value":…}]`: the second dimension first. */
  goodsAttr: string;
  /** Written by order confirmation. */
  remark?: string;
  [key: string]: unknown;
}

export class GoodDetailOneState {
  goodsKey = '';
  swiperIndex = 0;
  goodsInfo: GoodsInfo | null = null;
  goodsAttributeInfos: GoodsAttributeInfo[] = [];
  goodsSkuStockInfos: SkuStockRecord[] = [];
  /** The goods can be chosen and bought here: two dimensions and SKUs that name both values. */
  canBuy = false;
  canSelectSpecs: string[] = [];
  canSelectColor: string[] = [];
  buyNum = 1;
  selectSpecs = UNSET;
  selectSecond = UNSET;
  skuData: SkuEntry[] = [];
  orderInfo: Partial<OrderInfo> = {};
  sku: Partial<BuyNowRecord> = {};
}
