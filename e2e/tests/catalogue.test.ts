/*
 * Drives the shop in a browser through the home feed, nested category lists, search and the
 * category tab, checking what is drawn and which list requests leave. Pages below the top one can
 * stay mounted, so a test id may match several of them: locators are narrowed to one list or page,
 * or taken as the last match. scrollUntil pulls further pages into a list by scrolling. The tests
 * on covered lists start listRequests before the loading they measure, take a snapshot with
 * startsOf, cover the list and compare again.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { expect, test } from '../harness/fixtures';
import { openApp, route, tab } from '../harness/app';

/**
 * A prefix match: the rest of the test id is the goods key. Used on the page as a whole it also
 * counts cards of screens lying beneath, so scope it to a list where two may be mounted.
 */
const CARD = '[data-testid^="goodCard."]';

/**
 * The attachment keeps the name as given, while the file name turns each run of characters outside
 * A-Z, a-z, 0-9 and underscore into one hyphen: 'results, two columns' becomes
 * results-two-columns.png. Names differing in such characters alone would share a file within one
 * test.
 */
async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name.replace(/\W+/g, '-')}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/** The top of several pages of one kind on the stack: routes are drawn in stack order. */
function top(page: Page, testID: string): Locator {
  // The locator is resolved anew at each use, so a kept one moves to the new top page as soon as
  // another is pushed or the top one is popped.
  return page.getByTestId(testID).last();
}

// Scrolls the list's own scroller (the list's element or the first scrollable one inside it)
// a screen at a time until `done` shows; every step waits for the list to answer, no fixed pause.
async function scrollUntil(page: Page, list: Locator, done: Locator, maxSteps = 400): Promise<void> {
  // Visibility is tested before scrolling, so a target already shown costs no scroll. The step
  // limit ends the loop for a list that does not bring the target.
  for (let step = 0; step < maxSteps; step += 1) {
    if (await done.isVisible()) return;
    await list.evaluate(async (root) => {
      let el: Element | null = root;
      // Goes down the chain of first children to an element whose content is taller than its box.
      // The spare pixel absorbs rounding, and the overflow test passes over elements that merely
      // spill their content.
      while (el && !(el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible')) {
        el = el.firstElementChild;
      }
      const scroller = (el ?? root) as HTMLElement;
      // The browser clamps the value at the bottom, so a step there moves nothing until further
      // items have made the list longer.
      scroller.scrollTop += scroller.clientHeight;
      // At the clamped bottom the position does not change and the browser fires no scroll event
      // of its own; this one still prompts the list to look at its position.
      scroller.dispatchEvent(new Event('scroll'));
      // The first callback runs before a paint and the second one frame later, so a render set off
      // by the scroll has had a frame to reach the screen.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    });
  }
  // Retries for the usual timeout, which gives the last step's load a chance, and otherwise fails
  // the test here with the missing locator named.
  await expect(done).toBeVisible();
}

/**
 * Category lists are fetched from this path as well as the home feed; the request body tells them
 * apart, not the address.
 */
const FEED_PATH = '/server/home/recommend/goods';

// The consent's own buttons, links and taps outside are walked in privacy_consent.test.ts; here
// it is the dialog against the feed loading behind it.
test.describe('privacy consent over the home tab', () => {
  test('stands over the feed while it loads; the back key leaves it standing', async ({
    page,
    shop,
  }, testInfo) => {
    // Must be in place before the app starts. The 2.5 seconds keep the feed empty long enough for
    // the dialog to be checked with no card behind it.
    await shop.injectFault({ path: FEED_PATH, delayMs: 2500 });
    await openApp(page, { consent: 'leave' });
    const consent = page.getByTestId('privacy.dialog');
    await expect(consent).toBeVisible();
    await expect(page.locator(CARD)).toHaveCount(0);

    // Neither the key nor the tap on the barrier may close the dialog. Both come while the feed is
    // still held back, and the dialog is checked again after the cards have arrived.
    await page.keyboard.press('Escape');
    await page
      .getByTestId('dialog.barrier')
      .last()
      .click({ position: { x: 360, y: 650 } });
    // The feed arrives behind the dialog, which stays.
    await expect(page.locator(CARD).first()).toBeAttached({ timeout: 20_000 });
    await expect(consent).toBeVisible();
    await shot(page, testInfo, 'consent dialog');

    await page.getByTestId('privacy.disagree').click();
    await expect(page.getByTestId('contentDialog')).toBeVisible();
    // The second dialog takes the place of the first instead of lying on it, so confirming there
    // has to bring the consent back.
    await expect(consent).toHaveCount(0);
    await shot(page, testInfo, 'second consent dialog');
    await page.getByTestId('contentDialog.confirm').click();
    await expect(consent).toBeVisible();
  });
});

test.describe('catalogue', () => {
  test('home feed to its end, then a category walked down two levels', async ({ page }, testInfo) => {
    // Walking the feed to its end takes many scroll steps, each with its own wait, so this test
    // needs far more than a usual limit.
    test.setTimeout(180_000);
    await openApp(page);
    await expect(page.locator(CARD).first()).toBeVisible();
    await expect(page.getByTestId('home.swiper')).toBeVisible();
    await expect(page.getByTestId('home.entry.101')).toContainText('品牌美妆');
    await shot(page, testInfo, 'home top');

    const feed = page.getByTestId('home.feed');
    const end = page.getByText('已经到底了～');
    await scrollUntil(page, feed, end);
    // Visible here means having a box on the page, which can still lie below the screen's edge.
    // The text is brought into view before the viewport check.
    await end.scrollIntoViewIfNeeded();
    await expect(end).toBeInViewport();
    await shot(page, testInfo, 'home feed end');
    // Virtualised: however long the feed, only a window of cards is mounted.
    expect(await page.locator(CARD).count()).toBeLessThanOrEqual(40);

    // Resets each element down the first-child chain instead of searching for the scroller;
    // setting zero does nothing on those that do not scroll. The entry tapped next stands at the
    // head of the feed, which a virtualised list may have dropped.
    await feed.evaluate((root) => {
      for (let el: Element | null = root; el; el = el.firstElementChild) el.scrollTop = 0;
    });
    await page.getByTestId('home.entry.101').click();
    let list = top(page, 'classifyDetail');
    await expect(list).toContainText('品牌美妆');
    const firstChild = list.locator('[data-testid^="classifyDetail.entry."]').first();
    await expect(firstChild).toBeVisible();
    await expect(list.locator(CARD).first()).toBeVisible();
    await shot(page, testInfo, 'category list with children');

    // Read before the tap: afterwards this locator would resolve inside the page just opened and
    // give one of its children's names.
    const level2Name = (await firstChild.innerText()).trim();
    await firstChild.click();
    // The lower page stays mounted, so the count rises from one to two. Waiting for it matters
    // because until then the last match is still the old page.
    await expect(page.getByTestId('classifyDetail')).toHaveCount(2);
    list = top(page, 'classifyDetail');
    await expect(list).toContainText(level2Name);
    const secondChild = list.locator('[data-testid^="classifyDetail.entry."]').first();
    await expect(secondChild).toBeVisible();
    const level3Name = (await secondChild.innerText()).trim();
    await secondChild.click();
    await expect(page.getByTestId('classifyDetail')).toHaveCount(3);
    list = top(page, 'classifyDetail');
    await expect(list).toContainText(level3Name);
    // The third level lists goods only: no children panel below it.
    await expect(list.locator('[data-testid="classifyDetail.entries"]')).toHaveCount(0);
    await expect(list.locator(CARD).first()).toBeVisible();
    await shot(page, testInfo, 'third-level category list');

    // Closes the stack from the top: 3 pages become 2, then 1, then 0. Waiting for each count
    // keeps the next tap from landing on the page that is just leaving.
    for (let open = 3; open > 0; open -= 1) {
      await top(page, 'classifyDetail').getByTestId('classifyDetail.back').click();
      await expect(page.getByTestId('classifyDetail')).toHaveCount(open - 1);
    }
    await tab(page, '分类').click();
    await expect(page.getByTestId('classify.page')).toBeVisible();
    await expect(page.locator('[data-testid^="classify.third."]').first()).toBeVisible();
    await shot(page, testInfo, 'category tab');
  });

  test('search, both result layouts, a second search from the results, history', async ({
    page,
  }, testInfo) => {
    test.setTimeout(120_000);
    await openApp(page);
    await expect(page.locator(CARD).first()).toBeVisible();

    await page.getByTestId('home.search').click();
    await expect(route(page, '/search')).toBeVisible();
    await page.getByTestId('search.field').fill('羽绒服');
    await page.getByTestId('search.submit').click();

    const results = page.getByTestId('searchResult.page');
    await expect(results).toBeVisible();
    await expect(results.getByTestId('searchResult.list.grid')).toBeVisible();
    const firstCard = results.locator(CARD).first();
    await expect(firstCard).toBeVisible();
    await expect(firstCard).toContainText('羽绒服');
    // The ids in drawing order, taken in the grid, so that the first one can be compared after the
    // layout changes.
    const keys = await results
      .locator(CARD)
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    await shot(page, testInfo, 'results, two columns');

    await results.getByTestId('searchResult.listType.one').click();
    await expect(results.getByTestId('searchResult.list.column')).toBeVisible();
    // Same goods in the other layout, no new search.
    await expect(results.locator(CARD).first()).toHaveAttribute('data-testid', keys[0]!);
    await shot(page, testInfo, 'results, one column');
    await results.getByTestId('searchResult.listType.two').click();
    await expect(results.getByTestId('searchResult.list.grid')).toBeVisible();

    // The keyword box opens the search screen over the results; a new search reloads them.
    await results.getByTestId('searchResult.keyword').click();
    // Two search screens are now mounted, one below the results and one above them, hence the last
    // match here and in the next two steps.
    await expect(page.getByTestId('search.page').last()).toBeVisible();
    await page.getByTestId('search.field').last().fill('蛋白粉');
    await page.getByTestId('search.submit').last().click();
    // Submitting removes the upper search screen and leaves the first one under the results, so
    // the same results page is reused and shows the new keyword.
    await expect(page.getByTestId('search.page')).toHaveCount(1);
    await expect(results.getByTestId('searchResult.keyword')).toContainText('蛋白粉');
    await expect(results.locator(CARD).first()).toContainText('蛋白粉');

    // Back from the results lands on the first search screen, which records the keyword the
    // field holds then: the history is written on the way back, not when a search starts.
    await results.getByTestId('searchResult.back').click();
    await expect(results).toHaveCount(0);
    const history = page.getByTestId('search.history');
    // An array demands exactly these chips: one entry, so the first keyword must not have been
    // stored as well.
    await expect(history.locator('[data-testid^="search.chip."]')).toHaveText(['蛋白粉']);

    // A new search screen reads the stored list.
    await page.getByTestId('search.back').click();
    await expect(route(page, '/search')).toHaveCount(0);
    await page.getByTestId('home.search').click();
    await expect(page.getByTestId('search.chip.蛋白粉')).toBeVisible();
    await shot(page, testInfo, 'search with history');
  });
});

// A list under another screen is laid out at zero size on the web; it must not take that for
// having reached its end.
test.describe('lists under another screen', () => {
  // The part of the request body that tells lists apart: a null keyword with a null category is
  // the home feed, and start is the offset of the page asked for.
  interface Asked {
    keyword: string | null;
    cateId: number | null;
    start: number;
  }
  // Returns a live array that keeps growing as requests leave, and the listener survives reloads.
  // Requests sent before the call are missing, so its place relative to openApp decides what is
  // counted.
  function listRequests(page: Page): Asked[] {
    const asked: Asked[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname !== FEED_PATH) return;
      asked.push((JSON.parse(r.postData() ?? '{}') as { entity: Asked }).entity);
    });
    return asked;
  }
  // Builds a new array, so a result kept as `before` does not grow with the live one. With a null
  // category two feed pages give [0, 10]; keyword searches are left out.
  const startsOf = (asked: Asked[], cateId: number | null) =>
    asked.filter((a) => a.keyword === null && a.cateId === cateId).map((a) => a.start);

  /** Searches from the search screen on top; the results arriving mark a full round trip. */
  async function searchFor(page: Page, keyword: string): Promise<void> {
    // The last match, because an earlier search screen may still be mounted below.
    await page.getByTestId('search.field').last().fill(keyword);
    await page.getByTestId('search.submit').last().click();
    await expect(page.getByTestId('searchResult.page').locator(CARD).first()).toBeVisible();
  }

  test('a scrolled feed covered by search asks for nothing, and keeps a window of cards on return', async ({
    page,
  }) => {
    const asked = listRequests(page);
    await openApp(page);
    const feed = page.getByTestId('home.feed');
    // Index 12 is the thirteenth card. Pages hold ten, so reaching it requires the second page,
    // and the starts begin with 0 and 10.
    await scrollUntil(page, feed, page.locator(CARD).nth(12));
    const before = startsOf(asked, null);
    expect(before.slice(0, 2)).toEqual([0, 10]);

    await page.getByTestId('home.search').click();
    await expect(route(page, '/search')).toBeVisible();
    await searchFor(page, '羽绒服');
    // The search has made a full round trip by now, so a request set off by covering the feed has
    // had time to leave and be recorded.
    expect(startsOf(asked, null)).toEqual(before);

    await page.getByTestId('searchResult.back').click();
    await page.getByTestId('search.back').click();
    await expect(route(page, '/search')).toHaveCount(0);
    await expect(feed.locator(CARD).first()).toBeAttached();
    // The bound is what was fetched: with two pages asked for, at most 20 cards may be mounted.
    expect(await page.locator(CARD).count()).toBeLessThanOrEqual(before.length * 10);
    expect(startsOf(asked, null)).toEqual(before);
  });

  test('a scrolled feed under the category tab draws no cards; back, the same cards at the same place', async ({
    page,
  }) => {
    const asked = listRequests(page);
    await openApp(page);
    const feed = page.getByTestId('home.feed');
    await scrollUntil(page, feed, page.locator(CARD).nth(12));
    // The same walk as in scrollUntil but without a fallback, so it throws if the feed has no
    // overflowing element. Call it while the feed is laid out and filled.
    const scrollTop = () =>
      feed.evaluate((root) => {
        let el: Element | null = root;
        while (
          el &&
          !(el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible')
        ) {
          el = el.firstElementChild;
        }
        return (el as HTMLElement).scrollTop;
      });
    const place = await scrollTop();
    // Sorted, because a recycling list may hold the same cards in another element order after the
    // return.
    const drawnCards = () =>
      feed.locator(CARD).evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')).sort());
    const shownCards = await drawnCards();
    const before = startsOf(asked, null);

    await tab(page, '分类').click();
    await expect(page.getByTestId('classify.left')).toBeVisible();
    await expect(feed.locator(CARD)).toHaveCount(0);

    await tab(page, '首页').click();
    await expect(feed.locator(CARD).first()).toBeVisible();
    // Polled, since the position may be restored a little after the first card is visible.
    await expect.poll(scrollTop).toBe(place);
    await expect(page.locator(CARD).nth(12)).toBeVisible();
    await expect.poll(drawnCards).toEqual(shownCards);
    expect(startsOf(asked, null)).toEqual(before);
  });

  test('opened on a deep address, the feed beneath loads its first page only', async ({ page }) => {
    await openApp(page);
    const asked = listRequests(page);
    // A change of the fragment alone loads no new document. The reload makes the app start at this
    // address, with the listener already attached.
    await page.goto('/#/search');
    await page.reload();
    await expect(route(page, '/search')).toBeVisible();
    await searchFor(page, '羽绒服');
    expect(startsOf(asked, null)).toEqual([0]);
  });

  test('a scrolled category list covered by search asks for nothing', async ({ page }) => {
    const asked = listRequests(page);
    await openApp(page);
    await page.getByTestId('home.entry.101').click();
    const list = top(page, 'classifyDetail');
    await expect(list.locator(CARD).first()).toBeVisible();
    await scrollUntil(page, list.getByTestId('classifyDetail.list'), list.locator(CARD).nth(12));
    const before = startsOf(asked, 101);
    expect(before.slice(0, 2)).toEqual([0, 10]);

    await list.getByTestId('classifyDetail.search').click();
    await expect(route(page, '/search')).toBeVisible();
    await searchFor(page, '羽绒服');
    expect(startsOf(asked, 101)).toEqual(before);
  });
});

test.describe('category tab', () => {
  const ORANGE = 'rgb(255, 64, 0)';
  // Lets two animation frames pass, so a highlight that changes in answer to a scroll has happened
  // before the colours are read.
  const frames = (page: Page) =>
    page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

  test('the last top-level name stays highlighted after a tap and after scrolling to the end', async ({
    page,
  }, testInfo) => {
    await openApp(page);
    await tab(page, '分类').click();
    const names = page.getByTestId('classify.left').locator('[data-testid^="classify.first."]');
    await expect(names.first()).toBeVisible();
    // Counting does not wait, hence the visible first name above. Positions start at 0: with 12
    // names the last has index 11, and its section is number 11 too.
    const count = await names.count();
    const last = names.nth(count - 1);
    const beforeLast = names.nth(count - 2);
    await expect(last).toHaveText('抄底好物');
    const right = page.getByTestId('classify.right');
    const section = page.getByTestId(`classify.section.${count - 1}`);

    await last.click();
    // The jump has landed: the last section stands at the top of the right list.
    await expect
      .poll(async () => Math.abs((await section.boundingBox())!.y - (await right.boundingBox())!.y))
      .toBeLessThan(1);
    // Right after the jump a late scroll answer could still move the highlight to the name before;
    // the check has to come after that moment.
    await frames(page);
    await expect(last.getByText('抄底好物')).toHaveCSS('color', ORANGE);
    await expect(beforeLast.getByText('大健康')).not.toHaveCSS('color', ORANGE);
    await page.screenshot({ path: testInfo.outputPath('last-category.png') });

    // Moves the highlight away from the last name, so that finding it there again proves the
    // scroll put it there.
    const firstName = (await names.first().innerText()).trim();
    await names.first().click();
    await expect(names.first().getByText(firstName)).toHaveCSS('color', ORANGE);
    await right.evaluate(async (root) => {
      let el: Element | null = root;
      while (el && !(el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible')) {
        el = el.firstElementChild;
      }
      const scroller = el as HTMLElement;
      // The full content height is more than the largest possible offset, and the browser clamps
      // it to the very bottom.
      scroller.scrollTop = scroller.scrollHeight;
      scroller.dispatchEvent(new Event('scroll'));
    });
    await expect(last.getByText('抄底好物')).toHaveCSS('color', ORANGE);
    await frames(page);
    await expect(beforeLast.getByText('大健康')).not.toHaveCSS('color', ORANGE);
  });

  test('cards stand 10 apart, within a section and between sections', async ({ page }) => {
    await openApp(page);
    await tab(page, '分类').click();
    const cards = page.getByTestId('classify.right').getByTestId('classify.second');
    // Seven attached cards give at least six gaps to measure.
    await expect(cards.nth(6)).toBeAttached();
    // Sorted from top to bottom, then each top minus the bottom of the card before: after
    // slice(1), index i in boxes is the predecessor. A card ending at 110 and the next starting at
    // 120 give 10.
    const gaps = await cards.evaluateAll((els) => {
      const boxes = els.map((e) => e.getBoundingClientRect()).sort((a, b) => a.top - b.top);
      return boxes.slice(1).map((b, i) => Math.round(b.top - boxes[i]!.bottom));
    });
    expect(new Set(gaps)).toEqual(new Set([10]));
  });
});
