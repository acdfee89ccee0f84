/*
 * Feeds the app broken server answers and checks that its screens go on working. Each test injects
 * a fault for one API path, performs the journey that requests it, and then looks for the records
 * that can still be shown or for the error message. Since the home feed, the category list and the
 * search results share one path, the moment of injection decides which of them receives the fault.
 * A page error listener is attached before the app opens, and its list must still be empty at the
 * end.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from '../harness/fixtures';
import { openApp, route, tab, toast } from '../harness/app';

const FEED_PATH = '/server/home/recommend/goods';
const TREE_PATH = '/server/home/all/classed';
/**
 * Matches by prefix, so it finds the card of any goods key; callers scope it to one screen where
 * needed.
 */
const CARD = '[data-testid^="goodCard."]';

// A goods page as a broken server might answer it: junk items, a keyless one, and one whose every
// field has the wrong kind. Only the last two goods can be shown; the bad one with its missing values.
const malformedFeed = {
  code: 0,
  entity: {
    goodsInfos: [
      null,
      7,
      true,
      { goodsTitle: '无键的商品', price: 1 },
      { goodsKey: 'BAD1', price: '12.5', otPrice: null, giftPoint: 'NaN', recommendImage: 5, goodsTitle: {} },
      { goodsKey: 'OK1', goodsTitle: '好商品', price: 9.9, otPrice: 19.9, giftPoint: 1, recommendImage: '' },
    ],
  },
};

// About 8 KB: a few thousand levels once overflowed the app's call stack.
const DEEPLY_NESTED = `{"code":0,"entity":{"goodsInfos":${'['.repeat(4000)}${']'.repeat(4000)}}}`;

/** Page errors seen while the journey runs: none may happen. */
function watchErrors(page: Page): string[] {
  // The array is returned at once and goes on filling while the page runs. Call this before the
  // app opens, or errors during the start are missed, and compare the array only at the end of the
  // journey.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // Each run of characters other than letters, digits and underscores becomes one hyphen:
  // "malformed feed page" is stored as malformed-feed-page.png, while the attachment keeps the
  // readable name.
  const path = testInfo.outputPath(`${name.replace(/\W+/g, '-')}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

test.describe('screens stay usable on malformed answers', () => {
  test('a malformed first feed page shows the goods it can, and the tabs work', async ({
    page,
    shop,
  }, testInfo) => {
    const errors = watchErrors(page);
    // Set before the app opens, because the home feed is requested during the start.
    await shop.injectFault({ path: FEED_PATH, json: malformedFeed });
    await openApp(page);
    const feed = page.getByTestId('home.feed');
    await expect(feed.getByTestId('goodCard.OK1')).toBeVisible();
    // The price arrives as the string "12.5", which is not accepted as a number, so the card shows
    // 0.00.
    await expect(feed.getByTestId('goodCard.BAD1')).toContainText('0.00');
    // Of the six items, null, 7, true and the one without a key are dropped, leaving BAD1 and OK1.
    await expect(feed.locator(CARD)).toHaveCount(2);
    await shot(page, testInfo, 'malformed feed page');

    await tab(page, '分类').click();
    await expect(page.getByTestId('classify.page')).toBeVisible();
    await tab(page, '首页').click();
    await expect(feed.getByTestId('goodCard.OK1')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a category list answered with a malformed page stays open and goes back', async ({
    page,
    shop,
  }, testInfo) => {
    const errors = watchErrors(page);
    await openApp(page);
    // Waits for the home feed to be drawn before injecting; otherwise its own request, which uses
    // the same path, could take the fault meant for the category list.
    await expect(page.locator(CARD).first()).toBeVisible();
    await shop.injectFault({ path: FEED_PATH, json: malformedFeed });
    await page.getByTestId('home.entry.101').click();
    const list = page.getByTestId('classifyDetail');
    await expect(list.getByTestId('goodCard.BAD1')).toBeVisible();
    await expect(list.getByTestId('goodCard.OK1')).toBeVisible();
    await shot(page, testInfo, 'malformed category list');

    await list.getByTestId('classifyDetail.back').click();
    await expect(list).toHaveCount(0);
    await expect(page.getByTestId('home.feed')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a malformed category tree keeps the records it can', async ({ page, shop }) => {
    const errors = watchErrors(page);
    // Junk sits beside good records at several levels: null and a keyless record at the top, a
    // number among the children of 101, and wrong types for some names and pictures. The path 101,
    // 101101, 10110101 stays intact.
    await shop.injectFault({
      path: TREE_PATH,
      json: {
        code: 0,
        entity: {
          classInfo: [
            null,
            { name: '无键' },
            {
              id: 101,
              name: 3,
              level: 1,
              classInfo: [
                7,
                {
                  id: 101101,
                  name: '唇部彩妆',
                  level: 2,
                  pic: {},
                  classInfo: [{ id: 10110101, name: '口红', level: 3, pic: 5 }],
                },
              ],
            },
          ],
        },
      },
    });
    await openApp(page);
    await tab(page, '分类').click();
    await expect(page.getByTestId('classify.page')).toBeVisible();
    // 口红 is on the third level, so finding it proves that neither the bad siblings nor the wrong
    // fields of its ancestors cost the whole branch.
    await expect(page.getByTestId('classify.page')).toContainText('口红');
    expect(errors).toEqual([]);
  });

  test('a body nested thousands of levels deep is a failed answer, on the feed and on the results', async ({
    page,
    shop,
  }, testInfo) => {
    const errors = watchErrors(page);
    // Sent as raw text, so the 4000 opening and 4000 closing brackets reach the app exactly as
    // written.
    await shop.injectJsonText(FEED_PATH, DEEPLY_NESTED);
    // The toast of the start's feed lasts two seconds; it is looked for before the consent is
    // answered, which may come later than that.
    await openApp(page, { consent: 'leave' });
    await expect(toast(page)).toHaveText('服务异常');
    await expect(page.getByTestId('main.tabBar')).toBeVisible();
    await shot(page, testInfo, 'deeply nested feed');
    await page.getByTestId('privacy.agree').click();
    // The dialog has to be gone before the journey goes on to the search.
    await expect(page.getByTestId('privacy.dialog')).toHaveCount(0);

    await page.getByTestId('home.search').click();
    await page.getByTestId('search.field').fill('羽绒服');
    // The results request needs an injection of its own, placed just before the submit that
    // triggers it.
    await shop.injectJsonText(FEED_PATH, DEEPLY_NESTED);
    await page.getByTestId('search.submit').click();
    const results = page.getByTestId('searchResult.page');
    await expect(results).toBeVisible();
    await expect(toast(page)).toHaveText('服务异常');
    await shot(page, testInfo, 'deeply nested results');

    // still usable: the next answer is a sound one
    await results.getByTestId('searchResult.keyword').click();
    // An earlier search screen may still be mounted under the results, so the last field and
    // button are the ones to use.
    await page.getByTestId('search.field').last().fill('羽绒服');
    await page.getByTestId('search.submit').last().click();
    await expect(results.locator(CARD).first()).toBeVisible();
    await results.getByTestId('searchResult.back').click();
    await expect(results).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('search results answered with a malformed page show what they can', async ({ page, shop }) => {
    const errors = watchErrors(page);
    await openApp(page);
    await page.getByTestId('home.search').click();
    await page.getByTestId('search.field').fill('羽绒服');
    await shop.injectFault({ path: FEED_PATH, json: malformedFeed });
    await page.getByTestId('search.submit').click();
    const results = page.getByTestId('searchResult.page');
    await expect(results.getByTestId('goodCard.OK1')).toBeVisible();
    await expect(results.getByTestId('goodCard.BAD1')).toBeVisible();
    // Switching the list type draws the same goods in another layout, which has to cope with the
    // missing values too.
    await results.getByTestId('searchResult.listType.one').click();
    await expect(results.getByTestId('goodCard.BAD1')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a 401 for the category tree while the login screen is up leaves it drawn and usable', async ({
    page,
    shop,
    phone,
  }, testInfo) => {
    const errors = watchErrors(page);
    // The delay of six seconds leaves time to open the login screen before the 401 arrives;
    // without it the answer could come while the main screen is still showing.
    await shop.injectFault({ path: TREE_PATH, code: 401, message: '请先登录', delayMs: 6000 });
    await openApp(page);
    await tab(page, '我的').click();
    await expect(route(page, '/login')).toBeVisible();
    // the tree's late 401 ends a log-in nobody has: the login screen is the only screen
    await expect.poll(() => page.getByTestId(/^route:/).count(), { timeout: 20_000 }).toBe(1);
    await expect(page.getByTestId('login.phone')).toBeVisible();
    // Filling the number shows that the screen still accepts input after the stack was replaced.
    await page.getByTestId('login.phone').fill(phone);
    await shot(page, testInfo, 'login after a 401');
    expect(errors).toEqual([]);
  });
});
