/*
 * Checks the copy of the home screen that index.html carries, and the moment the running app
 * replaces it. Tests block, hold or empty the script files to keep the page in its drawn state, or
 * let them through to watch the hand-over. Observers installed before the page loads leave their
 * findings on window, and the tests read them back from there. For the comparison by pixels, each
 * state is captured in a browser context of its own and the carousel's rows are left out.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { expect, test } from '../harness/fixtures';
import { expectSelectedTab, pngPixels, route, toast } from '../harness/app';

const COPY = '#kv-first';
/**
 * A route catches scripts fetched by address; script written inside index.html still runs when
 * these are blocked.
 */
const SCRIPTS = '**/_expo/static/js/**';
// The app's own pictures where the copy shows pictures: title bar, header and tab bar.
const APP_PICTURES = ['home.header', 'home.bar', 'main.tabBar']
  .map((id) => `#root [data-testid="${id}"] img`)
  .join(', ');

// Share of pixels (of two screenshots at the same size, rows from..to left out) whose colour
// differs noticeably.
async function differingShare(
  page: Page,
  a: Buffer,
  b: Buffer,
  [from, to]: [number, number],
): Promise<number> {
  const [p, q] = [await pngPixels(page, a), await pngPixels(page, b)];
  let differ = 0;
  let counted = 0;
  for (let i = 0; i < p.rgba.length; i += 4) {
    // Four array entries make one pixel: at a width of 320, i = 1280 is pixel 320, the first of
    // row 1.
    const row = Math.floor(i / 4 / p.width);
    // The band is half open: row `from` is skipped, row `to` is counted again.
    if (row >= from && row < to) continue;
    counted += 1;
    const d =
      Math.abs(p.rgba[i] - q.rgba[i]) +
      Math.abs(p.rgba[i + 1] - q.rgba[i + 1]) +
      Math.abs(p.rgba[i + 2] - q.rgba[i + 2]);
    // The limit applies to the three colour channels added up: 16 on each gives 48 and passes as
    // equal, one more counts as different. Alpha is not compared.
    if (d > 48) differ += 1;
  }
  return differ / counted;
}

const picturesLoaded = (page: Page, selector: string) =>
  page.waitForFunction((sel) => {
    const imgs = [...document.querySelectorAll<HTMLImageElement>(sel)];
    // `complete` is also true for a picture that failed or has no address, so the natural width is
    // what shows it loaded. The length check is needed because every() is true for an empty list.
    return imgs.length > 0 && imgs.every((i) => i.complete && i.naturalWidth > 0);
  }, selector);

// Notes, at the moment the copy leaves the page, whether the app's screen under it already shows
// every picture the copy showed.
function watchHandOver() {
  // This function is sent to the browser as source text and cannot see COPY or APP_PICTURES. The
  // id and selectors are therefore repeated inside it and must be changed together with those
  // constants.
  const w = window as unknown as { __handOver?: { drawn: number; shown: number; loaded: boolean } };
  let drawn = 0;
  new MutationObserver(() => {
    const copy = document.getElementById('kv-first');
    // While the copy exists, its latest picture count is kept. Before it has been parsed `drawn`
    // is still 0, which stops its absence at that point from being taken for the hand-over. The
    // result is written once.
    if (copy) drawn = copy.querySelectorAll('img').length;
    else if (drawn && !w.__handOver) {
      const sel = ['home.header', 'home.bar', 'main.tabBar']
        .map((id) => `#root [data-testid="${id}"] img`)
        .join(', ');
      const imgs = [...document.querySelectorAll<HTMLImageElement>(sel)];
      w.__handOver = {
        drawn,
        shown: imgs.length,
        loaded: imgs.every((i) => i.complete && i.naturalWidth > 0),
      };
    }
  }).observe(document, { childList: true, subtree: true });
}

// Counts the copy's pictures given an address, from the first line of the page on.
function watchCopyPictures() {
  const w = window as unknown as { __copyPictures?: number };
  w.__copyPictures = 0;
  // Sees addresses set on existing elements. One already present in the parsed markup is no
  // attribute change and is not counted, while setting an address twice counts twice.
  new MutationObserver((changes) => {
    for (const c of changes) {
      if (c.target instanceof HTMLImageElement && c.target.closest('#kv-first') && c.target.src) {
        w.__copyPictures! += 1;
      }
    }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['src'] });
}
/**
 * Needs watchCopyPictures installed before the page loads; without it the value is undefined.
 */
const copyPicturesAsked = (page: Page) =>
  page.evaluate(() => (window as unknown as { __copyPictures: number }).__copyPictures);

/**
 * Loads the home screen at one size, either frozen with its scripts blocked or live after the
 * hand-over, and returns the screenshot with the rows its carousel covers.
 */
async function screenAt(
  browser: Browser,
  baseURL: string,
  [width, height]: [number, number],
  scriptsBlocked: boolean,
): Promise<{ png: Buffer; band: [number, number] }> {
  // At a scale factor of 1 a screenshot pixel is a CSS pixel, so the band measured on the page
  // fits the rows of the image.
  const context = await browser.newContext({
    baseURL,
    viewport: { width, height },
    deviceScaleFactor: 1,
    locale: 'zh-CN',
  });
  try {
    // Stores the privacy answer before the page's own scripts run; without it the app would open
    // its dialog over the screen being compared.
    await context.addInitScript(() => localStorage.setItem('kv.PRIVACY', 's:YES'));
    await context.addInitScript(watchHandOver);
    await context.addInitScript(watchCopyPictures);
    const page = await context.newPage();
    if (scriptsBlocked) await page.route(SCRIPTS, (r) => r.abort());
    await page.goto('/');
    if (scriptsBlocked) {
      await picturesLoaded(page, `${COPY} img`);
    } else {
      await expect(page.locator(COPY)).toHaveCount(0);
      // Gone only once the app showed every picture it showed: no blink.
      const handOver = await page.evaluate(() => (window as unknown as { __handOver: unknown }).__handOver);
      expect(handOver).toMatchObject({ loaded: true });
      // `loaded` is true for an empty list too, so the counts are compared as well. A noted
      // hand-over has at least one drawn picture.
      const { drawn, shown } = handOver as { drawn: number; shown: number };
      expect(shown).toBeGreaterThanOrEqual(drawn);
      // The app showed the home tab, so the copy showed its pictures until then.
      expect(await copyPicturesAsked(page)).toBe(drawn);
      await picturesLoaded(page, APP_PICTURES);
    }
    // The copy marks its parts with data-first-testid and the app uses data-testid, so one part
    // can be addressed in either without confusion.
    const swiper = page.locator(
      scriptsBlocked ? `${COPY} [data-first-testid="home.swiper"]` : '#root [data-testid="home.swiper"]',
    );
    const box = (await swiper.boundingBox())!;
    // Rounded outwards so that partly covered rows are left out: a top of 120.5 and a height of
    // 140 give 120 to 261.
    return { png: await page.screenshot(), band: [Math.floor(box.y), Math.ceil(box.y + box.height)] };
  } finally {
    await context.close();
  }
}

test.describe('the home screen drawn into index.html', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('kv.PRIVACY', 's:YES'));
  });

  test('shows the home tab before any script has run, with none of the app’s controls', async ({
    page,
  }, testInfo) => {
    await page.route(SCRIPTS, (r) => r.abort());
    await page.goto('/');
    const copy = page.locator(COPY);
    await expect(copy).toBeVisible();
    await expect(copy.locator('[data-first-testid="home.search"]')).toContainText('输入关键词进行搜索');
    await expect(copy.locator('[data-first-testid="home.logo"] img')).toBeVisible();
    await expect(copy).toContainText('抄底好物');
    await expect(copy.locator('[data-first-testid="main.tabBar"]')).toBeVisible();
    // The feed starts below the fold: no goods are drawn.
    await expect(copy.locator('[data-first-testid^="goodCard."]')).toHaveCount(0);
    // Not one data-testid in the page shows that the app has drawn nothing and that the copy does
    // not pass for it.
    await expect(page.locator('[data-testid]')).toHaveCount(0);
    await testInfo.attach('drawn first screen', { body: await page.screenshot(), contentType: 'image/png' });
  });

  for (const size of [
    [320, 569],
    [360, 640],
    [375, 667],
    [414, 736],
  ] as [number, number][]) {
    test(`gives way to the app's own home screen without a change at ${size[0]} × ${size[1]}`, async ({
      browser,
      page,
      baseURL,
    }, testInfo) => {
      const drawn = await screenAt(browser, baseURL!, size, true);
      const live = await screenAt(browser, baseURL!, size, false);
      await testInfo.attach('drawn', { body: drawn.png, contentType: 'image/png' });
      await testInfo.attach('app', { body: live.png, contentType: 'image/png' });
      // Equal bands are a check of their own: the carousel has the same place and height in both,
      // so leaving out one band fits both images.
      expect(drawn.band).toEqual(live.band);
      // The carousel's band is left out: the app's may have moved on by a slide.
      expect(await differingShare(page, drawn.png, live.png, live.band)).toBeLessThan(0.002);
    });
  }

  test('a tap on 分类 made before the app runs opens the category tab once it does', async ({ page }) => {
    let release!: () => void;
    // The executor runs at once, so `release` is set before the route can use it. Each held script
    // waits on this one promise and all go on together.
    const held = new Promise<void>((done) => (release = done));
    await page.route(SCRIPTS, async (r) => {
      await held;
      await r.continue();
    });
    await page.addInitScript(watchCopyPictures);
    // The page is not loaded while its scripts are held.
    await page.goto('/', { waitUntil: 'commit' });
    const drawnTab = page.locator(`${COPY} [data-first-testid="main.tab.1"]`);
    await expect(drawnTab).toBeVisible();
    const box = (await drawnTab.boundingBox())!;
    // The tap is kept as the finger lifts; its click must not reach anything after that.
    type Clicks = { came: number; past: number };
    // The capturing listener on window sees the click on its way in; the one on document runs only
    // if nothing stopped it. One came and none past means the page swallowed the click.
    await page.evaluate(() => {
      const clicks: Clicks = ((window as unknown as { clicks: Clicks }).clicks = { came: 0, past: 0 });
      window.addEventListener('click', () => (clicks.came += 1), true);
      document.addEventListener('click', () => (clicks.past += 1));
    });
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    const clicks = () => page.evaluate(() => (window as unknown as { clicks: Clicks }).clicks);
    // The browser makes the click after the touch has ended, so its arrival is polled for before
    // `past` is read.
    await expect.poll(async () => (await clicks()).came).toBe(1);
    expect((await clicks()).past).toBe(0);
    release();
    await expect(page.getByTestId('classify.page')).toBeVisible();
    await expectSelectedTab(page, '分类');
    await expect(page.locator(COPY)).toHaveCount(0);
    // The copy's pictures were never asked for: the shopper had left the home tab.
    expect(await copyPicturesAsked(page)).toBe(0);
    // The home tab was not drawn first, but its feed was asked for all the same.
    await page.getByTestId('main.tab.0').click();
    await expect(page.locator('[data-testid^="goodCard."]').first()).toBeVisible();
  });

  test('shows its pictures all the same when the app never comes to take the tap', async ({ page }) => {
    await page.addInitScript(watchCopyPictures);
    // Scripts that load but never start an app.
    await page.route(SCRIPTS, (r) => r.fulfill({ contentType: 'application/javascript', body: '' }));
    await page.goto('/');
    await expect(page.locator(`${COPY} [data-first-testid="main.tabBar"]`)).toBeVisible();
    // The page has loaded and nothing has been asked for yet, so the pictures that appear below
    // were requested later, without any help from the app.
    expect(await copyPicturesAsked(page)).toBe(0);
    // a picture not asked for yet is not drawn as an empty box
    await expect(page.locator(`${COPY} img`).first()).toBeHidden();
    await picturesLoaded(page, `${COPY} img`);
    await expect(page.locator(`${COPY} img`).first()).toBeVisible();
    // Equality means that each picture was given its address once.
    expect(await copyPicturesAsked(page)).toBe(await page.locator(`${COPY} img`).count());
  });

  test('leaves a logged-in shopper’s avatar to the app: the drawn logo is not shown', async ({ page }) => {
    await page.addInitScript(() =>
      localStorage.setItem('kv.USERINFO', 's:' + JSON.stringify({ userBaseInfo: { avatar: 'x.png' } })),
    );
    await page.route(SCRIPTS, (r) => r.abort());
    await page.goto('/');
    await expect(page.locator(`${COPY} [data-first-testid="home.search"]`)).toBeVisible();
    await expect(page.locator(`${COPY} [data-first-testid="home.logo"] img`)).toBeHidden();
  });

  test('the server sends index.html as the exported file at every screen address', async ({ page }) => {
    // The variable must name the same build folder the server serves, or two different files would
    // be compared.
    const file = readFileSync(join(process.env.KELVORA_E2E_WEB_DIST!, 'index.html'), 'utf8');
    expect(file).toContain('<div id="kv-first"');
    for (const url of ['/', '/index.html', '/search', '/setting']) {
      // Fetched without opening a page, so the text is what the server sent, before any script
      // could change it.
      const res = await page.request.get(url);
      expect(res.status()).toBe(200);
      expect(await res.text()).toBe(file);
    }
  });

  test('gives way to the app when its feed fails, which then tells so', async ({ page, shop }) => {
    await shop.injectFault({ path: '/server/home/recommend/goods', status: 500 });
    await page.goto('/');
    await expect(toast(page)).toHaveText('服务异常');
    await expect(page.locator(COPY)).toHaveCount(0);
    await expect(page.locator('[data-testid^="goodCard."]')).toHaveCount(0);
  });

  test('takes no taps once the app runs: the app beneath answers them', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('home.page')).toBeVisible();
    // Playwright's click waits until the element itself would receive it, so a copy still lying on
    // top and catching taps would make this time out.
    await page.getByTestId('home.search').click();
    await expect(route(page, '/search')).toBeVisible();
    await expect(page.locator(COPY)).toHaveCount(0);
  });

  test('gives way to another tab chosen before the feed comes', async ({ page, shop }) => {
    // The feed is held for 15 s and the copy must be gone within 3 s, so its leaving cannot be
    // caused by the feed's arrival.
    await shop.injectFault({ path: '/server/home/recommend/goods', delayMs: 15_000 });
    await page.goto('/');
    await page.getByTestId('main.tabBar').getByRole('tab', { name: '分类' }).click();
    await expect(page.getByTestId('classify.page')).toBeVisible();
    await expect(page.locator(COPY)).toHaveCount(0, { timeout: 3000 });
  });

  test('is not shown under an address naming another screen', async ({ page }) => {
    // The part after # is not sent to the server, so the same index.html with the copy in it
    // arrives, and the page has to hide it. toBeHidden also passes if the copy has been removed.
    await page.goto('/#/search');
    await expect(route(page, '/search')).toBeVisible();
    await expect(page.locator(COPY)).toBeHidden();
  });

  test('gives way to a dialog opened before the feed comes', async ({ page, shop }) => {
    await page.addInitScript(() => localStorage.removeItem('kv.PRIVACY'));
    await shop.injectFault({ path: '/server/home/recommend/goods', delayMs: 15_000 });
    await page.goto('/');
    await expect(page.getByTestId('privacy.dialog')).toBeVisible();
    await expect(page.locator(COPY)).toHaveCount(0, { timeout: 3000 });
    await page.getByTestId('privacy.agree').click();
  });
});
