// Small raster icons. Line icons are ink or grey with round ends; where a page tints an icon
// (steppers, sort triangles) the drawn colour is its resting state.
import { C, svg, line, linear } from '../lib.mjs';

/**
 * Builds one square entry: size becomes w and h and both sides of the drawing, so the numbers in
 * body are absolute positions on a size by size grid. On a 20 grid the centre is (10, 10), and the
 * disc of close_circle.png with radius 9 keeps a margin of 1 all round. Changing size alone does
 * not move or scale these numbers; the body has to be redrawn with it. The path is used as given,
 * folder and extension included. Defs is left out except where a body fills from a gradient. A
 * picture that is not square, like the 8 by 6 triangles, writes its entry out instead.
 */
const icon = (path, size, body, defs) => ({ path, w: size, h: size, svg: svg(size, size, body, defs) });
/**
 * Called inside an opening tag, just before its "/>", so what it returns has to be attribute text
 * and not an element. XML rejects a tag that carries the same attribute twice, so check what line
 * writes before adding a fill or stroke beside it. Shapes that need a fill and an outline
 * together, such as the slider knobs of screen.png and the truck's wheels, spell out all their
 * attributes and do not use it.
 */
const L = line;

/**
 * Unlike L this returns a whole path element, so it stands between other elements. The tick starts
 * at (x - s, y), turns at (x - 0.3s, y + 0.7s) and ends at (x + s, y - 0.6s). For select_on.png,
 * with x 9, y 8.8 and s 3.6, that gives (5.4, 8.8), (7.92, 11.32) and (12.6, 6.64). It reaches
 * slightly further down than up, so its middle lies 0.05s below y: 8.98 here, which is why 8.8 is
 * passed for a disc centred on 9. The stroke width does not grow with s and has to be chosen for
 * each size.
 */
const check = (x, y, s, color, width) =>
  `<path d="M${x - s} ${y} L${x - s * 0.3} ${y + s * 0.7} L${x + s} ${y - s * 0.6}" ${L(color, width)}/>`;

// Duotone tiles of the mine tab and the order card: ink outline, an orange part that carries the meaning.
const duo = (path, body) => icon(path, 26, body);

/**
 * SVG paints in document order, so the order of shapes inside a body matters. The truck's wheels
 * come after its box because their white fill hides the outline behind them. In
 * mine_activity_sign.png a square strip from y 13 to 17 covers the lower rounded corners of the
 * header, which spans y 8 to 17, so that only the top stays round. A url(#ms) fill works only
 * while the gradient passed as defs has that same id. The two triangles mirror each other on a
 * height of 6: y .8 and 5.2 trade places, and the .6 outline still stays inside the edges.
 */
export const icons = [
  icon(
    'icons/close_circle.png',
    20,
    `<circle cx="10" cy="10" r="9" fill="#B5B5B5"/><path d="M6.8 6.8 L13.2 13.2 M13.2 6.8 L6.8 13.2" ${L(C.white, 1.7)}/>`,
  ),
  icon('icons/close.png', 18, `<path d="M4 4 L14 14 M14 4 L4 14" ${L(C.ink, 1.7)}/>`),
  icon(
    'icons/search.png',
    16,
    `<circle cx="7.2" cy="7.2" r="5" ${L(C.grey, 1.6)}/><path d="M11 11 L14.2 14.2" ${L(C.grey, 1.6)}/>`,
  ),
  icon(
    'icons/add.png',
    20,
    `<circle cx="10" cy="10" r="8.6" ${L(C.ink, 1.3)}/><path d="M10 6.2 V13.8 M6.2 10 H13.8" ${L(C.ink, 1.5)}/>`,
  ),
  icon(
    'icons/reduce.png',
    20,
    `<circle cx="10" cy="10" r="8.6" ${L(C.ink, 1.3)}/><path d="M6.2 10 H13.8" ${L(C.ink, 1.5)}/>`,
  ),
  icon(
    'icons/copy.png',
    14,
    `<rect x="4.4" y="4.4" width="7.8" height="7.8" rx="1.6" ${L(C.white, 1.3)}/><path d="M9.6 2.4 H3.6 a1.4 1.4 0 0 0 -1.4 1.4 V9.6" ${L(C.white, 1.3)}/>`,
  ),
  icon(
    'icons/delete.png',
    16,
    `<circle cx="8" cy="8" r="7" fill="${C.mist}"/><path d="M5.6 5.6 L10.4 10.4 M10.4 5.6 L5.6 10.4" ${L(C.white, 1.4)}/>`,
  ),
  icon(
    'icons/delete2.png',
    18,
    `<path d="M2.8 4.6 H15.2 M7 4.6 V3.2 a.8 .8 0 0 1 .8 -.8 h2.4 a.8 .8 0 0 1 .8 .8 V4.6" ${L(C.grey, 1.4)}/>` +
      `<path d="M4.2 4.6 L5 14.6 a1.4 1.4 0 0 0 1.4 1.2 h5.2 a1.4 1.4 0 0 0 1.4 -1.2 L13.8 4.6" ${L(C.grey, 1.4)}/>` +
      `<path d="M7.6 8 V12.6 M10.4 8 V12.6" ${L(C.grey, 1.4)}/>`,
  ),
  icon(
    'icons/edit.png',
    18,
    `<path d="M11.6 3.4 L14.6 6.4 L6.8 14.2 L3.2 14.8 L3.8 11.2Z" ${L(C.grey, 1.4)}/><path d="M10 5 L13 8" ${L(C.grey, 1.4)}/><path d="M9.4 15.6 H15" ${L(C.grey, 1.4)}/>`,
  ),
  icon(
    'icons/eye_open.png',
    16,
    `<path d="M1.6 8 C3.4 4.6 5.6 3.4 8 3.4 S12.6 4.6 14.4 8 C12.6 11.4 10.4 12.6 8 12.6 S3.4 11.4 1.6 8Z" ${L(C.grey, 1.3)}/><circle cx="8" cy="8" r="2.1" fill="${C.grey}"/>`,
  ),
  icon(
    'icons/eye_close.png',
    16,
    `<path d="M1.8 6.4 C3.6 9.4 5.7 10.6 8 10.6 S12.4 9.4 14.2 6.4" ${L(C.grey, 1.3)}/>` +
      `<path d="M4.1 9.2 L2.9 10.8 M8 10.6 V12.6 M11.9 9.2 L13.1 10.8" ${L(C.grey, 1.3)}/>`,
  ),
  icon('icons/filter.png', 12, `<path d="M1.6 2 H10.4 L7 6.2 V10 L5 9 V6.2Z" ${L(C.ink, 1.1)}/>`),
  icon(
    'icons/screen.png',
    14,
    `<path d="M2 3.6 H12 M2 7 H12 M2 10.4 H12" ${L(C.ink, 1.2)}/>` +
      `<circle cx="9" cy="3.6" r="1.5" fill="${C.white}" stroke="${C.ink}" stroke-width="1.2"/>` +
      `<circle cx="4.6" cy="7" r="1.5" fill="${C.white}" stroke="${C.ink}" stroke-width="1.2"/>` +
      `<circle cx="8" cy="10.4" r="1.5" fill="${C.white}" stroke="${C.ink}" stroke-width="1.2"/>`,
  ),
  icon(
    'icons/list_one.png',
    16,
    `<rect x="2" y="2.4" width="4.2" height="4.2" rx="1" ${L(C.ink, 1.2)}/><path d="M8.6 3.6 H14 M8.6 5.6 H12" ${L(C.ink, 1.2)}/>` +
      `<rect x="2" y="9.4" width="4.2" height="4.2" rx="1" ${L(C.ink, 1.2)}/><path d="M8.6 10.6 H14 M8.6 12.6 H12" ${L(C.ink, 1.2)}/>`,
  ),
  icon(
    'icons/list_two.png',
    16,
    `<rect x="2.2" y="2.2" width="4.8" height="4.8" rx="1.1" ${L(C.ink, 1.2)}/><rect x="9" y="2.2" width="4.8" height="4.8" rx="1.1" ${L(C.ink, 1.2)}/>` +
      `<rect x="2.2" y="9" width="4.8" height="4.8" rx="1.1" ${L(C.ink, 1.2)}/><rect x="9" y="9" width="4.8" height="4.8" rx="1.1" ${L(C.ink, 1.2)}/>`,
  ),
  icon('icons/more.png', 12, `<path d="M4.4 2.4 L8 6 L4.4 9.6" ${L(C.grey, 1.2)}/>`),
  icon(
    'icons/more_action.png',
    20,
    `<circle cx="4.4" cy="10" r="1.6" fill="${C.ink}"/><circle cx="10" cy="10" r="1.6" fill="${C.ink}"/><circle cx="15.6" cy="10" r="1.6" fill="${C.ink}"/>`,
  ),
  icon(
    'icons/select_on.png',
    18,
    `<circle cx="9" cy="9" r="8" fill="${C.deep}"/>${check(9, 8.8, 3.6, C.white, 1.6)}`,
  ),
  icon('icons/select_off.png', 18, `<circle cx="9" cy="9" r="7.4" ${L(C.mist, 1.2)}/>`),
  {
    path: 'icons/triangle_up_fill.png',
    w: 8,
    h: 6,
    svg: svg(
      8,
      6,
      `<path d="M4 .8 L7.4 5.2 H.6Z" fill="${C.grey}" stroke="${C.grey}" stroke-width=".6" stroke-linejoin="round"/>`,
    ),
  },
  {
    path: 'icons/triangle_down_fill.png',
    w: 8,
    h: 6,
    svg: svg(
      8,
      6,
      `<path d="M4 5.2 L7.4 .8 H.6Z" fill="${C.grey}" stroke="${C.grey}" stroke-width=".6" stroke-linejoin="round"/>`,
    ),
  },
  icon(
    'icons/mine_setting.png',
    22,
    `<path d="M9.2 2.6 h3.6 l.5 2.3 1.6 .9 2.2 -.8 1.8 3.1 -1.7 1.6 v1.8 l1.7 1.6 -1.8 3.1 -2.2 -.8 -1.6 .9 -.5 2.3 h-3.6 l-.5 -2.3 -1.6 -.9 -2.2 .8 -1.8 -3.1 1.7 -1.6 v-1.8 L3.1 8.1 4.9 5 7.1 5.8 8.7 4.9Z" ${L(C.white, 1.5)}/>` +
      `<circle cx="11" cy="11" r="2.8" ${L(C.white, 1.5)}/>`,
  ),
  icon(
    'icons/alipay.png',
    24,
    `<rect x="1" y="1" width="22" height="22" rx="5.5" fill="#1677FF"/>` +
      `<path d="M6.4 7.6 H17.6 M12 4.8 V10.2 M6.8 11 H17.2" ${L(C.white, 1.7)}/>` +
      `<path d="M15.4 11.4 C13.8 15.6 10.6 18.2 5.8 19.2 M9.2 13.6 C12.4 15.8 15.6 17.6 18.6 18.6" ${L(C.white, 1.7)}/>`,
  ),
  icon(
    'icons/wechat.png',
    24,
    `<rect x="1" y="1" width="22" height="22" rx="5.5" fill="#07C160"/>` +
      `<path d="M10 5.2 C6.2 5.2 3.6 7.6 3.6 10.4 c0 1.6 .8 2.9 2.1 3.9 l-.5 1.9 2.3 -1.2 c.8 .2 1.6 .3 2.5 .3 c.2 0 .4 0 .6 0 C10.4 11.6 13 9.6 16.4 9.6 C15.6 7 13.1 5.2 10 5.2Z" fill="${C.white}"/>` +
      `<path d="M16.2 10.6 c-3 0 -5.4 2 -5.4 4.4 s2.4 4.4 5.4 4.4 c.7 0 1.3 -.1 1.9 -.3 l1.9 1 -.4 -1.6 c1.2 -.8 2 -2.1 2 -3.5 C21.6 12.6 19.2 10.6 16.2 10.6Z" fill="${C.white}"/>` +
      `<circle cx="7.8" cy="9.2" r=".9" fill="#07C160"/><circle cx="12" cy="9.2" r=".9" fill="#07C160"/>` +
      `<circle cx="14.4" cy="14.4" r=".75" fill="#07C160"/><circle cx="18" cy="14.4" r=".75" fill="#07C160"/>`,
  ),

  // Order card: wallet, parcel, truck, review, refund.
  duo(
    'icons/order_pay.png',
    `<rect x="3.4" y="6.6" width="19.2" height="14.2" rx="2.6" ${L(C.ink, 1.6)}/>` +
      `<path d="M6 6.6 L15.6 3.4 a1.2 1.2 0 0 1 1.5 .8 L17.8 6.6" ${L(C.ink, 1.6)}/>` +
      `<rect x="15.6" y="11.2" width="7" height="5" rx="2.5" fill="${C.accent}"/>`,
  ),
  duo(
    'icons/order_send.png',
    `<path d="M13 3.2 L21.8 7.6 V18.4 L13 22.8 L4.2 18.4 V7.6Z" ${L(C.ink, 1.6)}/>` +
      `<path d="M4.6 7.8 L13 12 L21.4 7.8 M13 12 V22.4" ${L(C.ink, 1.6)}/>` +
      `<path d="M8.4 5.4 L17 9.8 V13.2" ${L(C.accent, 1.8)}/>`,
  ),
  duo(
    'icons/order_receive.png',
    `<path d="M2.8 6.4 H15.4 V18.2 H2.8Z" ${L(C.ink, 1.6)}/>` +
      `<path d="M15.4 10 H19.6 L23.2 13.8 V18.2 H15.4" ${L(C.ink, 1.6)}/>` +
      `<circle cx="7.4" cy="19.2" r="2.3" fill="${C.white}" stroke="${C.ink}" stroke-width="1.6"/>` +
      `<circle cx="19" cy="19.2" r="2.3" fill="${C.white}" stroke="${C.ink}" stroke-width="1.6"/>` +
      `<path d="M6.2 12.2 L8.4 14.2 L12.2 10.2" ${L(C.accent, 1.8)}/>`,
  ),
  duo(
    'icons/order_rate.png',
    `<path d="M5.6 4.2 H20.4 a2.2 2.2 0 0 1 2.2 2.2 V16.2 a2.2 2.2 0 0 1 -2.2 2.2 H12 L7.6 22 V18.4 H5.6 a2.2 2.2 0 0 1 -2.2 -2.2 V6.4 a2.2 2.2 0 0 1 2.2 -2.2Z" ${L(C.ink, 1.6)}/>` +
      `<path d="M13 7.4 L14.3 10 L17.1 10.4 L15.1 12.4 L15.6 15.2 L13 13.8 L10.4 15.2 L10.9 12.4 L8.9 10.4 L11.7 10Z" fill="${C.accent}" stroke="${C.accent}" stroke-width=".8" stroke-linejoin="round"/>`,
  ),
  duo(
    'icons/order_exit.png',
    `<path d="M6.4 9.6 A8.2 8.2 0 1 1 5.8 16.6" ${L(C.ink, 1.6)}/>` +
      `<path d="M3.4 6.6 L6.4 9.8 L9.8 7.4" ${L(C.ink, 1.6)}/>` +
      `<path d="M10.8 9.6 L13.4 12.4 L16 9.6 M13.4 12.4 V17.6 M10.6 13.6 H16.2 M10.6 15.8 H16.2" ${L(C.accent, 1.6)}/>`,
  ),

  // Mine tab entries.
  duo(
    'icons/about_us.png',
    `<circle cx="13" cy="13" r="9.6" ${L(C.ink, 1.6)}/><path d="M13 11.6 V18" ${L(C.accent, 2)}/><circle cx="13" cy="8.2" r="1.3" fill="${C.accent}"/>`,
  ),
  duo(
    'icons/mine_entry_address.png',
    `<path d="M13 23 C8.2 18.4 5.4 14.6 5.4 10.8 A7.6 7.6 0 0 1 20.6 10.8 C20.6 14.6 17.8 18.4 13 23Z" ${L(C.ink, 1.6)}/><circle cx="13" cy="10.8" r="3" fill="${C.accent}"/>`,
  ),
  duo(
    'icons/mine_entry_contact.png',
    `<path d="M5 14.6 V12.4 A8 8 0 0 1 21 12.4 V14.6" ${L(C.ink, 1.6)}/>` +
      `<rect x="3.6" y="13.2" width="4.4" height="6.4" rx="2.2" fill="${C.accent}"/><rect x="18" y="13.2" width="4.4" height="6.4" rx="2.2" fill="${C.accent}"/>` +
      `<path d="M20.2 19.6 C19.6 21.6 17.6 22.6 14.6 22.6" ${L(C.ink, 1.6)}/>`,
  ),
  duo(
    'icons/mine_entry_invite.png',
    `<circle cx="10.4" cy="8.6" r="4.2" ${L(C.ink, 1.6)}/><path d="M3 21.6 C3 16.8 6.4 14.6 10.4 14.6 C12.4 14.6 14.2 15.2 15.4 16.2" ${L(C.ink, 1.6)}/>` +
      `<path d="M19.6 14 V22 M15.6 18 H23.6" ${L(C.accent, 2)}/>`,
  ),

  // Pictures of the mine tab's activity tiles and the home title bar.
  icon(
    'icons/mine_activity_sign.png',
    44,
    `<rect x="5" y="8" width="34" height="30" rx="6" fill="url(#ms)"/>` +
      `<rect x="5" y="8" width="34" height="9" rx="4" fill="${C.deep}"/><rect x="5" y="13" width="34" height="4" fill="${C.deep}"/>` +
      `<path d="M14 5 V11 M30 5 V11" ${L(C.wine, 2.6)}/>` +
      `<path d="M15.6 26.4 L20.2 31 L28.6 22.4" ${L(C.white, 3)}/>`,
    linear('ms', [
      [0, C.peach],
      [1, C.accent],
    ]),
  ),
  icon(
    'icons/mine_activity_invite.png',
    44,
    `<rect x="6" y="17" width="32" height="21" rx="4" fill="url(#mi)"/>` +
      `<rect x="4" y="12" width="36" height="8" rx="3" fill="${C.deep}"/>` +
      `<rect x="19.6" y="12" width="4.8" height="26" fill="${C.gold}"/>` +
      `<path d="M22 12 C18 5 11 6.6 13.4 10.4 C14.6 12 18.4 12 22 12Z M22 12 C26 5 33 6.6 30.6 10.4 C29.4 12 25.6 12 22 12Z" fill="${C.gold}"/>`,
    linear('mi', [
      [0, C.peach],
      [1, C.accent],
    ]),
  ),
  icon(
    'images/red_bag.png',
    28,
    `<rect x="5" y="3" width="18" height="23" rx="3" fill="url(#rb)"/>` +
      `<path d="M5 8.6 Q14 14 23 8.6 V6 a3 3 0 0 0 -3 -3 H8 a3 3 0 0 0 -3 3Z" fill="${C.wine}" opacity=".55"/>` +
      `<circle cx="14" cy="12" r="3.6" fill="${C.gold}"/><path d="M12.6 10.8 L14 12.4 L15.4 10.8 M14 12.4 V14.2 M12.8 13.2 H15.2" ${L(C.deep, 0.9)}/>`,
    linear('rb', [
      [0, '#FF5A3A'],
      [1, C.red],
    ]),
  ),
];
