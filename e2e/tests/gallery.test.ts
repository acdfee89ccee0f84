/*
 * Drives the component gallery in a real browser, first checking its layout as a whole and then
 * the live behaviour of single groups. Each test starts by reopening the app at the gallery
 * address, so none depends on what an earlier one left behind. The layout test takes its groups
 * from the page itself and measures each one, while the later tests reach controls through test
 * ids nested under the gallery prefix. Wheel positions are read by hit-testing the screen, and
 * whatever settles late is polled instead of read once.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../harness/fixtures';
import { reopenAppAt, route } from '../harness/app';

// Every element group the gallery is expected to hold; new groups are photographed as well.
const GROUPS = [
  'fonts',
  'price',
  'onTap',
  'circleSelect',
  'smsCode',
  'upperCase',
  'picker',
  'frames',
  'pageTip',
  'notFound',
  'images',
];

async function openGallery(page: Page): Promise<Locator> {
  await reopenAppAt(page, '/#/dev/gallery');
  const gallery = page.getByTestId('gallery');
  await expect(gallery).toBeVisible();
  return gallery;
}

/** The name shown in the wheel's highlighted band. */
async function wheelChoice(page: Page, wheel: string): Promise<string> {
  const box = (await page.getByTestId(wheel).boundingBox())!;
  // Finds the element painted at the wheel's centre and climbs to the row whose test id starts
  // with the wheel's own id and a dot, such as addressPicker.district.0. An empty string comes
  // back when no row lies there, so a polling caller simply tries again. The coordinates and the
  // wheel id are passed as an argument because the callback runs in the browser and cannot see
  // variables of the test process.
  return page.evaluate(
    ({ x, y, wheel }) =>
      document.elementFromPoint(x, y)?.closest(`[data-testid^="${wheel}."]`)?.textContent ?? '',
    { x: box.x + box.width / 2, y: box.y + box.height / 2, wheel },
  );
}

test.describe('component gallery', () => {
  test('shows every group, each drawn with content inside the phone width', async ({ page }, testInfo) => {
    await openGallery(page);
    // Nested controls share the prefix, so the filter keeps ids that are a single word:
    // gallery.picker stays as "picker", while gallery.picker.open becomes "picker.open" and is
    // dropped for its dot.
    const found = await page
      .getByTestId('gallery.scroll')
      .locator('[data-testid^="gallery."]')
      .evaluateAll((els) =>
        els
          .map((e) => e.getAttribute('data-testid')!.slice('gallery.'.length))
          .filter((id) => /^\w+$/.test(id)),
      );
    // Extra groups pass and order does not matter; a missing name fails.
    expect(found).toEqual(expect.arrayContaining(GROUPS));

    const width = page.viewportSize()!.width;
    for (const id of found) {
      const group = page.getByTestId(`gallery.${id}`);
      await group.scrollIntoViewIfNeeded();
      // What sticks out of the group sideways, outside any scrolling or clipping box of its own.
      const layout = await group.evaluate((root) => {
        const box = root.getBoundingClientRect();
        // Climbs from the parent up to, but not including, the group, so an element counts as
        // clipped only through a box between the two. Its own overflow setting does not excuse it.
        const clipped = (el: Element) => {
          for (let at = el.parentElement; at && at !== root; at = at.parentElement) {
            if (getComputedStyle(at).overflowX !== 'visible') return true;
          }
          return false;
        };
        // One pixel of slack on both sides absorbs fractional layout: with a group spanning 16 to
        // 359, an element ending at 360 passes and one ending at 361 is reported. Elements of zero
        // width are ignored. The first 20 characters of text go into the failure message to
        // identify the culprit.
        const outside = [...root.querySelectorAll('*')]
          .filter((el) => !clipped(el))
          .map((el) => ({ el, r: el.getBoundingClientRect() }))
          .filter(({ r }) => r.width > 0 && (r.left < box.left - 1 || r.right > box.right + 1))
          .map(({ el }) => (el.textContent ?? el.tagName).slice(0, 20));
        // The group's first child must be its title, since its height is subtracted: a group 60
        // high with a title of 24 leaves 36, above the limit of 20 checked below.
        const title = root.firstElementChild!.getBoundingClientRect();
        return { left: box.left, right: box.right, content: box.height - title.height, outside };
      });
      expect(layout.left, id).toBeGreaterThanOrEqual(0);
      expect(layout.right, id).toBeLessThanOrEqual(width);
      expect(layout.content, `${id} draws something under its title`).toBeGreaterThan(20);
      expect(layout.outside, `${id} keeps its content inside`).toEqual([]);
      await testInfo.attach(`gallery ${id}`, { body: await group.screenshot(), contentType: 'image/png' });
    }
  });

  test('the figure face is bundled and used for DIN texts', async ({ page }) => {
    await openGallery(page);
    const fonts = page.getByTestId('gallery.fonts');
    await expect(fonts).toBeVisible();
    // Font loading is asynchronous, hence the poll. Quotes are stripped because a browser may
    // report the family name with them.
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.fonts].some((f) => f.family.replace(/["']/g, '') === 'DIN' && f.status === 'loaded'),
        ),
      )
      .toBe(true);
    // This proves only that the style names the family; the poll above is what shows that the face
    // really loaded.
    await expect(fonts.getByText('DIN 400 0123456789 ¥199.88')).toHaveCSS('font-family', /DIN/);
  });

  test('the upper-case field turns typed letters into capitals', async ({ page }) => {
    await openGallery(page);
    const input = page.getByTestId('gallery.upper.input');
    await input.scrollIntoViewIfNeeded();
    await input.click();
    // Sends single key presses, so the field has to convert while typing; the digit must come
    // through unchanged.
    await page.keyboard.type('ab1c');
    await expect(input).toHaveValue('AB1C');
  });

  test('the region picker starts at 浙江省 / 杭州市 / 西湖区 and hands back the confirmed names', async ({
    page,
  }, testInfo) => {
    await openGallery(page);
    const result = page.getByTestId('gallery.picker.result');
    await page.getByTestId('gallery.picker.open').scrollIntoViewIfNeeded();

    await page.getByTestId('gallery.picker.open').click();
    await expect(page.getByTestId('addressPicker')).toBeVisible();
    // Polled because the wheels may still be moving into place after the picker appears.
    await expect.poll(() => wheelChoice(page, 'addressPicker.province')).toBe('浙江省');
    await expect.poll(() => wheelChoice(page, 'addressPicker.city')).toBe('杭州市');
    await expect.poll(() => wheelChoice(page, 'addressPicker.district')).toBe('西湖区');
    await testInfo.attach('region picker', { body: await page.screenshot(), contentType: 'image/png' });

    // Cancelling must leave the result untouched, even though the wheels already show a complete
    // region.
    await page.getByTestId('addressPicker.cancel').click();
    await expect(page.getByTestId('addressPicker')).toHaveCount(0);
    await expect(result).toHaveText('未选择');

    await page.getByTestId('gallery.picker.open').click();
    // Waiting for the starting district first makes the tap on row 0 a real change, from 西湖区 to
    // 上城区.
    await expect.poll(() => wheelChoice(page, 'addressPicker.district')).toBe('西湖区');
    await page.getByTestId('addressPicker.district.0').click();
    await expect.poll(() => wheelChoice(page, 'addressPicker.district')).toBe('上城区');
    await page.getByTestId('addressPicker.confirm').click();
    await expect(page.getByTestId('addressPicker')).toHaveCount(0);
    // The text carries the codes as well as the names, so a wheel that shows one district and
    // returns another's code would fail.
    await expect(result).toHaveText('浙江省 杭州市 上城区（330000 / 330100 / 330102）');
  });

  test('network pictures: a good address draws, a broken one shows its box', async ({ page }) => {
    await openGallery(page);
    const good = page.getByTestId('gallery.images.good');
    await good.scrollIntoViewIfNeeded();
    // naturalWidth stays 0 until the picture data has arrived, so this tells a loaded picture from
    // a mere img element.
    await expect
      .poll(() => good.evaluate((el) => [...el.querySelectorAll('img')].some((i) => i.naturalWidth > 0)))
      .toBe(true);
    await expect(page.getByTestId('gallery.images.broken')).toContainText('图片失效');
  });

  test('an unknown route shows the not-found page and 返回 closes it', async ({ page }) => {
    await openGallery(page);
    await page.getByTestId('gallery.notFound.open').scrollIntoViewIfNeeded();
    await page.getByTestId('gallery.notFound.open').click();
    await expect(route(page, '/444')).toBeVisible();
    // Both lookups are scoped to the route, so equal texts elsewhere in the document cannot
    // satisfy them.
    await expect(route(page, '/444').getByText('404', { exact: true })).toBeVisible();
    await route(page, '/444').getByText('返回', { exact: true }).click();
    await expect(route(page, '/444')).toHaveCount(0);
    await expect(page.getByTestId('gallery')).toBeVisible();
  });
});
