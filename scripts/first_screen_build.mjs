// Draws the app's first screen into a web export's index.html, once, when the app is exported:
// a throw-away Node bundle of the app's own components (react-native-web, react-dom/server)
// renders the home tab's artwork, which the page then shows before its scripts have come.
// Pictures get the addresses the export gives them; drawing one the export left out (unused by
// the app) fails the drawing.
//   node scripts/first_screen_build.mjs <web export folder>
import { build } from 'esbuild';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { basename, dirname, extname, join, relative, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';

const root = resolve(import.meta.dirname, '..');
const appRoot = join(root, 'app');
const appRequire = createRequire(join(appRoot, 'package.json'));
const ENTRY = join(appRoot, 'src', 'pages', 'main', 'first_screen', 'render_first_screen.tsx');
const STATIC_IMAGE = join(appRoot, 'src', 'pages', 'main', 'first_screen', 'static_image.tsx');

const ASSET = /\.(png|jpe?g|gif|webp|svg)$/i;

// The address the web export serves a bundled file under: the path from the app folder (node
// modules as `_node_modules`) with the file's MD5 before the extension.
export function exportedAssetPath(file) {
  const rel = relative(appRoot, file)
    .split(sep)
    .join('/')
    .replace(/^(\.\.\/)*node_modules\//, '_node_modules/');
  const ext = extname(rel);
  const hash = createHash('md5').update(readFileSync(file)).digest('hex');
  return `/assets/${dirname(rel)}/${basename(rel, ext)}.${hash}${ext}`;
}

function pluginsFor(webDist) {
  const sharp = appRequire('sharp');
  return [
    {
      name: 'kelvora-first-screen',
      setup(b) {
        // The one copy of each library the app bundles uses (the app's own React above all).
        b.onResolve({ filter: /^(react|react\/jsx-runtime|react-dom|react-dom\/server)$/ }, (args) => ({
          path: appRequire.resolve(args.path === 'react-dom/server' ? 'react-dom/server.node' : args.path),
        }));
        b.onResolve({ filter: /^react-native$/ }, () => ({ path: appRequire.resolve('react-native-web') }));
        b.onResolve({ filter: /^expo-image$/ }, () => ({ path: STATIC_IMAGE }));
        b.onLoad({ filter: ASSET }, async (args) => {
          const uri = exportedAssetPath(args.path);
          if (!existsSync(join(webDist, ...uri.slice(1).split('/')))) {
            const error = JSON.stringify(`${relative(root, args.path)} is not in the web export`);
            return {
              contents: `module.exports = { get uri() { throw new Error(${error}); } };`,
              loader: 'js',
            };
          }
          const { width, height } = await sharp(args.path).metadata();
          return { contents: `module.exports = ${JSON.stringify({ uri, width, height })};`, loader: 'js' };
        });
        b.onLoad({ filter: /\.(ttf|otf)$/ }, (args) => ({
          contents: `module.exports = ${JSON.stringify({ uri: exportedAssetPath(args.path) })};`,
          loader: 'js',
        }));
      },
    },
  ];
}

/** Builds the drawing's bundle into `outfile` (for tests; the export step throws it away). */
export async function buildFirstScreenBundle(webDist, outfile) {
  await build({
    entryPoints: [ENTRY],
    outfile,
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    jsx: 'automatic',
    absWorkingDir: appRoot,
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
    mainFields: ['react-native', 'browser', 'module', 'main'],
    conditions: ['react-native', 'browser'],
    define: {
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_OS': '"web"',
    },
    loader: { '.js': 'jsx' },
    legalComments: 'none',
    logLevel: 'error',
    plugins: pluginsFor(webDist),
  });
  return outfile;
}

const CHUNKS = '/_expo/static/js/web/';
// Metro's module records: `__d(function(…){…},<id>,[<dependency ids>])`.
const MODULES = /\},(\d+),\[([\d,]*)\]\)/g;

/**
 * The lazy chunks whose modules use one of the export's shared chunk (`__common-*.js`), as the
 * page names them; null when the page loads no shared chunk.
 */
export function commonChunkUsers(webDist, indexHtml) {
  const common = /<script src="([^"<>]*\/__common-[^"<>]*\.js)" defer>/.exec(indexHtml)?.[1];
  if (!common?.startsWith(CHUNKS)) return null;
  const dir = join(webDist, ...CHUNKS.split('/').filter(Boolean));
  const modules = (file) => [...readFileSync(join(dir, file), 'utf8').matchAll(MODULES)];
  const shared = new Set(modules(common.slice(CHUNKS.length)).map((m) => m[1]));
  const onPage = new Set([...indexHtml.matchAll(/src="([^"]+)"/g)].map((m) => m[1]));
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js') && !onPage.has(CHUNKS + f))
    .filter((f) => modules(f).some((m) => m[2].split(',').some((d) => shared.has(d))))
    .map((f) => CHUNKS + f)
    .sort();
}

/** Draws the first screen into <webDist>/index.html (a drawn page is left as it is). */
export async function drawFirstScreen(webDist) {
  const work = mkdtempSync(join(tmpdir(), 'kelvora-first-screen-'));
  try {
    const file = await buildFirstScreenBundle(webDist, join(work, 'first_screen.cjs'));
    const { firstScreenPage } = createRequire(import.meta.url)(file);
    const index = join(webDist, 'index.html');
    const page = readFileSync(index, 'utf8');
    writeFileSync(index, firstScreenPage(page, commonChunkUsers(webDist, page)));
    return index;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dist = process.argv[2];
  if (!dist || !existsSync(join(dist, 'index.html'))) {
    console.error('usage: node scripts/first_screen_build.mjs <web export folder with index.html>');
    process.exit(2);
  }
  const out = await drawFirstScreen(resolve(dist));
  console.log(`first screen drawn into ${relative(process.cwd(), out)}`);
}
