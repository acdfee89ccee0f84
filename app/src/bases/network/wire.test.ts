/*
 * Checks that the `Decode` functions turn whatever a server answer holds into records a screen can
 * use. Tables of list decoders and bad values are crossed, so one set of tests covers each list
 * operation, and single records, the category tree and number ranges have groups of their own.
 * Some answers are built as plain objects; where the written form of a number matters, the answer
 * goes through `decodeJson` first and `numberText` reads the text back. The recurring rule is that
 * a bad field is replaced and the rest of its record kept, while a list item with a bad key is
 * dropped.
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
 * One row of the table below. The tests know an operation only through these members, so a new
 * list decoder is covered by adding a row.
 */
interface ListOp {
  op: string;
  decode: (entity: unknown) => Record<string, unknown>[];
  /**
   * Puts items into the shape the decoder expects for a whole answer: a record with one named
   * list, or the bare list itself.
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
 * Each `item` must pass its decoder unchanged, because the tests compare the output with it
 * directly. Only the fields named in `missing` are tested for absence and wrong kinds, so a field
 * left out there, such as `city` of an address, is not covered by those tests.
 */
const LIST_OPS: ListOp[] = [
  {
    op: 'recommend',
    decode: Decode.recommend,
    wrap: (goodsInfos) => ({ goodsInfos }),
    item: { goodsKey: 'g1', goodsTitle: 'T', recommendImage: 'a.png', price: 9.9, otPrice: 19, giftPoint: 1 },
    keys: ['goodsKey'],
    missing: {
      goodsTitle: '',
      recommendImage: '',
      price: undefined,
      otPrice: undefined,
      giftPoint: undefined,
    },
  },
  {
    op: 'classify',
    decode: Decode.classify,
    // The key here is a number, so the empty text in the key test is a wrong kind rather than an
    // empty key.
    wrap: (classInfo) => ({ classInfo }),
    item: { id: 1, name: '美妆', level: 1, pic: 'p.png', classInfo: [] },
    keys: ['id'],
    missing: { name: '', level: 0, pic: '' },
  },
  {
    op: 'assetDetail',
    decode: Decode.assetDetail,
    // With `keys` empty the key test is not registered for this row; Jest refuses a `test.each`
    // with an empty table.
    wrap: (userAssetDetailsInfos) => ({ userAssetDetailsInfos }),
    item: { dataName: '签到红包', thawStatus: 1, createTime: 1, income: 0, amount: 1.5 },
    keys: [],
    missing: {
      dataName: '',
      amount: undefined,
      thawStatus: undefined,
      createTime: undefined,
      income: undefined,
    },
  },
  {
    op: 'carList',
    decode: Decode.carList,
    // Both keys are required: the key test spoils one at a time while the other stays sound, and
    // the line must still go.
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
    missing: {
      num: undefined,
      price: undefined,
      integral: undefined,
      recommendImage: '',
      goodsAttr: '',
      goodsTitle: undefined,
    },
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
    // The answer is the bare list, with no record around it. The test for misshapen entities looks
    // at this to choose its opposite shape.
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
      totalPrice: undefined,
      actualPay: undefined,
      giftIntegral: undefined,
      checkStandInfos: [],
      remark: undefined,
      payTime: undefined,
    },
  },
];

// Runs the whole block once per row; `$op` in the title is filled from the row.
describe.each(LIST_OPS)('$op decoder', ({ decode, wrap, item, keys, missing }) => {
  test.each(JUNK_ITEMS)('drops a list item that is %s', (_kind, junk) => {
    // Junk stands on both sides of the sound item, so a decoder that stops at the first bad entry,
    // or checks only the first, fails.
    expect(decode(wrap([junk, item, junk]))).toEqual([item]);
  });

  // a ledger row is opened by nothing
  if (keys.length)
    test.each(keys)('drops an item without its key %s, or with one of the wrong kind', (key) => {
      // The computed key in the destructuring leaves `keyless` as a copy of the item without that
      // one field; `item` itself is shared by the tests and stays whole.
      const { [key]: _gone, ...keyless } = item;
      const cases = [keyless, { ...item, [key]: null }, { ...item, [key]: '' }, { ...item, [key]: {} }];
      // The sound item comes last and must be the only one left, so a bad item that got through
      // would show up as an extra entry.
      expect(decode(wrap([...cases, item]))).toEqual([item]);
    });

  // Gives `[field, value]` pairs, which `test.each` spreads into the two arguments of the test.
  const fields = Object.entries(missing);
  test.each(fields)('%s missing becomes %p', (field, value) => {
    const { [field]: _gone, ...without } = item;
    // Reading `[0][field]` also demands that the item was kept: on an empty list it would throw.
    // For an expected undefined, an absent field and one set to undefined both pass.
    expect(decode(wrap([without]))[0][field]).toEqual(value);
  });

  // Crosses each field with the wrong values, leaving out those of the field's own kind. A price
  // of 9.9 skips only 12, which leaves seven cases; a text field skips the two texts, which leaves
  // six. For `checkStandInfos`, whose sound value is a list, `typeof` is "object" for null,
  // records and lists alike, so those three are skipped and five remain.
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
    // Compares the whole record, so a decoder that resets a neighbouring field or drops the item
    // because of one bad value fails too.
    expect(out).toEqual({ ...item, [field]: value });
  });

  test.each([
    ['null', null],
    ['text', 'x'],
    ['a number', 3],
    ['the list where a record belongs, or a record where the list belongs', 'swap'],
  ])('an entity that is %s yields the empty list', (_kind, entity) => {
    // "swap" is a marker, not an entity: for the order list, whose `wrap` gives an array, it
    // becomes a record, and for the others it becomes a bare list.
    const shaped = entity === 'swap' ? (Array.isArray(wrap([])) ? { list: [item] } : [item]) : entity;
    expect(decode(shaped)).toEqual([]);
  });

  it('keeps fields it does not know, and a sound item as it came', () => {
    // Decoders pass unknown fields through instead of picking a fixed set, so code reading a field
    // that is not in the table still finds it.
    expect(decode(wrap([{ ...item, extra: 'x' }]))).toEqual([{ ...item, extra: 'x' }]);
  });
});

describe('single records', () => {
  // Where a single record's field is missing, the screen shows its own text for it ("ID:null",
  // "暂未登录", "暂无"), so a wrong kind becomes none, not a made-up value.
  test.each(WRONG.filter(([, w]) => typeof w !== 'number' || !Number.isFinite(w)))(
    'user record fields that are %s become none',
    (_kind, wrong) => {
      // The finite 12 is filtered out of the cases because it would be a proper `integral`;
      // Infinity stays in as a wrong one.
      const answer = Decode.userInfo({
        userBaseInfo: { id: wrong, nickName: wrong, avatar: wrong, integral: wrong, userKey: 'u1' },
      });
      // Text is the right kind for the first three fields, so "12.5" is kept there as it came, yet
      // the same text in `integral` is not converted to a number and becomes none.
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
    // Of the three lines, null and the one with only a title are dropped. The last has its key, so
    // it stays even though its price is text.
    const order = Decode.orderDetail({
      status: '2',
      checkStandInfos: [null, { goodsTitle: 'no key' }, { goodsKey: 'g1', price: 'x', number: 2 }],
      deliveryInfo: 'x',
    });
    // The status "2" becomes 0, not 2: numeric text is not parsed. `toEqual` ignores properties
    // that are undefined, so the absent `orderKey` need not be listed.
    expect(order).toEqual({
      status: 0,
      checkStandInfos: [{ goodsKey: 'g1', recommendImage: '', price: undefined, speName: '', number: 2 }],
      deliveryInfo: undefined,
    });
  });

  it('a goods detail decodes its three members', () => {
    // Each member has its own rule: `goodsInfo` is one record, attributes need no key, and a SKU
    // without `skuCode` is dropped.
    const detail = Decode.goodDetail({
      goodsInfo: { goodsKey: 'g1', price: '12', oldPrice: 'x', sliderImage: 5, extra: [1] },
      goodsAttributeInfos: [null, { name: 3, inputList: 'a,b' }],
      goodsSkuStockInfos: [{ skuCode: 's1', stock: '3', price: 2 }, { stock: 1 }, 4],
    });
    // The attribute whose name was 3 stays with an empty name, while `{ stock: 1 }` is gone. The
    // stock "3" becomes 0, so a quantity sent as text reads as none in stock.
    expect(detail).toEqual({
      goodsInfo: {
        goodsKey: 'g1',
        goodsTitle: '',
        goodsName: '',
        price: undefined,
        oldPrice: undefined,
        giftPoint: undefined,
        sliderImage: '',
        content: '',
        recommendImage: '',
        extra: [1],
      },
      goodsAttributeInfos: [{ name: '', inputList: 'a,b' }],
      goodsSkuStockInfos: [{ skuCode: 's1', stock: 0, spData: '', pic: '', price: 2 }],
    });
    // The entity is a record, so the answer is not null even when nothing in it is usable; the
    // lists become empty and can be looped over without a check.
    expect(Decode.goodDetail({ goodsInfo: 'x', goodsAttributeInfos: {} })).toEqual({
      goodsInfo: undefined,
      goodsAttributeInfos: [],
      goodsSkuStockInfos: [],
    });
  });

  // The text "true" does not count as true for `isParent`, and a number does not become a text for
  // `orderKey` or `timeStamp`.
  test.each([
    ['login', Decode.login, { token: 5, isParent: 'true' }, { token: '', isParent: false }],
    ['doSign', Decode.doSign, { signRes: null, todayGold: '1', sumGold: 2 }, { sumGold: 2 }],
    ['orderCreate', Decode.orderCreate, { orderKey: 12 }, { orderKey: undefined }],
    ['alipay', Decode.alipay, { orderString: {} }, { orderString: undefined }],
    ['wxpay', Decode.wxpay, { appId: 'wx', timeStamp: 17 }, { appId: 'wx', timeStamp: undefined }],
  ])('%s: fields of the wrong kind', (_op, decode, entity, expected) => {
    // Undefined and absent are equal to `toEqual`, which is why the `doSign` row may list
    // `sumGold` alone.
    expect(decode(entity)).toEqual(expected);
  });

  const ops = [Decode.login, Decode.userInfo, Decode.doSign, Decode.goodDetail, Decode.orderCreate];
  const more = [Decode.orderDetail, Decode.wxpay, Decode.alipay];
  // The text case holds valid JSON on purpose: a decoder must not parse an entity a second time.
  test.each([
    ['null', null],
    ['absent', undefined],
    ['a list', [{ token: 't' }]],
    ['text', '{"token":"t"}'],
    ['a number', 0],
  ])('an entity that is %s yields none for every record operation', (_kind, entity) => {
    // Callers tell "no record" from "a record with gaps" by null, so undefined or an empty record
    // would fail here. List decoders answer the same input with an empty list.
    for (const decode of [...ops, ...more]) expect(decode(entity)).toBeNull();
  });

  // Only the first item counts. A bad first item gives null instead of moving on to the second,
  // and a bare record is refused although it holds a version.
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
  // `typeof null` is "object" too, and `Object.values(null)` would throw. `Object.freeze` reaches
  // one level only, hence the recursion; a value containing itself would never finish.
  if (typeof value === 'object' && value !== null) {
    for (const v of Object.values(value)) deepFreeze(v);
    Object.freeze(value);
  }
  // Hands back the same object, so an answer can be frozen in the middle of an expression.
  return value;
}

describe('category tree', () => {
  it('drops junk and keyless records at every level and keeps the rest', () => {
    // Null is dropped at the top, `true` and the keyless record one level down. Category 11 stays,
    // its picture 3 turned into empty text and its children "x" into an empty list.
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
  // This builder and the next fill in sound values for everything but the children, so a
  // difference in the result comes from the children alone.
  const second = (children: unknown) => ({ id: 11, name: '唇部', level: 2, pic: '', classInfo: children });
  const top = (children: unknown) => ({ id: 1, name: '美妆', level: 1, pic: '', classInfo: children });
  // Ids must be whole numbers: "111" and 1.5 each cost the leaf its place, while a bad level or
  // picture only resets that field. A list found among the children is dropped, not flattened, so
  // the category inside it is lost and the one beside it stays.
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
    // A new record is handed out even for the one whose name had to be replaced, so callers do not
    // hold the answer itself.
    expect(tree[0]).not.toBe(answer.classInfo[0]);
    expect(answer.classInfo[0]).toEqual({ id: 1, name: 5, classInfo: [{ id: 2, level: '2' }] });
  });

  it('a record without children stays without them', () => {
    // Asks for the property itself, because `toEqual` would accept a `classInfo` set to undefined.
    expect(Decode.categoryTree([{ id: 2, name: 'a', level: 3, pic: '' }])[0]).not.toHaveProperty('classInfo');
  });
});

describe('numbers keep their text', () => {
  // As a JavaScript number 12.0 is just 12, so its text is looked up by record and key. It must
  // still be found on the record the decoder returns, not only on the one that was parsed.
  it('12.0 reads back as "12.0" after decoding, in lists and single records', () => {
    const feed = Decode.recommend(decodeJson('{"goodsInfos":[{"goodsKey":"g","price":12.0,"giftPoint":3}]}'));
    expect(numberText(feed[0], 'price')).toBe('12.0');
    expect(numberText(feed[0], 'giftPoint')).toBe('3');
    const info = Decode.userInfo(decodeJson('{"userBaseInfo":{"integral":100.0,"looseChange":12.5}}'));
    expect(numberText(info!.userBaseInfo!, 'integral')).toBe('100.0');
    expect(numberText(info!.userBaseInfo!, 'looseChange')).toBe('12.5');
  });

  it('a replaced value does not take the text of what it replaced', () => {
    const [g] = Decode.recommend(decodeJson('{"goodsInfos":[{"goodsKey":"g","price":"12.0"}]}'));
    // The price came as text and was refused, so asking for its number text must give nothing, or
    // a refused amount could still be printed.
    expect(numberText(g, 'price')).toBeUndefined();
  });
});

// The readers below take a field name, then a JSON text that is spliced in unquoted: `12.0`
// arrives as a number and `"1"` as text. A dropped record reads as undefined as well, so the rows
// expecting a number are what prove that the record survives.
describe('what money can be', () => {
  // Each field read from a real JSON text, so numbers beyond 2^53 and 1e309 go through the reader.
  const goods = (field: string) => (v: string) =>
    Decode.recommend(decodeJson(`{"goodsInfos":[{"goodsKey":"g","${field}":${v}}]}`))[0]?.[field];
  // Both keys are given, since a line lacking either would be dropped before its field was read.
  const cart = (field: string) => (v: string) =>
    Decode.carList(decodeJson(`{"infoList":[{"goodsKey":"g","skuCode":"s","${field}":${v}}]}`))[0]?.[field];
  const order = (field: string) => (v: string) =>
    Decode.orderDetail(decodeJson(`{"${field}":${v}}`))?.[field];
  const orderLine = (field: string) => (v: string) =>
    Decode.orderDetail(decodeJson(`{"checkStandInfos":[{"goodsKey":"g","${field}":${v}}]}`))
      ?.checkStandInfos?.[0]?.[field];
  const user = (field: string) => (v: string) =>
    Decode.userInfo(decodeJson(`{"userBaseInfo":{"${field}":${v}}}`))?.userBaseInfo?.[field];
  const sku = (v: string) =>
    Decode.goodDetail(decodeJson(`{"goodsSkuStockInfos":[{"skuCode":"s","price":${v}}]}`))
      ?.goodsSkuStockInfos[0]?.price;
  // No `goodsKey` is given: the goods page record is read without one, unlike a goods card in a
  // list.
  const goodsPage = (field: string) => (v: string) =>
    Decode.goodDetail(decodeJson(`{"goodsInfo":{"${field}":${v}}}`))?.goodsInfo?.[field];
  const ledger = (field: string) => (v: string) =>
    Decode.assetDetail(decodeJson(`{"userAssetDetailsInfos":[{"${field}":${v}}]}`))[0]?.[field];
  const sign = (field: string) => (v: string) => Decode.doSign(decodeJson(`{"${field}":${v}}`))?.[field];

  // A value outside its range becomes undefined and is neither rounded nor clamped. Yuan amounts
  // run from 0 to 99999999.99 with at most two decimals, so 12.345 is refused. Balances share the
  // top but allow finer fractions such as 0.119928. Points accept 9999999999.5 and refuse
  // 10000000000. Quantities are whole, from 1 to 999, and times whole, from 0 to 253402300799999.
  const kinds: {
    kind: string;
    fields: [string, (json: string) => unknown][];
    /** JSON text → what the field becomes. */
    values: [string, unknown][];
  }[] = [
    {
      kind: 'an amount in yuan',
      fields: [
        ['goods card price', goods('price')],
        ['goods card old price', goods('otPrice')],
        ['goods page price', goodsPage('price')],
        ['SKU price', sku],
        ['cart price', cart('price')],
        ['order total', order('totalPrice')],
        ['order paid amount', order('actualPay')],
        ['order line price', orderLine('price')],
        ['ledger amount', ledger('amount')],
      ],
      values: [
        ['271.9', 271.9],
        ['0', 0],
        ['-0', 0],
        ['12.0', 12],
        ['99999999.99', 99999999.99],
        ['-0.01', undefined],
        ['-2147483648', undefined],
        ['12.345', undefined],
        ['5e-324', undefined],
        ['100000000', undefined],
        ['9007199254740992', undefined],
        ['1e308', undefined],
        ['1e309', undefined],
        ['"NaN"', undefined],
        ['"271.90"', undefined],
        ['""', undefined],
        ['null', undefined],
      ],
    },
    {
      kind: 'a balance',
      fields: [
        ['balance', user('looseChange')],
        ['balance being withdrawn', user('freezeLooseChange')],
        ["today's sign-in amount", sign('todayGold')],
        ['sign-in total', sign('sumGold')],
      ],
      values: [
        ['199.875', 199.875],
        ['0.119928', 0.119928],
        ['99999999.99', 99999999.99],
        ['100000000', undefined],
        ['-1000000000000000', undefined],
        ['5e-324', undefined],
        ['0.0000001', undefined],
        ['1e308', undefined],
        ['"1"', undefined],
      ],
    },
    {
      kind: 'points',
      fields: [
        ['goods card points', goods('giftPoint')],
        ['cart points', cart('integral')],
        ['order points', order('giftIntegral')],
        ['member points', user('integral')],
        ['frozen points', user('freezeIntegral')],
      ],
      values: [
        ['12.5', 12.5],
        ['100000000', 100000000],
        ['9999999999.5', 9999999999.5],
        ['0.119928', 0.119928],
        ['10000000000', undefined],
        ['-99999.99', undefined],
        ['5e-324', undefined],
        ['123456789012345678901234567890', undefined],
        ['1e308', undefined],
      ],
    },
    {
      kind: 'a quantity',
      fields: [
        ['cart quantity', cart('num')],
        ['order line quantity', orderLine('number')],
      ],
      values: [
        ['1', 1],
        ['999', 999],
        ['0', undefined],
        ['-1', undefined],
        ['-1e15', undefined],
        ['1.5', undefined],
        ['1000', undefined],
        ['"null"', undefined],
        ['"¥88"', undefined],
        ['-1e308', undefined],
      ],
    },
    {
      kind: 'a time',
      fields: [
        ['order creation time', order('createTime')],
        ['order payment time', order('payTime')],
        ['ledger time', ledger('createTime')],
      ],
      values: [
        ['0', 0],
        ['1678000029250', 1678000029250],
        ['253402300799999', 253402300799999],
        ['253402300800000', undefined],
        ['9007199254740993', undefined],
        ['-1', undefined],
        ['1678000029250.5', undefined],
      ],
    },
  ];
  // Every field of a kind meets every value of that kind: the yuan amounts alone give 9 × 17 = 153
  // tests. Adding a field therefore brings all the edge values with it.
  test.each(
    kinds.flatMap(({ kind, fields, values }) =>
      fields.flatMap(([field, read]) =>
        values.map(([json, becomes]) => ({ kind, field, read, json, becomes })),
      ),
    ),
  )('$field ($kind) written $json becomes $becomes', ({ read, json, becomes }) => {
    // `toBe` compares with `Object.is`, which tells -0 from 0. The row for `-0` thus demands a
    // plain 0, which cannot be printed with a minus sign.
    expect(read(json)).toBe(becomes);
  });

  test.each([
    ['a key the server writes', 'O_20230305-0001', 'O_20230305-0001'],
    ['the longest key', 'k'.repeat(64), 'k'.repeat(64)],
    ['the empty text', '', undefined],
    ['a key too long', 'k'.repeat(65), undefined],
    ['a blank inside', 'o 1', undefined],
    ['other letters', '订单1', undefined],
    ['markup', '<b>1</b>', undefined],
    ['a number', 12, undefined],
  ])('an order key that is %s', (_kind, orderKey, becomes) => {
    // The same key rule is checked in three decoders. A newly created order and an order detail
    // keep their record and lose only the key.
    expect(Decode.orderCreate({ orderKey })?.orderKey).toBe(becomes);
    expect(Decode.orderDetail({ orderKey, orderSn: 'SN' })?.orderKey).toBe(becomes);
    // In the list a refused key costs the whole order, so the expected result is empty.
    expect(Decode.orderList([{ orderKey }]).map((o) => o.orderKey)).toEqual(becomes ? [becomes] : []);
  });
});

describe('lists keyed by the server', () => {
  // Each row gives a decoder, a key that appears twice and a second key. The two cart lines share
  // `goodsKey` and differ in `skuCode`, so merging on the goods alone would fail.
  test.each<
    [
      string,
      (items: unknown[]) => Record<string, unknown>[],
      Record<string, unknown>,
      Record<string, unknown>,
    ]
  >([
    [
      'cart lines',
      (infoList) => Decode.carList({ infoList }),
      { goodsKey: 'g', skuCode: 's' },
      { goodsKey: 'g', skuCode: 't' },
    ],
    ['goods', (goodsInfos) => Decode.recommend({ goodsInfos }), { goodsKey: 'g' }, { goodsKey: 'h' }],
    ['orders', (items) => Decode.orderList(items), { orderKey: 'o1' }, { orderKey: 'o2' }],
    [
      'addresses',
      (infoList) => Decode.addressList({ infoList }),
      { harvestAddressKey: 'a1' },
      { harvestAddressKey: 'a2' },
    ],
    [
      'SKUs',
      (goodsSkuStockInfos) => Decode.goodDetail({ goodsSkuStockInfos })!.goodsSkuStockInfos,
      { skuCode: 's' },
      { skuCode: 't' },
    ],
  ])('two %s with the same keys are one, the later one at the first place', (_kind, decode, key, other) => {
    const out = decode([
      { ...key, mark: 'first' },
      { ...other, mark: 'other' },
      { ...key, mark: 'later' },
    ]);
    // The repeated record keeps its first position but takes the later content: first, other,
    // later becomes later, other.
    expect(out.map((r) => r.mark)).toEqual(['later', 'other']);
  });

  it('an order holds one goods on several lines, one per SKU', () => {
    // Order lines are the exception to merging: one goods bought in two variants must show as two
    // lines, so `goodsKey` only decides whether a line is kept.
    const lines = Decode.orderDetail({
      checkStandInfos: [
        { goodsKey: 'g', speName: 'a' },
        { goodsKey: 'g', speName: 'b' },
      ],
    })?.checkStandInfos;
    expect(lines?.map((l) => l.speName)).toEqual(['a', 'b']);
  });

  test.each([
    [
      'a cart',
      1_000,
      10_000,
      (n: number) => Decode.carList({ infoList: items(n, (i) => ({ goodsKey: `g${i}`, skuCode: 's' })) }),
    ],
    [
      'a page of orders',
      200,
      5_000,
      (n: number) => Decode.orderList(items(n, (i) => ({ orderKey: `o${i}` }))),
    ],
    [
      'a ledger',
      200,
      5_000,
      (n: number) => Decode.assetDetail({ userAssetDetailsInfos: items(n, () => ({ amount: 1 })) }),
    ],
  ])(
    '%s answer longer than the screen uses is cut at %d, with a log line',
    (_kind, limit, length, decode) => {
      // The spy both counts the log lines and keeps them out of the test output.
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      try {
        // An answer of exactly the limit is whole and must not be logged; this runs first so that
        // the single call counted below belongs to the long answer.
        expect(decode(limit)).toHaveLength(limit);
        expect(warn).not.toHaveBeenCalled();
        expect(decode(length)).toHaveLength(limit);
        expect(warn).toHaveBeenCalledTimes(1);
        // The log line must name the length received, not the limit: 10000 for the cart, written
        // without separators.
        expect(String(warn.mock.calls[0][0])).toContain(`${length}`);
      } finally {
        // In `finally`, so a failed expectation does not leave the console silenced for the tests
        // that follow.
        warn.mockRestore();
      }
    },
  );
});

/**
 * Callers build the key from the index where records have one; equal keys would be merged and the
 * list would come out shorter than `n`.
 */
function items(n: number, make: (i: number) => Record<string, unknown>): Record<string, unknown>[] {
  return Array.from({ length: n }, (_, i) => make(i));
}

it('a 10,000-item feed answer keeps its first 200 sound items, its bad items dropped', () => {
  // Every tenth entry is null, at 9, 19, 29 and so on.
  const answer = Array.from({ length: 10_000 }, (_, i) =>
    i % 10 === 9 ? null : { goodsKey: `g${i}`, price: i },
  );
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const page = Decode.recommend({ goodsInfos: answer });
  warn.mockRestore();
  expect(page).toHaveLength(200);
  // Entries 0 to 221 are 222 in all, 22 of them null, so the 200th sound item is g221. Cutting to
  // 200 before dropping the bad ones would leave only 180.
  expect(page[199]).toEqual(expect.objectContaining({ goodsKey: 'g221', price: 221 }));
});
