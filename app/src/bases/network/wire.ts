// The records of the server's answers, written once: the app decodes every answer through these
// decoders, and the dev server's tests check its own answers against them. Decoding never fails:
// a field of the wrong kind takes the value a missing field has (the empty text, 0, or none), a
// list item that is not a record, or lacks the key it is opened by, is dropped. Fields not listed
// here are kept as they came, and numbers keep the text they were written with (12.0 stays 12.0).
import * as v from 'valibot';
import { copyNumberForms } from './json';

const isObject = (x: unknown): x is Record<string, unknown> =>
  typeof x === 'object' && x !== null && !Array.isArray(x);

const realNumber = v.pipe(v.number(), v.finite());
const wholeNumber = v.pipe(v.number(), v.integer());

/** Text; the empty text when missing or not text. */
const text = () => v.fallback(v.optional(v.string(), ''), '');
/** Text, or none when missing or not text. */
const maybeText = () => v.fallback(v.optional(v.string()), undefined);
/** A real number; 0 when missing or not a finite number. */
const real = () => v.fallback(v.optional(realNumber, 0), 0);
const maybeReal = () => v.fallback(v.optional(realNumber), undefined);
const whole = () => v.fallback(v.optional(wholeNumber, 0), 0);
const maybeWhole = () => v.fallback(v.optional(wholeNumber), undefined);
const flag = () => v.fallback(v.optional(v.boolean(), false), false);

type Decoder<T> = v.GenericSchema<unknown, T>;

/** A key-value record, or none for anything else. */
function record<const E extends v.ObjectEntries>(entries: E) {
  const schema = v.looseObject(entries);
  type Out = v.InferOutput<typeof schema>;
  return v.pipe(
    v.unknown(),
    v.transform((input): Out | undefined => {
      if (!isObject(input)) return undefined;
      // every entry falls back, so this never throws
      const out = v.parse(schema, input);
      copyNumberForms(input, out);
      return out;
    }),
  );
}

type Keyed<T, K extends keyof T> = T & { [P in K]-?: Exclude<T[P], undefined> };

const hasKey = (x: unknown): boolean =>
  typeof x === 'string' ? x !== '' : typeof x === 'number' && Number.isFinite(x);

/** A list of records; anything else is the empty list. Items without every key in `keys` are dropped. */
function list<T extends object, K extends keyof T = never>(
  item: Decoder<T | undefined>,
  ...keys: K[]
): Decoder<Keyed<T, K>[]> {
  return v.pipe(
    v.unknown(),
    v.transform((input): Keyed<T, K>[] => {
      if (!Array.isArray(input)) return [];
      const out: Keyed<T, K>[] = [];
      for (const raw of input) {
        const rec = v.parse(item, raw);
        if (rec !== undefined && keys.every((k) => hasKey(rec[k]))) out.push(rec as Keyed<T, K>);
      }
      return out;
    }),
  );
}

/** A list field: the empty list when missing. */
const listField = <T>(decoder: Decoder<T[]>) => v.optional(decoder, () => []);

// ---- the records ----

const userRecord = record({
  /** Older caches carried the token inside the record; it now lives in the secure store. */
  token: maybeText(),
  userKey: maybeText(),
  id: v.fallback(v.optional(v.union([v.string(), realNumber])), undefined),
  nickName: maybeText(),
  avatar: maybeText(),
  invitationCode: maybeText(),
  level: maybeReal(),
  integral: maybeReal(),
  freezeIntegral: maybeReal(),
  sumIntegral: maybeReal(),
  looseChange: maybeReal(),
  freezeLooseChange: maybeReal(),
  withdrawLooseChange: maybeReal(),
});
export type UserRecord = NonNullable<v.InferOutput<typeof userRecord>>;

const userInfoAnswer = record({ userBaseInfo: v.optional(userRecord) });
export type UserInfoAnswer = NonNullable<v.InferOutput<typeof userInfoAnswer>>;

const loginAnswer = record({ token: text(), isParent: flag() });
export type LoginAnswer = NonNullable<v.InferOutput<typeof loginAnswer>>;

const signRecord = record({
  /** "1" or "9" (compared as text): already signed in today. */
  signRes: v.fallback(v.optional(v.union([v.string(), realNumber])), undefined),
  todayGold: maybeReal(),
  sumGold: maybeReal(),
});
export type SignRecord = NonNullable<v.InferOutput<typeof signRecord>>;

const assetDetailRecord = record({
  dataName: text(),
  thawStatus: maybeWhole(),
  createTime: maybeWhole(),
  income: maybeWhole(),
  amount: real(),
});
export type AssetDetailRecord = NonNullable<v.InferOutput<typeof assetDetailRecord>>;
const assetDetailList = list(assetDetailRecord);
const assetDetailAnswer = record({ userAssetDetailsInfos: listField(assetDetailList) });

const goodsSummaryRecord = record({
  goodsKey: maybeText(),
  recommendImage: text(),
  goodsTitle: text(),
  price: real(),
  otPrice: real(),
  giftPoint: real(),
});
const goodsSummaryList = list(goodsSummaryRecord, 'goodsKey');
export type GoodsSummaryRecord = v.InferOutput<typeof goodsSummaryList>[number];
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
    classInfo: v.optional(v.lazy(() => categoryList)),
  }),
  'id',
);
const classifyAnswer = record({ classInfo: listField(categoryList) });

const goodsInfo = record({
  goodsKey: maybeText(),
  goodsTitle: text(),
  goodsName: text(),
  price: real(),
  oldPrice: maybeReal(),
  giftPoint: real(),
  sliderImage: text(),
  content: text(),
  recommendImage: text(),
  /** Written by the SKU selection into the chosen-SKU record. */
  num: maybeWhole(),
});
export type GoodsInfo = NonNullable<v.InferOutput<typeof goodsInfo>>;

const goodsAttributeInfo = record({
  name: text(),
  /** Values joined by ",", in display order. */
  inputList: text(),
});
export type GoodsAttributeInfo = NonNullable<v.InferOutput<typeof goodsAttributeInfo>>;

const skuStockList = list(
  record({
    skuCode: maybeText(),
    stock: whole(),
    /** JSON array text of {key, value}, one per dimension. */
    spData: text(),
    pic: text(),
    price: real(),
    oldPrice: maybeReal(),
  }),
  'skuCode',
);
export type SkuStockRecord = v.InferOutput<typeof skuStockList>[number];

const goodsDetailRecord = record({
  goodsInfo: v.optional(goodsInfo),
  goodsAttributeInfos: listField(list(goodsAttributeInfo)),
  goodsSkuStockInfos: listField(skuStockList),
});
export type GoodsDetailRecord = NonNullable<v.InferOutput<typeof goodsDetailRecord>>;

const cartItemList = list(
  record({
    goodsKey: maybeText(),
    skuCode: maybeText(),
    num: whole(),
    price: real(),
    /** Points per unit; missing counts as 0. */
    integral: real(),
    recommendImage: text(),
    goodsTitle: maybeText(),
    goodsName: maybeText(),
    /** JSON array text of objects with a `value` member. */
    goodsAttr: text(),
  }),
  'goodsKey',
  'skuCode',
);
export type CartLineRecord = v.InferOutput<typeof cartItemList>[number];
const carListAnswer = record({ infoList: listField(cartItemList) });

const addressList = list(
  record({
    harvestAddressKey: maybeText(),
    harvestName: text(),
    harvestPhone: text(),
    province: text(),
    city: text(),
    area: text(),
    provinceCode: v.optional(v.unknown()),
    cityCode: v.optional(v.unknown()),
    areaCode: v.optional(v.unknown()),
    detailAddress: text(),
    /** 1: the default address. */
    defaultValue: whole(),
  }),
  'harvestAddressKey',
);
export type AddressRecord = v.InferOutput<typeof addressList>[number];
const addressListAnswer = record({ infoList: listField(addressList) });

const orderCreateAnswer = record({
  /** The order counts as created only when present. */
  orderKey: maybeText(),
});
export type OrderCreateAnswer = NonNullable<v.InferOutput<typeof orderCreateAnswer>>;

const orderGoodsList = list(
  record({
    goodsKey: maybeText(),
    goodsTitle: maybeText(),
    goodsName: maybeText(),
    recommendImage: text(),
    price: real(),
    /** JSON array text of objects with a `value` member. */
    speName: text(),
    number: whole(),
  }),
  'goodsKey',
);
export type OrderGoodsLine = v.InferOutput<typeof orderGoodsList>[number];

const deliveryInfo = record({
  harvestName: maybeText(),
  harvestPhone: maybeText(),
  provinceName: maybeText(),
  cityName: maybeText(),
  areaName: maybeText(),
  detailAddress: maybeText(),
});
export type DeliveryInfo = NonNullable<v.InferOutput<typeof deliveryInfo>>;

const orderRecord = record({
  // a list item without it is dropped; a single order shows "暂无"
  orderKey: maybeText(),
  orderSn: maybeText(),
  /** A missing status counts as 0. */
  status: whole(),
  totalPrice: real(),
  actualPay: real(),
  giftIntegral: real(),
  checkStandInfos: listField(orderGoodsList),
  deliveryInfo: v.optional(deliveryInfo),
  remark: maybeText(),
  createTime: maybeWhole(),
  payTime: maybeWhole(),
});
export type OrderRecord = NonNullable<v.InferOutput<typeof orderRecord>>;
const orderList = list(orderRecord, 'orderKey');
export type OrderListRecord = v.InferOutput<typeof orderList>[number];

const wxPayParams = record({
  appId: maybeText(),
  partnerId: maybeText(),
  prepayId: maybeText(),
  packageValue: maybeText(),
  nonceStr: maybeText(),
  timeStamp: maybeText(),
  sign: maybeText(),
});
export type WxPayParams = NonNullable<v.InferOutput<typeof wxPayParams>>;

const alipayParams = record({ orderString: maybeText() });
export type AlipayParams = NonNullable<v.InferOutput<typeof alipayParams>>;

const versionRecord = record({
  /** Digits and dots, e.g. 1.2.3. */
  androidVersion: maybeText(),
});
export type VersionRecord = NonNullable<v.InferOutput<typeof versionRecord>>;

// ---- one decoder per operation, from the envelope's `entity` ----

const one =
  <T>(decoder: Decoder<T | undefined>) =>
  (entity: unknown): T | null =>
    v.parse(decoder, entity) ?? null;

const at =
  <A, T>(decoder: Decoder<A | undefined>, pick: (a: A) => T[]) =>
  (entity: unknown): T[] => {
    const answer = v.parse(decoder, entity);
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
  categoryTree: (tree: unknown): CategoryRecord[] => v.parse(categoryList, tree),
  goodDetail: one(goodsDetailRecord),
  carList: at(carListAnswer, (a) => a.infoList),
  addressList: at(addressListAnswer, (a) => a.infoList),
  orderCreate: one(orderCreateAnswer),
  orderList: (entity: unknown): OrderListRecord[] => v.parse(orderList, entity),
  orderDetail: one(orderRecord),
  wxpay: one(wxPayParams),
  alipay: one(alipayParams),
  /** The first element of the version list. */
  version: (entity: unknown): VersionRecord | null =>
    Array.isArray(entity) && entity.length > 0 ? (v.parse(versionRecord, entity[0]) ?? null) : null,
};
