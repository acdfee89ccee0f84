import assert from 'node:assert/strict';
import {
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { runInNewContext } from 'node:vm';
import {
  buildFirstScreenBundle,
  commonChunkUsers,
  drawFirstScreen,
  exportedAssetPath,
} from './first_screen_build.mjs';

const appAssets = resolve(import.meta.dirname, '..', 'app', 'assets');
const SCRIPTS = ['/_expo/static/js/web/runtime-1.js', '/_expo/static/js/web/index-2.js'];
const INDEX =
  '<html><head><title>Kelvora</title></head><body><div id="root"></div>' +
  SCRIPTS.map((s) => `<script src="${s}" defer></script>`).join('') +
  '</body></html>';

// A web export as far as the drawing cares: index.html and every bundled picture under the name
// the export gives it (empty files do).
function fakeExport() {
  // `dist` is a subfolder, so the bundle and the test chunks can lie beside it without becoming
  // part of the export. Removing the parent clears it all.
  const dist = join(mkdtempSync(join(tmpdir(), 'kelvora-first-build-')), 'dist');
  mkdirSync(dist, { recursive: true });
  writeFileSync(join(dist, 'index.html'), INDEX);
  for (const entry of readdirSync(appAssets, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    // The name carries the MD5 of the real picture, though the file written is empty.
    // `app/assets/images/home_top_bg.png` lands at `assets/assets/images/home_top_bg.<md5>.png`
    // inside `dist`.
    const served = join(dist, exportedAssetPath(join(entry.parentPath, entry.name)).slice(1));
    mkdirSync(dirname(served), { recursive: true });
    writeFileSync(served, '');
  }
  return dist;
}

/**
 * The space before the name makes it match whole attributes: asking for `src` does not pick up
 * `data-first-src`.
 */
const attrs = (html, name) => [...html.matchAll(new RegExp(` ${name}="([^"]*)"`, 'g'))].map((m) => m[1]);

describe('the first screen drawn at export', () => {
  let dist;
  let drawing;
  let bundle;
  before(async () => {
    dist = fakeExport();
    bundle = await buildFirstScreenBundle(dist, join(dirname(dist), 'first_screen.cjs'));
    // The bundle is CommonJS, so it is loaded through `require`, which also caches it by path. The
    // last test has to clear that entry.
    drawing = createRequire(import.meta.url)(bundle);
  });
  after(() => rmSync(dirname(dist), { recursive: true, force: true }));

  test('draws the artwork above the feed and the tab bar, named apart from the app’s own controls', () => {
    const { html } = drawing.renderFirstScreen();
    const ids = attrs(html, 'data-first-testid');
    for (const id of ['home.search', 'home.logo', 'home.swiper', 'main.tabBar', 'main.tab.1'])
      assert.ok(ids.includes(id), id);
    assert.ok(!ids.some((id) => id.startsWith('goodCard.')), 'no goods: the feed starts below the fold');
    assert.ok(!html.includes(' data-testid='), 'no element carries an app test id');
    for (const text of ['输入关键词进行搜索', '品牌美妆', '抄底好物', '首页', '我的'])
      assert.ok(html.includes(text), text);
  });

  test('lays its lengths out at the screen’s width and keeps its style rules off the app’s elements', () => {
    const { html, css } = drawing.renderFirstScreen();
    const classes = attrs(html, 'class')
      .flatMap((c) => c.split(' '))
      .filter(Boolean);
    assert.ok(classes.length > 0 && classes.every((c) => c.startsWith('kv-')), 'own class names');
    // Class names starting with `r-` and `css-` are the ones react-native-web gives the live app.
    // A rule for them here would restyle the app's elements too.
    assert.doesNotMatch(css, /(^|[^-])\.(r|css)-/m, 'no rule for the app’s class names');
    // The header's 608 design units follow the screen; the tab bar's hairline stays one pixel.
    assert.ok(html.includes('height:calc(var(--kv-scale,1)*608px)'));
    // Removes the lengths that are multiplied by the scale and the one-pixel border sides, then
    // returns the pixel lengths left over. `match` gives null when there are none, hence the empty
    // list.
    const unscaled = (text) =>
      text
        .replace(/calc\(var\(--kv-scale,1\)\*-?[\d.]+px\)/g, '')
        .replace(/border-(top|right|bottom|left)-width:1px/g, '')
        .match(/\d*\.?\d*[1-9]px/g) ?? [];
    const rules = css.split('\n').filter((r) => r.startsWith('.kv-r-'));
    assert.deepEqual(rules.flatMap(unscaled), [], 'every length of a rule scaled');
    assert.deepEqual(attrs(html, 'style').flatMap(unscaled), [], 'every length of a style scaled');
    assert.match(css, /border-top-width:1px/);
  });

  test('addresses every bundled picture as the export serves it, and loads none before the scripts', () => {
    const { html } = drawing.renderFirstScreen();
    // Pictures with other kinds of address are left aside, since the export has no file for them.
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

  test('writes the copy into index.html once: over the root, its styles and the script requests in the head', async () => {
    await drawFirstScreen(dist);
    const page = readFileSync(join(dist, 'index.html'), 'utf8');
    const head = page.slice(0, page.indexOf('</head>'));
    assert.ok(head.includes('<style id="kv-first-css">'));
    // The whole list is compared, so the head may hold no other `href` either.
    assert.deepEqual(attrs(head, 'href'), SCRIPTS, 'each script asked for from the head, in order');
    // The copy must come after the head and before the app's root, which stays in the page, still
    // empty, for the app to fill.
    const copyAt = page.indexOf('<div id="kv-first" aria-hidden="true" inert>');
    assert.ok(copyAt > head.length && copyAt < page.indexOf('<div id="root"></div>'));
    // Drawing an export again leaves it as it is; a page without the app's root is not touched.
    await drawFirstScreen(dist);
    assert.equal(readFileSync(join(dist, 'index.html'), 'utf8'), page);
    assert.equal(
      drawing.firstScreenPage('<html><body>other</body></html>'),
      '<html><body>other</body></html>',
    );
    // The drawing's own bundle is built in a temporary folder, so it must not turn up here.
    assert.deepEqual(
      readdirSync(dist).filter((f) => !['index.html', 'assets'].includes(f)),
      [],
      'nothing but the page is left in the export',
    );
  });

  test('asks for the category tree beside the scripts, and the first feed page unless a log-in is kept', async () => {
    const page = drawing.firstScreenPage(INDEX);
    const head = page.slice(0, page.indexOf('</head>'));
    // Matches script tags without attributes, which leaves out those that load a file.
    const inline = [...head.matchAll(/<script>([\s\S]*?)<\/script>/g)];
    const lastPreload = head.lastIndexOf('<link rel="preload"');
    const early = inline.find((m) => m[1].includes('__kvEarly'));
    assert.ok(early, 'an inline script asks early');
    assert.ok(early.index > lastPreload, 'behind the scripts’ preloads, so the scripts are asked for first');
    // Runs the early script as a page would, with `stored` as the content of local storage. It
    // returns the requests made and what the script left on `window` for the app.
    const run = (stored) => {
      const asked = [];
      const window = {};
      runInNewContext(early[1], {
        window,
        location: { origin: 'http://shop.test' },
        localStorage: { getItem: (k) => stored[k] ?? null },
        fetch: (address, init) => {
          asked.push({ address, method: init.method, auth: init.headers.Authorization, body: init.body });
          return Promise.resolve({
            status: 200,
            headers: { get: () => 'application/json' },
            text: async () => '{}',
          });
        },
      });
      return { asked, kept: window.__kvEarly };
    };
    // With nothing stored, both requests go out with an empty bearer token, the category tree
    // first.
    const loggedOut = run({});
    assert.deepEqual(
      loggedOut.asked.map((a) => [a.method, a.address, a.auth]),
      [
        ['POST', 'http://shop.test/server/home/all/classed', 'Bearer '],
        ['POST', 'http://shop.test/server/home/recommend/goods', 'Bearer '],
      ],
    );
    assert.deepEqual(JSON.parse(loggedOut.asked[1].body), {
      entity: { keyword: null, rows: 10, start: 0, cateId: null, userKey: null },
    });
    assert.deepEqual(
      // made in the page's realm: compared as data
      JSON.parse(JSON.stringify(await Promise.all(loggedOut.kept.map((r) => r.answer)))),
      [0, 1].map(() => ({ status: 200, contentType: 'application/json', text: '{}' })),
      'each answer kept for the app, read in full',
    );
    // A stored `kv.USERINFO` entry is enough to hold back the feed request; the category tree is
    // still asked for.
    const member = run({ 'kv.USERINFO': 's:{}' });
    assert.deepEqual(
      member.asked.map((a) => a.address),
      ['http://shop.test/server/home/all/classed'],
      'a kept log-in asks for its own feed, with its token',
    );
  });

  test('loads the chunk lazy screens share with the first lazy chunk that uses it, not at start', async () => {
    const web = join(dirname(dist), 'chunks', '_expo', 'static', 'js', 'web');
    mkdirSync(web, { recursive: true });
    // Writes module records in the shape `commonChunkUsers` searches for: `[20, '1,8']` becomes
    // `__d(function(g,r){r(0)},20,[1,8]);`, module 20 with dependencies 1 and 8.
    const chunk = (name, ...modules) =>
      writeFileSync(
        join(web, name),
        modules.map(([id, deps]) => `__d(function(g,r){r(0)},${id},[${deps}]);`).join(''),
      );
    // The shared chunk holds modules 7 and 8. `screen-a` depends on 8 and so uses it; `screen-b`
    // depends on 1 and 2, which lie elsewhere. `index-1` holds module 1 and is on the page, so it
    // can't count as a lazy chunk.
    chunk('__common-c.js', [7, '1'], [8, '']);
    chunk('screen-a.js', [20, '1,8']);
    chunk('screen-b.js', [21, '1,2']);
    chunk('index-1.js', [1, '']);
    const C = '/_expo/static/js/web/';
    // Swaps one opening tag for two. The closing tag already in the page then ends the `index-1`
    // element.
    const index = INDEX.replace(
      '<script src="/_expo/static/js/web/index-2.js" defer>',
      `<script src="${C}__common-c.js" defer></script><script src="${C}index-1.js" defer>`,
    );
    const users = commonChunkUsers(join(dirname(dist), 'chunks'), index);
    assert.deepEqual(users, [`${C}screen-a.js`]);
    // The null is returned before any folder is read, which matters as `dist` has no chunk folder.
    assert.equal(commonChunkUsers(dist, INDEX), null, 'no shared chunk on the page');

    const page = drawing.firstScreenPage(index, users);
    assert.ok(!page.includes(`src="${C}__common-c.js"`), 'no script element for it');
    assert.ok(!page.includes(`href="${C}__common-c.js"`), 'not asked for ahead');
    const later = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].find((m) =>
      m[1].includes('__common-c'),
    );
    // A minimal page for the script that defers the shared chunk: it keeps the event listeners,
    // notes the address of each element added to the head, and lets the test fire
    // `DOMContentLoaded` by hand.
    const run = () => {
      const listeners = {};
      const added = [];
      const window = {};
      const document = {
        addEventListener: (type, f) => (listeners[type] = f),
        createElement: () => ({}),
        head: { appendChild: (el) => added.push(el.src) },
      };
      runInNewContext(later[1], { window, document, Object, Promise });
      return { window, added, ready: () => listeners.DOMContentLoaded() };
    };
    const app = run();
    const loaded = [];
    // The loader is set after the page's script has run, as the bundler's would be. The script has
    // to notice this assignment, because the calls below go through `window` and are expected to
    // fetch the shared chunk as well.
    app.window.__loadBundleAsync = async (path) => void loaded.push(path);
    await app.window.__loadBundleAsync(`${C}screen-b.js`);
    assert.deepEqual(loaded, [`${C}screen-b.js`], 'a chunk that does not use it loads alone');
    await app.window.__loadBundleAsync(`${C}screen-a.js`);
    // The first entry is `screen-b` from the call before, so the comparison starts at the second.
    // The shared chunk is requested ahead of the screen that needs it.
    assert.deepEqual(loaded.slice(1), [`${C}__common-c.js`, `${C}screen-a.js`], 'with its user, in parallel');
    app.ready();
    assert.deepEqual(app.added, [], 'nothing more once the loader is there');
    // Without the bundler's loader the page loads the chunk as it did, once the document is read.
    const bare = run();
    // No loader was assigned in this run, so the event must add a plain script element instead.
    bare.ready();
    assert.deepEqual(bare.added, [`${C}__common-c.js`]);
  });

  test('a picture the export lacks fails the drawing, naming it', async () => {
    const bg = join(appAssets, 'images', 'home_top_bg.png');
    // Later drawings into `dist` would fail without this picture, so this test has to stay behind
    // those that need a complete export.
    unlinkSync(join(dist, exportedAssetPath(bg).slice(1)));
    // The build itself still succeeds: the missing picture becomes a module whose `uri` throws
    // when read, so the error comes with the rendering below.
    const file = await buildFirstScreenBundle(dist, bundle);
    const load = createRequire(import.meta.url);
    // The new bundle has the same path as the one loaded at the start. Without this, `require`
    // would hand back the old module, which still draws.
    delete load.cache[file];
    const again = load(file);
    assert.throws(() => again.renderFirstScreen(), /home_top_bg\.png is not in the web export/);
  });
});
