// What the browser's start-up scripts are made of: the bytes of every script index.html loads,
// attributed through its source map to the package (or app folder) they came from.
//   node scripts/startup_sizes.mjs [web export made with --source-maps, its first screen drawn]
// Without a folder it makes such an export first (a few minutes). SIZES_TOP (30) rows are
// printed; SIZES_DETAIL=<text> lists the files whose path contains the text instead.
import { readFileSync, mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { drawFirstScreen } from './first_screen_build.mjs';
import { exportWebForMeasuring } from './web_export_flags.mjs';

const root = resolve(import.meta.dirname, '..');
const { SourceMapConsumer } = createRequire(import.meta.url)('source-map-js');

/** The scripts a page loads at start, in order (their `src`). */
export function startupScripts(html) {
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => m[1]);
}

/** `node_modules/@scope/name/…` → `@scope/name`; an app file → its folder, three levels down. */
export function ownerOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) {
    const [first, second] = source.slice(at + 'node_modules/'.length).split('/');
    return first.startsWith('@') ? `${first}/${second}` : first;
  }
  const app = source.indexOf('/app/src/');
  if (at < 0 && app >= 0)
    return source
      .slice(app + 1)
      .split('/')
      .slice(0, 4)
      .join('/');
  return source || '(unmapped: module wrappers)';
}

/**
 * Bytes of `code` per original source: each mapped stretch of a line counts for the source of
 * its mapping; bytes before a line's first mapping count for "(no source)".
 */
export function bytesBySource(code, map) {
  const lines = code.split('\n');
  const found = new Map();
  const add = (key, n) => n > 0 && found.set(key, (found.get(key) ?? 0) + n);
  const byLine = new Map();
  new SourceMapConsumer(map).eachMapping((m) => {
    if (!byLine.has(m.generatedLine)) byLine.set(m.generatedLine, []);
    byLine.get(m.generatedLine).push(m);
  });
  lines.forEach((line, i) => {
    const marks = (byLine.get(i + 1) ?? []).sort((a, b) => a.generatedColumn - b.generatedColumn);
    const lineBreak = i + 1 < lines.length ? 1 : 0;
    add('(unmapped: module wrappers)', (marks[0]?.generatedColumn ?? line.length) + lineBreak);
    marks.forEach((m, j) => {
      const end = j + 1 < marks.length ? marks[j + 1].generatedColumn : line.length;
      add(m.source ?? '(unmapped: module wrappers)', end - m.generatedColumn);
    });
  });
  return found;
}

const kib = (n) => (n / 1024).toFixed(1).padStart(7);

function report(dist) {
  const scripts = startupScripts(readFileSync(join(dist, 'index.html'), 'utf8'));
  const bySource = new Map();
  let raw = 0;
  let gzip = 0;
  for (const src of scripts) {
    const file = join(dist, ...src.split('/'));
    const code = readFileSync(file, 'utf8');
    raw += Buffer.byteLength(code);
    gzip += gzipSync(code, { level: 9 }).length;
    let map;
    try {
      map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
    } catch {
      throw new Error(`${src} has no source map: export with --source-maps`);
    }
    for (const [source, n] of bytesBySource(code, map)) bySource.set(source, (bySource.get(source) ?? 0) + n);
  }
  console.log(
    `start-up scripts: ${scripts.length}, ${kib(raw).trim()} KiB raw / ${kib(gzip).trim()} KiB gzip`,
  );
  const detail = process.env.SIZES_DETAIL;
  const rows = new Map();
  for (const [source, n] of bySource) {
    if (detail && !source.includes(detail)) continue;
    const key = detail
      ? source.replace(/.*node_modules\//, '').replace(/.*\/app\/src\//, 'app/src/')
      : ownerOf(source);
    rows.set(key, (rows.get(key) ?? 0) + n);
  }
  const top = Number(process.env.SIZES_TOP ?? 30);
  for (const [key, n] of [...rows].sort((a, b) => b[1] - a[1]).slice(0, top)) {
    console.log(`${kib(n)} KiB  ${((100 * n) / raw).toFixed(1).padStart(5)} %  ${key}`);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const given = process.argv[2];
  const work = given ? null : mkdtempSync(join(tmpdir(), 'kelvora-sizes-'));
  try {
    const dist = given ?? join(work, 'dist');
    if (!given) {
      console.log('exporting the web app with source maps…');
      exportWebForMeasuring(root, dist, { sourceMaps: true });
      // Drawing the first screen also decides which scripts index.html loads at start.
      await drawFirstScreen(dist);
    }
    report(dist);
  } finally {
    if (work) rmSync(work, { recursive: true, force: true });
  }
}
