import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { after, describe, test } from 'node:test';
import { EXPORT_SCRIPTS, HASH_FILE, exportHash, prepareWebExport } from './web_export_cache.mjs';
import { WEB_EXPORT_FLAGS } from './web_export_flags.mjs';

const made = [];
// Runs once at the end, also when a test failed half way, so folders are registered in the list as
// soon as they are made.
after(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

function write(root, file, text) {
  // Creates missing parent folders, so a case can add a file in a new folder or refill an export
  // folder that was just deleted.
  mkdirSync(dirname(join(root, file)), { recursive: true });
  writeFileSync(join(root, file), text);
}

// A repository as far as the export cares: app sources and pictures, a test, the lock, the
// scripts, and an earlier export inside the app folder.
function fakeRepo() {
  const root = mkdtempSync(join(tmpdir(), 'kelvora-export-cache-'));
  made.push(root);
  write(root, 'app/src/main.tsx', 'export const a = 1;');
  write(root, 'app/src/main.test.tsx', 'test("a", () => {});');
  write(root, 'app/assets/logo.png', 'png');
  write(root, 'app/app.config.ts', 'export default {};');
  // Lies under .expo, one of the folders the hash skips; a later case adds a file beside it and
  // expects no new export.
  write(root, 'app/.expo/metro-cache/x', 'cache');
  write(root, 'package-lock.json', '{"lockfileVersion":3}');
  for (const script of EXPORT_SCRIPTS) write(root, script, '// script');
  // The export folder sits inside app/, among the hashed sources, so these tests also depend on it
  // being left out of the hash. Otherwise writing the export would change the hash it was recorded
  // with.
  return { root, webDist: join(root, 'app', 'dist') };
}

/** One start: what it logged and whether it exported. */
async function start({ root, webDist }, env = { EXPO_PUBLIC_SITE: 'https://a.example' }) {
  const lines = [];
  // Counts within this one start only, so the result is 1 when the export ran and 0 when it was
  // reused.
  let exported = 0;
  // No finish step is passed, so a new export logs exactly two lines: why it exports, then how
  // long it took.
  const done = await prepareWebExport({
    root,
    webDist,
    env,
    extraFiles: EXPORT_SCRIPTS,
    log: (line) => lines.push(line),
    exportWeb: () => {
      exported += 1;
      rmSync(webDist, { recursive: true, force: true }); // as the bundler empties its folder
      write(webDist, 'index.html', `<html>${exported}</html>`);
    },
  });
  return { ...done, exported, lines };
}

describe('reusing the last web export', () => {
  test('a second start with nothing changed serves the export as it is, and says so', async () => {
    const repo = fakeRepo();
    const first = await start(repo);
    assert.equal(first.exported, 1);
    assert.equal(first.reused, false);
    // The hash is stored with a line break after it, hence the trim.
    assert.equal(readFileSync(join(repo.webDist, HASH_FILE), 'utf8').trim(), first.hash);
    assert.match(first.lines[0], /^No finished export in app\/dist/);
    assert.match(first.lines[1], /^Exported the web app in \d+\.\d s$/);

    const second = await start(repo);
    assert.equal(second.exported, 0);
    assert.equal(second.reused, true);
    assert.match(second.lines.join('\n'), /^Web app unchanged since the last export .*serving app\/dist/);
    assert.equal(readFileSync(join(repo.webDist, 'index.html'), 'utf8'), '<html>1</html>');
  });

  const env = { EXPO_PUBLIC_SITE: 'https://a.example', PATH: '/bin' };
  test('exports again when what the export is made from changed', async (t) => {
    // Each change either edits the repository and returns nothing, or returns a new environment
    // for the second start. The last two cases leave the inputs alone and damage the export
    // instead: without index.html or the hash file it does not count as finished, even though the
    // hash would still match.
    const cases = [
      ['an app source', (r) => write(r.root, 'app/src/main.tsx', 'export const a = 2;')],
      ['a new app source', (r) => write(r.root, 'app/src/pages/new.tsx', 'x')],
      ['a picture', (r) => write(r.root, 'app/assets/logo.png', 'png2')],
      ['the lock file', (r) => write(r.root, 'package-lock.json', '{"lockfileVersion":3,"x":1}')],
      ['a script of the export', (r) => write(r.root, EXPORT_SCRIPTS[0], '// changed')],
      ['an EXPO_PUBLIC_ value', () => ({ ...env, EXPO_PUBLIC_SITE: 'https://b.example' })],
      ['a new EXPO_PUBLIC_ value', () => ({ ...env, EXPO_PUBLIC_GALLERY: '1' })],
      ['a build flag', () => ({ ...env, ...WEB_EXPORT_FLAGS })],
      ['an export left without its page', (r) => unlinkSync(join(r.webDist, 'index.html'))],
      ['an export without its hash', (r) => unlinkSync(join(r.webDist, HASH_FILE))],
    ];
    for (const [name, change] of cases) {
      await t.test(name, async () => {
        // A fresh repository for each case keeps one change from causing the export expected of
        // the next.
        const repo = fakeRepo();
        await start(repo, env);
        // write and unlinkSync return undefined, so the second start then falls back to the same
        // env as the first.
        const next = await start(repo, change(repo) ?? env);
        assert.equal(next.exported, 1);
        assert.match(next.lines[0], /export/i);
      });
    }
  });

  test('keeps the export when only tests, caches, the export itself or other settings changed', async (t) => {
    // The mirror of the cases above: each change touches something outside the hash. PATH lacks
    // both hashed prefixes, and extra.js lands in the export folder itself.
    const cases = [
      ['a test file', (r) => write(r.root, 'app/src/main.test.tsx', 'test("b", () => {});')],
      ['the Metro cache', (r) => write(r.root, 'app/.expo/metro-cache/y', 'more')],
      ['a file of the export', (r) => write(r.webDist, 'extra.js', 'x')],
      ['a variable the bundle does not read', () => ({ ...env, PATH: '/usr/bin' })],
    ];
    for (const [name, change] of cases) {
      await t.test(name, async () => {
        const repo = fakeRepo();
        await start(repo, env);
        const next = await start(repo, change(repo) ?? env);
        assert.equal(next.exported, 0);
        assert.equal(next.reused, true);
      });
    }
  });

  test('an export cut off half way is not taken for a finished one', async () => {
    const repo = fakeRepo();
    await start(repo);
    write(repo.root, 'app/src/main.tsx', 'changed');
    await assert.rejects(
      prepareWebExport({
        ...repo,
        env: {},
        extraFiles: EXPORT_SCRIPTS,
        log: () => {},
        exportWeb: () => {
          // Thrown before the folder is emptied, so the old index.html is still there and only the
          // missing hash file marks the export as unfinished.
          throw new Error('bundler stopped');
        },
      }),
    );
    // The earlier start had recorded a hash. It is gone because prepareWebExport deletes it before
    // calling the bundler and writes a new one only after everything succeeded.
    assert.equal(existsSync(join(repo.webDist, HASH_FILE)), false);
    assert.equal((await start(repo)).exported, 1);
  });
});

// The real `npm start` on an export whose hash matches this checkout: it must go straight to the
// server, without the bundler.
test('npm start on an unchanged export starts the server without exporting', async () => {
  const root = resolve(import.meta.dirname, '..');
  const work = mkdtempSync(join(tmpdir(), 'kelvora-start-'));
  made.push(work);
  const webDist = join(work, 'dist');
  // The flags come last so they win over values already set in the shell. They are part of the
  // hash, so the hash written below and the child process must see the same ones.
  const env = { ...process.env, EXPO_OFFLINE: '1', ...WEB_EXPORT_FLAGS };
  // EXPO_PUBLIC_ values from the developer's shell would enter the hash too; removing them gives
  // the test the same settings everywhere.
  for (const k of Object.keys(env)) if (k.startsWith('EXPO_PUBLIC_')) delete env[k];
  write(webDist, 'index.html', '<html></html>');
  // Hashes the real checkout while the export folder is a temporary one, so a developer's own
  // export is not touched.
  writeFileSync(join(webDist, HASH_FILE), exportHash({ root, env, webDist, extraFiles: EXPORT_SCRIPTS }));

  const child = spawn(process.execPath, [join(root, 'scripts', 'start.mjs')], {
    cwd: root,
    env: { ...env, WEB_DIST: webDist, PORT: '0', DB_PATH: join(work, 'shop.db'), LOG_REQUESTS: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  child.stderr.on('data', (d) => (out += d));
  // Settles on whichever comes first, the listening message or the child's exit; later calls to
  // done have no effect.
  const started = await new Promise((done) => {
    child.stdout.on('data', (d) => {
      // Output arrives in chunks that may split a line, so the pattern is tested on all the text
      // so far, and [^]* lets it span line breaks.
      out += d;
      // Stopped once its server listens, so the stop reaches the server too.
      if (/Starting the shop server[^]*listening on/.test(out)) done(true);
    });
    child.on('exit', () => done(false));
  });
  child.kill('SIGTERM');
  // An exit event that has already fired does not come again, so the exit code is checked first.
  // Waiting here keeps the clean-up from deleting the work folder under a running child.
  await new Promise((done) => (child.exitCode !== null ? done() : child.on('exit', done)));
  // The collected output is the failure message, as it is the only trace of why the child did not
  // start.
  assert.ok(started, out);
  assert.match(out, /Web app unchanged since the last export/);
  assert.doesNotMatch(out, /Exporting|Metro|Exported/);
});
