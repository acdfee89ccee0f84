/*
 * Checks the category tree, the goods listing and the goods detail by posting to a running shop
 * and comparing the answers with one another and with rows read straight from its database. One
 * shop is started before the tests and shared by them, which works because they only read from it.
 * Listing tests go through a helper that asks for one page, or through a second one that walks the
 * pages until a short one ends the list. Several expectations, such as the total of 30 goods, come
 * from the seed data and must change with it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startShop, type Shop, type CategoryRecord, type GoodsSummaryRecord } from './helpers.js';

type Category = CategoryRecord;
type Summary = GoodsSummaryRecord;

let shop: Shop;
beforeAll(async () => {
  shop = await startShop();
});
afterAll(() => shop.close());

/**
 * Sends omitted fields as explicit nulls or defaults. Because `??` replaces only null and
 * undefined, an empty keyword still reaches the server as ''. The code is asserted here, so a
 * refused request fails before `entity!` is read.
 */
const recommend = async (e: {
  start?: number;
  rows?: number;
  cateId?: number | null;
  keyword?: string | null;
}) => {
  const res = await shop.post<{ goodsInfos: Summary[] }>('/server/home/recommend/goods', {
    keyword: e.keyword ?? null,
    rows: e.rows ?? 10,
    start: e.start ?? 0,
    cateId: e.cateId ?? null,
    userKey: null,
  });
  expect(res.code).toBe(0);
  return res.entity!.goodsInfos;
};
/**
 * Collects pages until one holds fewer than ten goods. With 30 goods the offsets 0, 10 and 20 give
 * full pages and offset 30 an empty one, so four requests are made. The step and the limit of 10
 * must match the default `rows` of `recommend`; with a smaller default the walk would stop after
 * its first page.
 */
const all = async (e: { cateId?: number | null; keyword?: string | null }) => {
  const out: Summary[] = [];
  for (let start = 0; ; start += 10) {
    const page = await recommend({ ...e, start });
    out.push(...page);
    if (page.length < 10) return out;
  }
};
/**
 * A listed goods carries a single cateId, so its three category levels and its creation time are
 * looked up in the table.
 */
const cateOf = (goodsKey: string) =>
  shop.db.prepare('SELECT cate1, cate2, cate3, created_at FROM goods WHERE goods_key = ?').get(goodsKey) as {
    cate1: number;
    cate2: number;
    cate3: number;
    created_at: number;
  };

describe('classify', () => {
  it('answers the three-level tree whose ids extend their parent', async () => {
    const res = await shop.post<{ classInfo: Category[] }>('/server/home/all/classed', null);
    const tree = res.entity!.classInfo;
    expect(tree.map((c) => [c.id, c.name])).toEqual([
      [101, '品牌美妆'],
      [102, '精致护肤'],
      [103, '美好味蕾'],
      [104, '日用之美'],
      [105, '服饰鞋靴'],
      [106, '时尚轻奢'],
      [107, '品质母婴'],
      [108, '大健康'],
      [109, '抄底好物'],
    ]);
    for (const top of tree) {
      expect(top.level).toBe(1);
      for (const second of top.classInfo!) {
        expect(second).toMatchObject({ level: 2, classInfo: expect.any(Array) });
        // Ids grow by appending digits: 105 is the parent of 105102, which is the parent of
        // 105102111.
        expect(String(second.id).startsWith(String(top.id))).toBe(true);
        for (const third of second.classInfo!) {
          expect(third.level).toBe(3);
          // A leaf leaves `classInfo` out; an empty array would fail here.
          expect(third.classInfo).toBeUndefined();
          expect(String(third.id).startsWith(String(second.id))).toBe(true);
          expect(third.pic).toMatch(/^http:\/\//);
        }
      }
    }
    // Index 4 is category 105, as fixed by the order asserted above.
    const down = tree[4].classInfo!.flatMap((s) => s.classInfo!).find((t) => t.id === 105102111);
    expect(down?.name).toBe('羽绒服');
  });
});

describe('recommend', () => {
  it('pages through every goods by offset without gaps or repeats', async () => {
    const goods = await all({});
    const keys = goods.map((g) => g.goodsKey);
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys.length).toBe(30);
    // A window need not start on a page boundary: offset 3 with 4 rows must equal items 3 to 6 of
    // the full walk.
    expect((await recommend({ start: 3, rows: 4 })).map((g) => g.goodsKey)).toEqual(keys.slice(3, 7));
    // An offset equal to the total is a valid request with an empty answer, which is what ends the
    // walk in `all`.
    expect(await recommend({ start: 30 })).toEqual([]);
    expect(goods[0]).toEqual({
      goodsKey: expect.any(String),
      goodsTitle: expect.any(String),
      goodsName: expect.any(String),
      recommendImage: expect.stringMatching(/^http:\/\/localhost(:\d+)?\//),
      price: expect.any(Number),
      otPrice: expect.any(Number),
      giftPoint: expect.any(Number),
      cateId: expect.any(Number),
    });
  });

  it.each([
    ['a top level', 105, 'cate1'],
    ['a second level', 105102, 'cate2'],
    ['a third level', 105102111, 'cate3'],
  ] as const)('lists the goods under %s category', async (_l, cateId, column) => {
    const goods = await all({ cateId });
    // Without this, an empty list would pass the loop below unnoticed.
    expect(goods.length).toBeGreaterThan(0);
    for (const g of goods) expect(cateOf(g.goodsKey)[column]).toBe(cateId);
  });

  it('lists nothing for an unknown category', async () => {
    expect(await recommend({ cateId: 999 })).toEqual([]);
  });

  it('lists the newest goods for 888888, newest first', async () => {
    const goods = await all({ cateId: 888888 });
    expect(goods.length).toBeGreaterThan(0);
    const times = goods.map((g) => cateOf(g.goodsKey).created_at);
    // Sorts a copy, since `sort` works in place. Goods with equal times pass in either order,
    // because only the times are compared.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    const newest = shop.db.prepare('SELECT MAX(created_at) AS t FROM goods').get() as { t: number };
    expect(times[0]).toBe(newest.t);
  });

  it('searches the keyword in titles', async () => {
    // The last two characters of a stored name serve as a keyword that at least one title is
    // expected to contain.
    const word = (shop.db.prepare('SELECT name FROM goods LIMIT 1').get() as { name: string }).name.slice(-2);
    const found = await all({ keyword: word });
    expect(found.length).toBeGreaterThan(0);
    for (const g of found) expect(g.goodsTitle).toContain(word);
  });

  // `%` and `_` are wildcards in SQL LIKE and would match goods if they reached the pattern
  // unescaped, so an empty result shows they were taken literally.
  it.each(["' OR 1=1 --", '%', '_', '\\', '"; DROP TABLE goods; --'])(
    'searches "%s" as plain text',
    async (kw) => {
      expect(await recommend({ keyword: kw })).toEqual([]);
      expect((shop.db.prepare('SELECT COUNT(*) AS n FROM goods').get() as { n: number }).n).toBe(30);
    },
  );

  it('lists everything for an empty keyword', async () => {
    expect((await all({ keyword: '' })).length).toBe(30);
  });
});

describe('goodDetail', () => {
  it('answers the goods with its two dimensions and its SKUs', async () => {
    const [first] = await recommend({ rows: 1 });
    const res = await shop.post<{
      goodsInfo: Record<string, unknown>;
      goodsAttributeInfos: { name: string; inputList: string }[];
      goodsSkuStockInfos: { skuCode: string; stock: number; spData: string; pic: string; price: number }[];
    }>('/server/goods/info', { goodsKey: first.goodsKey, userKey: null });
    expect(res.code).toBe(0);
    const { goodsInfo, goodsAttributeInfos, goodsSkuStockInfos } = res.entity!;
    expect(goodsInfo).toMatchObject({
      goodsKey: first.goodsKey,
      goodsTitle: first.goodsTitle,
      goodsName: expect.any(String),
      price: first.price,
      oldPrice: expect.any(Number),
      giftPoint: first.giftPoint,
      sliderImage: expect.stringMatching(/^http/),
      content: expect.any(String),
      recommendImage: first.recommendImage,
    });
    expect(goodsAttributeInfos).toHaveLength(2);
    // The order counts: the first pair in a SKU's `spData` belongs to the first attribute and the
    // second pair to the second.
    const [d0, d1] = goodsAttributeInfos;
    expect(goodsSkuStockInfos.length).toBeGreaterThan(0);
    for (const sku of goodsSkuStockInfos) {
      const sp = JSON.parse(sku.spData) as { key: string; value: string }[];
      expect(sp.map((p) => p.key)).toEqual([d0.name, d1.name]);
      expect(d0.inputList.split(',')).toContain(sp[0].value);
      expect(d1.inputList.split(',')).toContain(sp[1].value);
      expect(sku.stock).toBeGreaterThanOrEqual(0);
    }
    // The listed price is that of the cheapest SKU: with SKUs at 59 and 49 it has to be 49.
    expect(Math.min(...goodsSkuStockInfos.map((s) => s.price))).toBe(first.price);
  });

  it.each(['', 'G999999', "' OR 1=1 --"])('refuses the unknown goods key "%s"', async (goodsKey) => {
    const res = await shop.post('/server/goods/info', { goodsKey, userKey: null });
    expect(res.code).not.toBe(0);
    expect(res.message).toMatch(/[\u4e00-\u9fff]/);
  });
});
