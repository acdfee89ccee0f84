/*
 * Checks what surrounds the shop's operations: tokens, malformed bodies, size limits, log lines,
 * served pages and cross-origin headers. The envelope, socket and page groups each share one shop
 * across their tests, so a test that moves the clock or rewrites a web file has to put it back.
 * The log and cross-origin tests start a shop of their own, since they depend on its settings or
 * on its log lines alone. Most requests are injected without a network; the size limits go through
 * a real socket, where an upload can be cut off midway.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { addressBody, startShop, type Shop } from './helpers.js';

// Operations that need a user, each with a body that would otherwise be well formed.
const userOps: [string, unknown][] = [
  ['/server/user/info', null],
  ['/server/user/invitation', { userKey: 'x', code: 'abcdef' }],
  ['/server/user/doSign', { signType: 0 }],
  ['/server/user/asset/details', { rows: 100, start: 0, type: 0, status: null }],
  ['/server/goods/car/list', null],
  ['/server/goods/car', { goodsKey: 'G100001', userKey: '0', num: 1, skuCode: 'G100001-11' }],
  ['/server/goods/car/sub', { type: 0, skuCode: 'G100001-11', goodsKey: 'G100001' }],
  ['/server/goods/car/delete', { list: [] }],
  ['/server/user/delivery/list', null],
  ['/server/user/delivery/add', {}],
  ['/server/user/delivery/update', {}],
  ['/server/order/add', { type: 1, harvestAddressKey: 'x', list: [] }],
  ['/server/user/myOrderList', { rows: 20, start: 0, status: null }],
  ['/server/order/info', { orderKey: 'x' }],
  ['/server/order/cancel', { orderKey: 'x' }],
  ['/server/order/receive', { orderKey: 'x' }],
  ['/server/pay/wx/toPay', { orderKey: 'x' }],
  ['/server/pay/alipay/toPay', { orderKey: 'x' }],
];

/** One raw HTTP exchange on a real socket. */
function raw(
  port: number,
  opts: { method?: string; path: string; body?: string | Buffer; headers?: Record<string, string> },
): Promise<{ status: number; body: string }> {
  // Resolves only when the response has ended. The chunks are joined as bytes before decoding, so
  // a Chinese character split between two chunks still reads correctly.
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port, method: opts.method ?? 'POST', path: opts.path, headers: opts.headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString() }));
      },
    );
    // A connection that breaks rejects the promise, so a server that died fails the test instead
    // of leaving it waiting.
    req.on('error', reject);
    if (opts.body !== undefined) req.write(opts.body);
    req.end();
  });
}

describe('envelopes', () => {
  let shop: Shop;
  let token: string;
  // `token` serves the whole group, so the clock must never be left 30 days ahead, or the later
  // tests that send it would get 401.
  beforeAll(async () => {
    shop = await startShop();
    token = await shop.login('13800000001');
  });
  afterAll(() => shop.close());

  it.each(userOps)(
    '%s answers 401 without a token, with an unknown one and with an expired one',
    async (path, entity) => {
      // With `undefined` the helper still sends an Authorization header, with nothing after
      // "Bearer ".
      for (const t of [undefined, 'not-a-token']) {
        expect(await shop.post(path, entity, t)).toMatchObject({ code: 401 });
      }
      // Logs in anew for each operation with the same phone. That works because `login` moves the
      // clock on by 61 s, past the 60 s limit between codes. Those steps are not undone, but they
      // add up to minutes, far from the 30 days.
      const own = await shop.login('13800000099');
      // `login` has already added 61 s since the token was issued, so this lands beyond its 30
      // days.
      shop.clock.now += 30 * 24 * 3600_000 + 1;
      try {
        expect(await shop.post(path, entity, own)).toMatchObject({ code: 401 });
      } finally {
        // Restored in `finally`, so that one failing case does not expire the shared token for the
        // tests after it.
        shop.clock.now -= 30 * 24 * 3600_000 + 1;
      }
    },
  );

  it('keeps a token valid until its 30 days are over', async () => {
    const t = await shop.login('13800000098');
    // `login` returns with the clock 61 s past the moment the token was issued. Taking off those
    // 61,000 ms and one more gives 2,591,938,999 ms, which puts the clock exactly 1 ms before the
    // 30 days are over.
    shop.clock.now += 30 * 24 * 3600_000 - 61_000 - 1;
    try {
      expect(await shop.post('/server/user/info', null, t)).toMatchObject({ code: 0 });
    } finally {
      shop.clock.now -= 30 * 24 * 3600_000 - 61_000 - 1;
    }
  });

  it.each([
    ['invalid JSON', '{"entity":', 'application/json'],
    ['a body that is not an object', '[1,2,3]', 'application/json'],
    ['JSON null', 'null', 'application/json'],
    ['no entity key', '{"phone":"13800000001"}', 'application/json'],
    ['a wrong type', '{"entity":{"phone":13800000001}}', 'application/json'],
    ['a missing field', '{"entity":{}}', 'application/json'],
    ['entity of the wrong kind', '{"entity":"13800000001"}', 'application/json'],
    ['an empty body', '', 'application/json'],
    ['a text body', 'phone=13800000001', 'text/plain'],
  ])('refuses %s with a failure envelope and HTTP 200', async (_label, payload, type) => {
    // Injected directly because `shop.post` wraps everything in a valid `{ entity }` body and
    // could not send these payloads.
    const res = await shop.app.inject({
      method: 'POST',
      url: '/server/user/sms/code',
      headers: { 'content-type': type },
      payload,
    });
    expect(res.statusCode).toBe(200);
    const env = res.json();
    expect(env.code).not.toBe(0);
    // The message must hold at least one Chinese character, so a bare English parser error does
    // not pass.
    expect(env.message).toMatch(/[\u4e00-\u9fff]/);
    // Neither a stack trace nor a source file name may reach the client.
    expect(res.body).not.toMatch(/at .*\.ts|stack/i);
  });

  it.each([
    ['NUL in a keyword', '/server/home/recommend/goods', { keyword: '\u0000x', rows: 10, start: 0 }],
    ['a bell in a phone', '/server/user/sms/code', { phone: '1380000000\u0007' }],
    [
      'an escape in a nested field',
      '/server/goods/car/delete',
      { list: [{ goodsKey: 'g\u001b', skuCode: 's' }] },
    ],
    ['DEL in a code', '/server/user/check/code', { phone: '13800000001', code: '12\u007f4' }],
    ['a C1 control in a key', '/server/home/recommend/goods', { rows: 10, start: 0, ['k\u0085']: 1 }],
  ])('refuses %s as a malformed body', async (_label, path, entity) => {
    // `JSON.stringify` writes characters below U+0020 as escapes, so the body is valid JSON and
    // the control character appears only after parsing. The last case puts it in a key, so
    // checking values alone is not enough. `toEqual` also rules out an `entity` in the answer.
    expect(await shop.post(path, entity, token)).toEqual({ code: 400, message: '请求参数错误：含控制字符' });
  });

  it.each([
    [
      'a lone high surrogate in a keyword',
      '/server/home/recommend/goods',
      { keyword: '\ud800', rows: 10, start: 0 },
    ],
    [
      'a name cut in the middle of a pair',
      '/server/user/delivery/add',
      addressBody({ realName: '张\ud83d' }),
    ],
    [
      'a lone low surrogate in a remark',
      '/server/order/add',
      {
        type: 1,
        harvestAddressKey: 'k',
        list: [{ goodsKey: 'g', number: 1, skuCode: 's', remark: '\udc00好' }],
      },
    ],
    ['a lone surrogate in a key', '/server/home/recommend/goods', { rows: 10, start: 0, ['\ud800']: 1 }],
  ])('refuses %s as a malformed body', async (_label, path, entity) => {
    const env = await shop.post(path, entity, token);
    expect(env.code).toBe(400);
    expect(env.message).toMatch(/^请求参数错误/);
  });

  it('keeps a whole pair, as an emoji in a name is', async () => {
    const env = await shop.post('/server/user/delivery/add', addressBody({ realName: '张😀' }), token);
    expect(env.code).toBe(0);
    const list = await shop.post<{ infoList: { harvestName: string }[] }>(
      '/server/user/delivery/list',
      null,
      token,
    );
    expect(list.entity!.infoList.map((r) => r.harvestName)).toContain('张😀');
  });

  it('keeps line breaks and tabs, which a multi-line field may hold', async () => {
    // Tab and line feed are control characters too, but are exempt from the refusal. The empty
    // result shows that the keyword got as far as the search.
    const env = await shop.post('/server/home/recommend/goods', { keyword: 'a\tb\nc', rows: 10, start: 0 });
    expect(env).toMatchObject({ code: 0, entity: { goodsInfos: [] } });
  });

  it('names the field that is wrong', async () => {
    // The item has a `goodsKey` but no `number`; the message must name the field inside the list,
    // not just the list.
    const env = await shop.post(
      '/server/order/add',
      { type: 1, harvestAddressKey: 'k', list: [{ goodsKey: 'g' }] },
      token,
    );
    expect(env.code).toBe(400);
    expect(env.message).toContain('number');
  });

  it('answers an operation without data whatever its entity holds', async () => {
    expect(await shop.post('/server/home/all/classed', { unexpected: true })).toMatchObject({ code: 0 });
  });

  it('answers the version request by GET with the version setting', async () => {
    // A GET has no body, so `entity` is a bare query key here.
    const res = await shop.app.inject({ url: '/server/vu?entity' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ code: 0, message: 'success', entity: [{ androidVersion: '1.0.0' }] });
  });

  it('answers unknown operations as absent', async () => {
    // Injected directly because `shop.post` throws on any HTTP status but 200, and an unknown path
    // answers 404 both as status and as code.
    const res = await shop.app.inject({ method: 'POST', url: '/server/no/such', payload: { entity: null } });
    expect(res.statusCode).toBe(404);
    expect(res.json().code).toBe(404);
  });
});

describe('over a real socket', () => {
  let shop: Shop;
  let port: number;
  beforeAll(async () => {
    shop = await startShop();
    // Port 0 lets the system pick a free port, so parallel test files do not collide. The number
    // is known only after `listen` has resolved.
    await shop.app.listen({ port: 0, host: '127.0.0.1' });
    port = (shop.app.server.address() as AddressInfo).port;
  });
  afterAll(() => shop.close());

  it('refuses a 1 MB body with an envelope and keeps serving', async () => {
    // The phone alone is 1,048,576 bytes; the JSON around it adds 23, so the body is 1,048,599
    // bytes and just over 1 MiB.
    const big = JSON.stringify({ entity: { phone: '1'.repeat(1024 * 1024) } });
    const res = await raw(port, {
      path: '/server/user/sms/code',
      body: big,
      headers: { 'content-type': 'application/json', 'content-length': String(Buffer.byteLength(big)) },
    });
    expect(res.status).toBe(200);
    expect(JSON.parse(res.body)).toMatchObject({ code: 413, message: '请求内容过大' });

    // A small request afterwards shows that the refusal did not take the server down.
    const next = await raw(port, {
      path: '/server/home/all/classed',
      body: '{"entity":null}',
      headers: { 'content-type': 'application/json' },
    });
    expect(JSON.parse(next.body).code).toBe(0);
  });

  it('refuses an oversized body sent in chunks without a length', async () => {
    // A socket error is turned into text instead of failing the test, because the server may close
    // the connection while the client is still writing.
    const res = await new Promise<string>((resolve, reject) => {
      const req = request(
        {
          host: '127.0.0.1',
          port,
          method: 'POST',
          path: '/server/user/sms/code',
          headers: { 'content-type': 'application/json', 'transfer-encoding': 'chunked' },
        },
        (r) => {
          let body = '';
          r.on('data', (c) => (body += c));
          r.on('end', () => resolve(body));
        },
      );
      req.on('error', reject);
      const chunk = 'x'.repeat(64 * 1024);
      req.write('{"entity":{"phone":"');
      // 16 chunks of 64 KiB make 1 MiB, and the JSON around them takes it over. With no length
      // announced, the server can notice the size only by counting what arrives.
      for (let i = 0; i < 16; i++) req.write(chunk);
      req.end('"}}');
    }).catch((err: Error) => `socket closed: ${err.message}`);
    // Either the envelope arrives or the server cuts the upload short; it must not crash.
    if (!res.startsWith('socket closed')) expect(JSON.parse(res)).toMatchObject({ code: 413 });
    const next = await raw(port, { method: 'GET', path: '/server/vu?entity' });
    expect(JSON.parse(next.body).code).toBe(0);
  });
});

describe('logs', () => {
  it('carry neither tokens nor plain phone numbers, except the dev SMS line', async () => {
    // A fresh shop, so `logs` holds nothing but the lines of this test.
    const shop = await startShop();
    try {
      const token = await shop.login('13912345678');
      await shop.post('/server/user/info', null, token);
      // A refused request is included, since failures are logged on a path of their own in many
      // servers and must not leak the token either.
      await shop.post('/server/user/delivery/add', { nonsense: true }, token);
      await shop.app.inject({ url: '/dev/sms?phone=13912345678' });
      const all = shop.logs.join('\n');
      expect(all).not.toContain(token);
      const plain = shop.logs.filter((l) => l.includes('13912345678'));
      // The phone was sent in two request bodies and twice in the `/dev/sms` query, yet only the
      // line that prints the code may show it in full. Logging a URL with its query would break
      // this.
      expect(plain).toHaveLength(1);
      expect(plain[0]).toMatch(/^\[dev\] SMS code/);
      // The masked form keeps the first three and the last four digits.
      expect(all).toContain('139****5678');
      expect(shop.logs.some((l) => /^POST \/server\/user\/info 200 code=0 user=\d+/.test(l))).toBe(true);
    } finally {
      await shop.close();
    }
  });

  it('do not print the SMS code outside dev mode', async () => {
    const shop = await startShop({ SHOP_MODE: 'prod' });
    try {
      expect(await shop.post('/server/user/sms/code', { phone: '13912345678' })).toMatchObject({ code: 0 });
      // Prod mode does not print the code, so it is read from the table, where this one request
      // left the only row.
      const code = (shop.db.prepare('SELECT code FROM sms_codes').get() as { code: string }).code;
      // The `m` flag lets `$` match at the end of each joined line, so a code closing any line is
      // found.
      expect(shop.logs.join('\n')).not.toMatch(new RegExp(`13912345678|: ${code}$`, 'm'));
    } finally {
      await shop.close();
    }
  });
});

describe('pages', () => {
  let shop: Shop;
  let dist: string;
  // The files are written before the shop starts with `WEB_DIST` pointing at them.
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'kelvora-web-'));
    writeFileSync(join(dist, 'index.html'), '<html><body>web app</body></html>');
    writeFileSync(join(dist, 'app.js'), 'console.log(1)');
    shop = await startShop({ WEB_DIST: dist });
  });
  afterAll(async () => {
    // The server is closed before its directory is removed.
    await shop.close();
    rmSync(dist, { recursive: true, force: true });
  });

  it.each([
    ['/yhxy.html', '用户协议'],
    ['/ysxy.html', '隐私'],
    ['/vue3-vite-vant-h5-template/index.html', '邀请'],
  ])('serves %s', async (url, text) => {
    const res = await shop.app.inject({ url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('text/html');
    expect(res.body).toContain(text);
  });

  it.each([
    ['/', 'web app'],
    ['/app.js', 'console.log(1)'],
    ['/mine/orders', 'web app'],
  ])('serves the web build at %s', async (url, text) => {
    // `/mine/orders` is no file in the build; as a screen address of the app it gets `index.html`.
    const res = await shop.app.inject({ url });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain(text);
  });

  it('sends index.html as the file it is, at every screen address, and a new export at once', async () => {
    const drawn =
      '<html><head><style id="kv-first-css"></style></head><body><div id="kv-first"></div><div id="root"></div></body></html>';
    // The second page differs from the first by one character inside `kv-first`. It replaces the
    // file while the server runs, so a copy kept in memory from the first round would fail here.
    for (const page of [drawn, drawn.replace('kv-first"></div>', 'kv-first">新</div>')]) {
      writeFileSync(join(dist, 'index.html'), page);
      for (const url of ['/', '/index.html', '/search', '/classifyDetail?id=101']) {
        const res = await shop.app.inject({ url });
        expect(res.statusCode).toBe(200);
        expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
        expect(res.body).toBe(page);
      }
    }
    // Puts back the page that the group started with; the next test looks for "web app" and would
    // prove nothing without that text in the file.
    writeFileSync(join(dist, 'index.html'), '<html><body>web app</body></html>');
  });

  it('does not answer unknown API paths or missing files with the web app', async () => {
    // The fallback to `index.html` must stop at these paths, or a missing script or picture would
    // arrive as HTML with status 200.
    for (const url of ['/server/nothing', '/img/none/x.svg', '/sandbox/none', '/_expo/static/js/gone.js']) {
      const res = await shop.app.inject({ url });
      expect(res.statusCode).toBe(404);
      expect(res.body).not.toContain('web app');
    }
  });

  it('answers / with a short page when there is no web build', async () => {
    const bare = await startShop();
    try {
      const res = await bare.app.inject({ url: '/' });
      expect(res.statusCode).toBe(200);
      expect(res.body).toContain('Kelvora');
    } finally {
      await bare.close();
    }
  });

  it('serves goods pictures drawn by the server', async () => {
    const list = await shop.post<{ goodsInfos: { recommendImage: string }[] }>(
      '/server/home/recommend/goods',
      {
        keyword: null,
        rows: 1,
        start: 0,
        cateId: null,
        userKey: null,
      },
    );
    // The picture address is absolute, as `new URL` without a base requires; only its path is
    // needed for an injected request.
    const url = new URL(list.entity!.goodsInfos[0].recommendImage);
    const res = await shop.app.inject({ url: url.pathname });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('image/svg+xml');
  });
});

describe('cross-origin calls', () => {
  // Imitates the OPTIONS request that a browser sends before a cross-origin POST carrying JSON or
  // an Authorization header.
  const preflight = (shop: Shop) =>
    shop.app.inject({
      method: 'OPTIONS',
      url: '/server/user/info',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST' },
    });

  it('are allowed from any origin in dev mode', async () => {
    const shop = await startShop();
    try {
      const res = await preflight(shop);
      expect(res.statusCode).toBe(204);
      // The caller's own origin is echoed, not `*`.
      expect(res.headers['access-control-allow-origin']).toBe('http://localhost:8081');
      expect(res.headers['access-control-allow-headers']).toContain('Authorization');
    } finally {
      await shop.close();
    }
  });

  it.each([
    ['', undefined],
    ['http://localhost:8081', 'http://localhost:8081'],
  ])('are allowed in prod mode only from CORS_ORIGINS "%s"', async (origins, allowed) => {
    const shop = await startShop({ SHOP_MODE: 'prod', CORS_ORIGINS: origins });
    try {
      // An expected `undefined` means that the header is absent, which makes a browser block the
      // call.
      expect((await preflight(shop)).headers['access-control-allow-origin']).toBe(allowed);
    } finally {
      await shop.close();
    }
  });
});
