import type { CDPSession, Locator, Page } from '@playwright/test';
import { expect, test } from '../harness/fixtures';
import type { DevControl } from '../harness/dev_control';
import { openApp } from '../harness/app';

const CARD = '[data-testid^="goodCard."]';

/** A finger put down at `from`, moved in steps to `to`, then lifted; `during` runs after the first step. */
async function swipe(
  cdp: CDPSession,
  from: [number, number],
  to: [number, number],
  { steps = 8, during }: { steps?: number; during?: () => Promise<void> } = {},
): Promise<void> {
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(...from) });
  for (let i = 1; i <= steps; i += 1) {
    const x = from[0] + ((to[0] - from[0]) * i) / steps;
    const y = from[1] + ((to[1] - from[1]) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
    if (i === 1 && during) await during();
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Whether the browser keeps sideways moves for itself where a finger lands: the touch-action in
 * force is the intersection of those of the element there and its ancestors. Where it may pan
 * sideways, it takes such a move as a pan of its own or as "back", cancels the pointer and sends
 * the page stale moves.
 */
async function browserPansSideways(page: Page, x: number, y: number): Promise<boolean> {
  return page.evaluate(
    ([atX, atY]) => {
      for (let n = document.elementFromPoint(atX, atY); n; n = n.parentElement) {
        const action = getComputedStyle(n).touchAction;
        if (!['auto', 'manipulation'].includes(action) && !action.includes('pan-x')) return false;
      }
      return true;
    },
    [x, y],
  );
}

async function sliderPictures(shop: DevControl, goodsKey: string): Promise<number> {
  const res = await fetch(`${shop.baseURL}/server/goods/info`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ entity: { goodsKey, userKey: null } }),
  });
  const body = (await res.json()) as { entity: { goodsInfo: { sliderImage: string } } };
  return body.entity.goodsInfo.sliderImage.split(';').length;
}

/** Opens the goods page of a first-page goods with at least three carousel pictures. */
async function openGoodsWithSlides(
  page: Page,
  shop: DevControl,
): Promise<{ goodsPage: Locator; slides: number }> {
  await expect(page.locator(CARD).first()).toBeVisible();
  const keys = await page
    .locator(CARD)
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')!.slice('goodCard.'.length)));
  for (const key of keys) {
    const slides = await sliderPictures(shop, key);
    if (slides < 3) continue;
    await page.getByTestId(`goodCard.${key}`).first().click();
    const goodsPage = page.getByTestId('goodDetail.page').last();
    await expect(goodsPage.getByTestId('goodDetail.swiperBadge')).toHaveText(`1  /  ${slides}`);
    return { goodsPage, slides };
  }
  throw new Error('no goods of the first page has three carousel pictures');
}

test.describe('goods carousel under a finger', () => {
  test('two swipes the same way each move one slide, from where the finger went down', async ({
    page,
    shop,
  }) => {
    await openApp(page);
    const { goodsPage, slides } = await openGoodsWithSlides(page, shop);
    const badge = goodsPage.getByTestId('goodDetail.swiperBadge');
    const box = (await goodsPage.getByTestId('goodDetail.swiper').boundingBox())!;
    const y = box.y + box.height / 2;
    const cdp = await page.context().newCDPSession(page);

    await swipe(cdp, [box.x + 300, y], [box.x + 60, y]);
    await expect(badge).toHaveText(`2  /  ${slides}`);

    // While the second finger has moved a little to the left, the shown slide has followed it
    // left; it never jumps towards where the first finger lifted.
    const shown = goodsPage.getByTestId('goodDetail.slide.1');
    let midX = Number.NaN;
    await swipe(cdp, [box.x + 300, y], [box.x + 60, y], {
      during: async () => {
        midX = (await shown.boundingBox())!.x;
      },
    });
    expect(midX).toBeLessThanOrEqual(box.x + 1);
    expect(midX).toBeGreaterThan(box.x - 80);
    await expect(badge).toHaveText(`3  /  ${slides}`);

    // And back the other way twice.
    await swipe(cdp, [box.x + 60, y], [box.x + 300, y]);
    await expect(badge).toHaveText(`2  /  ${slides}`);
    await swipe(cdp, [box.x + 60, y], [box.x + 300, y]);
    await expect(badge).toHaveText(`1  /  ${slides}`);
  });

  test('a swipe from the left edge moves the carousel and leaves the page where it is', async ({
    page,
    shop,
  }) => {
    await openApp(page);
    // the home carousel as well
    const home = (await page.getByTestId('home.swiper').boundingBox())!;
    expect(await browserPansSideways(page, home.x + 4, home.y + home.height / 2)).toBe(false);
    const { goodsPage, slides } = await openGoodsWithSlides(page, shop);
    const box = (await goodsPage.getByTestId('goodDetail.swiper').boundingBox())!;
    const y = box.y + box.height / 2;
    expect(await browserPansSideways(page, box.x + 4, y)).toBe(false);
    const cdp = await page.context().newCDPSession(page);
    await swipe(cdp, [box.x + 4, y], [box.x + 250, y]);
    await expect(goodsPage.getByTestId('goodDetail.swiperBadge')).toHaveText(`${slides}  /  ${slides}`);
    await expect(page.getByTestId('goodDetail.page')).toHaveCount(1);

    // The SKU sheet over it claims sideways moves too.
    await goodsPage.getByTestId('goodDetail.addCar').click();
    await expect(page.locator('[data-testid^="skuSheet.chip."]').first()).toBeVisible();
    // polled: the sheet may still be sliding in
    await expect
      .poll(async () => {
        const sheet = (await page.getByTestId('skuSheet').boundingBox())!;
        return browserPansSideways(page, sheet.x + 4, sheet.y + sheet.height / 2);
      })
      .toBe(false);
  });
});
