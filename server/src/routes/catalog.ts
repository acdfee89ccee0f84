/*
 * Answers the public shop queries: the goods feed, the category tree and the detail of one item.
 * The feed query is put together from optional category and keyword parts, with values bound in
 * the order their placeholders appear, and prepared statements are kept by SQL text. Rows hold
 * amounts in fen and server paths; both are converted while the answer is built, using the base
 * address derived from the request's host. The helpers for picture addresses and attribute text
 * are exported so that other routes write them the same way.
 */
import type { Statement } from 'better-sqlite3';
import type { Ctx } from '../context.js';
import type { Ops } from '../http.js';
import { S } from '../http.js';
import { refuse, yuan } from '../envelope.js';
import type { CategoryRecord, GoodsDetailRecord, GoodsSummaryRecord } from '../wire.js';

/**
 * Not looked up in the categories table: the feed recognises this id and lists the newest goods
 * instead.
 */
export const NEW_GOODS_ID = 888888;
/** How many of the newest goods the daily-new list holds. */
export const NEW_GOODS_COUNT = 40;

/**
 * Amounts are in fen and go through yuan before they are sent. cate1 to cate3 hold the item's
 * category id at each level.
 */
export interface GoodsRow {
  goods_key: string;
  cate1: number;
  cate2: number;
  cate3: number;
  title: string;
  name: string;
  price: number;
  ot_price: number;
  gift_point: number;
  recommend_image: string;
  slider_image: string;
  content: string;
  attr1_name: string;
  attr1_values: string;
  attr2_name: string;
  attr2_values: string;
  created_at: number;
}

/**
 * One sellable combination: value1 belongs to the goods' attr1_name and value2 to its attr2_name.
 */
export interface SkuRow {
  sku_code: string;
  goods_key: string;
  value1: string;
  value2: string;
  price: number;
  old_price: number;
  stock: number;
  pic: string;
}

/** Picture fields hold server paths; answers carry them as full addresses. */
export const abs = (base: string, paths: string): string =>
  paths
    .split(';')
    .map((p) => (p.startsWith('/') ? base + p : p))
    .join(';');

/**
 * First dimension first, the reverse of goodsAttr. The two aren't interchangeable where the text
 * is compared or shown.
 */
export const spData = (
  g: Pick<GoodsRow, 'attr1_name' | 'attr2_name'>,
  s: Pick<SkuRow, 'value1' | 'value2'>,
) =>
  JSON.stringify([
    { key: g.attr1_name, value: s.value1 },
    { key: g.attr2_name, value: s.value2 },
  ]);

/** The text of a line's chosen values: the second dimension first, the way the goods page writes it. */
export const goodsAttr = (
  g: Pick<GoodsRow, 'attr1_name' | 'attr2_name'>,
  s: Pick<SkuRow, 'value1' | 'value2'>,
) =>
  JSON.stringify([
    { key: g.attr2_name, value: s.value2 },
    { key: g.attr1_name, value: s.value1 },
  ]);

/** LIKE pattern that matches the keyword as plain text. */
const likeText = (kw: string) => `%${kw.replace(/[\\%_]/g, (c) => '\\' + c)}%`;

/**
 * A null parent_id marks a top category.
 */
interface CategoryRow {
  id: number;
  parent_id: number | null;
  level: number;
  name: string;
  pic: string;
}

export interface FeedQuery {
  keyword?: string | null;
  rows: number;
  start: number;
  cateId?: number | null;
}

export function registerCatalog(app: Ops, ctx: Ctx): void {
  const { db } = ctx;
  const statements = new Map<string, Statement>();
  // Prepares each distinct SQL text once. Request values must stay bound parameters: written into
  // the text, they would add a new map entry for each value.
  const stmt = (sql: string) => {
    let s = statements.get(sql);
    if (!s) {
      s = db.prepare(sql);
      statements.set(sql, s);
    }
    return s;
  };
  const levelOf = (id: number) =>
    (stmt('SELECT level FROM categories WHERE id = ?').get(id) as { level: number } | undefined)?.level;

  /** One page of the goods feed, for a category, a keyword, or everything. */
  const recommend = (e: FeedQuery, host: string | undefined): { goodsInfos: unknown[] } => {
    let rows = e.rows;
    const total = ctx.state.recommendTotal;
    // A configured total cuts the feed short: with total 25 and 10 rows asked, start 20 gives 5
    // and start 30 gives 0. The lower bound of 0 matters because SQLite reads a negative LIMIT as
    // no limit.
    if (total !== null) rows = Math.max(0, Math.min(rows, total - e.start));
    if (rows === 0) return { goodsInfos: [] };
    const where: string[] = [];
    const args: (string | number)[] = [];
    let from = 'goods';
    let order = 'weight DESC, goods_key';
    if (e.cateId !== null && e.cateId !== undefined) {
      if (e.cateId === NEW_GOODS_ID) {
        // The newest goods are picked first and a keyword then filters within them, so a search
        // here can't reach older goods. The goods_key tie-break keeps pages stable when times are
        // equal.
        from = `(SELECT * FROM goods ORDER BY created_at DESC, goods_key LIMIT ${NEW_GOODS_COUNT})`;
        order = 'created_at DESC, goods_key';
      } else {
        // A column name can't be a bound parameter, so the level read from the table chooses it:
        // an id at level 2 filters on cate2.
        const level = levelOf(e.cateId);
        // An unknown category gives an empty page, not a refusal.
        if (!level) return { goodsInfos: [] };
        where.push(`cate${level} = ?`);
        args.push(e.cateId);
      }
    }
    const kw = e.keyword?.trim();
    // Blank or whitespace-only keywords add no filter, so the whole feed comes back.
    if (kw) {
      where.push(`(title LIKE ? ESCAPE '\\' OR name LIKE ? ESCAPE '\\')`);
      args.push(likeText(kw), likeText(kw));
    }
    // Placeholders run category, keyword twice, limit, offset. Category 12 at level 2 with a
    // keyword binds 12, the pattern, the pattern again, rows and start.
    const sql = `SELECT goods_key, cate3, title, name, price, ot_price, gift_point, recommend_image FROM ${from}
      ${where.length ? 'WHERE ' + where.join(' AND ') : ''} ORDER BY ${order} LIMIT ? OFFSET ?`;
    // Only the selected columns exist at run time; the other GoodsRow fields are undefined here
    // despite the cast.
    const list = stmt(sql).all(...args, rows, e.start) as GoodsRow[];
    const base = ctx.baseUrl(host);
    return {
      goodsInfos: list.map((g): GoodsSummaryRecord => ({
        goodsKey: g.goods_key,
        goodsTitle: g.title,
        goodsName: g.name,
        recommendImage: abs(base, g.recommend_image),
        price: yuan(g.price),
        otPrice: yuan(g.ot_price),
        giftPoint: yuan(g.gift_point),
        cateId: g.cate3,
      })),
    };
  };

  // userKey is accepted but has no effect on the result. Page size is held to 1 to 100 by the
  // schema.
  app.pub<FeedQuery & { userKey: string | null }>(
    '/server/home/recommend/goods',
    S.obj(
      { keyword: S.nstr(100), rows: S.int(1, 100), start: S.int(0), cateId: S.nint(0), userKey: S.nstr(64) },
      ['rows', 'start'],
    ),
    (e, req) => recommend(e, req.headers.host),
  );

  app.pub('/server/home/all/classed', null, (_e, req) => {
    const base = ctx.baseUrl(req.headers.host);
    // Ordering by level puts parents ahead of their children, which the single pass below depends
    // on.
    const rows = stmt(
      'SELECT id, parent_id, level, name, pic FROM categories ORDER BY level, sort',
    ).all() as CategoryRow[];
    const byId = new Map<number, CategoryRecord>();
    const top: CategoryRecord[] = [];
    for (const r of rows) {
      const rec: CategoryRecord = { id: r.id, name: r.name, level: r.level, pic: abs(base, r.pic) };
      // Levels 1 and 2 get a list even when it stays empty; deeper records have no classInfo.
      if (r.level < 3) rec.classInfo = [];
      byId.set(r.id, rec);
      // A child whose parent isn't in the map is left out of the tree without an error.
      if (r.parent_id === null) top.push(rec);
      else byId.get(r.parent_id)?.classInfo?.push(rec);
    }
    return { classInfo: top };
  });

  app.pub<{ goodsKey: string; userKey: string | null }>(
    '/server/goods/info',
    S.obj({ goodsKey: S.str(64), userKey: S.nstr(64) }, ['goodsKey']),
    (e, req) => {
      const g = stmt('SELECT * FROM goods WHERE goods_key = ?').get(e.goodsKey) as GoodsRow | undefined;
      // refuse throws, so the code below runs with a row present.
      if (!g) refuse('商品不存在或已下架');
      const goods = g!;
      const skus = stmt('SELECT * FROM skus WHERE goods_key = ? ORDER BY sort').all(
        goods.goods_key,
      ) as SkuRow[];
      const base = ctx.baseUrl(req.headers.host);
      // oldPrice and otPrice of the goods both carry ot_price, while each SKU sends its own
      // old_price.
      return {
        goodsInfo: {
          goodsKey: goods.goods_key,
          goodsTitle: goods.title,
          goodsName: goods.name,
          price: yuan(goods.price),
          oldPrice: yuan(goods.ot_price),
          otPrice: yuan(goods.ot_price),
          giftPoint: yuan(goods.gift_point),
          sliderImage: abs(base, goods.slider_image),
          content: abs(base, goods.content),
          recommendImage: abs(base, goods.recommend_image),
          cateId: goods.cate3,
        },
        goodsAttributeInfos: [
          { name: goods.attr1_name, inputList: goods.attr1_values },
          { name: goods.attr2_name, inputList: goods.attr2_values },
        ],
        goodsSkuStockInfos: skus.map((s) => ({
          skuCode: s.sku_code,
          stock: s.stock,
          spData: spData(goods, s),
          pic: abs(base, s.pic),
          price: yuan(s.price),
          oldPrice: yuan(s.old_price),
        })),
      } satisfies GoodsDetailRecord;
    },
  );
}
