import { expect, type Locator, type Page } from '@playwright/test';
import type { DevControl } from './dev_control';

export const TAB_LABELS = ['首页', '分类', '购物车', '我的'] as const;

/**
 * Opens the app on a first start and waits for the main screen. Unless told to leave it, the
 * privacy consent that every first start asks for is agreed to, as a person would.
 */
export async function openApp(
  page: Page,
  { consent = 'agree', at = '/' }: { consent?: 'agree' | 'leave'; at?: string } = {},
) {
  await page.goto(at);
  await expect(page.getByTestId('main.tabBar')).toBeAttached();
  if (consent === 'agree') {
    await page.getByTestId('privacy.agree').click();
    await expect(page.getByTestId('privacy.dialog')).toHaveCount(0);
  }
}

export function tab(page: Page, label: (typeof TAB_LABELS)[number]): Locator {
  return page.getByTestId('main.tabBar').getByRole('tab', { name: label });
}

const SELECTED = 'rgb(255, 70, 0)';
const NOT_SELECTED = 'rgb(51, 51, 51)';

/** The selected tab is told apart the way a person sees it: by its orange label. */
export async function expectSelectedTab(page: Page, label: (typeof TAB_LABELS)[number]): Promise<void> {
  for (const other of TAB_LABELS) {
    await expect(tab(page, other).getByText(other, { exact: true })).toHaveCSS(
      'color',
      other === label ? SELECTED : NOT_SELECTED,
    );
  }
}

/** Every route on the stack carries its name; the last one drawn is the top of the stack. */
export function route(page: Page, name: string): Locator {
  return page.getByTestId(`route:${name}`);
}

/** The one toast on screen. */
export function toast(page: Page): Locator {
  return page.getByTestId('toast');
}

/** The colour a person sees at one point of the page, as [r, g, b]. */
/** A PNG decoded by the browser: its width and its pixels as RGBA bytes. */
export async function pngPixels(page: Page, png: Buffer): Promise<{ width: number; rgba: Buffer }> {
  const { width, b64 } = await page.evaluate(async (src) => {
    const img = new Image();
    img.src = `data:image/png;base64,${src}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const data = ctx.getImageData(0, 0, img.width, img.height).data;
    let text = '';
    for (let i = 0; i < data.length; i += 0x8000)
      text += String.fromCharCode(...data.subarray(i, i + 0x8000));
    return { width: img.width, b64: btoa(text) };
  }, png.toString('base64'));
  return { width, rgba: Buffer.from(b64, 'base64') };
}

export async function pixelAt(page: Page, x: number, y: number): Promise<[number, number, number]> {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 }, scale: 'css' });
  const { rgba } = await pngPixels(page, png);
  return [rgba[0], rgba[1], rgba[2]];
}

/** Agrees to the consent on a first start, then starts the app again at `at` (for example a hash route). */
export async function reopenAppAt(page: Page, at: string): Promise<void> {
  await openApp(page);
  await page.goto(at);
  await page.reload();
  await expect(page.getByTestId('main.tabBar')).toBeAttached();
}

/** On the login screen: number, SMS code read from the dev server, agreement tick, log-in; then skips the inviter screen. */
export async function logInOnScreen(page: Page, shop: DevControl, phone: string): Promise<void> {
  await expect(route(page, '/login')).toBeVisible();
  await page.getByTestId('login.phone').click();
  await page.keyboard.type(phone);
  await page.getByTestId('login.sms').click();
  await expect.poll(() => shop.lastSmsCode(phone).catch(() => '')).toMatch(/^\d{4}$/);
  await page.getByTestId('login.code').click();
  await page.keyboard.type(await shop.lastSmsCode(phone));
  await page.getByTestId('login.agree').click();
  await page.getByTestId('login.submit').click();
  await expect(route(page, '/bindInviter')).toBeVisible();
  await page.getByTestId('bindInviter.skip').click();
  await expect(route(page, '/bindInviter')).toHaveCount(0);
}

/**
 * Logs a new number in through the member tab's guard, the way a person does: number, SMS code
 * read from the dev server, agreement tick, log-in; then skips the inviter screen.
 */
export async function logInAsNewMember(page: Page, shop: DevControl, phone: string): Promise<void> {
  await tab(page, '我的').click();
  await logInOnScreen(page, shop, phone);
  await expect(page.getByTestId('main.tabBar')).toBeVisible();
}

/** Everything the page keeps in its local storage, key by key. */
export function localStore(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...window.localStorage }));
}
