/*
 * Checks how a web build is delivered over HTTP, then calls servable and pickEncoding directly
 * with plain values. The delivery suite writes a tiny build into a temporary directory, starts one
 * shop whose WEB_DIST points at it, and shares that shop between its cases. Those cases only read,
 * so their order does not matter. The two later suites need neither server nor files.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { pickEncoding, servable } from '../src/web_build.js';
import { startShop, type Shop } from './helpers.js';

const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
// Big enough to be worth compressing, like any real bundle.
const bundleText = Array.from({ length: 400 }, (_, i) => `__d(function(){return ${i}},${i},[]);`).join('\n');

describe('web build delivery', () => {
  let shop: Shop;
  let outer: string;
  let dist: string;
  beforeAll(async () => {
    outer = mkdtempSync(join(tmpdir(), 'kelvora-web-'));
    dist = join(outer, 'dist');
    // Lies beside dist, not in it: three steps up from _expo/static end in this directory, so the
    // not-found cases have a real file to miss.
    writeFileSync(join(outer, 'secret.txt'), 'not for the web');
    mkdirSync(join(dist, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), '<html><body>web app</body></html>');
    // join keeps dist in front even though BUNDLE starts with a slash, so one constant serves as
    // both file path and URL.
    writeFileSync(join(dist, BUNDLE), bundleText);
    shop = await startShop({ WEB_DIST: dist });
  });
  afterAll(async () => {
    await shop.close();
    rmSync(outer, { recursive: true, force: true });
  });

  // Without a value the header is left out altogether. An empty string counts as no value too, so
  // that case is covered only by calling pickEncoding.
  const get = (url: string, acceptEncoding?: string) =>
    shop.app.inject({ url, headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} });

  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('a bundle asked for with accept-encoding %s comes as %s', async (accept, encoding) => {
    const res = await get(BUNDLE, accept);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('javascript');
    // For the last two rows this demands that the header be absent.
    expect(res.headers['content-encoding']).toBe(encoding);
    const body =
      encoding === 'br'
        ? brotliDecompressSync(res.rawPayload)
        : encoding === 'gzip'
          ? gunzipSync(res.rawPayload)
          : res.rawPayload;
    expect(body.toString()).toBe(bundleText);
  });

  it.each([
    [BUNDLE, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/mine/orders', 'no-cache'],
  ])('%s is cached as %s', async (url, cacheControl) => {
    const res = await get(url, 'br');
    // /mine/orders has no file in dist, yet must succeed like the root page.
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  it.each([
    ['text/html,application/xhtml+xml', 200, 'web app'],
    ['*/*', 404, '接口不存在'],
  ])('/dev/gallery asked for as %s answers %i', async (accept, status, text) => {
    const res = await shop.app.inject({ url: '/dev/gallery', headers: { accept } });
    expect(res.statusCode).toBe(status);
    expect(res.body).toContain(text);
  });

  it.each([
    '/_expo/static/js/web/gone-0123abcd.js',
    '/_expo/static/%2e%2e/%2e%2e/%2e%2e/secret.txt',
    '/_expo/static/..%2f..%2f..%2fsecret.txt',
  ])('answers %s with not found', async (url) => {
    const res = await get(url, 'br');
    // A missing script must not get the page that unknown app routes such as /mine/orders receive.
    expect(res.statusCode).toBe(404);
    expect(res.body).not.toContain('not for the web');
  });
});

describe('servable', () => {
  it.each([
    ['/favicon.ico', true],
    ['/js/%2e%2e/favicon.ico', true],
    ['/_server/first_screen.cjs', false],
    ['//_server/x', false],
    ['/a/../_server/x', false],
    ['/%2e%2e/outside.txt', false],
    ['/../../etc/passwd', false],
    ['/_Server/x', false],
    ['/bad%E0%A4%A', false],
    ['/nul%00.txt', false],
    ['/_serverless/x', true],
  ])('%s → %s', (path, ok) => {
    // The rows fix the rule: escapes and dot segments are resolved before judging, so
    // /js/%2e%2e/favicon.ico counts as /favicon.ico. A listed name blocks a whole segment in
    // either letter case, hence /_Server/x fails and /_serverless/x passes. A malformed escape
    // yields false instead of throwing.
    expect(servable('/srv/dist', path, ['_server'])).toBe(ok);
  });
});

describe('pickEncoding', () => {
  it.each<[string | undefined, 'br' | 'gzip' | null]>([
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0.5, gzip', 'gzip'],
    ['gzip;q=0.8, br;q=0.8', 'br'],
    ['br;q=0, gzip;q=0', null],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['deflate', null],
    ['', null],
    [undefined, null],
  ])('%s → %s', (header, encoding) => {
    // A missing q weighs 1, so gzip beats br;q=0.5; equal weights go to br. An explicitly named
    // encoding overrides the wildcard, and null means neither br nor gzip is acceptable.
    expect(pickEncoding(header)).toBe(encoding);
  });
});
