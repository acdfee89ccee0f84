/*
 * Feeds hand-built malformed answers to the `Decode` operations and checks what is left of them.
 * The six list operations are rows of one table, and a shared block runs the same cases over each
 * row: junk items, lost keys, missing fields, fields of the wrong kind, entities of the wrong
 * shape. Single records, the category tree, the written form of numbers and a long page have
 * blocks of their own. The sound items are shared between tests, so a case spreads them into a new
 * object and never alters them.
 */
import { decodeJson, numberText } from './json';
import { Decode } from './wire';

// Values of the wrong kind the server has been seen to send in place of a field.
const WRONG: [string, unknown][] = [
  ['a number as text', '12.5'],
  ['NaN-like text', 'NaN'],
  ['null', null],
  ['an object', { a: 1 }],
  ['a list', [1]],
  ['true', true],
  ['an infinite number', Infinity],
  ['a number', 12],
];
// A value of the field's own kind is not wrong (text for a text field, a finite number for a number).
const isWrongFor = (sound: unknown, value: unknown) =>
  typeof sound !== typeof value || (typeof value === 'number' && !Number.isFinite(value));
// List items that are not records.
const JUNK_ITEMS: [string, unknown][] = [
  ['null', null],
  ['a number', 7],
  ['true', true],
  ['text', 'g1'],
  ['a list', [{ goodsKey: 'g1' }]],
];

/**
 * One row of the table below; the shared block reads the sound item, its keys and its missing
 * values from here, so a new list operation needs a row and no new test.
 */
interface ListOp {
  op: string;
  decode: (entity: unknown) => Record<string, unknown>[];
  /**
   * Puts raw items into the entity shape the operation reads, so the cases can deal with items
   * alone.
   */
  wrap: (items: unknown[]) => unknown;
  /** A sound item. */
  item: Record<string, unknown>;
  /** Keys an item is opened by; an item without one is dropped. */
  keys: string[];
  /** Field → what a missing or wrong value becomes. */
  missing: Record<string, unknown>;
}

/**
 * Each `item` must decode to itself. It therefore carries every field whose missing value is not
 * undefined: without `price`, the recommend item would come out with `price: 0` and no longer
 * equal what went in. `missing` may leave fields out, as the classify row does with `classInfo`,
 * which the category tree tests cover.
 */
const LIST_OPS: ListOp[] = [
  {
    op: 'recommend',
    decode: Decode.recommend,
    wrap: (goodsInfos) => ({ goodsInfos }),
    item: { goodsKey: 'g1', goodsTitle: 'T', recommendImage: 'a.png', price: 9.9, otPrice: 19, giftPoint: 1 },
    keys: ['goodsKey'],
    missing: { goodsTitle: '', recommendImage: '', price: 0, otPrice: 0, giftPoint: 0 },
  },
  {
    op: 'classify',
    decode: Decode.classify,
    wrap: (classInfo) => ({ classInfo }),
    item: { id: 1, name: '美妆', level: 1, pic: 'p.png', classInfo: [] },
    keys: ['id'],
    missing: { name: '', level: 0, pic: '' },
  },
  {
    op: 'assetDetail',
    decode: Decode.assetDetail,
    wrap: (userAssetDetailsInfos) => ({ userAssetDetailsInfos }),
    item: { dataName: '签到红包', thawStatus: 1, createTime: 1, income: 0, amount: 1.5 },
    keys: [],
    missing: { dataName: '', amount: 0, thawStatus: undefined, createTime: undefined, income: undefined },
  },
  {
    op: 'carList',
    decode: Decode.carList,
    wrap: (infoList) => ({ infoList }),
    item: {
      goodsKey: 'g1',
      skuCode: 's1',
      num: 2,
      price: 3,
      integral: 1,
      recommendImage: 'a.png',
      goodsTitle: 'T',
      goodsName: 'N',
      goodsAttr: '[]',
    },
    keys: ['goodsKey', 'skuCode'],
    missing: { num: 0, price: 0, integral: 0, recommendImage: '', goodsAttr: '', goodsTitle: undefined },
  },
  {
    op: 'addressList',
    decode: Decode.addressList,
    wrap: (infoList) => ({ infoList }),
    item: {
      harvestAddressKey: 'a1',
      harvestName: '王',
      harvestPhone: '139',
      province: '广东省',
      city: '深圳市',
      area: '南山区',
      detailAddress: '8 号',
      defaultValue: 1,
    },
    keys: ['harvestAddressKey'],
    missing: { harvestName: '', harvestPhone: '', province: '', detailAddress: '', defaultValue: 0 },
  },
  {
    op: 'orderList',
    decode: Decode.orderList,
    // The order list is the entity itself, with no record around it. The swapped-shape case below
    // tells the two forms apart by calling `wrap([])`.
    wrap: (items) => items,
    item: {
      orderKey: 'o1',
      orderSn: 'SN1',
      status: 1,
      totalPrice: 10,
      actualPay: 0,
      giftIntegral: 2,
      checkStandInfos: [],
      remark: 'r',
      createTime: 5,
      payTime: 6,
    },
    keys: ['orderKey'],
    missing: {
      orderSn: undefined,
      status: 0,
      totalPrice: 0,
      actualPay: 0,
      giftIntegral: 0,
      checkStandInfos: [],
      remark: undefined,
      payTime: undefined,
    },
  },
];

describe.each(LIST_OPS)('$op decoder', ({ decode, wrap, item, keys, missing }) => {
  test.each(JUNK_ITEMS)('drops a list item that is %s', (_kind, junk) => {
    expect(decode(wrap([junk, item, junk]))).toEqual([item]);
  });

  // a ledger row is opened by nothing
  if (keys.length)
    test.each(keys)('drops an item without its key %s, or with one of the wrong kind', (key) => {
      // Takes the key out by its computed name; `keyless` holds the other fields.
      const { [key]: _gone, ...keyless } = item;
      // The empty text has its own path: for a text key it passes the field decoder and is refused
      // only by the list's key check, while null and an object have already become none by then.
      const cases = [keyless, { ...item, [key]: null }, { ...item, [key]: '' }, { ...item, [key]: {} }];
      expect(decode(wrap([...cases, item]))).toEqual([item]);
    });

  const fields = Object.entries(missing);
  test.each(fields)('%s missing becomes %p', (field, value) => {
    const { [field]: _gone, ...without } = item;
    expect(decode(wrap([without]))[0][field]).toEqual(value);
  });

  // Only values of another kind than the sound one are tried. For `price` that is seven of the
  // eight, since 12 is a proper number; for `goodsTitle` six, since "12.5" and "NaN" are texts.
  // For `checkStandInfos` it is five: null, the object and the list share `typeof` "object" with
  // the sound empty list and are left out.
  test.each(
    fields.flatMap(([field, value]) =>
      WRONG.filter(([, wrong]) => isWrongFor(item[field], wrong)).map(([kind, wrong]) => ({
        field,
        value,
        kind,
        wrong,
      })),
    ),
  )('$field as $kind becomes the missing value', ({ field, value, wrong }) => {
    const [out] = decode(wrap([{ ...item, [field]: wrong }]));
    expect(out[field]).toEqual(value);
    // The whole record is compared as well, to show that one bad field leaves its neighbours
    // alone. `toEqual` treats a field set to undefined like an absent one, so rows with an
    // undefined missing value pass too.
    expect(out).toEqual({ ...item, [field]: value });
  });

  test.each([
    ['null', null],
    ['text', 'x'],
    ['a number', 3],
    ['the list where a record belongs, or a record where the list belongs', 'swap'],
  ])('an entity that is %s yields the empty list', (_kind, entity) => {
    // "swap" is a marker, because the wrong shape depends on the operation: one that reads a bare
    // list gets a record holding a list, the others get a bare list.
    const shaped = entity === 'swap' ? (Array.isArray(wrap([])) ? { list: [item] } : [item]) : entity;
    expect(decode(shaped)).toEqual([]);
  });

  it('keeps fields it does not know, and a sound item as it came', () => {
    expect(decode(wrap([{ ...item, extra: 'x' }]))).toEqual([{ ...item, extra: 'x' }]);
  });
});

describe('single records', () => {
  // Where a single record's field is missing, the screen shows its own text for it ("ID:null",
  // "暂未登录", "暂无"), so a wrong kind becomes none, not a made-up value.
  test.each(WRONG.filter(([, w]) => typeof w !== 'number' || !Number.isFinite(w)))(
    'user record fields that are %s become none',
    (_kind, wrong) => {
      // The plain number 12 is filtered out above, as it would be valid for `id` and `integral`.
      // `id` takes text or a number, so "12.5" and "NaN" survive there, while `integral` takes
      // numbers only and becomes none each time.
      const answer = Decode.userInfo({
        userBaseInfo: { id: wrong, nickName: wrong, avatar: wrong, integral: wrong, userKey: 'u1' },
      });
      expect(answer?.userBaseInfo).toEqual({
        userKey: 'u1',
        id: typeof wrong === 'string' ? wrong : undefined,
        nickName: typeof wrong === 'string' ? wrong : undefined,
        avatar: typeof wrong === 'string' ? wrong : undefined,
        integral: undefined,
      });
    },
  );

  it('an order detail without its key is kept, its lines without theirs are not', () => {
    // `orderKey` is demanded by the order list, not by the order record, so a single order gets
    // through without it. Its goods lines do go through a keyed list: null and the line without
    // `goodsKey` go, and the third stays with its price "x" read as 0.
    const order = Decode.orderDetail({
      status: '2',
      checkStandInfos: [null, { goodsTitle: 'no key' }, { goodsKey: 'g1', price: 'x', number: 2 }],
      deliveryInfo: 'x',
    });
    expect(order).toEqual({
      status: 0,
      totalPrice: 0,
      actualPay: 0,
      giftIntegral: 0,
      checkStandInfos: [{ goodsKey: 'g1', recommendImage: '', price: 0, speName: '', number: 2 }],
      deliveryInfo: undefined,
    });
  });

  it('a goods detail decodes its three members', () => {
    // Attributes have no key, so one with a bad name stays with the empty text; a stock row
    // without `skuCode` is dropped. `extra` is not a listed field and passes through.
    const detail = Decode.goodDetail({
      goodsInfo: { goodsKey: 'g1', price: '12', oldPrice: 'x', sliderImage: 5, extra: [1] },
      goodsAttributeInfos: [null, { name: 3, inputList: 'a,b' }],
      goodsSkuStockInfos: [{ skuCode: 's1', stock: '3', price: 2 }, { stock: 1 }, 4],
    });
    expect(detail).toEqual({
      goodsInfo: {
        goodsKey: 'g1',
        goodsTitle: '',
        goodsName: '',
        price: 0,
        oldPrice: undefined,
        giftPoint: 0,
        sliderImage: '',
        content: '',
        recommendImage: '',
        extra: [1],
      },
      goodsAttributeInfos: [{ name: '', inputList: 'a,b' }],
      goodsSkuStockInfos: [{ skuCode: 's1', stock: 0, spData: '', pic: '', price: 2 }],
    });
    // Bad members do not make the detail itself none: the outer value is still a record, so the
    // result is an object with empty lists, not null.
    expect(Decode.goodDetail({ goodsInfo: 'x', goodsAttributeInfos: {} })).toEqual({
      goodsInfo: undefined,
      goodsAttributeInfos: [],
      goodsSkuStockInfos: [],
    });
  });

  // In the `doSign` row both unusable fields become undefined, which `toEqual` accepts as absent.
  // `timeStamp` is a text field, so the number 17 is not converted but becomes none.
  test.each([
    ['login', Decode.login, { token: 5, isParent: 'true' }, { token: '', isParent: false }],
    ['doSign', Decode.doSign, { signRes: null, todayGold: '1', sumGold: 2 }, { sumGold: 2 }],
    ['orderCreate', Decode.orderCreate, { orderKey: 12 }, { orderKey: undefined }],
    ['alipay', Decode.alipay, { orderString: {} }, { orderString: undefined }],
    ['wxpay', Decode.wxpay, { appId: 'wx', timeStamp: 17 }, { appId: 'wx', timeStamp: undefined }],
  ])('%s: fields of the wrong kind', (_op, decode, entity, expected) => {
    expect(decode(entity)).toEqual(expected);
  });

  const ops = [Decode.login, Decode.userInfo, Decode.doSign, Decode.goodDetail, Decode.orderCreate];
  const more = [Decode.orderDetail, Decode.wxpay, Decode.alipay];
  test.each([
    ['null', null],
    ['absent', undefined],
    ['a list', [{ token: 't' }]],
    ['text', '{"token":"t"}'],
    ['a number', 0],
  ])('an entity that is %s yields none for every record operation', (_kind, entity) => {
    // `toBeNull` refuses undefined, so this also holds the decoders to turning the inner "none"
    // into null.
    for (const decode of [...ops, ...more]) expect(decode(entity)).toBeNull();
  });

  // Only the first element counts: when it is null, the sound record after it is not used instead.
  test.each([
    ['a list of records', [{ androidVersion: '1.2.0' }, {}], { androidVersion: '1.2.0' }],
    ['a first item that is not a record', [null, { androidVersion: '1.2.0' }], null],
    ['a version that is not text', [{ androidVersion: 1.2 }], { androidVersion: undefined }],
    ['an empty list', [], null],
    ['an object', { androidVersion: '1.2.0' }, null],
  ])('version from %s', (_kind, entity, expected) => {
    expect(Decode.version(entity)).toEqual(expected);
  });
});

// A frozen answer cannot be written into: a decoder that did would throw.
function deepFreeze<T>(value: T): T {
  // Goes through lists as well as records, since `Object.values` gives the elements of a list. It
  // has no guard against cycles, so it suits plain tree-shaped answers only. The same object is
  // returned, which lets a call wrap a literal in place.
  if (typeof value === 'object' && value !== null) {
    for (const v of Object.values(value)) deepFreeze(v);
    Object.freeze(value);
  }
  return value;
}

describe('category tree', () => {
  it('drops junk and keyless records at every level and keeps the rest', () => {
    // The faults sit on two levels to show that the rules apply again inside `classInfo`: `true`
    // and the keyless child go, while record 11 stays with its own children "x" read as an empty
    // list.
    const tree = Decode.classify({
      classInfo: [
        null,
        {
          id: 1,
          name: ['x'],
          level: 1,
          classInfo: [true, { name: 'keyless' }, { id: 11, name: '面部', level: 2, pic: 3, classInfo: 'x' }],
        },
      ],
    });
    expect(tree).toEqual([
      {
        id: 1,
        name: '',
        level: 1,
        pic: '',
        classInfo: [{ id: 11, name: '面部', level: 2, pic: '', classInfo: [] }],
      },
    ]);
  });

  // Bad answers seen at any depth of the tree, and what the tab is left to draw.
  const leaf = { id: 111, name: '口红', level: 3, pic: 'p.png' };
  // `second` and `top` build sound records around children of any kind, so the expected trees can
  // be written with the same helpers as the input.
  const second = (children: unknown) => ({ id: 11, name: '唇部', level: 2, pic: '', classInfo: children });
  const top = (children: unknown) => ({ id: 1, name: '美妆', level: 1, pic: '', classInfo: children });
  // The id must be a whole number, so "111" and 1.5 both read as none and the leaf is dropped; a
  // bad level or picture only falls back to 0 or the empty text. Null children become an empty
  // list, unlike absent ones.
  test.each<[string, unknown, unknown]>([
    ['children that are null', [top(null)], [top([])]],
    ['children that are a record', [top({ 0: second([leaf]) })], [top([])]],
    ['a leaf keyed by text', [top([second([{ ...leaf, id: '111' }, leaf])])], [top([second([leaf])])]],
    ['a leaf keyed by a fraction', [top([second([{ ...leaf, id: 1.5 }])])], [top([second([])])]],
    [
      'a leaf with its level and picture of the wrong kind',
      [top([second([{ ...leaf, level: '3', pic: null }])])],
      [top([second([{ ...leaf, level: 0, pic: '' }])])],
    ],
    ['a second level that is a list', [top([[second([leaf])], second([leaf])])], [top([second([leaf])])]],
  ])('a tree with %s', (_kind, classInfo, expected) => {
    expect(Decode.classify(deepFreeze({ classInfo }))).toEqual(expected);
  });

  it('leaves the answer it read as it was', () => {
    const answer = deepFreeze({ classInfo: [{ id: 1, name: 5, classInfo: [{ id: 2, level: '2' }] }] });
    const tree = Decode.classify(answer);
    // Decoding copies each record, so the tree may be changed without touching the answer, which
    // still holds the text "2" as its inner level.
    expect(tree[0]).not.toBe(answer.classInfo[0]);
    expect(answer.classInfo[0]).toEqual({ id: 1, name: 5, classInfo: [{ id: 2, level: '2' }] });
  });

  it('a record without children stays without them', () => {
    // `toEqual` would also accept `classInfo: undefined`, so the property itself is checked. It
    // stays away because a field that reads as none is not written when the input lacked it.
    expect(Decode.categoryTree([{ id: 2, name: 'a', level: 3, pic: '' }])[0]).not.toHaveProperty('classInfo');
  });
});

describe('numbers keep their text', () => {
  it('12.0 reads back as "12.0" after decoding, in lists and single records', () => {
    // The input has to be JSON text: in a TypeScript literal 12.0 is just the number 12. The
    // decoded record is a new object, so the written form must have been carried over from the
    // parsed one.
    const feed = Decode.recommend(decodeJson('{"goodsInfos":[{"goodsKey":"g","price":12.0,"giftPoint":3}]}'));
    expect(numberText(feed[0], 'price')).toBe('12.0');
    expect(numberText(feed[0], 'giftPoint')).toBe('3');
    const info = Decode.userInfo(decodeJson('{"userBaseInfo":{"integral":100.0,"looseChange":12.5}}'));
    expect(numberText(info!.userBaseInfo!, 'integral')).toBe('100.0');
    expect(numberText(info!.userBaseInfo!, 'looseChange')).toBe('12.5');
  });

  it('a replaced value does not take the text of what it replaced', () => {
    // The price was the text "12.0" and decodes to 0, so its text must be that of the new number.
    const [g] = Decode.recommend(decodeJson('{"goodsInfos":[{"goodsKey":"g","price":"12.0"}]}'));
    expect(numberText(g, 'price')).toBe('0');
  });
});

it('a 10,000-item feed page decodes whole, its bad items dropped', () => {
  // Every tenth item, at index 9, 19 and so on, is null: 1,000 are dropped and 9,000 stay in
  // order. Index 9999 is null, so the last one kept is 9998, at position 8,999. The records also
  // gain default fields, hence `objectContaining`.
  const items = Array.from({ length: 10_000 }, (_, i) =>
    i % 10 === 9 ? null : { goodsKey: `g${i}`, price: i },
  );
  const page = Decode.recommend({ goodsInfos: items });
  expect(page).toHaveLength(9_000);
  expect(page[8_999]).toEqual(expect.objectContaining({ goodsKey: 'g9998', price: 9998 }));
});
