import { Get } from '../../../core/locator';
import { settings as appSettings } from '../../config/settings';
import { UserService } from '../../service/user_service';
import { ToastUtil } from '../../util/toast_util';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** What the server does with one request. */
export type Script =
  | { status?: number; contentType?: string | null; body?: string }
  | { json: unknown; status?: number }
  | { after: Promise<unknown>; then: Script }
  | 'drop'
  | 'hang';

export interface Received {
  method: string;
  /** Path and query exactly as sent. */
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/**
 * A loopback HTTP server that answers each request with the next scripted answer, or with the
 * fallback when the script is used up, and records what it received.
 */
export class ScriptedServer {
  readonly received: Received[] = [];
  private queue: Script[] = [];
  private fallback: Script = { json: { code: 0 } };
  private waiters: (() => void)[] = [];
  private readonly server = http.createServer((req, res) => this.answer(req, res));
  private readonly sockets = new Set<import('node:net').Socket>();

  base = '';

  async start(): Promise<this> {
    this.server.on('connection', (s) => {
      this.sockets.add(s);
      s.on('close', () => this.sockets.delete(s));
    });
    await new Promise<void>((done) => this.server.listen(0, '127.0.0.1', done));
    this.base = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
    return this;
  }

  /** Answers the next requests in order. */
  script(...answers: Script[]): this {
    this.queue.push(...answers);
    return this;
  }

  /** Answer used once the script is used up. */
  otherwise(answer: Script): this {
    this.fallback = answer;
    return this;
  }

  reset(): void {
    this.queue = [];
    this.fallback = { json: { code: 0 } };
    this.received.length = 0;
  }

  /** Resolves once `count` requests have arrived in all. */
  async arrived(count: number): Promise<void> {
    while (this.received.length < count) await new Promise<void>((r) => this.waiters.push(r));
  }

  /** The request bodies decoded, in arrival order. */
  bodies(): unknown[] {
    return this.received.map((r) => (r.body === '' ? undefined : JSON.parse(r.body)));
  }

  async stop(): Promise<void> {
    for (const s of this.sockets) s.destroy();
    await new Promise<void>((done) => this.server.close(() => done()));
  }

  private answer(req: http.IncomingMessage, res: http.ServerResponse): void {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      this.received.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      for (const w of this.waiters.splice(0)) w();
      this.reply(req, res, this.queue.shift() ?? this.fallback);
    });
  }

  private reply(req: http.IncomingMessage, res: http.ServerResponse, script: Script): void {
    if (script === 'hang') return;
    if (script === 'drop') {
      req.socket.destroy();
      return;
    }
    if ('after' in script) {
      void script.after.then(() => this.reply(req, res, script.then));
      return;
    }
    if ('json' in script) {
      res.writeHead(script.status ?? 200, { 'content-type': 'application/json; charset=utf-8' });
      res.end(typeof script.json === 'string' ? script.json : JSON.stringify(script.json));
      return;
    }
    const headers: http.OutgoingHttpHeaders = {};
    if (script.contentType !== null)
      headers['content-type'] = script.contentType ?? 'text/plain; charset=utf-8';
    res.writeHead(script.status ?? 200, headers);
    res.end(script.body ?? '');
  }
}

/**
 * Jest's React Native setup swaps in the native fetch, which has no network here; Node's own
 * fetch is kept beside it, and that is what the browser build gets too.
 */
export function useNodeFetch(): void {
  const original = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
  if (typeof original !== 'function') throw new Error('Node fetch is not available');
  globalThis.fetch = original;
}

/**
 * For a whole test file: Node's fetch, `server` started before the first test and stopped after
 * the last, and the app's server base (the tests' mutable settings, jest.setup.js) pointed at it.
 */
export function serveAppFrom(
  server: ScriptedServer,
  settings: { serverBase: string } = appSettings as { serverBase: string },
): void {
  beforeAll(async () => {
    useNodeFetch();
    await server.start();
    settings.serverBase = server.base;
  });
  afterAll(() => server.stop());
}

/**
 * A fresh start for one request-layer test: the server's scripts forgotten, a logged-out session
 * whose start-up restore has finished, and the toasts recorded instead of shown.
 */
export async function freshStart(server: ScriptedServer): Promise<{ user: UserService; toasts: string[] }> {
  server.reset();
  Get.reset();
  const user = Get.put(UserService, new UserService(), { permanent: true });
  await new Promise((r) => setImmediate(r)); // let the empty start-up restore finish
  const toasts: string[] = [];
  jest.spyOn(ToastUtil, 'fileToast').mockImplementation((m) => void toasts.push(m));
  return { user, toasts };
}
