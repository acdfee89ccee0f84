import { readdir, readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';
import type { FastifyInstance } from 'fastify';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

/** Served bundles whose names carry their content hash never change under that name. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
const HASHED_NAME = /[.-][0-9a-f]{20,}\.[A-Za-z0-9]+$/;
export const isHashedName = (path: string) => HASHED_NAME.test(path);

const TYPES: Record<string, { type: string; compress: boolean }> = {
  '.js': { type: 'application/javascript; charset=utf-8', compress: true },
  '.css': { type: 'text/css; charset=utf-8', compress: true },
  '.json': { type: 'application/json; charset=utf-8', compress: true },
  // Source maps are big and only read by a debugger: compressing them at full strength would
  // hold the worker threads the file reads need for seconds.
  '.map': { type: 'application/json; charset=utf-8', compress: false },
};
// Below this, the encoding headers cost about what compression saves.
const MIN_COMPRESS = 1024;

interface Packed {
  type: string;
  raw: Buffer;
  br?: Buffer;
  gzip?: Buffer;
}

type Encoding = 'br' | 'gzip' | null;

/** The best of br and gzip the client accepts (q-values honoured), or null for the bytes as they are. */
export function pickEncoding(header: string | string[] | undefined): Encoding {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const q = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const value = qParam ? Number(qParam.slice(2)) : 1;
    q.set(name, Number.isFinite(value) ? value : 0);
  }
  const weight = (name: string) => q.get(name) ?? q.get('*') ?? 0;
  const br = weight('br');
  const gzipQ = weight('gzip');
  if (br > 0 && br >= gzipQ) return 'br';
  if (gzipQ > 0) return 'gzip';
  return null;
}

/**
 * Whether the static file server may send `pathname` from `root`: resolved the way the file will
 * be read (decoded once more, dot segments and doubled slashes applied), it must lie inside `root`
 * and outside each of `privateDirs`. Private folders are compared without case, for file systems
 * that ignore it.
 */
export function servable(root: string, pathname: string, privateDirs: readonly string[]): boolean {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return false;
  }
  if (decoded.includes('\0')) return false;
  const base = resolve(root);
  const file = resolve(base, `.${sep}${decoded}`);
  const within = (path: string, dir: string) => path === dir || path.startsWith(dir + sep);
  if (!within(file, base)) return false;
  return !privateDirs.some((dir) => within(file.toLowerCase(), resolve(base, dir).toLowerCase()));
}

async function pack(file: string): Promise<Packed | null> {
  const known = TYPES[extname(file)];
  const type = known?.type ?? 'application/octet-stream';
  const info = await stat(file).catch(() => null);
  if (!info?.isFile()) return null;
  const raw = await readFile(file);
  if (!known?.compress || raw.length < MIN_COMPRESS) return { type, raw };
  // Compressed once per file, at the strongest settings: the work runs off the event loop and
  // every later answer is a plain buffer.
  const [br, gzip] = await Promise.all([
    brotli(raw, {
      params: {
        [zlib.BROTLI_PARAM_MODE]: zlib.BROTLI_MODE_TEXT,
        [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
        [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length,
      },
    }),
    gz(raw, { level: 9 }),
  ]);
  return { type, raw, br, gzip };
}

async function listFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true }).catch(() => []);
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name));
}

/**
 * Serves the files of a web build under `/_expo/static/` (its scripts and style sheets) from
 * memory, compressed once; the first answers for a file wait for its compression, which for
 * every file there starts at once.
 */
export function registerBundles(app: FastifyInstance, webDist: string): void {
  const root = resolve(webDist, '_expo', 'static');
  const cache = new Map<string, Promise<Packed | null>>();
  const packed = (file: string) => {
    let entry = cache.get(file);
    if (!entry) {
      entry = pack(file).catch(() => null);
      cache.set(file, entry);
    }
    return entry;
  };
  void listFiles(root).then((files) => files.forEach((f) => void packed(f)));

  app.get('/_expo/static/*', async (req, reply) => {
    const rest = (req.params as { '*': string })['*'];
    const file = resolve(root, rest);
    if (!file.startsWith(root + sep)) return reply.callNotFound();
    const entry = await packed(file);
    if (!entry) {
      // Missing: forget it, so a file written later is found.
      cache.delete(file);
      return reply.callNotFound();
    }
    const encoding = entry.br ? pickEncoding(req.headers['accept-encoding']) : null;
    reply.type(entry.type).header('cache-control', isHashedName(file) ? IMMUTABLE : 'no-cache');
    if (entry.br) reply.header('vary', 'Accept-Encoding');
    if (encoding) reply.header('content-encoding', encoding);
    return reply.send(encoding === 'br' ? entry.br : encoding === 'gzip' ? entry.gzip : entry.raw);
  });
}
