import { chmodSync, createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { constants as zlib } from 'node:zlib';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { Ctx, RuntimeState } from './context.js';
import { getMeta, openDatabase, setMeta, signingSecret } from './db.js';
import { Codes, Refusal } from './envelope.js';
import { findBadText, ops, send } from './http.js';
import { consoleSink, maskPhone, type LogSink } from './log.js';
import { serverDir, type Settings } from './settings.js';
import { seed } from './seed.js';
import { registerImages } from './images.js';
import { IMMUTABLE, isHashedName, registerBundles, servable } from './web_build.js';
import { registerCatalog } from './routes/catalog.js';
import { registerUser } from './routes/user.js';
import { registerCart } from './routes/cart.js';
import { registerAddress } from './routes/address.js';
import { closeExpired, registerOrders } from './routes/orders.js';
import { registerPay, registerSandbox } from './routes/pay.js';
import { registerDev } from './routes/dev.js';

/** Bodies are small JSON envelopes; anything bigger is refused before it is parsed. */
export const BODY_LIMIT = 64 * 1024;

/** Path of the invitation landing page that the invitation link opens. */
export const INVITE_PAGE = '/vue3-vite-vant-h5-template/index.html';

export interface BuildOptions {
  /** Clock of every rule that depends on time; tests pass a fake one. */
  now?: () => number;
  /** Where console lines go (stdout by default). */
  log?: LogSink;
  /** Reseed the database even when it already holds a shop. */
  reset?: boolean;
}

const API_PREFIXES = ['/server/', '/dev/', '/sandbox/', '/img/'];
const isApiPath = (path: string) => API_PREFIXES.some((p) => path.startsWith(p));
const pathOf = (url: string) => url.split('?')[0];
const HOST_HEADER = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

function failureOf(err: FastifyError): { code: number; message: string } {
  if (err instanceof Refusal) return { code: err.code, message: err.message };
  if (err.validation) {
    const first = err.validation[0];
    const where = first?.instancePath ? first.instancePath.replace(/^\//, '').replace(/\//g, '.') : '';
    const missing = (first?.params as { missingProperty?: string } | undefined)?.missingProperty;
    const field = [where, missing].filter(Boolean).join('.');
    return { code: Codes.badRequest, message: field ? `请求参数错误：${field}` : '请求参数错误' };
  }
  switch (err.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return { code: Codes.tooLarge, message: '请求内容过大' };
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return { code: Codes.badRequest, message: '请求格式错误：仅支持 JSON' };
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return { code: Codes.badRequest, message: '请求格式错误' };
  }
  if (err instanceof SyntaxError || (err.statusCode && err.statusCode >= 400 && err.statusCode < 500)) {
    return { code: Codes.badRequest, message: '请求格式错误' };
  }
  return { code: Codes.internal, message: '服务器繁忙 请稍后再试' };
}

function shortPage(title: string, text: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head><body style="font-family:sans-serif;padding:24px;color:#333"><h1 style="font-size:20px">${title}</h1><p>${text}</p></body></html>`;
}

/**
 * The development shop server: opens (and on first start creates and seeds) the database, then
 * registers every operation. Call `listen` on the answer to serve it.
 */
export function buildServer(settings: Settings, options: BuildOptions = {}): FastifyInstance {
  const sink = options.log ?? consoleSink;
  const now = options.now ?? Date.now;
  const db = openDatabase(settings.dbPath);
  if (settings.dbPath !== ':memory:') chmodSync(settings.dbPath, 0o600);

  const freshState = (): RuntimeState => ({
    androidVersion: settings.androidVersion,
    recommendTotal: null,
    faults: new Map(),
    smsSent: { byAddress: new Map(), all: [] },
  });
  const state = freshState();
  const ctx: Ctx = {
    db,
    settings,
    secret: signingSecret(db),
    now,
    log: (line) => sink(maskPhone(line)),
    rawLog: sink,
    state,
    baseUrl: (host) => {
      if (settings.publicUrl) return settings.publicUrl;
      if (host && HOST_HEADER.test(host)) return `http://${host}`;
      return `http://${settings.host}:${settings.port}`;
    },
    reseed: () => {
      seed(db, { goods: settings.seedGoods, seed: settings.seed, now: now() });
      setMeta(db, 'seeded', String(now()));
      Object.assign(state, freshState());
      for (const f of ctx.onReseed) f();
    },
    onReseed: [],
  };
  if (options.reset || !getMeta(db, 'seeded')) ctx.reseed();

  const webDist =
    settings.webDist && existsSync(settings.webDist) && statSync(settings.webDist).isDirectory()
      ? resolve(settings.webDist)
      : null;
  const webIndex = webDist && existsSync(join(webDist, 'index.html')) ? join(webDist, 'index.html') : null;
  if (settings.webDist && !webIndex)
    ctx.log(`WEB_DIST ${settings.webDist} holds no index.html; serving the API only`);

  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    // A wrong type is refused, never silently converted.
    ajv: { customOptions: { coerceTypes: false, allErrors: false, allowUnionTypes: true } },
  });
  // The export's index.html as it lies on disk (its first screen was drawn when it was exported),
  // read on every request so a new export in the same folder is picked up.
  const sendIndex = async (_req: FastifyRequest, reply: FastifyReply) => {
    if (!webIndex) return reply.callNotFound();
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(createReadStream(webIndex));
  };

  app.setErrorHandler((err: FastifyError, req, reply) => {
    const failure = failureOf(err);
    if (failure.code === Codes.internal) {
      ctx.log(`error on ${req.method} ${pathOf(req.url)}: ${err.stack ?? err.message}`);
    }
    return send(reply, failure);
  });

  app.setNotFoundHandler((req, reply) => {
    const path = pathOf(req.url);
    // Screens of the web app are paths without a file extension; a missing file stays missing.
    // The developer screens sit under /dev/ as well: a browser asking for a page there gets one.
    const devScreen = path.startsWith('/dev/') && /text\/html/.test(req.headers.accept ?? '');
    const isScreen = (!isApiPath(path) || devScreen) && !/\.[A-Za-z0-9]+$/.test(path);
    if ((req.method === 'GET' || req.method === 'HEAD') && isScreen && webIndex) {
      return sendIndex(req, reply);
    }
    if (isApiPath(path) || req.method !== 'GET') {
      reply.request.envelopeCode = Codes.notFound;
      return reply.code(404).send({ code: Codes.notFound, message: '接口不存在' });
    }
    return reply
      .code(404)
      .type('text/html; charset=utf-8')
      .send(shortPage('页面不存在', '请检查地址是否正确。'));
  });

  // Cross-origin callers: every origin in dev mode (the app's own dev server runs on another
  // port), only the configured ones in prod mode.
  const allowOrigin = (origin: string | undefined) =>
    !!origin && (settings.mode === 'dev' || settings.corsOrigins.includes(origin));
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    if (allowOrigin(origin)) {
      reply.header('access-control-allow-origin', origin as string);
      reply.header('vary', 'Origin');
    }
  });
  app.options('/*', async (req, reply) => {
    if (allowOrigin(req.headers.origin)) {
      reply.header('access-control-allow-methods', 'GET, POST, DELETE, OPTIONS');
      reply.header('access-control-allow-headers', 'Authorization, Content-Type');
      reply.header('access-control-max-age', '600');
    }
    return reply.code(204).send();
  });

  if (settings.mode === 'dev') {
    // Injected faults answer before routing, auth and body parsing, like a failing network would.
    app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
      const path = pathOf(req.url);
      const fault = state.faults.get(path);
      if (!fault || path.startsWith('/dev/')) return;
      fault.times -= 1;
      if (fault.times <= 0) state.faults.delete(path);
      if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
      if (fault.drop) {
        reply.hijack();
        req.raw.socket.destroy();
        return;
      }
      if (fault.text !== undefined) {
        return reply
          .code(fault.status ?? 200)
          .type('text/plain; charset=utf-8')
          .send(fault.text);
      }
      if (fault.json !== undefined) {
        return reply
          .code(fault.status ?? 200)
          .type('application/json; charset=utf-8')
          .send(JSON.stringify(fault.json));
      }
      if (fault.code !== undefined || fault.status !== undefined) {
        const code = fault.code ?? fault.status ?? Codes.internal;
        reply.request.envelopeCode = code;
        return reply.code(fault.status ?? 200).send({ code, message: fault.message ?? '模拟故障' });
      }
    });
  }

  const BAD_TEXT_MESSAGE = { control: '请求参数错误：含控制字符', loneSurrogate: '请求参数错误：含残缺字符' };
  // Before the schemas, so every text field of every body is covered, also those added later.
  app.addHook('preValidation', async (req) => {
    const bad = findBadText(req.body);
    if (bad) throw new Refusal(Codes.badRequest, BAD_TEXT_MESSAGE[bad]);
  });

  if (settings.logRequests) {
    app.addHook('onResponse', async (req, reply) => {
      const who = req.user ? ` user=${req.user.id}` : '';
      const code = req.envelopeCode !== undefined ? ` code=${req.envelopeCode}` : '';
      ctx.log(`${req.method} ${req.url} ${reply.statusCode}${code}${who} ${reply.elapsedTime.toFixed(1)}ms`);
    });
  }

  const api = ops(app, ctx);
  registerUser(api, ctx);
  registerCatalog(api, ctx);
  registerCart(api, ctx);
  registerAddress(api, ctx);
  registerOrders(api, ctx);
  registerPay(api, ctx);
  registerImages(app, ctx);
  // A client must never be able to mark its own order paid: the sandbox stands in for the
  // payment providers' notifications only in development.
  if (settings.mode === 'dev') {
    registerSandbox(app, ctx);
    registerDev(app, ctx);
  }

  app.get('/server/vu', async (_req, reply) =>
    send(reply, { code: 0, message: 'success', entity: [{ androidVersion: state.androidVersion }] }),
  );

  const staticDir = join(serverDir, 'static');
  // The pages ship with the server: read once, not on every request.
  const page = (file: string, type = 'text/html; charset=utf-8') => {
    const path = join(staticDir, file);
    const body = existsSync(path) ? readFileSync(path) : null;
    return async (_req: FastifyRequest, reply: FastifyReply) =>
      body ? reply.type(type).send(body) : reply.callNotFound();
  };

  // Pages and the web build are compressed; API answers are not (they are small, and compressing
  // them costs more time than it saves on loopback). Registering the compressor inside this child
  // context keeps it off every route outside it. Bundles are compressed once, ahead of time.
  if (webDist) registerBundles(app, webDist);
  app.register(async (web) => {
    await web.register(fastifyCompress, {
      global: true,
      threshold: 1024,
      encodings: ['br', 'gzip'],
      brotliOptions: {
        params: { [zlib.BROTLI_PARAM_MODE]: zlib.BROTLI_MODE_TEXT, [zlib.BROTLI_PARAM_QUALITY]: 5 },
      },
      zlibOptions: { level: 6 },
    });
    web.get('/yhxy.html', page('yhxy.html'));
    web.get('/ysxy.html', page('ysxy.html'));
    web.get('/document.css', page('document.css', 'text/css; charset=utf-8'));
    web.get(INVITE_PAGE, page('invite.html'));

    if (webDist) {
      if (webIndex) {
        web.get('/', sendIndex);
        web.get('/index.html', sendIndex);
      }
      // Files named by their content hash never change; everything else (index.html above all)
      // is revalidated so a new build is picked up.
      await web.register(fastifyStatic, {
        root: webDist,
        prefix: '/',
        index: false,
        wildcard: true,
        allowedPath: (path, root) => servable(root ?? webDist, path, []),
        cacheControl: false,
        setHeaders: (res, path) => {
          res.setHeader('cache-control', isHashedName(path) ? IMMUTABLE : 'no-cache');
        },
      });
    } else {
      web.get('/', async (_req, reply) =>
        reply
          .type('text/html; charset=utf-8')
          .send(
            shortPage('Kelvora dev shop server', '接口在 /server/ 下；设置 WEB_DIST 后这里显示网页版应用。'),
          ),
      );
    }
  });

  // Unpaid orders also close on every read of them; the timer catches the ones nobody looks at.
  const closer = setInterval(() => closeExpired(ctx), 60_000);
  closer.unref();
  app.addHook('onClose', async () => {
    clearInterval(closer);
    db.close();
  });

  return app;
}
