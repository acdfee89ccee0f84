/*
 * Starts the server process: settings are read first, then the app is built, signal handlers are
 * set, and it listens. Exit code 2 means bad settings, 1 a failed listen or close, 0 a clean stop.
 */
import { buildServer } from './app.js';
import { loadSettings } from './settings.js';

const settings = (() => {
  try {
    return loadSettings(process.env);
  } catch (err) {
    console.error((err as Error).message);
    process.exit(2);
  }
})();

const reset = process.argv.slice(2).includes('--reset');
const app = buildServer(settings, { reset });
if (reset) console.log('Database reseeded.');

let closing = false;
const stop = (signal: string) => {
  // A second signal during closing is ignored, so close runs once.
  if (closing) return;
  closing = true;
  console.log(`${signal} received, closing`);
  app.close().then(
    () => process.exit(0),
    (err: Error) => {
      console.error(err.message);
      process.exit(1);
    },
  );
};
process.on('SIGTERM', () => stop('SIGTERM'));
process.on('SIGINT', () => stop('SIGINT'));

app.listen({ port: settings.port, host: settings.host }).then(
  () => {
    const address = app.server.address();
    // With port 0 the system picks one, so the bound port is printed.
    const port = typeof address === 'object' && address ? address.port : settings.port;
    // An IPv6 host needs brackets in a URL: ::1 becomes [::1].
    const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
    console.log(`Kelvora dev shop server listening on http://${host}:${port}`);
  },
  (err: Error) => {
    console.error(`Cannot listen on ${settings.host}:${settings.port}: ${err.message}`);
    process.exit(1);
  },
);
