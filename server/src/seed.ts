import type { DB } from './db.js';
import { clearData } from './db.js';
import { dimensionValues, titleWords, topCategories } from './catalogue.js';

/** Small deterministic generator (mulberry32): the same seed always gives the same shop. */
export function prng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const DOWN_JACKETS = 105102111;

export interface SeedCategory {
  id: number;
  parentId: number | null;
  level: 1 | 2 | 3;
  name: string;
  /** Index among its siblings. */
  sort: number;
  /** Top-level ancestor (itself for a top level). */
  top: number;
}

/** The whole tree with its ids: a child's id is its parent's id followed by three digits. */
export function categoryTree(): SeedCategory[] {
  const out: SeedCategory[] = [];
  topCategories.forEach((top, i) => {
    out.push({ id: top.id, parentId: null, level: 1, name: top.name, sort: i, top: top.id });
    top.seconds.forEach((second, si) => {
      const secondId = top.id * 1000 + 101 + si;
      out.push({ id: secondId, parentId: top.id, level: 2, name: second.name, sort: si, top: top.id });
      second.thirds.forEach((name, ti) => {
        out.push({
          id: secondId * 1000 + 111 + ti,
          parentId: secondId,
          level: 3,
          name,
          sort: ti,
          top: top.id,
        });
      });
    });
  });
  return out;
}

export interface SeedOptions {
  goods: number;
  seed: number;
  now: number;
}

/** Replaces every shop record with a fresh catalogue; the meta table (signing secret) stays. */
export function seed(db: DB, opts: SeedOptions): void {
  const rand = prng(opts.seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rand() * list.length)];
  const between = (lo: number, hi: number) => lo + Math.floor(rand() * (hi - lo + 1));

  db.transaction(() => {
    clearData(db);
    const insCat = db.prepare(
      'INSERT INTO categories (id, parent_id, level, name, pic, sort) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const tree = categoryTree();
    for (const c of tree) insCat.run(c.id, c.parentId, c.level, c.name, `/img/cate/${c.id}.svg`, c.sort);

    const thirds = tree.filter((c) => c.level === 3);
    const others = thirds.filter((t) => t.id !== DOWN_JACKETS);
    const downJackets = thirds.find((t) => t.id === DOWN_JACKETS)!;
    const insGoods = db.prepare(
      `INSERT INTO goods (goods_key, cate1, cate2, cate3, title, name, price, ot_price, gift_point,
        recommend_image, slider_image, content, attr1_name, attr1_values, attr2_name, attr2_values, weight, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insSku = db.prepare(
      `INSERT INTO skus (sku_code, goods_key, value1, value2, price, old_price, stock, pic, sort)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );

    let round = 0;
    for (let i = 0; i < opts.goods; i++) {
      // Every tenth goods is a down jacket, so that list has several pages; the rest go round the tree.
      const cat = i % 10 === 0 ? downJackets : others[round++ % others.length];
      const top = topCategories.find((t) => t.id === cat.top)!;
      const goodsKey = `G${String(100001 + i)}`;
      const name = `${pick(titleWords.lead)}${pick(titleWords.middle)}${cat.name}`;
      const title = `${name} ${pick(titleWords.tail)}`;
      const [lo, hi] = top.price;
      const base = between(lo, hi) * 100 - (rand() < 0.5 ? 10 : 0);

      const [d1, d2] = top.dims;
      const pool1 = dimensionValues[d1];
      const pool2 = dimensionValues[d2];
      const n1 = between(2, Math.min(4, pool1.length));
      const n2 = between(2, Math.min(4, pool2.length));
      const off1 = between(0, pool1.length - n1);
      const off2 = between(0, pool2.length - n2);
      const values1 = pool1.slice(off1, off1 + n1);
      const values2 = pool2.slice(off2, off2 + n2);
      // Some goods list a value that no SKU has at all, in one dimension or the other.
      const orphanRoll = rand();
      const orphan1 = orphanRoll < 0.12 ? values1[values1.length - 1] : null;
      const orphan2 = orphanRoll >= 0.12 && orphanRoll < 0.3 ? values2[values2.length - 1] : null;

      const skus: { code: string; v1: string; v2: string; price: number; old: number; stock: number }[] = [];
      values1.forEach((v1, a) => {
        if (v1 === orphan1) return;
        values2.forEach((v2, b) => {
          if (v2 === orphan2) return;
          const price = base + a * 1000 + (b % 2) * 500;
          const stock = rand() < 0.2 ? 0 : between(1, 200);
          skus.push({
            code: `${goodsKey}-${a + 1}${b + 1}`,
            v1,
            v2,
            price,
            old: Math.round((price * 1.5) / 100) * 100,
            stock,
          });
        });
      });
      // Sold-out combinations are common, but every goods keeps something to buy.
      if (skus.every((s) => s.stock === 0)) skus[0].stock = between(1, 200);
      const price = Math.min(...skus.map((s) => s.price));
      const otPrice = Math.round((price * (1.2 + rand() * 0.6)) / 100) * 100;
      const giftPoint = rand() < 0.1 ? 0 : Math.floor(price * 0.05);
      const slides = between(1, 5);
      const details = between(0, 6);
      const sliderImage = Array.from(
        { length: slides },
        (_, k) => `/img/goods/${goodsKey}/slide-${k + 1}.svg`,
      ).join(';');
      const content = Array.from(
        { length: details },
        (_, k) => `/img/goods/${goodsKey}/detail-${k + 1}.svg`,
      ).join(';');
      // One address only: the home feed cuts at ";" and the category list at ",", so a single address suits both.
      const recommendImage = `/img/goods/${goodsKey}/main.svg`;
      const createdAt = opts.now - i * 3 * 3600_000 - between(0, 3599) * 1000;
      insGoods.run(
        goodsKey,
        cat.top,
        cat.parentId,
        cat.id,
        title,
        name,
        price,
        otPrice,
        giftPoint,
        recommendImage,
        sliderImage,
        content,
        d1,
        values1.join(','),
        d2,
        values2.join(','),
        between(0, 1_000_000),
        createdAt,
      );
      skus.forEach((s, k) =>
        insSku.run(s.code, goodsKey, s.v1, s.v2, s.price, s.old, s.stock, `/img/sku/${s.code}.svg`, k),
      );
    }
  })();
}
