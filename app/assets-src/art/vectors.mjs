// Pictures the app draws as vectors: the tab bar, the back arrow and the dialog ornaments.
import { C, svg, line, linear } from '../lib.mjs';

/**
 * Written into the files as a plain hex value, so a palette change shows only after the assets are
 * built again.
 */
const off = C.ink;
/**
 * Selected tabs are filled with this, and details inside them switch to white lines to stay
 * visible.
 */
const on = C.accent;

/**
 * The two states are sized to match, so the tab doesn't seem to grow when chosen: the filled house
 * spans 2.8…21.2 across, while the outline runs 3.8…20.2 plus half its 1.8 stroke on each side,
 * 2.9…21.1.
 */
const home = (sel) =>
  svg(
    24,
    24,
    sel
      ? `<path d="M3.4 10.4 L11 3.9 a1.5 1.5 0 0 1 2 0 L20.6 10.4 a1.6 1.6 0 0 1 .6 1.2 V19 a2.2 2.2 0 0 1 -2.2 2.2 H5 A2.2 2.2 0 0 1 2.8 19 V11.6 a1.6 1.6 0 0 1 .6 -1.2Z" fill="${on}"/>` +
          `<path d="M9.3 16.2 Q12 18.2 14.7 16.2" ${line(C.white, 1.9)}/>`
      : `<path d="M3.8 10.8 L12 4 L20.2 10.8 V19 a1.6 1.6 0 0 1 -1.6 1.6 H5.4 A1.6 1.6 0 0 1 3.8 19Z" ${line(off)}/>` +
          `<path d="M9.3 16.2 Q12 18.2 14.7 16.2" ${line(off)}/>`,
  );

/**
 * The outlined tiles are smaller than the filled ones, 6.6 against 7.8, because the stroke adds
 * 0.9 on every side. In the selected state the circle is set apart by its lower opacity, not by
 * another colour.
 */
const classify = (sel) =>
  svg(
    24,
    24,
    sel
      ? `<rect x="3.2" y="3.2" width="7.8" height="7.8" rx="2.2" fill="${on}"/>` +
          `<rect x="13" y="3.2" width="7.8" height="7.8" rx="2.2" fill="${on}"/>` +
          `<rect x="3.2" y="13" width="7.8" height="7.8" rx="2.2" fill="${on}"/>` +
          `<circle cx="16.9" cy="16.9" r="4" fill="${on}" opacity=".55"/>`
      : `<rect x="4" y="4" width="6.6" height="6.6" rx="1.8" ${line(off)}/>` +
          `<rect x="13.4" y="4" width="6.6" height="6.6" rx="1.8" ${line(off)}/>` +
          `<rect x="4" y="13.4" width="6.6" height="6.6" rx="1.8" ${line(off)}/>` +
          `<circle cx="16.7" cy="16.7" r="3.3" ${line(off)}/>`,
  );

/**
 * The selected basket is both filled and stroked in one colour: the handle is an open line with
 * hardly any area, so a fill alone would lose it. The attributes are spelled out because line()
 * would set `fill="none"`. The wheels are solid dots in both states.
 */
const cart = (sel) =>
  svg(
    24,
    24,
    sel
      ? `<path d="M2.8 3.6 h1.6 a1.2 1.2 0 0 1 1.2 1 L6 7 H20.4 a.9 .9 0 0 1 .9 1.1 l-1.6 7 a1.6 1.6 0 0 1 -1.6 1.3 H8.6 a1.6 1.6 0 0 1 -1.6 -1.3 L5.2 5.2" fill="${on}" stroke="${on}" stroke-width="1.8" stroke-linejoin="round" stroke-linecap="round"/>` +
          `<path d="M10 11.6 h6.2" ${line(C.white, 1.8)}/>` +
          `<circle cx="9.4" cy="20" r="1.7" fill="${on}"/><circle cx="17" cy="20" r="1.7" fill="${on}"/>`
      : `<path d="M2.8 3.6 h1.6 a1.2 1.2 0 0 1 1.2 1 L7.4 15 a1.6 1.6 0 0 0 1.6 1.3 H18 a1.6 1.6 0 0 0 1.6 -1.3 L21 8.2 a.9 .9 0 0 0 -.9 -1.1 H6" ${line(off)}/>` +
          `<path d="M10.2 11.6 h5.8" ${line(off)}/>` +
          `<circle cx="9.4" cy="20" r="1.5" fill="${off}"/><circle cx="17" cy="20" r="1.5" fill="${off}"/>`,
  );

// Shown at 28 against the 24 of the others, so the figure keeps more air around it.
const mine = (sel) =>
  svg(
    28,
    28,
    sel
      ? `<circle cx="14" cy="10.2" r="4.9" fill="${on}"/>` +
          `<path d="M5.6 22.4 C5.6 17.8 9.4 15.6 14 15.6 S22.4 17.8 22.4 22.4 a1.4 1.4 0 0 1 -1.4 1.4 H7 a1.4 1.4 0 0 1 -1.4 -1.4Z" fill="${on}"/>` +
          `<path d="M11.6 19.6 h4.8" ${line(C.white, 1.8)}/>`
      : `<circle cx="14" cy="10.2" r="4.4" ${line(off)}/>` +
          `<path d="M6.2 22.6 C6.2 18.4 9.6 16.2 14 16.2 S21.8 18.4 21.8 22.6 a.8 .8 0 0 1 -.8 .8 H7 a.8 .8 0 0 1 -.8 -.8Z" ${line(off)}/>`,
  );

// Drawn in ink; pages that need it white or orange tint it.
const backArrow = svg(24, 24, `<path d="M15.2 4.2 L7.4 12 L15.2 19.8" ${line(off, 2.6)}/>`);

/**
 * With its round ends the cross spans 4.6…15.4, leaving a margin of 4.6 on each side of the 20
 * box.
 */
const dialogClose = svg(20, 20, `<path d="M5.5 5.5 L14.5 14.5 M14.5 5.5 L5.5 14.5" ${line(C.grey, 1.8)}/>`);

// Points to the right; the dialog shows it once as is and once turned, framing the title.
const titleLink = svg(
  30,
  12,
  `<circle cx="2.4" cy="6" r="1.4" fill="${C.deep}" opacity=".35"/>` +
    `<rect x="6" y="5.1" width="15" height="1.8" rx=".9" fill="url(#tl)"/>` +
    `<path d="M25 2.4 L28.6 6 L25 9.6 L21.4 6Z" fill="${C.deep}"/>`,
  linear(
    'tl',
    [
      [0, C.deep, 0.25],
      [1, C.deep, 1],
    ],
    0,
    0,
    1,
    0,
  ),
);

/**
 * No size or scale is given because `.svg` entries skip the raster step: the build writes the same
 * string to the sources and to the assets. Each path must be unique across all the lists.
 */
export const vectors = [
  { path: 'icons/home.svg', svg: home(false) },
  { path: 'icons/home_select.svg', svg: home(true) },
  { path: 'icons/classify.svg', svg: classify(false) },
  { path: 'icons/classify_select.svg', svg: classify(true) },
  { path: 'icons/order_car.svg', svg: cart(false) },
  { path: 'icons/order_car_select.svg', svg: cart(true) },
  { path: 'icons/mine.svg', svg: mine(false) },
  { path: 'icons/mine_select.svg', svg: mine(true) },
  { path: 'icons/back-left-bold.svg', svg: backArrow },
  { path: 'icons/common/close.svg', svg: dialogClose },
  { path: 'icons/common/title_link.svg', svg: titleLink },
];
