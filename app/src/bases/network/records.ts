// Shapes the app builds itself: request bodies and the cart line a screen hands on. The records
// of the server's answers are decoded in ./wire and re-exported here.
export type {
  AddressRecord,
  AlipayParams,
  AssetDetailRecord,
  CartLineRecord,
  CategoryRecord,
  DeliveryInfo,
  GoodsAttributeInfo,
  GoodsDetailRecord,
  GoodsInfo,
  GoodsSummaryRecord,
  LoginAnswer,
  OrderCreateAnswer,
  OrderGoodsLine,
  OrderListRecord,
  OrderRecord,
  SignRecord,
  SkuStockRecord,
  UserInfoAnswer,
  UserRecord,
  VersionRecord,
  WxPayParams,
} from './wire';

export interface CartItemRecord {
  goodsKey: string;
  skuCode: string;
  /** None when the server's quantity was no quantity a shopper can order. */
  num?: number;
  /** None when the server's price was no sum a shop can mean. */
  price?: number;
  integral?: number;
  /** Buy-now lines carry points per unit here instead of `integral`. */
  giftPoint?: number;
  recommendImage?: string;
  goodsTitle?: string;
  goodsName?: string;
  /** JSON array text of objects with a `value` member. */
  goodsAttr?: string;
  /** Written by order confirmation, never sent by the server. */
  remark?: string;
  [key: string]: unknown;
}

export interface DeleteCarBody {
  list: { skuCode: string; goodsKey: string }[];
}

/** Body of address add, change and delete. */
export interface AddressWriteBody {
  deleted: 0 | 1;
  key?: string;
  defaultValue: number;
  realName: string;
  phone: string;
  address: string;
  provinceName: string;
  provinceCode: unknown;
  cityName: string;
  cityCode: unknown;
  areaName: string;
  areaCode: unknown;
}

export interface OrderCreateLine {
  goodsKey: string;
  number: number;
  skuCode: string;
  remark: string | null;
}

export interface OrderCreateBody {
  /** 1 buy-now, 2 from the cart. */
  type: 1 | 2;
  harvestAddressKey: string;
  list: OrderCreateLine[];
}
