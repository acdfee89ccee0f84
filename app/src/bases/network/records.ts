// Shapes of the server's answers and of the bodies the app builds. Only the fields the app reads
// or writes are listed; the server may send more. Numbers are plain numbers; use `numberText`
// (./json) where a number is shown as it was written.

/** The cached user, the `userBaseInfo` of the user-info answer. */
export interface UserRecord {
  /** Older caches carried the token inside the record; it now lives in the secure store. */
  token?: string;
  userKey?: string;
  id?: string | number;
  nickName?: string;
  avatar?: string;
  invitationCode?: string;
  level?: number;
  integral?: number;
  freezeIntegral?: number;
  sumIntegral?: number;
  looseChange?: number;
  freezeLooseChange?: number;
  withdrawLooseChange?: number;
  [key: string]: unknown;
}

export interface UserInfoAnswer {
  userBaseInfo?: UserRecord;
  [key: string]: unknown;
}

export interface LoginAnswer {
  token: string;
  isParent: boolean;
  [key: string]: unknown;
}

export interface SignRecord {
  /** "1" or "9" (compared as text): already signed in today. */
  signRes?: number | string;
  todayGold?: number;
  sumGold?: number;
  [key: string]: unknown;
}

export interface AssetDetailRecord {
  dataName?: string;
  thawStatus?: number;
  createTime?: number;
  income?: number;
  amount?: number;
}

export interface GoodsSummaryRecord {
  goodsKey: string;
  recommendImage?: string;
  goodsTitle?: string;
  price: number;
  otPrice: number;
  giftPoint: number;
}

export interface CategoryRecord {
  id: number;
  name: string;
  level: number;
  pic?: string;
  classInfo?: CategoryRecord[];
  [key: string]: unknown;
}

export interface GoodsInfo {
  goodsKey: string;
  goodsTitle?: string;
  goodsName?: string;
  price: number;
  oldPrice?: number;
  giftPoint: number;
  sliderImage?: string;
  content?: string;
  recommendImage?: string;
  /** Written by the SKU selection into the chosen-SKU record. */
  num?: number;
  // every field of goodsInfo is carried into the chosen-SKU record
  [key: string]: unknown;
}

export interface GoodsAttributeInfo {
  name: string;
  /** Values joined by ",", in display order. */
  inputList: string;
}

export interface SkuStockRecord {
  skuCode: string;
  stock: number;
  /** JSON array text of {key, value}, one per dimension. */
  spData: string;
  pic?: string;
  price: number;
  oldPrice?: number;
}

export interface GoodsDetailRecord {
  goodsInfo?: GoodsInfo;
  goodsAttributeInfos?: GoodsAttributeInfo[];
  goodsSkuStockInfos?: SkuStockRecord[];
}

export interface CartItemRecord {
  goodsKey: string;
  skuCode: string;
  num: number;
  price: number;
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

export interface AddressRecord {
  harvestAddressKey: string;
  harvestName: string;
  harvestPhone: string;
  province: string;
  city: string;
  area: string;
  provinceCode?: unknown;
  cityCode?: unknown;
  areaCode?: unknown;
  detailAddress: string;
  /** 1: the default address. */
  defaultValue: number;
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

export interface OrderCreateAnswer {
  /** The order counts as created only when present. */
  orderKey?: string;
  [key: string]: unknown;
}

export interface OrderGoodsLine {
  goodsKey: string;
  goodsTitle?: string;
  goodsName?: string;
  recommendImage?: string;
  price: number;
  /** JSON array text of objects with a `value` member. */
  speName?: string;
  number: number;
}

export interface DeliveryInfo {
  harvestName?: string;
  harvestPhone?: string;
  provinceName?: string;
  cityName?: string;
  areaName?: string;
  detailAddress?: string;
}

export interface OrderRecord {
  orderKey: string;
  orderSn?: string;
  status: number;
  totalPrice: number;
  actualPay: number;
  giftIntegral?: number;
  checkStandInfos?: OrderGoodsLine[];
  deliveryInfo?: DeliveryInfo;
  remark?: string;
  createTime?: number;
  payTime?: number;
}

export interface WxPayParams {
  appId?: string;
  partnerId?: string;
  prepayId?: string;
  packageValue?: string;
  nonceStr?: string;
  timeStamp?: string;
  sign?: string;
}

export interface AlipayParams {
  orderString?: string;
}

export interface VersionRecord {
  /** Digits and dots, e.g. 1.2.3. */
  androidVersion?: string;
  [key: string]: unknown;
}
