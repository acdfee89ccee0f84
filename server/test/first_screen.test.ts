/*
 * Checks how the shop server puts the first page of goods into index.html by running a drawing
 * script that lies inside the web export. A throwaway export is written to a temporary directory,
 * the server is pointed at it through WEB_DIST, and pages are requested in process with inject.
 * The tests of the first group share one server, so those that change the feed or set a fault undo
 * it in a finally block. The second group runs one check against three exports that cannot draw.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startShop, type Shop } from './helpers.js';

const INDEX = '<html><head><title>t</title></head><body><div id="root"></div></body></html>';

// Stand-ins for the export's drawing: each shows what the server hands it.
const RENDERERS = {
  keys: `exports.firstScreenPage = (html, goods) =>
    html.replace('<body>', '<body><div id="drawn">' + JSON.stringify(goods.map((g) => [g.goodsKey, g.recommendImage])) + '</div>');`,
  throws: `let calls = 0;
    exports.firstScreenPage = () => { calls += 1; throw new Error('drawing broke ' + calls); };`,
  empty: `exports.other = 1;`,
};

/**
 * Returns outer beside dist because outer is the directory to remove afterwards. With null the
 * _server directory exists but stays empty.
 */
function exportWith(renderer: keyof typeof RENDERERS | null): { outer: string; dist: string } {
  const outer = mkdtempSync(join(tmpdir(), 'kelvora-first-'));
  const dist = join(outer, 'dist');
  mkdirSync(join(dist, '_server'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), INDEX);
  if (renderer) writeFileSync(join(dist, '_server', 'first_screen.cjs'), RENDERERS[renderer]);
  return { outer, dist };
}

/**
 * Null means no drawing was put in, while an empty list means the drawing ran with no goods. The
 * lazy match ends at the first closing div, so it relies on the JSON holding no such text.
 */
const drawnGoods = (body: string): [string, string][] | null => {
  const m = /<div id="drawn">(.*?)<\/div>/.exec(body);
  return m ? (JSON.parse(m[1]) as [string, string][]) : null;
};

describe('the page with the first screen drawn in', () => {
  let shop: Shop;
  let outer: string;
  beforeAll(async () => {
    const made = exportWith('keys');
    outer = made.outer;
    shop = await startShop({ WEB_DIST: made.dist, SHOP_MODE: 'dev' });
  });
  afterAll(async () => {
    await shop.close();
    rmSync(outer, { recursive: true, force: true });
  });

  // The host is passed on because the picture addresses depend on it; with another host the
  // comparison with the drawn goods would fail.
  const feedPage = async (host: string) => {
    const res = await shop.app.inject({
      method: 'POST',
      url: '/server/home/recommend/goods',
      headers: { host },
      payload: { entity: { rows: 10, start: 0 } },
    });
    const list = res.json().entity.goodsInfos as { goodsKey: string; recommendImage: string }[];
    return list.map((g) => [g.goodsKey, g.recommendImage]);
  };

  // The export holds no file for /mine/orders, yet that path must answer the same drawn page as
  // the root.
  it.each(['/', '/index.html', '/mine/orders'])(
    "%s carries the feed's first page as the app will ask for it",
    async (url) => {
      const res = await shop.app.inject({ url, headers: { host: 'shop.test:9000' } });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toContain('text/html');
      expect(res.headers['cache-control']).toBe('no-cache');
      const drawn = drawnGoods(res.body);
      expect(drawn).toHaveLength(10);
      expect(drawn).toEqual(await feedPage('shop.test:9000'));
      // Pictures are addressed to the host the page was asked from.
      expect(drawn![0][1].startsWith('http://shop.test:9000/img/')).toBe(true);
    },
  );

  it('follows the feed: a capped feed draws fewer goods, an empty one none', async () => {
    // A total of null lifts the cap again, which the other tests on this shared server need to get
    // their 10 goods.
    const cap = (total: number | null) =>
      shop.app.inject({ method: 'POST', url: '/dev/recommend', payload: { total } });
    try {
      await cap(3);
      expect(drawnGoods((await shop.app.inject({ url: '/' })).body)).toHaveLength(3);
      await cap(0);
      expect(drawnGoods((await shop.app.inject({ url: '/' })).body)).toEqual([]);
    } finally {
      await cap(null);
    }
  });

  it("reads the feed directly: a fault set for the app's requests neither reaches the page nor is used up by it", async () => {
    // The order matters: the page is asked for while the single fault is pending, and the feed
    // request after it must still get the 500. If drawing went through the route, the page would
    // use the fault up and the second request would succeed.
    await shop.app.inject({
      method: 'POST',
      url: '/dev/faults',
      payload: { path: '/server/home/recommend/goods', status: 500, times: 1 },
    });
    try {
      expect(drawnGoods((await shop.app.inject({ url: '/' })).body)).toHaveLength(10);
      const app = await shop.app.inject({
        method: 'POST',
        url: '/server/home/recommend/goods',
        payload: { entity: { rows: 10, start: 0 } },
      });
      expect(app.statusCode).toBe(500);
    } finally {
      await shop.app.inject({ method: 'DELETE', url: '/dev/faults' });
    }
  });

  it('never sends the drawing code itself', async () => {
    // The last address hides a parent step as %2e%2e, so decoding the path must not open a way to
    // the script either.
    for (const url of ['/_server/first_screen.cjs', '/_server/', '/_server/%2e%2e/index.html']) {
      const res = await shop.app.inject({ url });
      expect(res.body, url).not.toContain('firstScreenPage');
    }
    expect((await shop.app.inject({ url: '/_server/first_screen.cjs' })).statusCode).toBe(404);
  });
});

// The last column is the number of log lines expected: a missing script is silent, a broken one is
// reported.
describe.each([
  ['no drawing in the export', null, 0],
  ['a drawing without firstScreenPage', 'empty', 1],
  ['a drawing that throws', 'throws', 1],
] as const)('with %s', (_label, renderer, logLines) => {
  let shop: Shop;
  let outer: string;
  beforeAll(async () => {
    const made = exportWith(renderer);
    outer = made.outer;
    shop = await startShop({ WEB_DIST: made.dist });
  });
  afterAll(async () => {
    await shop.close();
    rmSync(outer, { recursive: true, force: true });
  });

  it('sends the page as it is, and says so once', async () => {
    // Three requests tell one report from one per request, which would leave 3 lines.
    for (let i = 0; i < 3; i += 1) {
      const res = await shop.app.inject({ url: '/' });
      expect(res.statusCode).toBe(200);
      expect(res.body).toBe(INDEX);
    }
    expect(shop.logs.filter((l) => l.includes('first_screen') || l.includes('first screen'))).toHaveLength(
      logLines,
    );
  });
});
