// Shared palette and drawing helpers, so every picture of the app speaks one visual language:
// flat shapes, round caps and joins, the orange accent, two greys.

export const C = {
  accent: '#FF4600',
  deep: '#FF4000',
  peach: '#FF8A4C',
  apricot: '#FFB08A',
  blush: '#FFE3D6',
  cream: '#FFF3EC',
  ink: '#333333',
  grey: '#999999',
  mist: '#CCCCCC',
  cloud: '#EDEDED',
  page: '#F6F6F6',
  white: '#FFFFFF',
  red: '#E8332F',
  wine: '#B8141E',
  gold: '#FFD27A',
  amber: '#FFB22E',
};

/** A complete SVG document with a design-unit viewBox. */
export function svg(w, h, body, defs = '') {
  const d = defs ? `<defs>${defs}</defs>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${d}${body}</svg>\n`;
}

/** Outline style used by every line icon. */
export function line(color, width = 1.8) {
  return `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;
}

export function linear(id, stops, x1 = 0, y1 = 0, x2 = 0, y2 = 1) {
  const s = stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('');
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

export function radial(id, stops, cx = 0.5, cy = 0.5, r = 0.5) {
  const s = stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('');
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${s}</radialGradient>`;
}

/** Text in the CJK face the renderer loads; used sparingly, only where a picture must carry words. */
export function text(
  x,
  y,
  size,
  content,
  { fill = C.ink, weight = 400, anchor = 'middle', extra = '' } = {},
) {
  return `<text x="${x}" y="${y}" font-family="Noto Sans CJK SC" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}" ${extra}>${content}</text>`;
}

/** Four-point sparkle centred on (x, y). */
export function sparkle(x, y, r, fill, opacity = 1) {
  const k = r * 0.28;
  return `<path d="M${x} ${y - r} Q${x + k} ${y - k} ${x + r} ${y} Q${x + k} ${y + k} ${x} ${y + r} Q${x - k} ${y + k} ${x - r} ${y} Q${x - k} ${y - k} ${x} ${y - r}Z" fill="${fill}" opacity="${opacity}"/>`;
}

/** The brand mark: a shopping bag whose front carries a K, centred on (cx, cy) with height s. */
export function brandMark(cx, cy, s, bag = C.white, letter = C.accent) {
  const u = s / 16;
  const x = (v) => (cx + (v - 8) * u).toFixed(2);
  const y = (v) => (cy + (v - 8) * u).toFixed(2);
  return [
    `<path d="M${x(5)} ${y(4.6)} V${y(3.4)} A${(3 * u).toFixed(2)} ${(3 * u).toFixed(2)} 0 0 1 ${x(11)} ${y(3.4)} V${y(4.6)}" fill="none" stroke="${bag}" stroke-width="${(1.5 * u).toFixed(2)}" stroke-linecap="round"/>`,
    `<rect x="${x(1.6)}" y="${y(4.4)}" width="${(12.8 * u).toFixed(2)}" height="${(11.4 * u).toFixed(2)}" rx="${(2.4 * u).toFixed(2)}" fill="${bag}"/>`,
    `<path d="M${x(6.2)} ${y(7.4)} V${y(13)} M${x(10.4)} ${y(7.4)} L${x(6.6)} ${y(10.3)} L${x(10.4)} ${y(13)}" fill="none" stroke="${letter}" stroke-width="${(1.7 * u).toFixed(2)}" stroke-linecap="round" stroke-linejoin="round"/>`,
  ].join('');
}
