/*
 * Runs the server as a real child process, to test what only the command line shows: the line
 * announcing the address, exit codes, signals and the --reset argument. A run is followed through
 * two promises, one for the announced address and one for the exit code. Runs that share a
 * database file follow one another, each ended before the next starts.
 */
import { describe, expect, it } from 'vitest';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serverDir } from '../src/settings.js';

/** Starts the command-line server and resolves with its address once it says it listens. */
function start(env: Record<string, string>, args: string[] = []) {
  // Port 0 lets the system pick a free port, so the address has to be read from the output. The
  // caller's env is spread last and wins over these defaults.
  const child = spawn(process.execPath, ['--import', 'tsx', join(serverDir, 'src', 'main.ts'), ...args], {
    cwd: serverDir,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', SEED_GOODS: '12', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  child.stderr.on('data', (c: Buffer) => (out += c.toString()));
  // The code is null when a signal kills the process, so a 0 after SIGTERM shows that the server
  // shut itself down.
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  const listening = new Promise<string>((resolve, reject) => {
    child.stdout.on('data', (c: Buffer) => {
      out += c.toString();
      const m = /^Kelvora dev shop server listening on (http:\/\/127\.0\.0\.1:\d+)$/m.exec(out);
      if (m) resolve(m[1]);
    });
    // Once listening has resolved, this reject has no effect, so it only matters for a server that
    // ends before it listens.
    child.on('exit', () => reject(new Error(`server ended early:\n${out}`)));
  });
  return { child, listening, exited, output: () => out };
}

describe('command line', () => {
  it('listens, answers, reseeds with --reset and closes cleanly on SIGTERM', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'kelvora-main-'));
    const env = { DB_PATH: join(dir, 'shop.db') };
    try {
      const first = start(env);
      const base = await first.listening;
      expect((await fetch(base + '/')).status).toBe(200);
      const sent = await fetch(base + '/server/user/sms/code', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ entity: { phone: '13100000001' } }),
      });
      expect(((await sent.json()) as { code: number }).code).toBe(0);
      first.child.kill('SIGTERM');
      expect(await first.exited).toBe(0);

      // Data survives a restart; --reset wipes it.
      const lastCode = async (args: string[]) => {
        const run = start(env, args);
        const res = await fetch((await run.listening) + '/dev/sms?phone=13100000001');
        run.child.kill('SIGTERM');
        expect(await run.exited).toBe(0);
        return ((await res.json()) as { code: number }).code;
      };
      // The plain restart comes first, since the run with --reset removes the code both look for.
      expect(await lastCode([])).toBe(0);
      expect(await lastCode(['--reset'])).not.toBe(0);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }, 30_000);

  it('refuses a bad setting with a message', async () => {
    const run = start({ SHOP_MODE: 'staging', DB_PATH: join(tmpdir(), 'never.db') });
    await expect(run.listening).rejects.toThrow(/SHOP_MODE/);
    expect(await run.exited).toBe(2);
  }, 30_000);
});
