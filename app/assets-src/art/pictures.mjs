// Mid-size pictures: the brand logo, category and brand tiles, the permission pictures,
// the empty-state picture, the member badges and the sign-in buttons.
import { C, svg, line, linear, radial, text, sparkle, brandMark } from '../lib.mjs';

/**
 * Gives attribute text for the inside of a tag. The highlight arc on the sign-in coin adds its own
 * opacity after this text, which is valid only as long as line writes no opacity itself, since an
 * attribute may appear once in a tag. The colour can be a literal as well as an entry of C: the
 * category tiles pass their own lower gradient colour.
 */
const L = line;

// --- brand logo: rounded orange tile with the white bag mark. The rounding stays outside the
// inscribed circle, so avatars cropped to a circle lose nothing.
const logo = (size) =>
  svg(
    size,
    size,
    `<rect width="${size}" height="${size}" rx="${size * 0.22}" fill="url(#lg)"/>` +
      `<circle cx="${size * 0.78}" cy="${size * 0.2}" r="${size * 0.32}" fill="${C.white}" opacity=".08" clip-path="url(#lc)"/>` +
      brandMark(size / 2, size / 2 + size * 0.02, size * 0.5),
    linear(
      'lg',
      [
        [0, '#FF7A2E'],
        [1, C.accent],
      ],
      0,
      0,
      1,
      1,
    ) + `<clipPath id="lc"><rect width="${size}" height="${size}" rx="${size * 0.22}"/></clipPath>`,
  );

// --- home entry tiles: a tinted disc with a white glyph.
const tile = (path, top, bottom, glyph) => ({
  path,
  w: 44,
  h: 44,
  svg: svg(
    44,
    44,
    `<circle cx="22" cy="22" r="20" fill="url(#t)"/><circle cx="15" cy="12" r="7" fill="${C.white}" opacity=".16"/>${glyph}`,
    linear(
      't',
      [
        [0, top],
        [1, bottom],
      ],
      0,
      0,
      1,
      1,
    ),
  ),
});
/**
 * Has to stay above the lists that follow. The glyph strings of cats and the bodies made by brand,
 * perm and the badge map read it while the module loads, and a const read before its own line has
 * run throws a ReferenceError. The logo further up names C.white directly, so it does not depend
 * on this line.
 */
const W = C.white;

/**
 * Glyphs are drawn on a 44 by 44 grid over a disc centred on (22, 22) with radius 20. Where a
 * glyph has inner details, they use the tile's own second gradient colour, so they look cut
 * through the white; change both together, as with #2FB5A3 in the bottle tile. The price tag's two
 * segments of .1 by .1 are not leftovers: stroked 1.8 wide they show as dots, and with the slash
 * between them they form a percent sign. All tiles share the gradient id t, which holds while each
 * is a separate SVG document but would clash if several were put into one.
 */
const cats = [
  // 品牌美妆: lipstick
  tile(
    'images/cat1.png',
    '#FF9AB0',
    '#FF5C83',
    `<rect x="17" y="23" width="10" height="11" rx="1.6" fill="${W}"/><rect x="18.4" y="18.6" width="7.2" height="5" fill="${W}" opacity=".8"/><path d="M18.6 18.6 V13.6 L25.4 10.4 V18.6Z" fill="${W}"/>`,
  ),
  // 精致护肤: bottle with dropper
  tile(
    'images/cat2.png',
    '#7FE0D2',
    '#2FB5A3',
    `<rect x="15.4" y="18" width="13.2" height="16" rx="3.4" fill="${W}"/><rect x="18.6" y="13.4" width="6.8" height="5.2" rx="1" fill="${W}" opacity=".85"/><rect x="20.2" y="9.6" width="3.6" height="4.4" rx="1.8" fill="${W}"/><path d="M19 25 H25" ${L('#2FB5A3', 1.6)}/>`,
  ),
  // 时尚轻奢: handbag
  tile(
    'images/cat3.png',
    '#B4A0FF',
    '#7C5CEB',
    `<path d="M17.4 18 V16 a4.6 4.6 0 0 1 9.2 0 V18" ${L(W, 2)}/><path d="M13.6 18.4 H30.4 L29 32 a2 2 0 0 1 -2 1.8 H17 a2 2 0 0 1 -2 -1.8Z" fill="${W}"/><rect x="20" y="22" width="4" height="3" rx="1" fill="#7C5CEB"/>`,
  ),
  // 日用之美: towel and cup
  tile(
    'images/cat4.png',
    '#8CC2FF',
    '#3F8BF2',
    `<rect x="12.6" y="14" width="10.6" height="18" rx="2" fill="${W}"/><path d="M12.6 18.4 H23.2" ${L('#3F8BF2', 1.4)}/><path d="M25 20 H31.4 L30.4 32 H26Z" fill="${W}" opacity=".9"/><path d="M28.4 20 V13 L31 11.4" ${L(W, 1.6)}/>`,
  ),
  // 美好味蕾: cupcake
  tile(
    'images/cat5.png',
    '#FFC27A',
    '#FF8A2E',
    `<path d="M14.6 23.4 H29.4 L27.4 33 H16.6Z" fill="${W}"/><path d="M18.6 23.4 L19.4 33 M22 23.4 V33 M25.4 23.4 L24.6 33" ${L('#FF8A2E', 1)}/><path d="M13.6 23.4 C13.6 17.6 17 15 22 15 S30.4 17.6 30.4 23.4Z" fill="${W}" opacity=".9"/><circle cx="22" cy="12.4" r="2.2" fill="${W}"/>`,
  ),
  // 品质母婴: baby bottle
  tile(
    'images/cat6.png',
    '#FFD97A',
    '#FFAE1F',
    `<path d="M19.6 12.6 Q22 8.6 24.4 12.6Z" fill="${W}"/><rect x="17.6" y="12.6" width="8.8" height="3.4" rx="1" fill="${W}" opacity=".85"/><rect x="16.4" y="16" width="11.2" height="18" rx="3.4" fill="${W}"/><path d="M19.8 21.4 H22.6 M19.8 25 H22.6 M19.8 28.6 H22.6" ${L('#FFAE1F', 1.3)}/>`,
  ),
  // 服饰鞋靴: t-shirt
  tile(
    'images/cat7.png',
    '#FF9C8C',
    '#F2544A',
    `<path d="M17.6 11.6 Q22 15 26.4 11.6 L33 15.4 L30.6 20.4 L28 19 V32.4 H16 V19 L13.4 20.4 L11 15.4Z" fill="${W}" stroke="${W}" stroke-width="1" stroke-linejoin="round"/>`,
  ),
  // 大健康: heart with pulse
  tile(
    'images/cat8.png',
    '#86E3AE',
    '#2FBF6E',
    `<path d="M22 33 C14.4 27.4 11.6 23.6 11.6 19.6 A5.6 5.6 0 0 1 22 16.6 A5.6 5.6 0 0 1 32.4 19.6 C32.4 23.6 29.6 27.4 22 33Z" fill="${W}"/><path d="M14.6 22.4 H18.6 L20.4 19.4 L23 25.4 L25 22.4 H29.4" ${L('#2FBF6E', 1.6)}/>`,
  ),
  // 每日上新: star badge
  tile(
    'icons/new_item.png',
    '#FF9A5C',
    C.accent,
    `<path d="M22 10.4 L25.2 17.4 L32.8 18.2 L27.2 23.4 L28.8 31 L22 27.2 L15.2 31 L16.8 23.4 L11.2 18.2 L18.8 17.4Z" fill="${W}" stroke="${W}" stroke-width="1.4" stroke-linejoin="round"/><circle cx="22" cy="21.6" r="2.6" fill="${C.accent}"/>`,
  ),
  // 抄底好物: price tag
  tile(
    'icons/good_item.png',
    '#FF8A6A',
    C.deep,
    `<path d="M12.4 21 L21 12.4 H31.6 V23 L23 31.6 a1.6 1.6 0 0 1 -2.2 0 L12.4 23.2 a1.6 1.6 0 0 1 0 -2.2Z" fill="${W}"/><circle cx="27.2" cy="16.8" r="1.8" fill="${C.deep}"/><path d="M18.6 23.2 L24.2 17.6 M19 18.6 l.1 .1 M23.8 22.6 l.1 .1" ${L(C.deep, 1.8)}/>`,
  ),
];

// --- brand wall: white cards with invented geometric marks, no words.
const brand = (n, mark) => ({
  path: `images/brand${n}.png`,
  w: 80,
  h: 48,
  svg: svg(
    80,
    48,
    `<rect x=".5" y=".5" width="79" height="47" rx="6" fill="${W}" stroke="${C.cloud}"/>${mark}`,
  ),
});
/**
 * The number only forms the file name, so brand(1, ...) gives images/brand1.png and a repeated
 * number would give two entries one path. Marks are placed around the card's centre, (40, 24). The
 * flower turns one ellipse about that point in steps of 72 degrees, a fifth of a circle; each
 * petal runs from y 10 to 24 before turning, so the petals meet at the centre under the gold disc.
 * The join('') is needed because an array put straight into a template string gets commas between
 * its items. In the wave mark, T mirrors the last control point, (32, 14), through (40, 24) to
 * (48, 34), and the lower wave repeats this 6 units down.
 */
const brands = [
  brand(
    1,
    `<circle cx="40" cy="24" r="13" fill="${C.accent}"/><path d="M33 26 A7 7 0 0 0 47 26" ${L(W, 2.6)}/>`,
  ),
  brand(
    2,
    `<path d="M40 11 C51 15 51 31 40 37 C29 31 29 15 40 11Z" fill="#2FB5A3"/><path d="M40 16 V33" ${L(W, 1.6)}/><path d="M40 24 L45 20 M40 28 L35 24" ${L(W, 1.4)}/>`,
  ),
  brand(
    3,
    `<path d="M40 10 L53 24 L40 38 L27 24Z" fill="#222222"/><path d="M40 17 L47 24 L40 31 L33 24Z" fill="${C.gold}"/>`,
  ),
  brand(
    4,
    `<g fill="#FF6F91">${[0, 72, 144, 216, 288].map((a) => `<ellipse cx="40" cy="17" rx="4.6" ry="7" transform="rotate(${a} 40 24)"/>`).join('')}</g><circle cx="40" cy="24" r="3.6" fill="${C.gold}"/>`,
  ),
  brand(
    5,
    `<path d="M24 28 Q32 14 40 24 T56 20" ${L('#3F8BF2', 4)}/><path d="M24 34 Q32 20 40 30 T56 26" ${L('#8CC2FF', 3)}/>`,
  ),
  brand(
    6,
    `<path d="M40 10 L52 17 V31 L40 38 L28 31 V17Z" fill="#2FBF6E"/><path d="M40 17 L46 20.5 V27.5 L40 31 L34 27.5 V20.5Z" fill="${W}"/>`,
  ),
  brand(
    7,
    `<rect x="26" y="11" width="16" height="16" rx="4" fill="#7C5CEB"/><circle cx="48" cy="31" r="8" fill="#B4A0FF"/>`,
  ),
  brand(
    8,
    `<path d="M26 32 L28 16 L34.6 23 L40 13 L45.4 23 L52 16 L54 32Z" fill="${C.amber}" stroke="${C.amber}" stroke-width="2" stroke-linejoin="round"/><rect x="26" y="34" width="28" height="3.4" rx="1.7" fill="${C.amber}"/>`,
  ),
];

// --- permission pictures: orange glyph on a cream disc, with a small sparkle for life.
const perm = (name, glyph) => ({
  path: `images/common/${name}.png`,
  w: 80,
  h: 80,
  svg: svg(
    80,
    80,
    `<circle cx="40" cy="42" r="34" fill="${C.cream}"/><circle cx="40" cy="42" r="25" fill="${C.blush}"/>${glyph}${sparkle(66, 14, 5, C.apricot)}${sparkle(14, 22, 3.4, C.apricot, 0.8)}`,
  ),
});
/**
 * Used by the permission glyphs. The category and brand lists above are already built when this
 * line runs, so they name C.accent themselves; using this constant there would throw while the
 * module loads.
 */
const A = C.accent;
/**
 * Each name becomes images/common/<name>.png. A glyph is painted over two discs centred on (40,
 * 42), with radius 34 and 25, and under the sparkles at (66, 14) and (14, 22), so it should keep
 * clear of those corners. White rings around small badges are made in two ways. The save badge
 * stacks a disc of 7.4 on a white one of 9, leaving a ring of 1.6. The notification dot has radius
 * 5 and a white stroke of 2, half of which falls inside, so 4 units of colour remain and the ring
 * reaches 6. On the gift box the ribbon comes after box and lid, to cross both.
 */
const perms = [
  perm(
    'phone',
    `<rect x="29" y="20" width="22" height="40" rx="5" fill="${A}"/><rect x="32.4" y="25" width="15.2" height="26" rx="1.6" fill="${W}"/><circle cx="40" cy="55.4" r="1.8" fill="${W}"/>`,
  ),
  perm(
    'save',
    `<rect x="22" y="24" width="36" height="30" rx="5" fill="${A}"/><circle cx="31" cy="33" r="3.4" fill="${W}"/><path d="M24.4 50 L34 40 L40 46 L46 41 L55.6 50Z" fill="${W}" opacity=".9"/>` +
      `<circle cx="55" cy="55" r="9" fill="${W}"/><circle cx="55" cy="55" r="7.4" fill="${C.deep}"/><path d="M55 50.6 V58.6 M51.6 55.4 L55 58.8 L58.4 55.4" ${L(W, 1.8)}/>`,
  ),
  perm(
    'location',
    `<path d="M40 64 C30 54 25 46.6 25 39.6 A15 15 0 0 1 55 39.6 C55 46.6 50 54 40 64Z" fill="${A}"/><circle cx="40" cy="39.6" r="6" fill="${W}"/><ellipse cx="40" cy="66" rx="9" ry="2.2" fill="${C.apricot}"/>`,
  ),
  perm(
    'camera',
    `<path d="M33.6 27 L36 23.4 H44 L46.4 27Z" fill="${A}"/><rect x="21" y="27" width="38" height="28" rx="6" fill="${A}"/><circle cx="40" cy="41" r="9" fill="${W}"/><circle cx="40" cy="41" r="5" fill="${C.apricot}"/><circle cx="53" cy="32.4" r="1.8" fill="${W}"/>`,
  ),
  perm(
    'notification',
    `<path d="M40 20 C32 20 28 26 28 33 V44 L24.6 49.6 H55.4 L52 44 V33 C52 26 48 20 40 20Z" fill="${A}"/><path d="M35.4 53 A4.6 4.6 0 0 0 44.6 53Z" fill="${A}"/><circle cx="40" cy="18.6" r="2.4" fill="${A}"/><circle cx="52" cy="24" r="5" fill="${C.deep}" stroke="${W}" stroke-width="2"/>`,
  ),
  // Generic shop bag and gift box: pictures for two partner platforms, drawn without their marks.
  perm(
    'taobao',
    `<path d="M32 29 V26 a8 8 0 0 1 16 0 V29" ${L(A, 3)}/><path d="M24.6 29 H55.4 L53 58 a3 3 0 0 1 -3 2.8 H30 a3 3 0 0 1 -3 -2.8Z" fill="${A}"/><path d="M33 40 Q40 47 47 40" ${L(W, 3)}/>`,
  ),
  perm(
    'pinduoduo',
    `<rect x="24" y="34" width="32" height="24" rx="3" fill="${C.red}"/><rect x="21.6" y="27" width="36.8" height="9" rx="3" fill="${C.deep}"/><rect x="37.4" y="27" width="5.2" height="31" fill="${C.gold}"/>` +
      `<path d="M40 27 C35 19 27 21 30 25.6 C31.6 27.6 36 27 40 27Z M40 27 C45 19 53 21 50 25.6 C48.4 27.6 44 27 40 27Z" fill="${C.gold}"/>`,
  ),
];

// --- empty state: an open carton with a drifting leaf; the lower band stays clear for the caption.
const noData = {
  path: 'images/no_data.png',
  w: 270,
  h: 270,
  svg: svg(
    270,
    270,
    `<ellipse cx="135" cy="196" rx="92" ry="14" fill="${C.cloud}"/>` +
      `<circle cx="135" cy="118" r="86" fill="url(#nd)"/>` +
      `<path d="M80 112 L135 132 L190 112 V172 L135 194 L80 172Z" fill="#FFD4BF"/>` +
      `<path d="M135 132 V194 L190 172 V112Z" fill="#FFC2A6"/>` +
      `<path d="M80 112 L135 92 L190 112 L135 132Z" fill="#FF9C6E"/>` +
      `<path d="M80 112 L58 132 L113 152 L135 132Z" fill="#FFE1D2"/>` +
      `<path d="M190 112 L212 132 L157 152 L135 132Z" fill="#FFB590"/>` +
      `<path d="M122 148 L128 150 M142 150 L148 148" ${L(C.white, 3)}/><path d="M127 162 Q135 157 143 162" ${L(C.white, 3)}/>` +
      `<path d="M150 62 C162 44 184 46 186 52 C178 54 164 62 150 62Z" fill="${C.apricot}"/><path d="M150 62 Q168 52 182 51" ${L(C.white, 1.4)}/>` +
      `<circle cx="96" cy="70" r="4" fill="${C.apricot}"/><circle cx="210" cy="88" r="3" fill="${C.apricot}" opacity=".7"/>` +
      sparkle(64, 90, 7, '#FFB08A') +
      sparkle(202, 150, 5, '#FFB08A', 0.8),
    radial('nd', [
      [0, C.cream, 1],
      [1, C.cream, 0],
    ]),
  ),
};

// --- carousel counter ground.
const pager = {
  path: 'images/swipe_pagination_bg.png',
  w: 44,
  h: 20,
  svg: svg(44, 20, `<rect width="44" height="20" rx="10" fill="#000000" opacity=".32"/>`),
};

// --- member badges: a crown and VIP n on a pill whose metal deepens with the level.
const tiers = [
  ['null', '#CFCFCF', '#A9A9A9', 'VIP'],
  ['0', '#D9D9D9', '#B0B0B0', 'VIP0'],
  ['1', '#FFD9B8', '#FFA86A', 'VIP1'],
  ['2', '#FFC494', '#FF8A3D', 'VIP2'],
  ['3', '#FFB47A', '#FF6A1F', 'VIP3'],
  ['4', '#FFA06A', C.accent, 'VIP4'],
  ['5', '#FFD27A', '#E89A10', 'VIP5'],
  ['6', '#5A4636', '#2B1F16', 'VIP6'],
];
/**
 * The level is a string and serves as part of the file name; 'null' is a real row, giving
 * images/vipnull.png, the same name that a null level put into such a template string yields. The
 * label switches to gold by a strict comparison with '6', so a numeric 6 in the table would leave
 * white text on that badge. The first colour starts the gradient at the left. The second ends it
 * and also paints the crown, so the crown on its white disc follows the level: for level 1 the
 * pill runs from #FFD9B8 to #FFA86A and the crown is #FFA86A.
 */
const vips = tiers.map(([lvl, a, b, label]) => ({
  path: `images/vip${lvl}.png`,
  w: 84,
  h: 24,
  svg: svg(
    84,
    24,
    `<rect width="84" height="24" rx="12" fill="url(#v)"/><rect x="1" y="1" width="82" height="9" rx="4.5" fill="${W}" opacity=".18"/>` +
      `<circle cx="14" cy="12" r="8.4" fill="${W}" opacity=".95"/>` +
      `<path d="M9.4 15 L8.8 9 L11.8 11.4 L14 7.8 L16.2 11.4 L19.2 9 L18.6 15Z" fill="${b}" stroke="${b}" stroke-width=".8" stroke-linejoin="round"/>` +
      text(51, 16.6, 13, label, { fill: lvl === '6' ? C.gold : W, weight: 700, extra: 'letter-spacing="1"' }),
    linear(
      'v',
      [
        [0, a],
        [1, b],
      ],
      0,
      0,
      1,
      0,
    ),
  ),
}));

// --- sign-in buttons: a gold coin with the call, and its spent, greyed twin.
const signButton = (path, live) => {
  // The three colours make two gradients that share the middle one: the rim, radius 70, goes from
  // o to i, and the face, radius 58, starts again at i and goes to e. That jump shows the face as
  // a separate disc inside a rim 12 units wide. Both gradients sit in the same defs, so their ids,
  // so and si, must differ. The shadow is the same circle as the rim moved 6 units down, reaching
  // y 154 of 160. The spent label has three characters where the live one has two; at 34 units
  // each they take about 102 of the face's 116.
  const [o, i, e] = live ? ['#FFE3A3', '#FFB22E', '#FF7A1A'] : ['#F2E6DC', '#D8C8BA', '#BCA999'];
  return {
    path,
    w: 160,
    h: 160,
    svg: svg(
      160,
      160,
      `<circle cx="80" cy="84" r="70" fill="#000000" opacity=".12"/>` +
        `<circle cx="80" cy="78" r="70" fill="url(#so)"/>` +
        `<circle cx="80" cy="78" r="58" fill="url(#si)"/>` +
        `<circle cx="80" cy="78" r="58" fill="none" stroke="${W}" stroke-opacity=".55" stroke-width="2" stroke-dasharray="3 5"/>` +
        `<path d="M38 58 A46 46 0 0 1 104 34" ${L(W, 5)} opacity=".35"/>` +
        text(80, 91, 34, live ? '签到' : '已签到', { fill: live ? '#B3330A' : '#8C7B6E', weight: 700 }) +
        (live ? sparkle(126, 26, 9, W) + sparkle(30, 124, 6, W, 0.8) : ''),
      radial(
        'so',
        [
          [0, o],
          [1, i],
        ],
        0.4,
        0.3,
        0.8,
      ) +
        radial(
          'si',
          [
            [0, i],
            [1, e],
          ],
          0.4,
          0.3,
          0.8,
        ),
    ),
  };
};

/**
 * Only what is listed here leaves the module, so a new picture defined above must be added too.
 * The logo is drawn afresh for each size, with every measure a share of it: at 100 the corner
 * radius is 22 and the mark's size 50, at 60 they are 13.2 and 30. The file today_sign_out.png
 * holds the greyed coin for a day already signed in, not a sign-out button. In the empty-state
 * picture nothing reaches below y 210 of 270, the lower edge of the ground ellipse (196 + 14), and
 * that leaves 60 units free under it.
 */
export const pictures = [
  { path: 'icons/kelvora_logo.png', w: 100, h: 100, svg: logo(100) },
  { path: 'icons/logo.png', w: 60, h: 60, svg: logo(60) },
  ...cats,
  ...brands,
  ...perms,
  noData,
  pager,
  ...vips,
  signButton('images/today_sign_in.png', true),
  signButton('images/today_sign_out.png', false),
];
