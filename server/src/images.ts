/*
 * Draws the shop's pictures as SVG text on request instead of reading image files. Each route
 * turns its URL into a cache key and a function that looks up the record; the shared svg helper
 * runs that function on a cache miss, answers 404 when it yields null, and otherwise keeps the
 * drawing. Colours are hashed from a seed, so the same record gets the same picture after a
 * restart. The three routes share one cache, which is emptied on reseed because the drawn texts
 * come from the database.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Ctx } from './context.js';

/**
 * Names go into the SVG as element text, where a raw less-than sign or ampersand would break the
 * XML; a less-than sign becomes the numeric reference 60.
 */
const esc = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The first two digest bytes give 0 to 65535, reduced to a hue of 0 to 359 degrees.
 */
const hue = (seed: string) => createHash('md5').update(seed).digest().readUInt16BE(0) % 360;

function picture(opts: {
  w: number;
  h: number;
  seed: string;
  big: string;
  small: string;
  note?: string;
}): string {
  const h1 = hue(opts.seed);
  // Wraps round the colour circle: 340 gives 20.
  const h2 = (h1 + 40) % 360;
  const { w, h } = opts;
  // Scales with the shorter side: 200 by 200 gives 29, 600 by 600 gives 86.
  const fs = Math.round(Math.min(w, h) / 7);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${h1},70%,88%)"/><stop offset="1" stop-color="hsl(${h2},65%,72%)"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
<circle cx="${w * 0.78}" cy="${h * 0.22}" r="${Math.min(w, h) * 0.16}" fill="hsl(${h2},60%,60%)" opacity="0.35"/>
<rect x="${w * 0.12}" y="${h * 0.6}" width="${w * 0.76}" height="${h * 0.02}" rx="${h * 0.01}" fill="#FFFFFF" opacity="0.6"/>
<text x="50%" y="${h * 0.48}" text-anchor="middle" font-family="sans-serif" font-size="${fs}" font-weight="bold" fill="hsl(${h1},45%,28%)">${esc(opts.big)}</text>
<text x="50%" y="${h * 0.72}" text-anchor="middle" font-family="sans-serif" font-size="${Math.round(fs * 0.45)}" fill="hsl(${h1},35%,32%)">${esc(opts.small)}</text>
${opts.note ? `<text x="50%" y="${h * 0.86}" text-anchor="middle" font-family="sans-serif" font-size="${Math.round(fs * 0.38)}" fill="hsl(${h1},30%,38%)">${esc(opts.note)}</text>` : ''}
</svg>`;
}

/** Pictures of the seed shop, drawn from the records they show. */
export function registerImages(app: FastifyInstance, ctx: Pick<Ctx, 'db' | 'onReseed'>): void {
  const { db } = ctx;
  const cache = new Map<string, string>();
  const svg = (reply: FastifyReply, key: string, make: () => string | null) => {
    let body = cache.get(key);
    if (body === undefined) {
      const made = make();
      // A miss is not cached, so requests for unknown names don't fill the map.
      if (made === null) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
      body = made;
      // Checked before the insert, so the map holds at most 5001 drawings before it starts again
      // from empty.
      if (cache.size > 5000) cache.clear();
      cache.set(key, body);
    }
    return reply
      .header('cache-control', 'public, max-age=86400')
      .type('image/svg+xml; charset=utf-8')
      .send(body);
  };
  ctx.onReseed.push(() => cache.clear());

  app.get('/img/cate/:file', async (req, reply) => {
    const { file } = req.params as { file: string };
    // A file name that doesn't match gives NaN, which equals no id, so the lookup finds nothing
    // and the answer is 404.
    const id = Number(/^(\d+)\.svg$/.exec(file)?.[1]);
    return svg(reply, `c${id}`, () => {
      const c = db.prepare('SELECT name FROM categories WHERE id = ?').get(id) as
        { name: string } | undefined;
      return c
        ? picture({ w: 200, h: 200, seed: String(id), big: c.name.slice(0, 4), small: 'Kelvora' })
        : null;
    });
  });

  app.get('/img/goods/:key/:file', async (req, reply) => {
    const { key, file } = req.params as { key: string; file: string };
    const m = /^(main|slide|detail)(?:-(\d+))?\.svg$/.exec(file);
    // The prefixes c, g and s keep the routes' keys apart in the shared cache.
    return svg(reply, `g${key}/${file}`, () => {
      if (!m) return null;
      const g = db
        .prepare(
          'SELECT g.name, g.attr1_values, c.name AS cate FROM goods g JOIN categories c ON c.id = g.cate3 WHERE g.goods_key = ?',
        )
        .get(key) as { name: string; attr1_values: string; cate: string } | undefined;
      if (!g) return null;
      // A name without a number counts as 0.
      const n = m[2] ? Number(m[2]) : 0;
      if (m[1] === 'detail') {
        // Heights cycle through 560, 720 and 880 as n grows, so detail-1 is 720 high and detail-3
        // is 560 again.
        return picture({
          w: 750,
          h: 560 + (n % 3) * 160,
          seed: `${key}d${n}`,
          big: `细节 ${n}`,
          small: g.name,
          note: g.attr1_values,
        });
      }
      return picture({
        w: 600,
        h: 600,
        seed: m[1] === 'main' ? key : `${key}s${n}`,
        big: g.cate.slice(0, 5),
        small: g.name,
        note: key,
      });
    });
  });

  app.get('/img/sku/:file', async (req, reply) => {
    const { file } = req.params as { file: string };
    const code = /^(.+)\.svg$/.exec(file)?.[1] ?? '';
    return svg(reply, `s${code}`, () => {
      const s = db
        .prepare(
          'SELECT s.value1, s.value2, g.name FROM skus s JOIN goods g ON g.goods_key = s.goods_key WHERE s.sku_code = ?',
        )
        .get(code) as { value1: string; value2: string; name: string } | undefined;
      return s
        ? picture({ w: 400, h: 400, seed: code, big: s.value2.slice(0, 5), small: s.value1, note: s.name })
        : null;
    });
  });
}
