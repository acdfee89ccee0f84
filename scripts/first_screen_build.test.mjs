import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { buildFirstScreen, exportedAssetPath } from './first_screen_build.mjs';

const appAssets = resolve(import.meta.dirname, '..', 'app', 'assets');
const SCRIPTS = ['/_expo/static/js/web/runtime-1.js', '/_expo/static/js/web/index-2.js'];
const INDEX =
  '<html><head><title>Kelvora</title></head><body><div id="root"></div>' +
  SCRIPTS.map((s) => `<script src="${s}" defer></script>`).join('') +
  '</body></html>';

// A web export as far as the drawing cares: index.html and every bundled picture under the name
// the export gives it (empty files do).
function fakeExport() {
  const dist = join(mkdtempSync(join(tmpdir(), 'kelvora-first-build-')), 'dist');
  mkdirSync(dist, { recursive: true });
  writeFileSync(join(dist, 'index.html'), INDEX);
  for (const entry of readdirSync(appAssets, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const served = join(dist, exportedAssetPath(join(entry.parentPath, entry.name)).slice(1));
    mkdirSync(dirname(served), { recursive: true });
    writeFileSync(served, '');
  }
  return dist;
}

const goods = (n, over = {}) =>
  Array.from({ length: n }, (_, i) => ({
    goodsKey: `G${100 + i}`,
    goodsTitle: `好物 ${i}`,
    recommendImage: `http://shop.test/img/goods/G${100 + i}/main.svg;http://shop.test/img/goods/G${100 + i}/2.svg`,
    price: 12.5,
    otPrice: 19.9,
    giftPoint: 3,
    ...over[i],
  }));

const attrs = (html, name) => [...html.matchAll(new RegExp(` ${name}="([^"]*)"`, 'g'))].map((m) => m[1]);

describe('the server drawing of the first screen', () => {
  let dist;
  let drawing;
  before(async () => {
    dist = fakeExport();
    const file = await buildFirstScreen(dist);
    drawing = createRequire(import.meta.url)(file);
  });
  after(() => rmSync(dirname(dist), { recursive: true, force: true }));

  test('draws one card per goods, named apart from the app’s own controls', () => {
    const { html } = drawing.renderFirstScreen(goods(10));
    const cards = attrs(html, 'data-first-testid').filter((id) => id.startsWith('goodCard.'));
    assert.deepEqual(
      cards,
      goods(10).map((g) => `goodCard.${g.goodsKey}`),
    );
    assert.ok(!html.includes(' data-testid='), 'no element carries an app test id');
    for (const text of ['输入关键词进行搜索', '品牌美妆', '首页', '我的', '好物 9'])
      assert.ok(html.includes(text), text);
  });

  test('shows outside text as text and takes the first of the ";" addresses', () => {
    const hostile = '<script>alert(1)</script>"><img src=x onerror=alert(2)>';
    const { html } = drawing.renderFirstScreen(
      goods(2, { 0: { goodsTitle: hostile }, 1: { recommendImage: '' } }),
    );
    assert.ok(!html.includes('<script>alert'), 'title markup is escaped');
    assert.ok(!html.includes('<img src=x'), 'title markup is escaped');
    assert.ok(html.includes('&lt;script&gt;alert(1)&lt;/script&gt;'));
    const pictures = attrs(html, 'data-first-src');
    assert.ok(pictures.includes('http://shop.test/img/goods/G100/main.svg'));
    assert.ok(!pictures.some((p) => p.includes(';')), 'never the whole ";" list');
    assert.ok(html.includes('图片地址错误'), 'an empty address shows its box');
  });

  test('addresses every bundled picture as the export serves it, and loads none before the scripts', () => {
    const { html } = drawing.renderFirstScreen(goods(1));
    const bundled = attrs(html, 'data-first-src').filter((p) => p.startsWith('/assets/'));
    assert.ok(bundled.length >= 20, `header, entries, brands and tabs (${bundled.length})`);
    const served = new Set(
      readdirSync(dist, { recursive: true })
        .map((p) => `/${String(p).split('\\').join('/')}`)
        .filter((p) => p.startsWith('/assets/')),
    );
    for (const p of bundled) assert.ok(served.has(p), p);
    assert.equal(attrs(html, 'src').length, 0, 'no picture address in src');
  });

  test('puts the copy over the root, its styles and the script requests in the head', () => {
    const page = drawing.firstScreenPage(INDEX, goods(10));
    const cards = attrs(page, 'data-first-testid').filter((id) => id.startsWith('goodCard.'));
    assert.equal(cards.length, drawing.FIRST_SCREEN_GOODS, 'only the rows a phone shows');
    const head = page.slice(0, page.indexOf('</head>'));
    assert.ok(head.includes('<style id="kv-first-css">'));
    assert.deepEqual(attrs(head, 'href'), SCRIPTS, 'each script asked for from the head, in order');
    const copyAt = page.indexOf('<div id="kv-first" aria-hidden="true" inert>');
    assert.ok(copyAt > head.length && copyAt < page.indexOf('<div id="root"></div>'));
    assert.equal(
      drawing.firstScreenPage('<html><body>other</body></html>', goods(4)),
      '<html><body>other</body></html>',
    );
  });

  test('a picture the export lacks fails the drawing, naming it', async () => {
    const bg = join(appAssets, 'images', 'home_top_bg.png');
    unlinkSync(join(dist, exportedAssetPath(bg).slice(1)));
    const file = await buildFirstScreen(dist);
    const load = createRequire(import.meta.url);
    delete load.cache[file];
    const again = load(file);
    assert.throws(() => again.renderFirstScreen(goods(1)), /home_top_bg\.png is not in the web export/);
  });
});
