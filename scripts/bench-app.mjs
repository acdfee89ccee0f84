// Start-up, memory and search figures of the web build in Chromium, against the dev shop server on
// a fresh database. Prints medians; it never fails on a figure, only when a run cannot complete.
//   BENCH_RUNS (5)  BENCH_SCROLL_GOODS (500)  SEED_GOODS (600)  BENCH_KEYWORD (羽绒服)
//   BENCH_WEB_DIST: use an existing web export instead of building one
//   BENCH_ONLY=first: only the cold start to the first goods card and the first-screen bytes
//   BENCH_ONLY=usable: only the reference page and the first-usable figures
//   BENCH_ONLY=goods: only the reference page, the goods page journey and the screens' memory
// Reference page: one HTML file with a tiny inline script that asks the server for the first feed
// page and draws one card, measured in the same run; start-up figures are given as ratios to it,
// so they hold on a busy machine.
//   BENCH_CART_LINES (50): lines of the cart that is scrolled through
// index.html holds the home screen's artwork drawn at export (no goods: the feed starts below the
// fold); "first goods card" is the app's own, counted with the drawn copy's cards when it has any.
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { drawFirstScreen } from './first_screen_build.mjs';
import { exportWebForMeasuring } from './web_export_flags.mjs';

const root = resolve(import.meta.dirname, '..');
const env = process.env;
const positive = (key, def) => {
  const n = Number(env[key] ?? def);
  if (!Number.isInteger(n) || n <= 0) throw new Error(`${key} must be a positive integer`);
  return n;
};
const RUNS = positive('BENCH_RUNS', 5);
const SCROLL_GOODS = positive('BENCH_SCROLL_GOODS', 500);
const SEED_GOODS = positive('SEED_GOODS', 600);
const KEYWORD = env.BENCH_KEYWORD || '羽绒服';
const CHROMIUM = env.CHROMIUM_PATH || '/usr/bin/chromium';
const ONLY = env.BENCH_ONLY ?? '';
if (!['', 'first', 'usable', 'goods'].includes(ONLY)) {
  throw new Error('BENCH_ONLY must be "first", "usable", "goods" or unset');
}
const FIRST_ONLY = ONLY === 'first';
const USABLE_ONLY = ONLY === 'usable';
const GOODS_ONLY = ONLY === 'goods';
// The goods page journey is short and noisy: more runs than the other figures.
const GOODS_RUNS = Math.max(RUNS, 7);
const TAP_EVERY_MS = 100;
const CART_LINES = positive('BENCH_CART_LINES', 50);
const CPU_SLOWDOWN = 4;
const SEARCH_WAIT_MS = 400;

// 150 ms latency and 1.6 Mbps each way.
const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (1.6 * 1024 * 1024) / 8,
};
/**
 * Each profile runs the full set of measurements. A null network leaves the connection
 * unthrottled; the slow one is given in bytes per second, so 1.6 × 1024 × 1024 / 8 = 209715.2.
 */
const PROFILES = [
  { name: 'loopback', network: null },
  { name: '150 ms, 1.6 Mbps', network: SLOW_NETWORK },
];

/**
 * Matches by prefix, because the goods key follows the dot. It finds the app's own cards and not
 * those of the drawn copy.
 */
const CARD = '[data-testid^="goodCard."]';

/**
 * Resolves with the child process and its base URL. Port 0 lets the system pick a free port, so
 * the address can be learned only from the line the server prints.
 */
function startServer(webDist, dbPath) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: join(root, 'server'),
    env: {
      ...env,
      PORT: '0',
      HOST: '127.0.0.1',
      DB_PATH: dbPath,
      WEB_DIST: webDist,
      SHOP_MODE: 'dev',
      SEED_GOODS: String(SEED_GOODS),
      LOG_REQUESTS: '0',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((done, fail) => {
    // Collected over all chunks, since the address line may arrive in pieces; it also goes into
    // the error messages.
    let out = '';
    const timer = setTimeout(() => fail(new Error(`server did not start:\n${out}`)), 60_000);
    child.stdout.on('data', (chunk) => {
      out += chunk.toString();
      const m = /listening on (http:\/\/\S+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        child.stdout.resume();
        done({ child, base: m[1] });
      }
    });
    // Stays registered after the start, but once the promise has resolved, the exit at shutdown
    // can no longer reject it.
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`server exited with ${code}:\n${out}`));
    });
  });
}

// Runs in the page before the app: notes when the first element matching a selector was painted
// (the frame after it entered the document) and keeps every goods key the app drew.
function pageProbe() {
  // A mark has three states: undefined while nothing matched, -1 between the match and its frame,
  // then the time in milliseconds on the page's own performance.now() clock.
  const marks = {};
  // Keeps the ids of cards that have left the document, so its size counts goods drawn so far
  // rather than cards mounted now.
  const seen = new Set();
  // firstCard also accepts `data-first-testid`, the drawn copy's attribute, and so can be marked
  // before liveCard, which accepts the app's cards alone.
  const watched = {
    firstCard: '[data-testid^="goodCard."], [data-first-testid^="goodCard."]',
    liveCard: '[data-testid^="goodCard."]',
    consent: '[data-testid="privacy.dialog"]',
    resultCard: '[data-testid="searchResult.page"] [data-testid^="goodCard."]',
    classifyScreen: '[data-testid="classify.page"]',
    classifyList: '[data-testid="classify.page"] [data-testid="classify.second"]',
  };
  const longTasks = [];
  // The state shared with the measuring functions, which read and extend it through
  // page.evaluate(). It lives on window, so a full page load starts it afresh.
  window.__bench = { marks, seen, armed: {}, longTasks };
  try {
    // `buffered` also delivers long tasks recorded before the observer was set up. Each is kept as
    // a pair of start and duration in milliseconds.
    new PerformanceObserver((list) => {
      for (const t of list.getEntries()) longTasks.push([t.startTime, t.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser: the figure reads 0
  }
  const check = () => {
    for (const [name, selector] of Object.entries(watched)) {
      // A mark is set once and then left alone. Deleting it makes the name eligible again at the
      // next DOM change, which search() relies on.
      if (marks[name] !== undefined || window.__bench.armed[name] === false) continue;
      if (document.querySelector(selector)) {
        // Holds the place until the frame comes; without it, further DOM changes before that frame
        // would each schedule another callback and overwrite the time with a later one.
        marks[name] = -1;
        requestAnimationFrame(() => {
          marks[name] = performance.now();
          // The function exists only where firstUsable() has exposed it; on other pages the
          // optional call does nothing.
          window.__benchMarked?.(name, marks[name]);
        });
      }
    }
    for (const el of document.querySelectorAll('[data-testid^="goodCard."]')) {
      seen.add(el.getAttribute('data-testid'));
    }
  };
  // Observes the document node itself because the probe runs before the page's elements exist.
  // Only added or removed nodes trigger a check; a changed attribute alone does not.
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  // Listens in the capture phase, so the time is taken before handlers on the button run and even
  // if one of them stops the event.
  document.addEventListener(
    'click',
    (e) => {
      if (e.target instanceof Element && e.target.closest('[data-testid="search.submit"]')) {
        marks.searchTap = performance.now();
      }
    },
    true,
  );
}

/**
 * Opens a phone-sized page in a fresh context, so no storage carries over between runs. Everything
 * that must hold from the first request on is set up before the caller navigates. The caller owns
 * the context and has to close it.
 */
async function newPage(browser, profile, { agreed }) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  if (agreed) {
    // Stored before the page's own scripts run, so the app starts as on a phone where consent was
    // already given. Without it, coldStart() waits for the consent dialog instead of a card.
    await context.addInitScript(() => localStorage.setItem('kv.PRIVACY', 's:YES'));
  }
  await context.addInitScript(pageProbe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  // Keeps files from being served out of the HTTP cache, so each load pays for its full download.
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (profile.network) await cdp.send('Network.emulateNetworkConditions', profile.network);
  return { context, page, cdp };
}

/**
 * Waits for a mark and returns its time. The predicate gives null for a missing mark and for the
 * pending -1, which keeps the wait going. Polling every 50 ms delays only the moment of reading,
 * not the figure, because the time was taken in the page.
 */
async function mark(page, name, timeout = 60_000) {
  const handle = await page.waitForFunction(
    (n) => {
      const v = window.__bench.marks[n];
      return v !== undefined && v >= 0 ? v : null;
    },
    name,
    { timeout, polling: 50 },
  );
  return handle.jsonValue();
}

async function coldStart(browser, profile, agreed) {
  const { context, page } = await newPage(browser, profile, { agreed });
  const assets = [];
  // Responses are only collected while the clock runs; their bodies are read and compressed after
  // the marks are in, so that work does not add to the timing.
  let counting = true;
  page.on('response', (res) => {
    const type = res.request().resourceType();
    if (counting && ['script', 'stylesheet', 'document'].includes(type)) assets.push({ type, res });
  });
  try {
    await page.goto('/');
    const ms = await mark(page, agreed ? 'firstCard' : 'consent');
    // Counted until the app has drawn its own screen: what the first screen needs to work.
    const live = agreed ? await mark(page, 'liveCard') : ms;
    counting = false;
    // Each pair holds raw and gzipped bytes. `files` and `encoded` count scripts and style sheets
    // but not the HTML document.
    const bytes = { js: [0, 0], css: [0, 0], document: [0, 0], encoded: 0, files: 0 };
    for (const { type, res } of assets) {
      if (type !== 'document') bytes.files += 1;
      if (type !== 'document' && res.headers()['content-encoding']) bytes.encoded += 1;
      // A body that can no longer be read is left out of the sizes, though its file has been
      // counted already.
      const body = await res.body().catch(() => null);
      if (!body) continue;
      const slot = bytes[type === 'script' ? 'js' : type === 'stylesheet' ? 'css' : 'document'];
      slot[0] += body.length;
      // Compressed here at a fixed level, so the gzip figure does not depend on how the server
      // sent the file.
      slot[1] += gzipSync(body, { level: 9 }).length;
    }
    return { ms, live, bytes };
  } finally {
    await context.close();
  }
}

/**
 * Scrolls the home feed until enough goods were drawn or the list ends, then reports how many
 * cards are still mounted and how much heap is in use.
 */
async function scrollFeed(browser, profile) {
  const { context, page, cdp } = await newPage(browser, profile, { agreed: true });
  try {
    await page.goto('/');
    await mark(page, 'liveCard');
    const deadline = Date.now() + 300_000;
    let lastSeen = 0;
    let stalled = 0;
    for (;;) {
      const state = await page.evaluate(async () => {
        const feed = document.querySelector('[data-testid="home.feed"]');
        // The element with the test id need not be the one that scrolls, so this walks down the
        // first children to one whose content overflows. The extra pixel absorbs rounding; if none
        // is found, the feed element itself is used.
        let el = feed;
        while (
          el &&
          !(el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible')
        ) {
          el = el.firstElementChild;
        }
        const scroller = el ?? feed;
        scroller.scrollTop += scroller.clientHeight * 2;
        // Setting scrollTop at the very bottom moves nothing and fires no event of its own; this
        // one still tells the list to check whether it should load more.
        scroller.dispatchEvent(new Event('scroll'));
        // Two frames give the list a chance to draw the new window before the count is read.
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        return {
          seen: window.__bench.seen.size,
          end: !!document.querySelector('[data-testid="pullList.noMore"]'),
        };
      });
      // A feed that ends early is a normal result, so the count may stay below SCROLL_GOODS; the
      // report prints the number actually seen.
      if (state.seen >= SCROLL_GOODS || state.end) break;
      // Counts steps in a row without a new card and returns to 0 as soon as one appears.
      stalled = state.seen === lastSeen ? stalled + 1 : 0;
      lastSeen = state.seen;
      // Each stalled step pauses 50 ms below, so giving up after 200 of them means at least 10 s
      // without a new card. The deadline covers a feed that still grows, but too slowly.
      if (stalled > 200 || Date.now() > deadline) {
        throw new Error(`feed stopped loading after ${state.seen} goods`);
      }
      if (stalled) await page.waitForTimeout(50);
    }
    // Let the list settle on its last window before counting.
    await page.waitForTimeout(500);
    const seen = await page.evaluate(() => window.__bench.seen.size);
    const mounted = await page.locator(CARD).count();
    await cdp.send('HeapProfiler.enable');
    // Collecting first leaves only objects still reachable in the figure, so garbage from
    // scrolling does not count.
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    return { seen, mounted, heapMB: heap.usedSize / (1024 * 1024) };
  } finally {
    await context.close();
  }
}

async function search(browser, profile) {
  const { context, page } = await newPage(browser, profile, { agreed: true });
  try {
    await page.goto('/');
    await mark(page, 'liveCard');
    await page.getByTestId('home.search').click();
    const field = page.getByTestId('search.field');
    await field.waitFor({ state: 'visible', timeout: 30_000 });
    // The keyword has to match seeded goods: with no result card the mark never comes, and the run
    // fails at its timeout.
    await field.fill(KEYWORD);
    // Drops any mark set by results drawn before the submit, so the probe marks the next card
    // afresh. It must come before the click, or it could delete the very mark being measured.
    await page.evaluate(() => {
      delete window.__bench.marks.resultCard;
    });
    await page.getByTestId('search.submit').click();
    const tap = await mark(page, 'searchTap');
    const card = await mark(page, 'resultCard');
    // Both times come from the same page's clock, so the difference leaves out the delays of
    // driving the browser.
    return { ms: card - tap };
  } finally {
    await context.close();
  }
}

// The reference: what a minimal page needs to show one goods card from the same server.
const REFERENCE_FILE = 'bench-reference.html';
/**
 * The card carries a `goodCard.` test id, so the same probe marks it as firstCard. That mark is
 * taken once the card is in the document; it does not wait for the picture to load.
 */
const REFERENCE_PAGE = `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>reference</title></head>
<body style="margin:0;font-family:sans-serif;background:#f6f6f6"><div id="card"></div><script>
fetch('/server/home/recommend/goods',{method:'POST',headers:{'Content-Type':'application/json'},
body:JSON.stringify({entity:{rows:10,start:0}})}).then(function(r){return r.json()}).then(function(a){
var g=a.entity.goodsInfos[0],c=document.createElement('div');c.setAttribute('data-testid','goodCard.'+g.goodsKey);
c.style.cssText='width:172px;margin:10px;background:#fff;border-radius:8px;overflow:hidden';
var i=document.createElement('img');i.src=String(g.recommendImage).split(';')[0];i.style.cssText='width:172px;height:172px;display:block';
var t=document.createElement('div');t.textContent=g.goodsTitle;t.style.cssText='padding:6px;font-size:13px';
var p=document.createElement('div');p.textContent='\u00a5'+g.price;p.style.cssText='padding:0 6px 6px;color:#ff4000';
c.appendChild(i);c.appendChild(t);c.appendChild(p);document.getElementById('card').appendChild(c)});
</script></body></html>`;

/**
 * Goes through newPage() with the same profile as the app's runs, so CPU, network and cache
 * settings are equal on both sides of the ratio.
 */
async function referenceCard(browser, profile) {
  const { context, page } = await newPage(browser, profile, { agreed: true });
  try {
    await page.goto('/' + REFERENCE_FILE);
    return { ms: await mark(page, 'firstCard') };
  } finally {
    await context.close();
  }
}

// From a tap on a feed card to the frame after the goods page shows both its first carousel
// picture (decoded) and its price.
async function openGoods(browser, profile) {
  const { context, page } = await newPage(browser, profile, { agreed: true });
  try {
    await page.goto('/');
    await mark(page, 'liveCard');
    // The app fetches the goods page's code once the browser is idle; a shopper reads the feed first.
    await page.waitForTimeout(1000);
    await page.evaluate(() => {
      const b = window.__bench;
      document.addEventListener(
        'click',
        (e) => {
          if (e.target instanceof Element && e.target.closest('[data-testid^="goodCard."]')) {
            b.marks.goodsTap ??= performance.now();
          }
        },
        true,
      );
      const watch = () => {
        const img = document.querySelector('[data-testid="goodDetail.slide.0"] img');
        const price = document.querySelector('[data-testid="goodDetail.price"]');
        if (price && img && img.complete && img.naturalWidth > 0) {
          requestAnimationFrame(() => (b.marks.goodsPicture = performance.now()));
          return;
        }
        requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
    await page.locator(CARD).first().click();
    const tap = await mark(page, 'goodsTap');
    const picture = await mark(page, 'goodsPicture');
    return { ms: picture - tap };
  } finally {
    await context.close();
  }
}

// The JS heap after garbage collection and the DOM nodes, on the home tab once its first feed page
// is drawn and on the category tab once its list is drawn, after a cold start.
async function screenMemory(browser, profile) {
  const { context, page, cdp } = await newPage(browser, profile, { agreed: true });
  const measure = async () => {
    await page.waitForTimeout(1000);
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    const { nodes } = await cdp.send('Memory.getDOMCounters');
    return { heapMB: heap.usedSize / (1024 * 1024), nodes };
  };
  try {
    await page.goto('/');
    await mark(page, 'liveCard');
    const home = await measure();
    // where a phone shows 分类: the second of four tabs at the bottom
    while (!(await page.evaluate(() => window.__bench.marks.classifyScreen >= 0))) {
      await page.touchscreen.tap(375 * (1.5 / 4), 667 - 25);
      await page.waitForTimeout(300);
    }
    await mark(page, 'classifyList');
    const classify = await measure();
    return { home, classify };
  } finally {
    await context.close();
  }
}

// From the navigation on, a tap on 分类 every 100 ms (where a phone shows it) until the category
// screen shows: "first usable". Then the category list, the long tasks before it and the script
// the page fetched before it.
async function firstUsable(browser, profile) {
  const { context, page } = await newPage(browser, profile, { agreed: true });
  const scripts = [];
  let counting = true;
  page.on('response', (res) => {
    if (counting && res.request().resourceType() === 'script') scripts.push(res);
  });
  // The page says when the category screen showed: reading it between taps would wait for a
  // turn of the page's busy thread and space the taps out far beyond 100 ms.
  let usable = null;
  // Has to be exposed before the navigation, so that the probe can call it as soon as the category
  // screen shows. Other marks reported through it are ignored.
  await page.exposeBinding('__benchMarked', (_, name, at) => {
    if (name === 'classifyScreen') usable = at;
  });
  try {
    // Returns as soon as the response has begun to arrive, so tapping starts while the page is
    // still loading.
    await page.goto('/', { waitUntil: 'commit' });
    // The tab bar's second of four tabs, 50 high at the bottom of the 375 × 667 screen.
    const [x, y] = [375 * (1.5 / 4), 667 - 25];
    const deadline = Date.now() + 60_000;
    // Nothing in the loop sets `usable`; the binding does, while the loop is waiting on a tap or a
    // pause.
    while (usable === null) {
      if (Date.now() > deadline) throw new Error('the category screen never showed');
      // The point works out as x = 140.625, y = 642. A tap that fails is dropped, and the next
      // pass tries again.
      await page.touchscreen.tap(x, y).catch(() => undefined);
      if (usable === null) await page.waitForTimeout(TAP_EVERY_MS);
    }
    counting = false;
    const list = await mark(page, 'classifyList');
    // A task counts with its full length if it began before the screen showed: with `usable` at
    // 3000, one that starts at 2950 and lasts 200 adds 200, and one that starts at 3000 adds
    // nothing.
    const longTasks = await page.evaluate(
      (until) =>
        window.__bench.longTasks.filter(([start]) => start < until).reduce((sum, [, d]) => sum + d, 0),
      usable,
    );
    const js = [0, 0];
    for (const res of scripts) {
      const body = await res.body().catch(() => null);
      if (!body) continue;
      js[0] += body.length;
      js[1] += gzipSync(body, { level: 9 }).length;
    }
    // `list` is the extra time after the category screen, close to 0 when both appear in the same
    // frame.
    return { usable, list: list - usable, longTasks, js };
  } finally {
    await context.close();
  }
}

// A chip tap in the SKU sheet to the next frame (the way INP counts it): from the event's own
// time stamp to a task queued behind the frame that shows the redrawn sheet.
async function tapChip(browser, profile) {
  const { context, page } = await newPage(browser, profile, { agreed: true });
  try {
    await page.goto('/');
    await mark(page, 'liveCard');
    await page.locator(CARD).first().click();
    await page.getByTestId('goodDetail.addCar').click();
    // Takes the chips of the first group that can be tapped. The locator is evaluated again on
    // each use, so it still finds the chip after the sheet is redrawn.
    const chips = page.locator('[data-testid^="skuSheet.chip.0."]:not([aria-disabled="true"])');
    await chips.first().waitFor({ state: 'visible', timeout: 30_000 });
    await page.waitForTimeout(500); // the sheet has slid in
    await page.evaluate(() => {
      const b = window.__bench;
      b.chipTimes = [];
      document.addEventListener(
        'click',
        (e) => {
          if (!(e.target instanceof Element) || !e.target.closest('[data-testid^="skuSheet.chip."]')) return;
          // The event's time stamp lies before this handler runs, so time the tap spent waiting
          // for a busy thread is included.
          const start = e.timeStamp;
          requestAnimationFrame(() => setTimeout(() => b.chipTimes.push(performance.now() - start)));
        },
        true,
      );
    });
    const times = [];
    // Taps the same chip four times, switching it back and forth. `i` equals the number of times
    // recorded so far: the first pass waits for a length above 0 and then reads entry 0.
    for (let i = 0; i < 4; i += 1) {
      const chip = chips.first();
      const before = await chip.getAttribute('aria-selected');
      await chip.click();
      await page.waitForFunction((n) => window.__bench.chipTimes.length > n, i);
      const after = await chip.getAttribute('aria-selected');
      // Without a change of state, the measured frame would show nothing redrawn and the time
      // would mean nothing.
      if (before === after) throw new Error('the chip did not change');
      times.push(await page.evaluate((n) => window.__bench.chipTimes[n], i));
    }
    // One run yields the median of its four taps, so 20, 30, 40 and 90 give 35; main() then takes
    // the median over the runs.
    return { ms: median(times) };
  } finally {
    await context.close();
  }
}

/**
 * Wraps the argument in `entity` and unwraps the reply the same way. A non-zero `code` in the body
 * throws, so callers get an entity only from a call the server accepted.
 */
async function api(base, path, entity, token = '') {
  const res = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ entity }),
  });
  const body = await res.json();
  if (body.code !== 0) throw new Error(`${path}: ${body.code} ${body.message}`);
  return body.entity;
}

// A member whose cart holds CART_LINES lines, one in-stock SKU of each of that many goods.
async function memberWithFullCart(base) {
  const phone = '13700000050';
  await api(base, '/server/user/sms/code', { phone });
  // The login code is read back from the server's /dev/sms route and then exchanged for the
  // session token.
  const { code } = (await (await fetch(`${base}/dev/sms?phone=${phone}`)).json()).entity;
  const { token } = await api(base, '/server/user/check/code', { phone, code });
  const { userBaseInfo } = await api(base, '/server/user/info', null, token);
  let added = 0;
  // Moves through the feed in pages of 10, the same as `rows`. With 50 lines and every good in
  // stock, it reads the pages starting at 0, 10, 20, 30 and 40.
  for (let start = 0; added < CART_LINES; start += 10) {
    const { goodsInfos } = await api(base, '/server/home/recommend/goods', {
      rows: 10,
      start,
      keyword: null,
      cateId: null,
      userKey: null,
    });
    // An empty page means the feed has run out, and without this the loop would go on forever.
    // SEED_GOODS has to supply enough goods with stock.
    if (goodsInfos.length === 0) throw new Error(`only ${added} goods could go into the cart`);
    for (const g of goodsInfos) {
      if (added >= CART_LINES) break;
      const detail = await api(base, '/server/goods/info', { goodsKey: g.goodsKey, userKey: null });
      const sku = detail.goodsSkuStockInfos.find((x) => x.stock > 0);
      // Goods with no SKU in stock add no line, so the loop may read further than CART_LINES
      // goods.
      if (!sku) continue;
      await api(
        base,
        '/server/goods/car',
        { goodsKey: g.goodsKey, userKey: '0', num: 1, skuCode: sku.skuCode },
        token,
      );
      added += 1;
    }
  }
  return { token, user: userBaseInfo };
}

// Scrolls the cart tab through every line; counts the line cards mounted at the end.
async function scrollCart(browser, profile, member) {
  const { context, page } = await newPage(browser, profile, { agreed: true });
  // Puts the session and the user record in storage before the app starts, so it opens signed in
  // as the member with the full cart.
  await context.addInitScript(({ token, user }) => {
    localStorage.setItem('secure.session_token', token);
    localStorage.setItem('kv.USERINFO', 's:' + JSON.stringify(user));
  }, member);
  try {
    await page.goto('/');
    await mark(page, 'liveCard');
    await page.getByTestId('main.tabBar').getByRole('tab', { name: '购物车' }).click();
    await page.getByTestId('cart.line.0').waitFor({ state: 'visible', timeout: 30_000 });
    // The selector matches by prefix and may also catch ids of parts inside a line: `cart.line.7`
    // passes here, while `cart.line.7.x` does not.
    const isLine = (id) => /^cart\.line\.\d+$/.test(id);
    const started = Date.now();
    // Gathers ids over all steps, since a line seen earlier may have been unmounted by now.
    const seen = new Set();
    for (;;) {
      const ids = await page.evaluate(async () => {
        const list = document.querySelector('[data-testid="cart.list"]');
        let el = list;
        while (
          el &&
          !(el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible')
        ) {
          el = el.firstElementChild;
        }
        const scroller = el ?? list;
        // Moves one screen at a time. Ids are read only after each step, so a longer jump could
        // pass over lines without recording them.
        scroller.scrollTop += scroller.clientHeight;
        scroller.dispatchEvent(new Event('scroll'));
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        return [...document.querySelectorAll('[data-testid^="cart.line."]')].map((e) =>
          e.getAttribute('data-testid'),
        );
      });
      for (const id of ids) if (isLine(id)) seen.add(id);
      // Line ids count from 0, so with 50 lines the scroll ends at `cart.line.49`.
      if (seen.has(`cart.line.${CART_LINES - 1}`)) break;
      if (Date.now() - started > 120_000) throw new Error(`cart stopped after ${seen.size} lines`);
    }
    await page.waitForTimeout(300);
    const mounted = (
      await page.evaluate(() =>
        [...document.querySelectorAll('[data-testid^="cart.line."]')].map((e) =>
          e.getAttribute('data-testid'),
        ),
      )
    ).filter(isLine).length;
    return { seen: seen.size, mounted, ms: Date.now() - started };
  } finally {
    await context.close();
  }
}

/**
 * Sorts a copy, leaving the caller's array in order, and compares as numbers, because the default
 * sort compares text. [3, 1, 2] gives 2 and [4, 1, 3, 2] gives 2.5. An empty list gives NaN; RUNS
 * being at least 1 prevents that.
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

async function repeat(label, fn, runs = RUNS) {
  await fn(); // warm-up: server statement cache, OS file cache
  const out = [];
  for (let i = 0; i < runs; i += 1) out.push(await fn());
  process.stdout.write(`  ${label}: done\n`);
  return out;
}

const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
const sec = (ms) => `${(ms / 1000).toFixed(2)} s`;

// The goods page journey with the reference page beside it (taken in turns, so both see the same
// load on the machine), and the memory of the home and category screens.
async function goodsRows(browser, profile) {
  const ref = [];
  const opened = [];
  await referenceCard(browser, profile);
  await openGoods(browser, profile);
  for (let i = 0; i < GOODS_RUNS; i += 1) {
    ref.push(await referenceCard(browser, profile));
    opened.push(await openGoods(browser, profile));
  }
  process.stdout.write('  goods page: done\n');
  const memory = await repeat('screen memory', () => screenMemory(browser, profile));
  const refMs = median(ref.map((r) => r.ms));
  const goodsMs = median(opened.map((r) => r.ms));
  const heap = (screen) => `${median(memory.map((m) => m[screen].heapMB)).toFixed(1)} MB`;
  const nodes = (screen) => String(median(memory.map((m) => m[screen].nodes)));
  return [
    [profile.name, `reference page → its card (${GOODS_RUNS} runs)`, sec(refMs), ''],
    [
      profile.name,
      `tap the first feed card → goods page's first picture and price (${GOODS_RUNS} runs)`,
      `${sec(goodsMs)} = ${(goodsMs / refMs).toFixed(2)}×`,
      profile.network ? '≤ 0.48 s' : '≤ 0.15 s',
    ],
    [profile.name, 'home tab: JS heap after GC / DOM nodes', `${heap('home')} / ${nodes('home')}`, ''],
    [
      profile.name,
      'category tab: JS heap after GC / DOM nodes',
      `${heap('classify')} / ${nodes('classify')}`,
      '≤ 4.5 MB / ≤ 1,100',
    ],
  ];
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'kelvora-bench-app-'));
  let server = null;
  let browser = null;
  let referenceWritten = null;
  try {
    let webDist = env.BENCH_WEB_DIST;
    if (!webDist) {
      webDist = join(work, 'dist');
      console.log('building the web app…');
      exportWebForMeasuring(root, webDist);
    }
    // Leaves an export that is drawn already as it is.
    await drawFirstScreen(resolve(webDist));
    writeFileSync(join(webDist, REFERENCE_FILE), REFERENCE_PAGE);
    referenceWritten = join(webDist, REFERENCE_FILE);
    server = await startServer(resolve(webDist), join(work, 'shop.db'));
    console.log(
      `server ${server.base}, ${SEED_GOODS} goods; ${RUNS} runs per figure, CPU ${CPU_SLOWDOWN}× slower`,
    );
    browser = await chromium.launch({
      executablePath: CHROMIUM,
      args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
    });
    const base = server.base;
    const browser_ = (baseURL) => ({ newContext: (opts) => browser.newContext({ ...opts, baseURL }) });
    const withBase = (fn) => async () => {
      const ctxBrowser = {
        newContext: (opts) => browser.newContext({ ...opts, baseURL: base }),
      };
      return fn(ctxBrowser);
    };

    const rows = [];
    let member = null;
    const loadBefore = loadavg()[0];
    for (const profile of PROFILES) {
      console.log(`profile: ${profile.name}`);
      if (!FIRST_ONLY && !GOODS_ONLY) {
        // Taken in turns, so both see the same load on the machine.
        const ref = [];
        const use = [];
        await referenceCard(browser_(base), profile);
        for (let i = 0; i < RUNS; i += 1) {
          ref.push(await referenceCard(browser_(base), profile));
          use.push(await firstUsable(browser_(base), profile));
        }
        process.stdout.write('  reference page and first usable: done\n');
        const refMs = median(ref.map((r) => r.ms));
        const usableMs = median(use.map((r) => r.usable));
        const js = use.map((r) => r.js);
        rows.push(
          [profile.name, 'reference page → its card', sec(refMs), ''],
          [
            profile.name,
            'first usable (tap 分类 every 100 ms → category screen)',
            `${sec(usableMs)} = ${(usableMs / refMs).toFixed(2)}×`,
            profile.network ? '≤ 4×' : '≤ 3.5×',
          ],
          [
            profile.name,
            '  category list drawn after the category screen',
            sec(median(use.map((r) => r.list))),
            '≤ 0.50 s',
          ],
          [
            profile.name,
            '  long tasks before first usable',
            sec(median(use.map((r) => r.longTasks))),
            '≤ 0.80 s',
          ],
          [
            profile.name,
            '  JS fetched before first usable raw / gzip',
            `${kib(median(js.map((j) => j[0])))} / ${kib(median(js.map((j) => j[1])))}`,
            '≤ 180 KiB gzip',
          ],
        );
        if (USABLE_ONLY) continue;
      }
      if (GOODS_ONLY) {
        rows.push(...(await goodsRows(browser_(base), profile)));
        continue;
      }
      const first = await repeat(
        'first goods card',
        withBase((b) => coldStart(b, profile, true)),
      );
      const b = first[0].bytes;
      const firstRows = [
        [
          profile.name,
          'cold start → first goods card',
          sec(median(first.map((r) => r.ms))),
          '≤ ' + (profile.network ? '1.5 s' : '1.0 s'),
        ],
        [profile.name, "  → the app's own first card", sec(median(first.map((r) => r.live))), ''],
      ];
      const byteRows = [
        [profile.name, 'page (HTML) raw / gzip', `${kib(b.document[0])} / ${kib(b.document[1])}`, ''],
        [profile.name, 'first-screen JS raw / gzip', `${kib(b.js[0])} / ${kib(b.js[1])}`, '≤ 300 KiB gzip'],
        [profile.name, 'first-screen JS/CSS files sent compressed', `${b.encoded} of ${b.files}`, ''],
        [profile.name, 'first-screen CSS raw / gzip', `${kib(b.css[0])} / ${kib(b.css[1])}`, ''],
      ];
      if (FIRST_ONLY) {
        rows.push(...firstRows, ...byteRows);
        continue;
      }
      const consent = await repeat(
        'consent dialog',
        withBase((b) => coldStart(b, profile, false)),
      );
      const scroll = await repeat(
        'feed scroll',
        withBase((b) => scrollFeed(b, profile)),
      );
      const found = await repeat(
        'search',
        withBase((b) => search(b, profile)),
      );
      const chipTaps = await repeat(
        'chip tap',
        withBase((b) => tapChip(b, profile)),
      );
      member ??= await memberWithFullCart(base);
      const cartScrolls = await repeat(
        'cart scroll',
        withBase((b) => scrollCart(b, profile, member)),
      );
      rows.push(
        ...firstRows,
        [
          profile.name,
          'cold start → consent dialog (first start)',
          sec(median(consent.map((r) => r.ms))),
          '',
        ],
        ...byteRows,
        [
          profile.name,
          `goods cards mounted after ${median(scroll.map((r) => r.seen))} goods`,
          String(median(scroll.map((r) => r.mounted))),
          '≤ 40',
        ],
        [
          profile.name,
          `JS heap after ${median(scroll.map((r) => r.seen))} goods (after GC)`,
          `${median(scroll.map((r) => r.heapMB)).toFixed(1)} MB`,
          '≤ 25 MB',
        ],
        [
          profile.name,
          `tap "搜索" → first result card (incl. ${SEARCH_WAIT_MS} ms wait)`,
          sec(median(found.map((r) => r.ms))),
          '',
        ],
        [
          profile.name,
          '  of which beyond the wait',
          sec(median(found.map((r) => r.ms)) - SEARCH_WAIT_MS),
          '',
        ],
        [
          profile.name,
          'tap a chip → SKU sheet redrawn (next frame)',
          `${median(chipTaps.map((r) => r.ms)).toFixed(0)} ms`,
          '≤ 100 ms',
        ],
        ...(await goodsRows(browser_(base), profile)),
        [
          profile.name,
          `cart line cards mounted after scrolling ${median(cartScrolls.map((r) => r.seen))} lines`,
          String(median(cartScrolls.map((r) => r.mounted))),
          '',
        ],
      );
    }
    const widths = [0, 1, 2, 3].map((i) => Math.max(...rows.map((r) => [...r[i]].length), 6));
    const line = (r) => r.map((c, i) => c + ' '.repeat(widths[i] - [...c].length)).join('  ');
    console.log(`\nmedian of ${RUNS} runs, Chromium 375×667, CPU ${CPU_SLOWDOWN}× slower, cache off`);
    console.log(line(['network', 'figure', 'median', 'target']));
    console.log(line(widths.map((w) => '-'.repeat(w))));
    for (const r of rows) console.log(line(r));
    console.log(`load average ${loadBefore.toFixed(2)} at start, ${loadavg()[0].toFixed(2)} at end`);
  } finally {
    await browser?.close();
    if (server && server.child.exitCode === null) {
      const exited = new Promise((done) => server.child.once('exit', done));
      server.child.kill('SIGTERM');
      await exited;
    }
    if (referenceWritten) rmSync(referenceWritten, { force: true });
    rmSync(work, { recursive: true, force: true });
  }
}

// Reached after main()'s cleanup has run. The non-zero status tells the caller that the benchmark
// did not complete.
main().catch((err) => {
  console.error(err);
  process.exit(1);
});
