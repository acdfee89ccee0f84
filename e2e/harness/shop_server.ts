/*
 * Runs the shop server as a child process for browser tests. A start asks the system for an unused
 * port, spawns the server on it and polls the root address until something answers; a failed child
 * is killed and a new port is tried, three attempts in all. The attempts share one temporary data
 * folder and one log stream, which are released by stop() after a successful start and at the end
 * of the function after the last failure.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createWriteStream, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { repoRoot } from './web_build';

const EXIT_WITH_PARENT = pathToFileURL(join(__dirname, 'exit_with_parent.mjs')).href;

export interface ShopServer {
  baseURL: string;
  stop(): Promise<void>;
}

async function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.unref();
    probe.on('error', reject);
    // Port 0 lets the system choose. The number is handed out from the close callback, when the
    // probe has let go of the port and the server can bind it.
    probe.listen(0, '127.0.0.1', () => {
      const addr = probe.address();
      probe.close(() =>
        addr && typeof addr === 'object' ? resolvePort(addr.port) : reject(new Error('no port')),
      );
    });
  });
}

function exited(child: ChildProcess): Promise<void> {
  return new Promise((done) => {
    // The exit event fires once, so a listener added after the child has gone would wait forever.
    if (child.exitCode !== null || child.signalCode !== null) done();
    else child.once('exit', () => done());
  });
}

// Starts the dev shop server on a free port with a database of its own, serving the given web build.
export async function startShopServer(webDist: string, logFile: string): Promise<ShopServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'kelvora-e2e-db-'));
  const log = createWriteStream(logFile);
  let lastError: unknown = null;

  for (let attempt = 0; attempt < 3; attempt += 1) {
    const port = await freePort();
    const baseURL = `http://127.0.0.1:${port}`;
    const child = spawn(process.execPath, ['--import', 'tsx', '--import', EXIT_WITH_PARENT, 'src/main.ts'], {
      cwd: join(repoRoot, 'server'),
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        DB_PATH: join(dataDir, `shop-${attempt}.db`),
        WEB_DIST: webDist,
        SHOP_MODE: 'dev',
        // every journey logs in from this one address
        SMS_PER_ADDRESS: '100000',
        SMS_PER_MINUTE: '100000',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Both pipes and later attempts write to this one stream, so the end of one output must not
    // close it.
    child.stdout?.pipe(log, { end: false });
    child.stderr?.pipe(log, { end: false });

    try {
      await waitUntilServing(baseURL, child);
    } catch (err) {
      lastError = err;
      child.kill('SIGKILL');
      await exited(child);
      continue; // the port may have been taken between probing and listening
    }

    return {
      baseURL,
      async stop() {
        if (child.exitCode === null && child.signalCode === null) {
          child.kill('SIGTERM');
          // SIGTERM gets five seconds before SIGKILL; the timer is cleared as soon as the child is
          // gone.
          const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
          await exited(child);
          clearTimeout(timer);
        }
        log.end();
        rmSync(dataDir, { recursive: true, force: true });
      },
    };
  }
  log.end();
  rmSync(dataDir, { recursive: true, force: true });
  throw new Error(`dev shop server did not start (log: ${logFile}): ${String(lastError)}`);
}

async function waitUntilServing(baseURL: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null || child.signalCode !== null) {
      throw new Error(`server exited with ${child.exitCode ?? child.signalCode}`);
    }
    try {
      // Any HTTP status counts as serving, because fetch rejects on network failure or timeout,
      // not on a 404 or 500.
      const res = await fetch(`${baseURL}/`, { signal: AbortSignal.timeout(2000) });
      await res.arrayBuffer();
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 150));
    }
  }
  throw new Error('server did not answer within 60 s');
}
