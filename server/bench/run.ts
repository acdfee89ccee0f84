// Load figures for the hot operations: the server runs in its own process on a fresh database,
// autocannon drives it over loopback from this one.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import autocannon from 'autocannon';
import Database from 'better-sqlite3';
import { openDatabase } from '../src/db.js';
import { seed } from '../src/seed.js';
import { serverDir } from '../src/settings.js';

const env = process.env;
/**
 * An unset variable takes the default, while a set one must parse to a finite number above zero:
 * "abc" becomes NaN and is refused, and so is "0". A bad setting therefore stops the run before
 * any server is started.
 */
const num = (key: string, def: number) => {
  const n = Number(env[key] ?? def);
  if (!Number.isFinite(n) || n <= 0) throw new Error(`${key} must be a positive number`);
  return n;
};
const SECONDS = num('BENCH_SECONDS', 10);
const CONNECTIONS = num('BENCH_CONNECTIONS', 50);
const WARMUP_SECONDS = num('BENCH_WARMUP_SECONDS', 2);
const GOODS = num('SEED_GOODS', 600);
const PHONE = '13900000001';

interface Envelope<T = unknown> {
  code: number;
  message: string;
  entity?: T;
}

/**
 * Starts main.ts as a child on port 0, which lets the system choose a free port, so the address is
 * known only from what the child prints. The fixed settings come after the spread of the
 * environment and so win over the caller's own. The promise settles on whichever comes first: the
 * listening line, the child's exit or 30 seconds.
 */
function startServer(dbPath: string): Promise<{ child: ChildProcess; base: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(serverDir, 'src', 'main.ts')], {
    cwd: serverDir,
    env: {
      ...env,
      PORT: '0',
      HOST: '127.0.0.1',
      DB_PATH: dbPath,
      SHOP_MODE: 'dev',
      SEED_GOODS: String(GOODS),
      LOG_REQUESTS: '0',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    // Output is gathered rather than matched chunk by chunk, because the awaited phrase may be
    // split over two chunks; it also goes into the error text when the start fails.
    let out = '';
    const timer = setTimeout(() => reject(new Error(`server did not start:\n${out}`)), 30_000);
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /listening on (http:\/\/\S+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        child.stdout!.resume();
        resolve({ child, base: m[1] });
      }
    });
    // Once the promise is resolved this reject has no effect, so the normal stop at the end of
    // main raises no error.
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`server exited with ${code}:\n${out}`));
    });
  });
}

/**
 * Wraps the entity the way the operations expect it and unwraps the answer. Success is judged by
 * the envelope's code, not by the HTTP status, and the type T is only asserted, not checked.
 */
async function call<T>(base: string, path: string, entity: unknown, token?: string): Promise<T> {
  const res = await fetch(base + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify({ entity }),
  });
  // Inside this function the name hides the module's env, the process environment.
  const env = (await res.json()) as Envelope<T>;
  if (env.code !== 0) throw new Error(`${path}: ${env.code} ${env.message}`);
  return env.entity as T;
}

/**
 * Asks for an SMS code, reads it back through /dev/sms and trades it for a token. This depends on
 * the dev mode set in startServer, since the server registers its developer routes in that mode
 * only.
 */
async function logIn(base: string): Promise<string> {
  await call(base, '/server/user/sms/code', { phone: PHONE });
  const sms = (await (await fetch(`${base}/dev/sms?phone=${PHONE}`)).json()) as Envelope<{ code: string }>;
  const { token } = await call<{ token: string }>(base, '/server/user/check/code', {
    phone: PHONE,
    code: sms.entity!.code,
  });
  return token;
}

async function addressOf(base: string, token: string): Promise<string> {
  await call(
    base,
    '/server/user/delivery/add',
    {
      deleted: 0,
      defaultValue: 1,
      realName: '压测',
      phone: PHONE,
      address: '测试路 1 号',
      provinceName: '浙江省',
      provinceCode: '330000',
      cityName: '杭州市',
      cityCode: '330100',
      areaName: '西湖区',
      areaCode: '330106',
    },
    token,
  );
  const { infoList } = await call<{ infoList: { harvestAddressKey: string }[] }>(
    base,
    '/server/user/delivery/list',
    null,
    token,
  );
  return infoList[0].harvestAddressKey;
}

interface Figures {
  name: string;
  rps: number;
  p50: number;
  p99: number;
  requests: number;
  errors: number;
  refused: number;
}

/**
 * Runs load twice with the same request and keeps only the second result. Latencies are in
 * milliseconds, and errors adds up connection errors, timeouts and answers outside 2xx.
 */
async function measure(
  name: string,
  base: string,
  path: string,
  entity: unknown,
  token?: string,
): Promise<Figures> {
  // A short unmeasured run first, so the figures are of a warm server (JIT, prepared statements).
  await load(base + path, entity, token, WARMUP_SECONDS, () => {});
  // Set up after the warm-up, whose callback does nothing, so refusals from the warm-up are not
  // counted.
  let refused = 0;
  const result = await load(base + path, entity, token, SECONDS, () => refused++);
  return {
    name,
    rps: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    requests: result.requests.total,
    errors: result.errors + result.timeouts + result.non2xx,
    refused,
  };
}

/**
 * Repeats one fixed request over all connections for the given number of seconds.
 */
function load(
  url: string,
  entity: unknown,
  token: string | undefined,
  duration: number,
  onRefused: () => void,
): Promise<autocannon.Result> {
  return autocannon({
    url,
    connections: CONNECTIONS,
    duration,
    requests: [
      {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
        body: JSON.stringify({ entity }),
        // A fast refusal would flatter the figures, so answers that are not code 0 are counted apart.
        onResponse: (_status: number, body: string) => {
          // A prefix test spares this process from parsing each body while it also generates the
          // load. It relies on code being the first key, written without spaces:
          // {"code":500,"message":...} counts as refused.
          if (!body.startsWith('{"code":0,')) onRefused();
        },
      },
    ],
  });
}

/** Microseconds per call, after a warm-up. */
function perCall(fn: () => unknown, calls = 2000): number {
  // These calls let the JIT settle before the clock starts.
  for (let i = 0; i < 300; i++) fn();
  const t0 = performance.now();
  for (let i = 0; i < calls; i++) fn();
  // For example, 2000 calls in 50 ms make 0.025 ms each, which is returned as 25.
  return ((performance.now() - t0) / calls) * 1000;
}

/**
 * The app's JSON reader against JSON.parse on a feed page of about 35 KB: as the server writes
 * it, and with its prices written as 12.0, which the reader must keep and so reads the slow way.
 */
async function jsonFigures(base: string): Promise<string[]> {
  const reader = join(serverDir, '..', 'app', 'src', 'bases', 'network', 'json.ts');
  // A dynamic import needs a file URL here, as an absolute Windows path would have its drive
  // letter read as a URL scheme.
  const { decodeJson } = (await import(pathToFileURL(reader).href)) as { decodeJson: (t: string) => unknown };
  // The page the app would read if it asked for this many goods at once (pages hold at most 100).
  const goods: unknown[] = [];
  for (let start = 0; start < 400; start += 100) {
    const page = await call<{ goodsInfos: unknown[] }>(base, '/server/home/recommend/goods', {
      keyword: null,
      rows: 100,
      start,
      cateId: null,
      userKey: null,
    });
    goods.push(...page.goodsInfos);
  }
  let rows = 1;
  let text = '';
  // Adds one goods at a time until the text reaches 35 * 1024 = 35840 bytes. Bytes are counted
  // instead of characters, as a Chinese character takes three in UTF-8.
  for (; rows <= goods.length; rows++) {
    text = JSON.stringify({ code: 0, message: 'success', entity: { goodsInfos: goods.slice(0, rows) } });
    if (Buffer.byteLength(text) >= 35 * 1024) break;
  }
  // Turns "price":12, into "price":12.0, and leaves 12.5 alone, because the digits must be
  // followed directly by a comma or a closing brace.
  const fractions = text.replace(/"(price|marketPrice|[a-zA-Z]*Price)":(\d+)(?=[,}])/g, '"$1":$2.0');
  const lines: string[] = [];
  for (const [label, page] of [
    ['as served', text],
    ['prices as 12.0', fractions],
  ] as const) {
    const native = perCall(() => JSON.parse(page));
    const ours = perCall(() => decodeJson(page));
    lines.push(
      `JSON, feed page ${rows} goods ${(Buffer.byteLength(page) / 1024).toFixed(1)} KB ${label}: ` +
        `decodeJson ${ours.toFixed(0)} µs, JSON.parse ${native.toFixed(0)} µs (${(ours / native).toFixed(2)}×)`,
    );
  }
  return lines;
}

/**
 * Times seeding in this process on an in-memory database. The schema is created by openDatabase
 * before the clock starts, so it is not part of the figure.
 */
function seedFigure(): number {
  const db = openDatabase(':memory:');
  const t0 = performance.now();
  seed(db, { goods: GOODS, seed: 1, now: Date.now() });
  const ms = performance.now() - t0;
  db.close();
  return ms;
}

async function main() {
  // Other work on the machine moves these figures; the load average says how busy it was.
  const loadBefore = loadavg()[0];
  const dir = mkdtempSync(join(tmpdir(), 'kelvora-bench-'));
  const dbPath = join(dir, 'bench.db');
  const { child, base } = await startServer(dbPath);
  try {
    const token = await logIn(base);
    const harvestAddressKey = await addressOf(base, token);
    const first = await call<{ goodsInfos: { goodsKey: string }[] }>(base, '/server/home/recommend/goods', {
      keyword: null,
      rows: 10,
      start: 0,
      cateId: null,
      userKey: null,
    });
    const goodsKey = first.goodsInfos[0].goodsKey;
    const detail = await call<{ goodsSkuStockInfos: { skuCode: string }[] }>(base, '/server/goods/info', {
      goodsKey,
      userKey: null,
    });
    const skuCode = detail.goodsSkuStockInfos[0].skuCode;
    // Enough stock that every order of the run is a real one, not a 库存不足 refusal.
    const side = new Database(dbPath);
    // The server has the same file open, so wait up to 5 seconds for its lock instead of failing
    // at once.
    side.pragma('busy_timeout = 5000');
    side.prepare('UPDATE skus SET stock = 100000000 WHERE sku_code = ?').run(skuCode);
    side.close();

    // Taken before the load runs, so the two JSON readers do not compete with autocannon for this
    // process.
    const json = await jsonFigures(base);
    const runs: Figures[] = [];
    runs.push(
      await measure('recommend (first page)', base, '/server/home/recommend/goods', {
        keyword: null,
        rows: 10,
        start: 0,
        cateId: null,
        userKey: null,
      }),
    );
    runs.push(await measure('goodDetail', base, '/server/goods/info', { goodsKey, userKey: null }));
    // The writing operation goes last, so the two reads are measured before its orders fill the
    // database.
    runs.push(
      await measure(
        'orderCreate',
        base,
        '/server/order/add',
        { type: 1, harvestAddressKey, list: [{ goodsKey, number: 1, skuCode, remark: null }] },
        token,
      ),
    );

    console.log(`\n${GOODS} goods, ${CONNECTIONS} connections, ${SECONDS} s each, loopback ${base}`);
    console.log(`load average (1 min) before ${loadBefore.toFixed(2)}, after ${loadavg()[0].toFixed(2)}`);
    console.log(`seeding ${GOODS} goods: ${seedFigure().toFixed(0)} ms`);
    console.log('operation                  req/s     p50 ms  p99 ms  requests  errors  refused');
    for (const r of runs) {
      console.log(
        `${r.name.padEnd(25)} ${r.rps.toFixed(0).padStart(7)} ${String(r.p50).padStart(9)} ${String(r.p99).padStart(7)} ${String(r.requests).padStart(9)} ${String(r.errors).padStart(7)} ${String(r.refused).padStart(8)}`,
      );
    }
    for (const line of json) console.log(line);
    // The target applies to the recommend run, which must therefore stay the first one pushed.
    // Both limits count: 5200 req/s with a p99 of 25 ms is not met.
    const rec = runs[0];
    const met = rec.rps >= 5000 && rec.p99 <= 20;
    console.log(`recommend target (>= 5000 req/s, p99 <= 20 ms): ${met ? 'met' : 'not met'}`);
  } finally {
    // A child that has already exited sends no second exit event, so waiting for one would hang.
    // The listener is attached before the signal, so the event cannot be missed.
    if (child.exitCode === null) {
      const exited = new Promise((r) => child.once('exit', r));
      child.kill('SIGTERM');
      await exited;
    }
    // Removed only after the child is gone, as it keeps the database and its WAL files open in
    // this folder.
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((err: Error) => {
  console.error(err.message);
  process.exit(1);
});
