// One command for the whole shop: export the web build (or keep the last one when nothing it is
// made from has changed), then run the dev server that serves it with the API on one port.
// Arguments are passed to the server (for example --reset).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { drawFirstScreen } from './first_screen_build.mjs';
import { EXPORT_SCRIPTS, prepareWebExport } from './web_export_cache.mjs';
import { WEB_EXPORT_FLAGS } from './web_export_flags.mjs';

const root = resolve(import.meta.dirname, '..');
const webDist = resolve(process.env.WEB_DIST ?? join(root, 'app', 'dist'));
const port = process.env.PORT ?? '8080';
const host = process.env.HOST ?? '127.0.0.1';

if (Number(process.versions.node.split('.')[0]) < 20) {
  console.error(`Kelvora needs Node 20 or newer (this is ${process.version}).`);
  process.exit(1);
}
if (!existsSync(join(root, 'node_modules', '.bin', 'expo'))) {
  console.error('Dependencies are missing: run `npm install` first.');
  process.exit(1);
}

// Tree shaking keeps the browser's start-up bundle lean (unused exports of the libraries dropped).
// Metro keeps its cache under app/.expo (see app/metro.config.js).
const buildEnv = { ...process.env, EXPO_OFFLINE: '1', ...WEB_EXPORT_FLAGS };
const startedAt = performance.now();

// The last export is served again while nothing it is made from has changed.
await prepareWebExport({
  root,
  webDist,
  env: buildEnv,
  extraFiles: EXPORT_SCRIPTS,
  log: (line) => console.log(line),
  exportWeb: () => {
    // Expo lists every exported file; that list is shown only when the export fails.
    const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webDist], {
      cwd: join(root, 'app'),
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      env: buildEnv,
    });
    if (built.status !== 0 || !existsSync(join(webDist, 'index.html'))) {
      process.stdout.write(built.stdout ?? '');
      process.stderr.write(built.stderr ?? '');
      console.error('The web export failed; the shop was not started.');
      process.exit(built.status || 1);
    }
  },
  // The home screen's artwork, drawn into index.html so it shows before the scripts have come.
  finish: () => drawFirstScreen(webDist),
});
console.log(`Starting the shop server on ${host}:${port} …`);

// The server runs as a direct child (not through npm and a shell), so a stop signal sent to this
// process reaches it and it closes its database cleanly.
const server = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts', ...process.argv.slice(2)], {
  cwd: join(root, 'server'),
  stdio: 'inherit',
  // One line per request would bury the SMS code line; `LOG_REQUESTS=1 npm start` brings them back.
  env: { ...process.env, WEB_DIST: webDist, LOG_REQUESTS: process.env.LOG_REQUESTS ?? '0' },
});
let stopping = false;
for (const sig of ['SIGINT', 'SIGTERM']) {
  process.on(sig, () => {
    stopping = true;
    server.kill(sig);
  });
}
server.on('exit', (code, signal) => process.exit(code ?? (signal && !stopping ? 1 : 0)));

// npm does not pass a SIGTERM on to its script; when the npm that started us is gone, stop too
// rather than leave the server running on its port.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent && !stopping) {
    stopping = true;
    server.kill('SIGTERM');
  }
}, 1000).unref();

// Tell the person where to open the shop once it answers.
const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
const address = `http://${shown.includes(':') ? `[${shown}]` : shown}:${port}/`;
const deadline = Date.now() + 120_000;
while (Date.now() < deadline && server.exitCode === null) {
  try {
    const res = await fetch(address, { signal: AbortSignal.timeout(2000) });
    await res.arrayBuffer();
    const took = ((performance.now() - startedAt) / 1000).toFixed(1);
    console.log(
      `\nKelvora is running (ready in ${took} s): open ${address} in a browser (Ctrl+C stops it).\n` +
        `Log in with any mainland phone number: its SMS code comes here as a "[dev] SMS code" line,\n` +
        `or from ${address}dev/sms?phone=<number>. Pay at the sandbox cashier with "确认支付".\n`,
    );
    break;
  } catch {
    await new Promise((r) => setTimeout(r, 250));
  }
}
