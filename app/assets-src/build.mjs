// Renders the artwork: writes each drawing's SVG source under assets-src/svg/, copies the vector
// assets into assets/ and renders the raster ones (PNG, or JPEG where the name asks) at `scale`
// times their design size. Run with `npm run assets` in app/.
import { mkdirSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { vectors } from './art/vectors.mjs';
import { icons } from './art/icons.mjs';
import { pictures } from './art/pictures.mjs';
import { scenes } from './art/scenes.mjs';
import { appIcons } from './art/app_icons.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const assets = join(here, '..', 'assets');
const sources = join(here, 'svg');

const FONT_DIR = '/usr/share/fonts/opentype/noto';
const fontFiles = ['NotoSansCJK-Regular.ttc', 'NotoSansCJK-Bold.ttc']
  .map((f) => join(FONT_DIR, f))
  .filter((f) => existsSync(f));
// Without the CJK face the renderer silently drops every text run, so refuse to draw at all.
if (fontFiles.length === 0) {
  throw new Error(`no Noto Sans CJK fonts under ${FONT_DIR}; install fonts-noto-cjk`);
}

function write(file, data) {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}

async function raster({ path, w, scale = 3, svg, flat }) {
  const png = new Resvg(svg, {
    fitTo: { mode: 'width', value: Math.round(w * scale) },
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Noto Sans CJK SC' },
  })
    .render()
    .asPng();
  let img = sharp(png);
  if (path.endsWith('.jpeg') || path.endsWith('.jpg')) {
    return img.flatten({ background: '#ffffff' }).jpeg({ quality: 84, mozjpeg: true }).toBuffer();
  }
  // Photographic gradients keep full colour; flat art fits a palette and stays small.
  if (flat === false) return img.png({ compressionLevel: 9, effort: 10 }).toBuffer();
  img = img.png({ palette: true, quality: 95, compressionLevel: 9, effort: 10 });
  return img.toBuffer();
}

const only = process.argv.slice(2);
const all = [...vectors, ...icons, ...pictures, ...scenes, ...appIcons];
const seen = new Set();
for (const item of all) {
  if (seen.has(item.path)) throw new Error(`drawn twice: ${item.path}`);
  seen.add(item.path);
  if (only.length && !only.some((o) => item.path.includes(o))) continue;
  const source = item.path.endsWith('.svg') ? item.path : item.path.replace(/\.(png|jpe?g)$/, '.svg');
  write(join(sources, source), item.svg);
  if (item.path.endsWith('.svg')) {
    write(join(assets, item.path), item.svg);
  } else {
    write(join(assets, item.path), await raster(item));
  }
}
console.log(`${seen.size} pictures drawn`);
