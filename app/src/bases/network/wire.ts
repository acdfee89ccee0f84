// The records of the server's answers, written once: the app decodes every answer through these
// decoders, and the dev server's tests check its own answers against them. Decoding never fails:
// a field of the wrong kind takes the value a missing field has (the empty text, 0, or none), a
// list item that is not a record, or lacks the key it is opened by, is dropped. Fields not listed
// here are kept as they came, and numbers keep the text they were written with (12.0 stays 12.0).
// A sum, quantity or time no shop can mean reads as missing; a list keyed by the server's keys
// holds each key once, and no list is longer than a screen can use.
import { copyNumberForms } from './json';

// The decoders are plain functions: answers come in at start-up, when every millisecond before
// the first screen counts, and a field check is a typeof or two.

const isObject = (x: unknown): x is Record<string, unknown> =>
  typeof x === 'object' && x !== null && !Array.isArray(x);

/** Reads one field's value (undefined when the field is missing). */
type FieldDecoder<T> = (x: unknown) => T;

const isReal = (x: unknown): x is number => typeof x === 'number' && Number.isFinite(x);
const isText = (x: unknown): x is string => typeof x === 'string';

/** Text; the empty text when missing or not text. */
const text = (): FieldDecoder<string> => (x) => (isText(x) ? x : '');
/** Text, or none when missing or not text. */
const maybeText = (): FieldDecoder<string | undefined> => (x) => (isText(x) ? x : undefined);
const maybeReal = (): FieldDecoder<number | undefined> => (x) => (isReal(x) ? x : undefined);
const whole = (): FieldDecoder<number> => (x) => (Number.isInteger(x) ? (x as number) : 0);
const maybeWhole = (): FieldDecoder<number | undefined> => (x) =>
  Number.isInteger(x) ? (x as number) : undefined;

// What money can be. A value beyond these is no amount a shop can mean: it reads as a missing
// field, which each screen shows with its own text and never orders or pays.
/** Ten to the eighth yuan: no price, total or balance of this shop comes near it. */
export const MONEY_CEILING = 1e8;
/** Points are counted like money but may grow further over the years. */
export const POINTS_CEILING = 1e10;
/** The quantity stepper's own bound. */
export const MAX_QUANTITY = 999;
/** 9999-12-31T23:59:59.999Z: every later time has no four-digit year. */
export const LATEST_TIME = 253_402_300_799_999;

const bounded =
  (ceiling: number, decimals: number): FieldDecoder<number | undefined> =>
  (x) =>
    isReal(x) && x >= 0 && x < ceiling && Number(x.toFixed(decimals)) === x
      ? Object.is(x, -0)
        ? 0
        : x
      : undefined;
/** A price, an amount or a total in yuan, in whole fen: none when it is no sum a shop can mean. */
const money = () => bounded(MONEY_CEILING, 2);
// Balances and points grow by shares of points (0.06 % of 199.88 is 0.119928), so they may hold
// finer parts than a price; six decimals also keep their plain text out of exponent form.
/** A balance in yuan. */
const balance = () => bounded(MONEY_CEILING, 6);
/** Points: none when beyond what a member can hold. */
const points = () => bounded(POINTS_CEILING, 6);
/** A quantity a shopper can order: a whole number from 1 to the stepper's bound. */
const quantity = (): FieldDecoder<number | undefined> => (x) =>
  Number.isInteger(x) && (x as number) >= 1 && (x as number) <= MAX_QUANTITY ? (x as number) : undefined;
/** Milliseconds since 1970 with a four-digit year. */
const time = (): FieldDecoder<number | undefined> => (x) =>
  Number.isInteger(x) && (x as number) >= 0 && (x as number) <= LATEST_TIME ? (x as number) : undefined;
/** A key the server writes for its orders; anything else means no order was made. */
const orderKeyText = (): FieldDecoder<string | undefined> => (x) =>
  isText(x) && /^[A-Za-z0-9_-]{1,64}$/.test(x) ? x : undefined;
const flag = (): FieldDecoder<boolean> => (x) => (typeof x === 'boolean' ? x : false);
const textOrNumber = (): FieldDecoder<string | number | undefined> => (x) =>
  isText(x) || isReal(x) ? x : undefined;
/** Kept as it came. */
const anything = (): FieldDecoder<unknown> => (x) => x;

type Decoder<T> = (input: unknown) => T;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any field decoder
type Fields = Record<string, FieldDecoder<any>>;

/** A field that may be none is an optional key; the record keeps the fields it does not name. */
type Decoded<S extends Fields> = {
  [K in keyof S as undefined extends ReturnType<S[K]> ? never : K]: ReturnType<S[K]>;
} & {
  [K in keyof S as undefined extends ReturnType<S[K]> ? K : never]?: ReturnType<S[K]>;
} & { [key: string]: unknown };

/**
 * A key-value record, or none for anything else. Fields not listed are kept as they came; a
 * listed field that reads as none is left out when the answer did not carry it.
 */
function record<S extends Fields>(schema: S): Decoder<Decoded<S> | undefined> {
  const keys = Object.keys(schema);
  return (input) => {
    if (!isObject(input)) return undefined;
    const out: Record<string, unknown> = { ...input };
    for (const key of keys) {
      const value: unknown = schema[key](out[key]);
      if (value !== undefined || key in out) out[key] = value;
    }
    copyNumberForms(input, out);
    return out as Decoded<S>;
  };
}

type Keyed<T, K extends keyof T> = T & { [P in K]-?: Exclude<T[P], undefined> };

const hasKey = (x: unknown): boolean => (isText(x) ? x !== '' : isReal(x));

/** The longest list a screen can use; a page of any list is far shorter. */
export const LIST_LIMIT = 200;
/** The cart is one list with no pages. */
export const CART_LIMIT = 1000;

interface ListRule<K> {
  /** Keys an item is opened by; an item without every one of them is dropped. */
  keys?: K[];
  /** Two items with the same keys are one item: the later one's fields at the first one's place. */
  unique?: boolean;
  limit?: number;
  /** Names the list in the log line written when an answer is cut. */
  name?: string;
}

/** A list of records; anything else is the empty list. */
function list<T extends object, const K extends keyof T = never>(
  item: Decoder<T | undefined>,
  { keys = [], unique = keys.length > 0, limit = LIST_LIMIT, name = 'list' }: ListRule<K> = {},
): Decoder<Keyed<T, K>[]> {
  return (input) => {
    if (!Array.isArray(input)) return [];
    const out: Keyed<T, K>[] = [];
    const at = new Map<string, number>();
    for (const raw of input) {
      if (out.length === limit) {
        // no screen draws more; an answer this long would only stall the page
        console.warn(`${name}: answer of ${input.length} items cut at ${limit}`);
        break;
      }
      const rec = item(raw);
      if (rec === undefined || !keys.every((k) => hasKey(rec[k]))) continue;
      if (!unique) {
        out.push(rec as Keyed<T, K>);
        continue;
      }
      const id = keys.map((k) => `${typeof rec[k]}:${String(rec[k])}`).join('\u0000');
      const seen = at.get(id);
      if (seen === undefined) {
        at.set(id, out.length);
        out.push(rec as Keyed<T, K>);
      } else out[seen] = rec as Keyed<T, K>;
    }
    return out;
  };
}

/** A nested record field: none when missing or not a record. */
const recordField = <T>(decode: Decoder<T | undefined>): FieldDecoder<T | undefined> => decode;
/** A nested list field: the empty list when missing or not a list. */
const listField = <T>(decode: Decoder<T[]>): FieldDecoder<T[]> => decode;
const optional = <T>(decode: FieldDecoder<T>): FieldDecoder<T | undefined> => decode;

// ---- the records ----

const userRecord = record({
  /** Older caches carried the token inside the record; it now lives in the secure store. */
  token: maybeText(),
  userKey: maybeText(),
  id: textOrNumber(),
  nickName: maybeText(),
  avatar: maybeText(),
  invitationCode: maybeText(),
  level: maybeReal(),
  integral: points(),
  freezeIntegral: points(),
  sumIntegral: points(),
  looseChange: balance(),
  freezeLooseChange: balance(),
  withdrawLooseChange: balance(),
});
export type UserRecord = NonNullable<ReturnType<typeof userRecord>>;

const userInfoAnswer = record({ userBaseInfo: recordField(userRecord) });
export type UserInfoAnswer = NonNullable<ReturnType<typeof userInfoAnswer>>;

const loginAnswer = record({ token: text(), isParent: flag() });
export type LoginAnswer = NonNullable<ReturnType<typeof loginAnswer>>;

const signRecord = record({
  /** "1" or "9" (compared as text): already signed in today. */
  signRes: textOrNumber(),
  todayGold: balance(),
  sumGold: balance(),
});
export type SignRecord = NonNullable<ReturnType<typeof signRecord>>;

const assetDetailRecord = record({
  dataName: text(),
  thawStatus: maybeWhole(),
  createTime: time(),
  income: maybeWhole(),
  amount: money(),
});
export type AssetDetailRecord = NonNullable<ReturnType<typeof assetDetailRecord>>;
const assetDetailList = list(assetDetailRecord, { name: 'assetDetail' });
const assetDetailAnswer = record({ userAssetDetailsInfos: listField(assetDetailList) });

const goodsSummaryRecord = record({
  goodsKey: maybeText(),
  recommendImage: text(),
  goodsTitle: text(),
  price: money(),
  otPrice: money(),
  giftPoint: points(),
});
const goodsSummaryList = list(goodsSummaryRecord, { keys: ['goodsKey'], name: 'recommend' });
export type GoodsSummaryRecord = ReturnType<typeof goodsSummaryList>[number];
const recommendAnswer = record({ goodsInfos: listField(goodsSummaryList) });

export interface CategoryRecord {
  id: number;
  name: string;
  level: number;
  pic: string;
  /** Children one level deeper; third-level records have none. */
  classInfo?: CategoryRecord[];
  [key: string]: unknown;
}
// The tree nests through itself; its depth is bounded by the JSON reader's nesting limit.
const categoryList: Decoder<CategoryRecord[]> = list(
  record({
    id: maybeWhole(),
    name: text(),
    level: whole(),
    pic: text(),
    // a record without children stays without them
    classInfo: (x): CategoryRecord[] | undefined => (x === undefined ? undefined : categoryList(x)),
  }),
  { keys: ['id'], name: 'classify' },
);
const classifyAnswer = record({ classInfo: listField(categoryList) });

const goodsInfo = record({
  goodsKey: maybeText(),
  goodsTitle: text(),
  goodsName: text(),
  price: money(),
  oldPrice: money(),
  giftPoint: points(),
  sliderImage: text(),
  content: text(),
  recommendImage: text(),
  /** Written by the SKU selection into the chosen-SKU record. */
  num: quantity(),
});
export type GoodsInfo = NonNullable<ReturnType<typeof goodsInfo>>;

const goodsAttributeInfo = record({
  name: text(),
  /** Values joined by ",", in display order. */
  inputList: text(),
});
export type GoodsAttributeInfo = NonNullable<ReturnType<typeof goodsAttributeInfo>>;

const skuStockItem = record({
  skuCode: maybeText(),
  stock: whole(),
  /** JSON array text of {key, value}, one per dimension. */
  spData: text(),
  pic: text(),
  price: money(),
  oldPrice: money(),
});
// one SKU per pair of values: fifteen sizes in fifteen colours are already 225
const skuStockList = list(skuStockItem, { keys: ['skuCode'], limit: 1000, name: 'goodsSkuStockInfos' });
export type SkuStockRecord = ReturnType<typeof skuStockList>[number];

const goodsDetailRecord = record({
  goodsInfo: recordField(goodsInfo),
  goodsAttributeInfos: listField(list(goodsAttributeInfo, { name: 'goodsAttributeInfos' })),
  goodsSkuStockInfos: listField(skuStockList),
});
export type GoodsDetailRecord = NonNullable<ReturnType<typeof goodsDetailRecord>>;

const cartItemItem = record({
  goodsKey: maybeText(),
  skuCode: maybeText(),
  num: quantity(),
  price: money(),
  /** Points per unit; missing counts as 0. */
  integral: points(),
  recommendImage: text(),
  goodsTitle: maybeText(),
  goodsName: maybeText(),
  /** JSON array text of objects with a `value` member. */
  goodsAttr: text(),
});
const cartItemList = list(cartItemItem, {
  keys: ['goodsKey', 'skuCode'],
  limit: CART_LIMIT,
  name: 'carList',
});
export type CartLineRecord = ReturnType<typeof cartItemList>[number];
const carListAnswer = record({ infoList: listField(cartItemList) });

const addressItem = record({
  harvestAddressKey: maybeText(),
  harvestName: text(),
  harvestPhone: text(),
  province: text(),
  city: text(),
  area: text(),
  provinceCode: optional(anything()),
  cityCode: optional(anything()),
  areaCode: optional(anything()),
  detailAddress: text(),
  /** 1: the default address. */
  defaultValue: whole(),
});
const addressList = list(addressItem, { keys: ['harvestAddressKey'], name: 'addressList' });
export type AddressRecord = ReturnType<typeof addressList>[number];
const addressListAnswer = record({ infoList: listField(addressList) });

const orderCreateAnswer = record({
  /** The order counts as created only when present. */
  orderKey: orderKeyText(),
});
export type OrderCreateAnswer = NonNullable<ReturnType<typeof orderCreateAnswer>>;

const orderGoodsItem = record({
  goodsKey: maybeText(),
  goodsTitle: maybeText(),
  goodsName: maybeText(),
  recommendImage: text(),
  price: money(),
  /** JSON array text of objects with a `value` member. */
  speName: text(),
  number: quantity(),
});
// one goods may stand on several lines of an order, one per SKU
const orderGoodsList = list(orderGoodsItem, { keys: ['goodsKey'], unique: false, name: 'checkStandInfos' });
export type OrderGoodsLine = ReturnType<typeof orderGoodsList>[number];

const deliveryInfo = record({
  harvestName: maybeText(),
  harvestPhone: maybeText(),
  provinceName: maybeText(),
  cityName: maybeText(),
  areaName: maybeText(),
  detailAddress: maybeText(),
});
export type DeliveryInfo = NonNullable<ReturnType<typeof deliveryInfo>>;

const orderRecord = record({
  // a list item without it is dropped; a single order shows "暂无"
  orderKey: orderKeyText(),
  orderSn: maybeText(),
  /** A missing status counts as 0. */
  status: whole(),
  totalPrice: money(),
  actualPay: money(),
  giftIntegral: points(),
  checkStandInfos: listField(orderGoodsList),
  deliveryInfo: recordField(deliveryInfo),
  remark: maybeText(),
  createTime: time(),
  payTime: time(),
});
export type OrderRecord = NonNullable<ReturnType<typeof orderRecord>>;
const orderList = list(orderRecord, { keys: ['orderKey'], name: 'orderList' });
export type OrderListRecord = ReturnType<typeof orderList>[number];

const wxPayParams = record({
  appId: maybeText(),
  partnerId: maybeText(),
  prepayId: maybeText(),
  packageValue: maybeText(),
  nonceStr: maybeText(),
  timeStamp: maybeText(),
  sign: maybeText(),
});
export type WxPayParams = NonNullable<ReturnType<typeof wxPayParams>>;

const alipayParams = record({ orderString: maybeText() });
export type AlipayParams = NonNullable<ReturnType<typeof alipayParams>>;

const versionRecord = record({
  /** Digits and dots, e.g. 1.2.3. */
  androidVersion: maybeText(),
});
export type VersionRecord = NonNullable<ReturnType<typeof versionRecord>>;

// ---- one decoder per operation, from the envelope's `entity` ----

const one =
  <T>(decode: Decoder<T | undefined>) =>
  (entity: unknown): T | null =>
    decode(entity) ?? null;

const at =
  <A, T>(decode: Decoder<A | undefined>, pick: (a: A) => T[]) =>
  (entity: unknown): T[] => {
    const answer = decode(entity);
    return answer === undefined ? [] : pick(answer);
  };

/** What each operation's `entity` decodes to. */
export const Decode = {
  login: one(loginAnswer),
  userInfo: one(userInfoAnswer),
  /** A user record on its own (the cached copy). */
  userRecord: one(userRecord),
  doSign: one(signRecord),
  assetDetail: at(assetDetailAnswer, (a) => a.userAssetDetailsInfos),
  recommend: at(recommendAnswer, (a) => a.goodsInfos),
  classify: at(classifyAnswer, (a) => a.classInfo),
  /** A category tree on its own (the cached copy). */
  categoryTree: categoryList,
  goodDetail: one(goodsDetailRecord),
  carList: at(carListAnswer, (a) => a.infoList),
  addressList: at(addressListAnswer, (a) => a.infoList),
  orderCreate: one(orderCreateAnswer),
  orderList,
  orderDetail: one(orderRecord),
  wxpay: one(wxPayParams),
  alipay: one(alipayParams),
  /** The first element of the version list. */
  version: (entity: unknown): VersionRecord | null =>
    Array.isArray(entity) && entity.length > 0 ? (versionRecord(entity[0]) ?? null) : null,
};
