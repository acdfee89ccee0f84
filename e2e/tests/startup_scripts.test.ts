import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '../harness/fixtures';

// The browser compiles the start-up scripts while they download only when the hint is the
// script's first line; a bundler change that drops it or moves it down makes the start slower
// without breaking anything else.
test('every start-up script is sent with the compile hint on its first line', async ({ page }) => {
  const html = readFileSync(join(process.env.KELVORA_E2E_WEB_DIST!, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => m[1]);
  expect(scripts.length).toBeGreaterThan(0);
  for (const src of scripts) {
    const res = await page.request.get(src);
    expect(res.status(), src).toBe(200);
    expect((await res.text()).split('\n', 1)[0], src).toBe('//# allFunctionsCalledOnLoad');
  }
});
