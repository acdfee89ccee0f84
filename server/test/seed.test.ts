/*
 * Checks the seeded catalogue from two sides: rows read straight from SQLite, and answers of a
 * Fastify app that draws its pictures or serves the whole shop. The first two suites build
 * in-memory databases with seeded() and query them with SQL, with no server involved. The pictures
 * suite shares one database and one app among its tests, and its last test replaces that
 * catalogue. The final suite lets buildServer work on a database file in a temporary directory, so
 * HTTP answers can be compared with the stored rows. Time is pinned to NOW throughout, which keeps
 * runs repeatable.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import Fastify, { type FastifyInstance } from 'fastify';
import { openDatabase, type DB } from '../src/db.js';
import { loadSettings } from '../src/settings.js';
import { seed, DOWN_JACKETS } from '../src/seed.js';
import { registerImages } from '../src/images.js';
import type { Ctx } from '../src/context.js';
import { buildServer, INVITE_PAGE } from '../src/app.js';
import type { GoodsRow, SkuRow } from '../src/routes/catalog.js';

/**
 * Date.UTC counts months from zero, so month 0 is January, and 04:00 UTC is noon in China. Because
 * seeding gets this fixed time, the check that no goods is dated later than NOW doesn't depend on
 * the day the tests run.
 */
const NOW = Date.UTC(2026, 0, 15, 4, 0, 0);

/**
 * Query results are cast to this shape without any check, so the selected columns have to match it
 * by hand. parent_id is null at level 1 and holds the parent's id below that.
 */
interface CatRow {
  id: number;
  parent_id: number | null;
  level: number;
  name: string;
  pic: string;
}

/**
 * Each call opens a separate in-memory database, so a suite can't disturb the rows of another.
 * Only the goods count and the seed number vary between calls.
 */
function seeded(goods: number, seedValue = 7): DB {
  const db = openDatabase(':memory:');
  seed(db, { goods, seed: seedValue, now: NOW });
  return db;
}

/**
 * Sorting by key takes SQLite's row order out of the comparison, so two dumps differ only when the
 * rows themselves differ.
 */
const dump = (db: DB) => ({
  categories: db.prepare('SELECT * FROM categories ORDER BY id').all(),
  goods: db.prepare('SELECT * FROM goods ORDER BY goods_key').all(),
  skus: db.prepare('SELECT * FROM skus ORDER BY sku_code').all(),
});

describe('category tree', () => {
  // Code in a describe body runs while vitest collects the tests, before any of them starts. The
  // tests below only read this result, so they can share it.
  const db = seeded(200);
  const cats = db.prepare('SELECT id, parent_id, level, name, pic FROM categories').all() as CatRow[];
  const byId = new Map(cats.map((c) => [c.id, c]));

  it('has the nine top levels with their ids and names, in order', () => {
    // Ordering by sort rather than id brings that column under test, since toEqual compares arrays
    // position by position.
    const tops = db.prepare('SELECT id, name FROM categories WHERE level = 1 ORDER BY sort').all();
    expect(tops).toEqual([
      { id: 101, name: '品牌美妆' },
      { id: 102, name: '精致护肤' },
      { id: 103, name: '美好味蕾' },
      { id: 104, name: '日用之美' },
      { id: 105, name: '服饰鞋靴' },
      { id: 106, name: '时尚轻奢' },
      { id: 107, name: '品质母婴' },
      { id: 108, name: '大健康' },
      { id: 109, name: '抄底好物' },
    ]);
  });

  it("gives every lower level an id that is its parent's id followed by three digits", () => {
    const lower = cats.filter((c) => c.level > 1);
    // An empty list would let the loop below pass without checking anything, hence the minimum.
    expect(lower.length).toBeGreaterThan(50);
    for (const c of lower) {
      const parent = byId.get(c.parent_id!);
      expect(parent, `parent of ${c.id}`).toBeDefined();
      expect(parent!.level).toBe(c.level - 1);
      // For parent 105102 the pattern is ^105102\d{3}$, which 105102111 matches. Ids therefore
      // have three digits at level 1, six at level 2 and nine at level 3.
      expect(String(c.id)).toMatch(new RegExp(`^${parent!.id}\\d{3}$`));
    }
    for (const top of cats.filter((c) => c.level === 1)) {
      expect(top.parent_id).toBeNull();
      expect(cats.some((c) => c.parent_id === top.id)).toBe(true);
    }
  });

  it('holds 羽绒服 at 105102111 under 服饰鞋靴', () => {
    const jackets = byId.get(DOWN_JACKETS)!;
    expect(jackets).toMatchObject({ name: '羽绒服', level: 3 });
    // Climbs two parent links, from 105102111 to 105102 and on to 105.
    expect(byId.get(byId.get(jackets.parent_id!)!.parent_id!)).toMatchObject({ id: 105, name: '服饰鞋靴' });
  });

  it('gives every category its own server-side picture', () => {
    const pics = cats.map((c) => c.pic);
    // A set drops duplicates, so equal sizes mean no two categories share a picture path.
    expect(new Set(pics).size).toBe(cats.length);
    for (const p of pics) expect(p).toMatch(/^\/img\//);
  });
});

describe('goods', () => {
  // The count goes in as a string through loadSettings, the way an environment variable would
  // arrive, so parsing is tested along with seeding.
  it.each([
    ['1', 1],
    ['200', 200],
    ['600', 600],
  ])('seeds as many goods as SEED_GOODS=%s says', (env, count) => {
    const db = seeded(loadSettings({ SEED_GOODS: env }).seedGoods);
    expect(db.prepare('SELECT COUNT(*) AS n FROM goods').get()).toEqual({ n: count });
  });

  it('seeds at least 200 goods by default, each in a third level under the right parents, covering every third level', () => {
    const db = seeded(loadSettings({}).seedGoods);
    const goods = db.prepare('SELECT * FROM goods').all() as GoodsRow[];
    expect(goods.length).toBeGreaterThanOrEqual(200);
    const cats = new Map((db.prepare('SELECT * FROM categories').all() as CatRow[]).map((c) => [c.id, c]));
    for (const g of goods) {
      // A goods row repeats its whole category path in cate1, cate2 and cate3. The copies are
      // compared with the parent links of the tree, because nothing in the row itself shows
      // whether they agree.
      const third = cats.get(g.cate3)!;
      expect(third.level).toBe(3);
      expect(third.parent_id).toBe(g.cate2);
      expect(cats.get(g.cate2)!.parent_id).toBe(g.cate1);
    }
    const thirds = [...cats.values()].filter((c) => c.level === 3).map((c) => c.id);
    // Set equality works in both directions: no third level is left without goods, and no goods
    // points to anything else.
    expect(new Set(goods.map((g) => g.cate3))).toEqual(new Set(thirds));
    // The down-jacket list is opened from the home carousel and must page.
    expect(goods.filter((g) => g.cate3 === DOWN_JACKETS).length).toBeGreaterThan(10);
  });

  describe('records of a 600-goods shop', () => {
    const db = seeded(600);
    const goods = db.prepare('SELECT * FROM goods').all() as GoodsRow[];
    const skus = db.prepare('SELECT * FROM skus').all() as SkuRow[];
    const skusOf = new Map<string, SkuRow[]>();
    // Groups the SKUs by goods. A goods without SKUs gets no entry here, which is why the first
    // test falls back to an empty list and checks for that before later tests rely on the entry
    // with !.
    for (const s of skus) skusOf.set(s.goods_key, [...(skusOf.get(s.goods_key) ?? []), s]);

    it('gives every goods two named dimensions and SKUs whose values come from them, one SKU per combination at most', () => {
      for (const g of goods) {
        // The values of a dimension are stored in one comma-separated string, so a comma inside a
        // value would split it in two and its SKUs would no longer match.
        const v1 = g.attr1_values.split(',');
        const v2 = g.attr2_values.split(',');
        expect(g.attr1_name).not.toBe('');
        expect(g.attr2_name).not.toBe(g.attr1_name);
        expect(v1.length).toBeGreaterThanOrEqual(2);
        expect(v2.length).toBeGreaterThanOrEqual(2);
        expect(new Set(v1).size).toBe(v1.length);
        expect(new Set(v2).size).toBe(v2.length);
        const own = skusOf.get(g.goods_key) ?? [];
        expect(own.length, g.goods_key).toBeGreaterThan(0);
        // A repeated pair collapses in the set and makes it smaller than the SKU list. With three
        // values by two, a goods can have six SKUs at most.
        const combos = new Set<string>();
        for (const s of own) {
          expect(v1).toContain(s.value1);
          expect(v2).toContain(s.value2);
          combos.add(`${s.value1}|${s.value2}`);
        }
        expect(combos.size).toBe(own.length);
      }
    });

    it('prices goods and SKUs in whole fen with a reference price, gift points and pictures within bounds', () => {
      for (const g of goods) {
        const own = skusOf.get(g.goods_key)!;
        expect(Number.isInteger(g.price) && g.price > 0).toBe(true);
        // The goods price is the lowest price among its SKUs: with SKUs at 1200, 900 and 1500 fen
        // it has to be 900. Changing a SKU price without updating the goods breaks this.
        expect(g.price).toBe(Math.min(...own.map((s) => s.price)));
        expect(g.ot_price).toBeGreaterThanOrEqual(g.price);
        expect(Number.isInteger(g.gift_point) && g.gift_point >= 0).toBe(true);
        // This column holds a single path, whereas slider_image and content join several with
        // semicolons.
        expect(g.recommend_image).not.toMatch(/[;,]/);
        const slides = g.slider_image.split(';');
        expect(slides.length).toBeGreaterThanOrEqual(1);
        expect(slides.length).toBeLessThanOrEqual(5);
        // Splitting an empty string gives a list with one empty item, so empty content needs its
        // own case to count as zero pictures.
        const details = g.content === '' ? [] : g.content.split(';');
        expect(details.length).toBeLessThanOrEqual(6);
        for (const s of own) {
          expect(Number.isInteger(s.price) && s.price > 0).toBe(true);
          expect(s.old_price).toBeGreaterThanOrEqual(s.price);
          expect(Number.isInteger(s.stock) && s.stock >= 0).toBe(true);
        }
        // Sold-out combinations are fine, a sold-out goods is not.
        expect(
          own.some((s) => s.stock > 0),
          g.goods_key,
        ).toBe(true);
      }
      // The loop checks bounds for one goods at a time. These sets check that every count inside
      // the bounds really occurs somewhere in the shop, so that each page layout has an example.
      expect(new Set(goods.map((g) => g.slider_image.split(';').length))).toEqual(new Set([1, 2, 3, 4, 5]));
      const detailCounts = new Set(goods.map((g) => (g.content === '' ? 0 : g.content.split(';').length)));
      expect(detailCounts).toEqual(new Set([0, 1, 2, 3, 4, 5, 6]));
      expect(goods.some((g) => g.gift_point === 0)).toBe(true);
    });

    it('has sold-out combinations and values no SKU uses, in both dimensions', () => {
      expect(skus.some((s) => s.stock === 0)).toBe(true);
      // Tells whether a goods offers a value that none of its SKUs has in that dimension. With
      // values a, b and c but SKUs for a and b only, c is unused.
      const unused = (g: GoodsRow, dim: 1 | 2) => {
        const own = skusOf.get(g.goods_key)!;
        const values = (dim === 1 ? g.attr1_values : g.attr2_values).split(',');
        return values.some((v) => !own.some((s) => (dim === 1 ? s.value1 : s.value2) === v));
      };
      expect(goods.some((g) => unused(g, 1))).toBe(true);
      expect(goods.some((g) => unused(g, 2))).toBe(true);
    });

    it('dates goods apart so the daily-new list has a clear order, all in the past', () => {
      const times = goods.map((g) => g.created_at);
      // Two goods with the same created_at would have no defined order when sorted by that column
      // alone.
      expect(new Set(times).size).toBe(goods.length);
      for (const t of times) expect(t).toBeLessThanOrEqual(NOW);
    });
  });

  it('is the same shop for the same seed and a different one for another', () => {
    expect(dump(seeded(120, 3))).toEqual(dump(seeded(120, 3)));
    // Only the goods tables are compared, so the category tree may be the same under both seeds.
    expect(dump(seeded(120, 4)).goods).not.toEqual(dump(seeded(120, 3)).goods);
  });

  it('reseeding replaces the catalogue and the users but keeps the signing secret', () => {
    const db = seeded(50);
    // The secret and the user are planted before the second seeding, so the checks below show what
    // it keeps and what it removes. Ending with 30 goods rather than 80 proves that the old rows
    // were replaced, not added to.
    db.prepare("INSERT INTO meta (key, value) VALUES ('secret', 'abc')").run();
    db.prepare(
      "INSERT INTO users (user_key, phone, nick_name, invitation_code, created_at) VALUES ('u1', '13800000000', 'n', 'ABCDEF', 0)",
    ).run();
    seed(db, { goods: 30, seed: 9, now: NOW });
    expect(db.prepare('SELECT COUNT(*) AS n FROM goods').get()).toEqual({ n: 30 });
    expect(db.prepare('SELECT COUNT(*) AS n FROM users').get()).toEqual({ n: 0 });
    expect(db.prepare("SELECT value FROM meta WHERE key = 'secret'").get()).toEqual({ value: 'abc' });
  });
});

describe('pictures', () => {
  let db: DB;
  let app: FastifyInstance;
  // registerImages gets only these two members of the context. The last test of this suite calls
  // the functions in onReseed through this same object.
  let ctx: Pick<Ctx, 'db' | 'onReseed'>;

  beforeAll(async () => {
    db = seeded(30);
    app = Fastify();
    ctx = { db, onReseed: [] };
    registerImages(app, ctx);
    // ready() completes Fastify's plugin loading. Requests then go through inject(), which needs
    // no open port.
    await app.ready();
  });
  afterAll(() => app.close());

  // The rows are looked up at call time because db is assigned in beforeAll. A goods with content
  // is chosen since an empty string would split into one empty path and be requested as a picture.
  const paths = () => {
    const g = db.prepare("SELECT * FROM goods WHERE content != '' LIMIT 1").get() as GoodsRow;
    const s = db.prepare('SELECT pic FROM skus LIMIT 1').get() as { pic: string };
    const c = db.prepare('SELECT pic FROM categories WHERE id = ?').get(DOWN_JACKETS) as { pic: string };
    return [c.pic, g.recommend_image, ...g.slider_image.split(';'), ...g.content.split(';'), s.pic];
  };

  it('answers every picture a record names with an SVG image', async () => {
    for (const url of paths()) {
      const res = await app.inject({ url });
      expect(res.statusCode, url).toBe(200);
      expect(res.headers['content-type'], url).toMatch(/^image\/svg\+xml/);
      // [\s\S]* also runs across line breaks, which a plain dot would not. Both ends are anchored,
      // so the body may carry nothing before the svg tag or after the closing one, not even a
      // final newline.
      expect(res.body, url).toMatch(/^<svg [^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"[\s\S]*<\/svg>$/);
    }
  });

  it('draws the same picture on every request and differs between goods', async () => {
    // Any two goods will do, so the query has no ORDER BY.
    const [a, b] = db.prepare('SELECT recommend_image AS p FROM goods LIMIT 2').all() as { p: string }[];
    const first = await app.inject({ url: a.p });
    const again = await app.inject({ url: a.p });
    const other = await app.inject({ url: b.p });
    expect(again.body).toBe(first.body);
    expect(other.body).not.toBe(first.body);
  });

  // Besides unknown ids, the cases cover a malformed category id, wrong picture names or
  // extensions under a goods, and a key with a quote in it.
  it.each([
    '/img/cate/999.svg',
    '/img/cate/abc.svg',
    '/img/goods/G999999/main.svg',
    '/img/goods/G100001/other.svg',
    '/img/goods/G100001/slide-1.png',
    '/img/sku/nope.svg',
    "/img/goods/G100001' OR 1=1 --/main.svg",
  ])('answers 404 for %s', async (url) => {
    // encodeURI turns the spaces of the last case into %20 but leaves slashes and the quote as
    // they are, so the path keeps its segments.
    const res = await app.inject({ url: encodeURI(url) });
    expect(res.statusCode).toBe(404);
  });

  it('forgets drawn pictures when the shop is reseeded', async () => {
    const url = '/img/goods/G100001/main.svg';
    const before = (await app.inject({ url })).body;
    seed(db, { goods: 30, seed: 12345, now: NOW });
    // seed() receives only the database, so the functions collected in the context have to be run
    // separately. The path stays the same while the seed goes from 7 to 12345, so a drawing kept
    // under its path would come back unchanged and fail the test.
    for (const f of ctx.onReseed) f();
    const after = (await app.inject({ url })).body;
    expect(after).not.toBe(before);
  });
});

describe('the served shop', () => {
  let app: FastifyInstance;
  // Wraps the argument in the request envelope and takes the answer out of its own. Code 0 is
  // asserted here, so callers deal only with the entity; its type T is a cast, not a check.
  const post = async <T>(url: string, entity: unknown): Promise<T> => {
    const res = await app.inject({ method: 'POST', url, payload: { entity } });
    const body = res.json() as { code: number; entity: T };
    expect(body.code).toBe(0);
    return body.entity;
  };
  // start is a row offset, not a page number, so 0 and 10 together fetch the first twenty goods. A
  // null cateId asks for the home feed instead of one category.
  const recommend = (cateId: number | null, start: number) =>
    post<{ goodsInfos: { goodsKey: string; recommendImage: string }[] }>('/server/home/recommend/goods', {
      keyword: null,
      rows: 10,
      start,
      cateId,
      userKey: null,
    }).then((e) => e.goodsInfos);
  // Answers carry full addresses; the path part is what this server answers.
  const pathOf = (address: string) => new URL(address).pathname;

  let dir: string;
  let dbPath: string;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'kelvora-seed-'));
    dbPath = join(dir, 'shop.db');
    // The database has to be a file here, since a test opens it a second time beside the server.
    // dbPath comes after the spread so that it overrides the loaded setting.
    const settings = { ...loadSettings({ SEED_GOODS: '200' }), dbPath, logRequests: false };
    app = buildServer(settings, { now: () => NOW, log: () => {} });
    await app.ready();
  });
  afterAll(async () => {
    // The app is closed before its database directory is deleted, so it isn't still working on
    // files that vanish.
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('lists the newest goods, newest first, under the daily-new id', async () => {
    // A second connection reads the expected order directly. pluck() returns bare column values
    // instead of row objects, which makes the list comparable with the goodsKey strings.
    const side = openDatabase(dbPath);
    const newest = side
      .prepare('SELECT goods_key FROM goods ORDER BY created_at DESC LIMIT 20')
      .pluck()
      .all();
    side.close();
    const daily = [...(await recommend(888888, 0)), ...(await recommend(888888, 10))].map((g) => g.goodsKey);
    expect(daily).toEqual(newest);
    // The home feed orders by something else, so the daily list is not just the feed again.
    expect((await recommend(null, 0)).map((g) => g.goodsKey)).not.toEqual(newest.slice(0, 10));
  });

  it('answers every picture named by the tree, a list and a goods page as an image', async () => {
    const { classInfo } = await post<{
      classInfo: { pic: string; classInfo?: { pic: string; classInfo?: { pic: string }[] }[] }[];
    }>('/server/home/all/classed', null);
    // Flattens the nested tree to its third level. A node without children may omit classInfo, so
    // it counts as an empty list.
    const third = classInfo.flatMap((t) => t.classInfo ?? []).flatMap((s) => s.classInfo ?? []);
    const [card] = await recommend(105102111, 0);
    const detail = await post<{
      goodsInfo: { sliderImage: string; content: string; recommendImage: string };
      goodsSkuStockInfos: { pic: string }[];
    }>('/server/goods/info', { goodsKey: card.goodsKey, userKey: null });
    // content may be empty, and filter(Boolean) drops the empty item that splitting it would
    // leave.
    const addresses = [
      classInfo[0].pic,
      third[0].pic,
      card.recommendImage,
      ...detail.goodsInfo.sliderImage.split(';'),
      ...detail.goodsInfo.content.split(';').filter(Boolean),
      detail.goodsSkuStockInfos[0].pic,
    ];
    for (const address of addresses) {
      const res = await app.inject({ url: pathOf(address) });
      expect(res.statusCode, address).toBe(200);
      expect(res.headers['content-type'], address).toMatch(/^image\//);
    }
  });

  it.each([
    ['/yhxy.html', 'Kelvora用户协议'],
    ['/ysxy.html', 'Kelvora隐私政策'],
  ])('serves %s titled and headed %s', async (url, title) => {
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.body).toContain(`<title>${title}</title>`);
    expect(res.body).toContain(`<h1>${title}</h1>`);
    // Their shared stylesheet is served beside them.
    const css = await app.inject({ url: /href="([^"]+\.css)"/.exec(res.body)?.[1] ?? '/missing.css' });
    expect(css.statusCode).toBe(200);
    expect(css.headers['content-type']).toMatch(/^text\/css/);
  });

  it('serves the invitation page at the path the invitation link opens', async () => {
    const res = await app.inject({ url: INVITE_PAGE });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.body).toContain('invite');
  });
});
