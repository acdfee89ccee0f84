/*
 * Runs the shop server as a child process for one test file. `serveDevShop` registers the Jest
 * hooks: before the tests a temporary data directory is made, the server is spawned on it and its
 * address goes into `settings.serverBase`; after them the process is stopped and the directory
 * deleted.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { settings } from '../config/settings';
import { useNodeFetch } from '../network/testing/scripted_server';

function startDevServer(
  dataDir: string,
  env: Record<string, string>,
): Promise<{ child: ChildProcess; base: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: resolve(__dirname, '../../../../server'),
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DB_PATH: join(dataDir, 'shop.db'),
      SHOP_MODE: 'dev',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((done, fail) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /listening on (http:\/\/[\d.]+:\d+)/.exec(out);
      if (m) done({ child, base: m[1] });
    });
    child.stderr!.on('data', (chunk: Buffer) => void (out += chunk.toString()));
    // An exit before the address is printed rejects with everything both streams wrote, which
    // explains the failed start. After `done` has run, this `fail` changes nothing.
    child.on('exit', (code) => fail(new Error(`dev server exited with ${code}: ${out}`)));
  });
}

/**
 * The real dev shop server for the tests of one file, on a fresh database of its own: started
 * before them (the app then talks to it), stopped and its data removed after them. `env` adds
 * server settings.
 */
export function serveDevShop(env: Record<string, string> = {}): { readonly base: string } {
  let child: ChildProcess | undefined;
  let dataDir: string | undefined;
  const shop = { base: '' };
  beforeAll(async () => {
    useNodeFetch();
    dataDir = mkdtempSync(join(tmpdir(), 'kelvora-app-shop-'));
    ({ child, base: shop.base } = await startDevServer(dataDir, env));
    (settings as { serverBase: string }).serverBase = shop.base;
  });
  afterAll(async () => {
    if (child && child.exitCode === null) {
      // The listener goes on before the signal so the exit cannot be missed; waiting for it keeps
      // the directory until the process has stopped using it.
      const gone = new Promise((r) => child!.once('exit', r));
      child.kill('SIGTERM');
      await gone;
    }
    if (dataDir) rmSync(dataDir, { recursive: true, force: true });
  });
  // `base` is still empty here and is filled by `beforeAll`, so read it inside a test or hook
  // rather than destructuring it at the call.
  return shop;
}
