/*
 * Turns each server operation into a typed call: it builds the request's fields, posts them
 * through TarroHttp and reduces the answer to a flag, a record or a list. Flags come from the
 * envelope's code alone, while records and lists go from the answer through entityOf into the
 * matching decoder. No state is kept here; the server base and the user key are read when a call
 * is made. The feed and tree requests are also built at export, so their paths and bodies must
 * stay identical for both users.
 */
import { settings } from '../config/settings';
import type {
  AddressRecord,
  AddressWriteBody,
  AlipayParams,
  AssetDetailRecord,
  CartItemRecord,
  CategoryRecord,
  DeleteCarBody,
  GoodsDetailRecord,
  GoodsSummaryRecord,
  LoginAnswer,
  OrderCreateAnswer,
  OrderCreateBody,
  OrderRecord,
  SignRecord,
  UserInfoAnswer,
  VersionRecord,
  WxPayParams,
} from './records';
import { Decode } from './wire';
import { CODE_OK, CODE_TOKEN_EXPIRED, TarroHttp, type Envelope, type HttpAnswer } from './tarro_http';
import { sessionUserKey } from './tarro_http';

type Fields = Record<string, unknown>;

/**
 * An answer may be a plain text or null, and typeof null is 'object' too, so null needs its own
 * test.
 */
const isEnvelope = (answer: HttpAnswer): answer is Envelope => typeof answer === 'object' && answer !== null;

/** Every listed key is sent; a missing value goes out as JSON null. */
function fields(pairs: [string, unknown][]): Fields {
  // The order of the pairs becomes the order of the keys in the JSON text. An undefined value is
  // replaced because the encoder leaves undefined fields out: with no status given, orderList(0)
  // sends {"rows":20,"start":0,"status":null}.
  const out: Fields = {};
  for (const [k, v] of pairs) out[k] = v === undefined ? null : v;
  return out;
}

/**
 * Asked for at each call rather than kept, so a log-in or log-out counts from the next request on.
 */
function userKey(): string | null {
  return sessionUserKey();
}

/**
 * The base is joined as it stands, so the paths bring their own leading slash.
 */
const url = (path: string): string => settings.serverBase + path;

// A text body (not an envelope) is a failure for every kind.
const asFlag = (answer: HttpAnswer): boolean => isEnvelope(answer) && answer.code === CODE_OK;

// The entity of an expired-token answer belongs to a session that has just ended.
const carriesResult = (answer: HttpAnswer): answer is Envelope =>
  isEnvelope(answer) && answer.code !== CODE_TOKEN_EXPIRED;

// Only a result-carrying envelope has an entity to decode; anything else decodes as nothing.
const entityOf = (answer: HttpAnswer): unknown => (carriesResult(answer) ? answer.entity : undefined);

/**
 * Without data the body is {"entity":null}, not an empty one.
 */
const post = (path: string, data?: unknown): Promise<HttpAnswer> => TarroHttp.post(url(path), data);

// The web page asks for these two before the app runs (early_requests.ts), as the app would.
export const TREE_PATH = '/server/home/all/classed';
/**
 * An early answer is found by exact address and body text, so a path changed in only one place
 * would make the app ask again.
 */
export const FEED_PATH = '/server/home/recommend/goods';

/** A goods page of the feed, a category's goods or a search's results. */
export function recommendBody(
  start: number,
  { cateId, keyword }: { cateId?: number | null; keyword?: string | null },
  key: string | null,
): Fields {
  // Reordering these pairs changes the body text. The key comes in as a parameter because the
  // export has no session and passes null; a logged-out first page then gives the same text on
  // both sides, with start 0 and keyword, cateId and userKey null.
  return fields([
    ['keyword', keyword],
    ['rows', 10],
    ['start', start],
    ['cateId', cateId],
    ['userKey', key],
  ]);
}

/** Every server operation. None throws: failures come back as false, null or an empty list. */
export class TarroApi {
  /**
   * True only for the OK code; the caller cannot tell from false why it failed.
   */
  static async smsCode(phone: string): Promise<boolean> {
    return asFlag(await post('/server/user/sms/code', fields([['phone', phone]])));
  }

  /**
   * The code comes before the phone here but after it in the body. Both are strings, so swapped
   * arguments would still compile.
   */
  static async login(code: string, phone: string): Promise<LoginAnswer | null> {
    return Decode.login(
      entityOf(
        await post(
          '/server/user/check/code',
          fields([
            ['phone', phone],
            ['code', code],
          ]),
        ),
      ),
    );
  }

  static async userInfo(): Promise<UserInfoAnswer | null> {
    return Decode.userInfo(entityOf(await post('/server/user/info')));
  }

  /**
   * The key is the caller's, not the session's; a missing one goes out as null.
   */
  static async bindInvite(code: string, userKey: string | null | undefined): Promise<boolean> {
    return asFlag(
      await post(
        '/server/user/invitation',
        fields([
          ['userKey', userKey],
          ['code', code],
        ]),
      ),
    );
  }

  /** 0 reads today's state, 1 signs in. */
  static async doSign(signType: 0 | 1): Promise<SignRecord | null> {
    return Decode.doSign(entityOf(await post('/server/user/doSign', fields([['signType', signType]]))));
  }

  /** `type` 0 points, 1 balance; always the first 100 movements. */
  static async assetDetail(status: number | null | undefined, type: 0 | 1): Promise<AssetDetailRecord[]> {
    const body = fields([
      ['rows', 100],
      ['start', 0],
      ['type', type],
      ['status', status],
    ]);
    return Decode.assetDetail(entityOf(await post('/server/user/asset/details', body)));
  }

  static async recommend(
    start: number,
    { cateId, keyword }: { cateId?: number | null; keyword?: string | null } = {},
  ): Promise<GoodsSummaryRecord[]> {
    // For a logged-out first page without filters this equals the body the web page sent, so its
    // answer can be taken.
    const body = recommendBody(start, { cateId, keyword }, userKey());
    return Decode.recommend(entityOf(await post(FEED_PATH, body)));
  }

  static async classify(): Promise<CategoryRecord[]> {
    // Posted without data, as the early request was, so the two bodies match.
    return Decode.classify(entityOf(await post(TREE_PATH)));
  }

  static async goodDetail(goodsKey: string): Promise<GoodsDetailRecord | null> {
    const body = fields([
      ['goodsKey', goodsKey],
      ['userKey', userKey()],
    ]);
    return Decode.goodDetail(entityOf(await post('/server/goods/info', body)));
  }

  /**
   * An empty list stands for an empty cart and for a failure alike.
   */
  static async carList(): Promise<CartItemRecord[]> {
    return Decode.carList(entityOf(await post('/server/goods/car/list')));
  }

  /**
   * The number sits between the two keys here, unlike in subCarItemNum, where both keys come
   * first.
   */
  static async addCar(goodsKey: string, num: number, skuCode: string): Promise<boolean> {
    const body = fields([
      ['goodsKey', goodsKey],
      // the cart is the token's; this key is fixed whoever is logged in
      ['userKey', '0'],
      ['num', num],
      ['skuCode', skuCode],
    ]);
    return asFlag(await post('/server/goods/car', body));
  }

  static async subCarItemNum(goodsKey: string, skuCode: string, type: 0 | 1): Promise<boolean> {
    const body = fields([
      ['type', type],
      ['skuCode', skuCode],
      ['goodsKey', goodsKey],
    ]);
    return asFlag(await post('/server/goods/car/sub', body));
  }

  /**
   * The body goes on as given, not through fields, so a missing member is not turned into null
   * here.
   */
  static async deleteCar(body: DeleteCarBody): Promise<boolean> {
    return asFlag(await post('/server/goods/car/delete', body));
  }

  static async addressList(): Promise<AddressRecord[]> {
    return Decode.addressList(entityOf(await post('/server/user/delivery/list')));
  }

  /**
   * Passed on unchanged as well; the optional key is simply absent for a new address.
   */
  static async addressAdd(body: AddressWriteBody): Promise<boolean> {
    return asFlag(await post('/server/user/delivery/add', body));
  }

  /** Also deletes, with `deleted` 1. */
  static async addressUpdate(body: AddressWriteBody): Promise<boolean> {
    return asFlag(await post('/server/user/delivery/update', body));
  }

  /**
   * Null means no order record could be read, whether the request failed or the answer had no
   * usable entity.
   */
  static async orderCreate(body: OrderCreateBody): Promise<OrderCreateAnswer | null> {
    return Decode.orderCreate(entityOf(await post('/server/order/add', body)));
  }

  /**
   * The default object lets callers leave the filter out; the status is then sent as null.
   */
  static async orderList(start: number, { status }: { status?: number | null } = {}): Promise<OrderRecord[]> {
    const body = fields([
      ['rows', 20],
      ['start', start],
      ['status', status],
    ]);
    return Decode.orderList(entityOf(await post('/server/user/myOrderList', body)));
  }

  static async orderDetail(orderKey: string): Promise<OrderRecord | null> {
    return Decode.orderDetail(entityOf(await post('/server/order/info', fields([['orderKey', orderKey]]))));
  }

  /**
   * Gives only a flag, so a caller that needs the order's new state has to fetch it again.
   */
  static async orderCancel(orderKey: string): Promise<boolean> {
    return asFlag(await post('/server/order/cancel', fields([['orderKey', orderKey]])));
  }

  static async receive(orderKey: string): Promise<boolean> {
    return asFlag(await post('/server/order/receive', fields([['orderKey', orderKey]])));
  }

  /**
   * Null when the answer holds no parameters, so callers must check before starting the payment.
   */
  static async wxpay(orderKey: string): Promise<WxPayParams | null> {
    return Decode.wxpay(entityOf(await post('/server/pay/wx/toPay', fields([['orderKey', orderKey]]))));
  }

  static async alipay(orderKey: string): Promise<AlipayParams | null> {
    return Decode.alipay(entityOf(await post('/server/pay/alipay/toPay', fields([['orderKey', orderKey]]))));
  }

  /** The first element of the version list, or null. */
  static async version(): Promise<VersionRecord | null> {
    // The get call takes no path or fields, unlike the posts above, but its answer passes the same
    // entityOf check.
    return Decode.version(entityOf(await TarroHttp.get()));
  }
}
