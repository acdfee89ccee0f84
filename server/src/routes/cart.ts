/*
 * Serves a user's cart: listing lines, adding goods, stepping a quantity by one and deleting
 * lines. A line is identified by user, goods key and SKU code, and adding the same pair again
 * raises its number instead of making a second line. Add and step check stock and the per-line
 * limit inside a transaction, and a refusal thrown there leaves the cart unchanged. Stock is
 * compared but not reserved or reduced, so a listed line may exceed the stock sent beside it.
 */
import type { Ctx } from '../context.js';
import type { Ops } from '../http.js';
import { S } from '../http.js';
import { Codes, refuse, yuan } from '../envelope.js';
import { abs, goodsAttr } from './catalog.js';
import type { CartLineRecord } from '../wire.js';

/**
 * Bounds both the number in one add request and the line's total after it.
 */
export const MAX_LINE_NUM = 999;

export function registerCart(app: Ops, ctx: Ctx): void {
  const { db } = ctx;
  // Matches on both keys, so a SKU code paired with the wrong goods key counts as not found.
  const skuOf = (goodsKey: string, skuCode: string) =>
    db.prepare('SELECT stock FROM skus WHERE sku_code = ? AND goods_key = ?').get(skuCode, goodsKey) as
      { stock: number } | undefined;

  app.user('/server/goods/car/list', null, (_e, user, req) => {
    const base = ctx.baseUrl(req.headers.host);
    // The inner joins leave out lines whose SKU or goods row no longer exists. Newest lines come
    // first, and since re-adding keeps a line's id, it keeps its place too.
    const rows = db
      .prepare(
        `SELECT c.id, c.goods_key, c.sku_code, c.num, s.price, s.stock, s.pic, s.value1, s.value2,
                g.gift_point, g.recommend_image, g.title, g.name, g.attr1_name, g.attr2_name
         FROM cart_items c JOIN skus s ON s.sku_code = c.sku_code JOIN goods g ON g.goods_key = c.goods_key
         WHERE c.user_id = ? ORDER BY c.id DESC`,
      )
      .all(user.id) as {
      id: number;
      goods_key: string;
      sku_code: string;
      num: number;
      price: number;
      stock: number;
      pic: string;
      value1: string;
      value2: string;
      gift_point: number;
      recommend_image: string;
      title: string;
      name: string;
      attr1_name: string;
      attr2_name: string;
    }[];
    // The joined row carries both the attribute names and the chosen values, so it is passed to
    // goodsAttr twice. Amounts are stored in fen: 1999 goes out as 19.99.
    return {
      infoList: rows.map((r): CartLineRecord => ({
        carKey: String(r.id),
        goodsKey: r.goods_key,
        skuCode: r.sku_code,
        num: r.num,
        price: yuan(r.price),
        integral: yuan(r.gift_point),
        recommendImage: abs(base, r.recommend_image),
        skuPic: abs(base, r.pic),
        goodsTitle: r.title,
        goodsName: r.name,
        goodsAttr: goodsAttr(r, r),
        stock: r.stock,
      })),
    };
  });

  app.user<{ goodsKey: string; userKey: string; num: number; skuCode: string }>(
    '/server/goods/car',
    S.obj({ goodsKey: S.str(), userKey: S.nstr(), num: S.int(1, MAX_LINE_NUM), skuCode: S.str() }, [
      'goodsKey',
      'num',
      'skuCode',
    ]),
    (e, user) => {
      db.transaction(() => {
        const sku = skuOf(e.goodsKey, e.skuCode);
        // refuse throws, so sku is set from here on; the later exclamation mark tells the compiler
        // so.
        if (!sku) refuse('商品规格不存在');
        const line = db
          .prepare('SELECT num FROM cart_items WHERE user_id = ? AND goods_key = ? AND sku_code = ?')
          .get(user.id, e.goodsKey, e.skuCode) as { num: number } | undefined;
        // The checks apply to the total: 3 in the cart plus 2 more is refused when the stock is 4.
        const num = (line?.num ?? 0) + e.num;
        // Stock is checked before the limit, so a total of 1003 is a stock refusal with 1000 in
        // stock and a limit refusal with 5000.
        if (num > sku!.stock) refuse('库存不足', Codes.stock);
        if (num > MAX_LINE_NUM) refuse('超出单件购买上限');
        // num is already the new total, so on conflict it replaces the stored number; adding it
        // there would count the old amount twice.
        db.prepare(
          `INSERT INTO cart_items (user_id, goods_key, sku_code, num, created_at) VALUES (?, ?, ?, ?, ?)
           ON CONFLICT (user_id, goods_key, sku_code) DO UPDATE SET num = excluded.num`,
        ).run(user.id, e.goodsKey, e.skuCode, num, ctx.now());
      })();
      return undefined;
    },
  );

  app.user<{ type: number; skuCode: string; goodsKey: string }>(
    '/server/goods/car/sub',
    S.obj({ type: S.int(0, 1), skuCode: S.str(), goodsKey: S.str() }),
    (e, user) => {
      db.transaction(() => {
        const line = db
          .prepare('SELECT id, num FROM cart_items WHERE user_id = ? AND goods_key = ? AND sku_code = ?')
          .get(user.id, e.goodsKey, e.skuCode) as { id: number; num: number } | undefined;
        if (!line) refuse('购物车中没有该商品');
        let num = line!.num;
        // Despite the path, this goes both ways: type 0 adds one and type 1 takes one away.
        if (e.type === 0) {
          const sku = skuOf(e.goodsKey, e.skuCode)!;
          if (num + 1 > sku.stock) refuse('库存不足', Codes.stock);
          if (num + 1 > MAX_LINE_NUM) refuse('超出单件购买上限');
          num += 1;
        } else {
          // A line can't step down to zero; removing it goes through the delete operation.
          if (num <= 1) refuse('商品数量不能少于1件');
          num -= 1;
        }
        // The id was found under this user's own lines, so it is enough to pick the row.
        db.prepare('UPDATE cart_items SET num = ? WHERE id = ?').run(num, line!.id);
      })();
      return undefined;
    },
  );

  app.user<{ list: { skuCode: string; goodsKey: string }[] }>(
    '/server/goods/car/delete',
    S.obj({
      list: { type: 'array', maxItems: 200, items: S.obj({ skuCode: S.str(), goodsKey: S.str() }) },
    }),
    (e, user) => {
      const del = db.prepare('DELETE FROM cart_items WHERE user_id = ? AND goods_key = ? AND sku_code = ?');
      // Pairs that aren't in the cart delete nothing and cause no refusal, so repeating a request
      // does no harm. An empty list is accepted.
      db.transaction(() => {
        for (const item of e.list) del.run(user.id, item.goodsKey, item.skuCode);
      })();
      return undefined;
    },
  );
}
