// Full-width pictures: page heads, the carousel slides, the sign-in and invitation scenes.
// Heads fade into the ground of the page they sit on, so no seam shows where the picture ends.
import { C, svg, line, linear, radial, text, sparkle, brandMark } from '../lib.mjs';

/**
 * The result is a run of attributes, not an element, so it goes inside a tag. It already sets
 * `fill="none"` and the stroke; a shape that uses it may add opacity but not a second fill, since
 * a repeated attribute is invalid XML.
 */
const L = line;
/**
 * Also the default fill in bubbles: a row of four numbers gives a white blob, and a fifth entry,
 * as in loginBg, replaces the colour.
 */
const W = C.white;

// Soft round blobs that every scene scatters in its corners.
const bubbles = (items) =>
  items
    .map(([x, y, r, a, fill = W]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${fill}" opacity="${a}"/>`)
    .join('');

// --- page heads
const head = (path, w, h, body, stops) => ({
  path,
  w,
  h,
  flat: false,
  svg: svg(w, h, `<rect width="${w}" height="${h}" fill="url(#hd)"/>${body}`, linear('hd', stops)),
});

/**
 * The gradient runs from top to bottom, so the stop at 0.4 lies at y = 120 and the one at 0.75 at
 * y = 225. The last stop must stay C.page for the lower edge to match the page. Blobs may cross
 * the border: the first reaches x = 330 + 90 = 420 and is cut at 375.
 */
const homeTop = head(
  'images/home_top_bg.png',
  375,
  300,
  bubbles([
    [330, 20, 90, 0.1],
    [360, 120, 46, 0.08],
    [30, 60, 70, 0.07],
  ]) +
    sparkle(300, 70, 6, W, 0.5) +
    sparkle(60, 120, 4, W, 0.4),
  // Light enough that the orange "搜索" of the search bars standing on it stays readable.
  [
    [0, '#FFCDB4'],
    [0.4, '#FFE0D0'],
    [0.75, '#FFEFE7'],
    [1, C.page],
  ],
);

/**
 * Both waves run from x = -10 to x = 400, outside the 375 width, so their round ends stay out of
 * sight. `T` mirrors the previous control point about the joint, which keeps the curve smooth: for
 * the first wave (120, 95) mirrored about (250, 140) gives (380, 185). Moving the joint or the `Q`
 * point therefore bends the second half too.
 */
const mineTop = head(
  'images/mine_top_bg.png',
  375,
  280,
  bubbles([
    [320, 30, 110, 0.1],
    [250, 150, 40, 0.07],
    [20, 200, 80, 0.06],
  ]) +
    `<path d="M-10 150 Q120 95 250 140 T400 110" ${L(W, 1.6)} opacity=".25"/>` +
    `<path d="M-10 172 Q140 118 260 160 T400 132" ${L(W, 1.2)} opacity=".18"/>` +
    sparkle(210, 52, 7, W, 0.55) +
    sparkle(345, 190, 5, W, 0.45),
  [
    [0, '#FF4F14'],
    [0.45, '#FF8A4C'],
    [0.8, '#FFE3D6'],
    [1, C.page],
  ],
);

// Login and inviter binding stand on white.
const loginBg = head(
  'images/login_bg.png',
  375,
  260,
  bubbles([
    [340, 30, 96, 0.55, C.blush],
    [290, 130, 34, 0.45, C.blush],
    [30, 40, 60, 0.5, C.cream],
  ]) +
    `<g opacity=".14">${brandMark(330, 52, 64, C.accent, W)}</g>` +
    sparkle(250, 58, 6, C.apricot, 0.8) +
    sparkle(84, 110, 4, C.apricot, 0.6),
  [
    [0, '#FFE3D6'],
    [0.55, '#FFF3EC'],
    [1, W],
  ],
);

// --- home brand heading: two ornaments framing the words, like the dialog title.
const ornament = (x, flip) => {
  // The ornament fills x to x + 30, so a half turn about (x + 15, 18) keeps it in the same box and
  // swaps its ends. With x = 220 the diamond moves from 241.4…248.6 to 221.4…228.6, next to the
  // words, and the dot goes to the outer end.
  const t = flip ? `transform="rotate(180 ${x + 15} 18)"` : '';
  return (
    `<g ${t}><circle cx="${x + 2.4}" cy="18" r="1.6" fill="${C.deep}" opacity=".35"/>` +
    `<rect x="${x + 6}" y="17.1" width="15" height="1.8" rx=".9" fill="${C.deep}" opacity=".6"/>` +
    `<path d="M${x + 25} 14.4 L${x + 28.6} 18 L${x + 25} 21.6 L${x + 21.4} 18Z" fill="${C.deep}"/></g>`
  );
};
/**
 * Everything mirrors about x = 175: the ornaments cover 100…130 and 220…250, and four characters
 * at size 16 cover 143…207, which leaves 13 on each side. Six characters would run into the
 * ornaments. With no `flat: false` here, the build saves it as a palette PNG.
 */
const brandTitle = {
  path: 'images/brand_title.png',
  w: 350,
  h: 36,
  svg: svg(
    350,
    36,
    ornament(100, false) + text(175, 24, 16, '品牌精选', { fill: C.deep, weight: 700 }) + ornament(220, true),
  ),
};

// --- home carousel, 350 × 150: a headline on the left, the goods drawn on the right.
const slide = (path, stops, words, sub, goods) => ({
  path,
  w: 350,
  h: 150,
  flat: false,
  svg: svg(
    350,
    150,
    `<rect width="350" height="150" fill="url(#sl)"/>` +
      bubbles([
        [300, 20, 80, 0.12],
        [40, 150, 60, 0.1],
      ]) +
      text(24, 62, 24, words, { anchor: 'start', fill: W, weight: 700 }) +
      text(24, 88, 12, sub, { anchor: 'start', fill: W, extra: 'opacity=".9"' }) +
      `<rect x="24" y="102" width="76" height="24" rx="12" fill="${W}"/>` +
      text(62, 118.5, 12, '立即抢购', { fill: stops[stops.length - 1][1], weight: 700 }) +
      goods,
    linear('sl', stops, 0, 0, 1, 1),
  ),
});

/**
 * A fragment for the `goods` argument of slide, not a document of its own. The jacket is drawn in
 * local units and shifted by (228, 18), so its body, 2…100 wide, lands on 230…328, clear of the
 * headline. The sparkles stand outside the group and use the slide's own coordinates. Seams come
 * after the cream shape because later elements paint over earlier ones.
 */
const puffer =
  // A quilted down jacket with a hood, in cream on the orange ground.
  `<g transform="translate(228 18)">` +
  `<path d="M40 4 C28 4 22 12 22 22 L10 30 C4 34 2 40 2 48 V104 a6 6 0 0 0 6 6 H18 V50 L22 112 H80 L84 50 V110 H94 a6 6 0 0 0 6 -6 V48 C100 40 98 34 92 30 L80 22 C80 12 74 4 62 4Z" fill="${C.cream}"/>` +
  `<path d="M22 40 H80 M21 58 H81 M21 76 H81 M21 94 H81 M2 60 H18 M84 60 H100 M2 80 H18 M84 80 H100" ${L('#F0C9B4', 2)}/>` +
  `<path d="M51 22 V112" ${L('#E8A582', 2.4)}/>` +
  `<path d="M32 22 C34 14 42 12 51 12 S68 14 70 22" ${L('#E8A582', 2)}/>` +
  `</g>` +
  sparkle(214, 36, 6, W, 0.9) +
  sparkle(330, 128, 5, W, 0.7);

/**
 * The lipstick, bottle and compact all end at local y = 108, which the shift of 22 puts at 130, so
 * they stand on one level; keep that sum when resizing one. The compact reaches 112 + 22 + 212 =
 * 346, just inside the 350 width. Its two equal ellipses, 4 apart, make the rim look thick.
 */
const cosmetics =
  `<g transform="translate(212 22)">` +
  // lipstick
  `<rect x="8" y="58" width="26" height="50" rx="4" fill="${W}"/><rect x="12" y="40" width="18" height="20" fill="${C.gold}"/>` +
  `<path d="M13 40 V20 L29 10 V40Z" fill="#E8332F"/>` +
  // serum bottle
  `<rect x="46" y="46" width="40" height="62" rx="10" fill="${W}" opacity=".95"/><rect x="56" y="30" width="20" height="18" rx="3" fill="#FFB6C8"/>` +
  `<rect x="61" y="12" width="10" height="20" rx="5" fill="${W}"/><path d="M56 72 H76" ${L('#FF5C83', 2.4)}/>` +
  // compact
  `<ellipse cx="112" cy="100" rx="22" ry="8" fill="#FFB6C8"/><ellipse cx="112" cy="96" rx="22" ry="8" fill="${W}"/><ellipse cx="112" cy="96" rx="14" ry="4.6" fill="#FFD9E2"/>` +
  `</g>` +
  sparkle(220, 30, 6, W, 0.9) +
  sparkle(336, 60, 4, W, 0.7);

/**
 * The last stop does double duty: slide uses its colour for the lower right of the ground and for
 * the words on the white button, here C.accent. The `.jpeg` name sends the picture down the JPEG
 * branch of the build, where `flat` plays no part.
 */
const nvzhuang = slide(
  'images/nvzhuang.jpeg',
  [
    [0, '#FF8A4C'],
    [1, C.accent],
  ],
  '冬季羽绒上新',
  '轻暖一整季 · 好价抢先看',
  puffer,
);
/**
 * Both slides use the gradient id `sl`, which works because each is a separate SVG document. The
 * button words take '#F2456E', the last stop.
 */
const meizhuang = slide(
  'images/meizhuang.jpeg',
  [
    [0, '#FF9AB0'],
    [1, '#F2456E'],
  ],
  '美妆焕新季',
  '大牌好物 · 限时特惠',
  cosmetics,
);

// --- sign-in scene, 375 × 750: deep red with a warm glow where the page puts the sign-in button.
const coin = (x, y, r, a = 1) =>
  `<g opacity="${a}"><circle cx="${x}" cy="${y}" r="${r}" fill="${C.amber}"/><circle cx="${x}" cy="${y}" r="${r * 0.72}" fill="none" stroke="${C.gold}" stroke-width="${r * 0.14}"/>` +
  `<path d="M${x - r * 0.3} ${y - r * 0.3} L${x} ${y} L${x + r * 0.3} ${y - r * 0.3} M${x} ${y} V${y + r * 0.38} M${x - r * 0.28} ${y + r * 0.08} H${x + r * 0.28}" ${L('#C2410C', r * 0.12)}/></g>`;
/**
 * The shape is drawn around (0, 0), so x and y give its centre, and it is scaled and turned in
 * place before being moved. A positive `rot` leans it clockwise. At s = 1.1 the 28 × 36 body
 * becomes 30.8 × 39.6. The gold seal covers the lowest point of the flap, at y = -4.5.
 */
const envelope = (x, y, s, rot) =>
  `<g transform="translate(${x} ${y}) rotate(${rot}) scale(${s})"><rect x="-14" y="-18" width="28" height="36" rx="4" fill="#FF5A3A"/>` +
  `<path d="M-14 -9 Q0 0 14 -9 V-14 a4 4 0 0 0 -4 -4 H-10 a4 4 0 0 0 -4 4Z" fill="${C.wine}" opacity=".5"/><circle cx="0" cy="-3" r="5" fill="${C.gold}"/></g>`;
/**
 * Elements paint in order, so the wine hill comes last and covers whatever reaches below it; its
 * crest is at y = 570, halfway between the edges at 600 and the control point at 540. The glow
 * fades to zero opacity at its radius, so the circle shows no rim. The beads alternate between y =
 * 78 and 90 through `i % 2`.
 */
const signBg = {
  path: 'images/sgin_bg.png',
  w: 375,
  h: 750,
  flat: false,
  svg: svg(
    375,
    750,
    `<rect width="375" height="750" fill="url(#sg)"/>` +
      `<circle cx="187.5" cy="300" r="190" fill="url(#glow)"/>` +
      `<path d="M0 60 Q94 110 187.5 70 T375 60" ${L(C.gold, 1.4)} opacity=".45"/>` +
      [40, 100, 160, 215, 275, 335]
        .map((x, i) => `<circle cx="${x}" cy="${78 + (i % 2) * 12}" r="3" fill="${C.gold}" opacity=".7"/>`)
        .join('') +
      text(187.5, 150, 34, '天天签到领红包', { fill: C.gold, weight: 700, extra: 'letter-spacing="2"' }) +
      text(187.5, 180, 14, '连续签到 · 惊喜福利天天有', { fill: '#FFE3A3' }) +
      coin(52, 232, 18, 0.9) +
      coin(326, 260, 14, 0.85) +
      coin(300, 430, 10, 0.6) +
      envelope(62, 420, 1.1, -14) +
      envelope(318, 180, 0.9, 12) +
      sparkle(96, 300, 8, C.gold, 0.8) +
      sparkle(290, 350, 6, C.gold, 0.7) +
      sparkle(140, 470, 4, C.gold, 0.6) +
      `<path d="M0 600 Q187.5 540 375 600 V750 H0Z" fill="${C.wine}" opacity=".55"/>`,
    linear('sg', [
      [0, '#E8332F'],
      [0.6, '#D12A22'],
      [1, C.wine],
    ]) +
      radial('glow', [
        [0, '#FF8A4C', 0.55],
        [1, '#FF8A4C', 0],
      ]),
  ),
};

// --- invitation activity, 375 × 667. The screen lays the member's code (white) across y ≈ 400
// and the invite button across y ≈ 560, so those bands stay calm.
const giftBox = (x, y, s) =>
  `<g transform="translate(${x} ${y}) scale(${s})">` +
  `<rect x="-60" y="-20" width="120" height="80" rx="8" fill="#FF5A3A"/><rect x="-68" y="-42" width="136" height="28" rx="8" fill="${C.red}"/>` +
  `<rect x="-10" y="-42" width="20" height="102" fill="${C.gold}"/>` +
  `<path d="M0 -42 C-20 -80 -56 -70 -44 -50 C-38 -42 -18 -42 0 -42Z M0 -42 C20 -80 56 -70 44 -50 C38 -42 18 -42 0 -42Z" fill="${C.gold}"/></g>`;
/**
 * `scale: 2` overrides the build's default of 3, giving 750 pixels across instead of 1125. The
 * dark panel spans y = 352…438 to carry the code under its caption, and nothing but the ground is
 * drawn from there to the last line of text, which leaves room for the button. The gift's base
 * sits at 278 + 60 × 0.9 = 332, above the panel.
 */
const inviteActivity = {
  path: 'images/invite_activity.jpeg',
  w: 375,
  h: 667,
  scale: 2,
  svg: svg(
    375,
    667,
    `<rect width="375" height="667" fill="url(#ia)"/>` +
      bubbles([
        [340, 40, 110, 0.1],
        [20, 250, 80, 0.07],
      ]) +
      text(187.5, 96, 38, '邀请好友', { fill: W, weight: 700, extra: 'letter-spacing="4"' }) +
      text(187.5, 142, 26, '一起赚晶贝', { fill: C.gold, weight: 700, extra: 'letter-spacing="2"' }) +
      `<rect x="102" y="160" width="171" height="26" rx="13" fill="${C.wine}" opacity=".35"/>` +
      text(187.5, 178, 12, '好友注册成功 · 双方都有奖', { fill: W }) +
      `<circle cx="187.5" cy="276" r="78" fill="${W}" opacity=".12"/>` +
      giftBox(187.5, 278, 0.9) +
      coin(92, 246, 16) +
      coin(290, 312, 13, 0.9) +
      sparkle(286, 214, 8, W, 0.9) +
      sparkle(84, 318, 6, W, 0.7) +
      `<rect x="40" y="352" width="295" height="86" rx="14" fill="${C.wine}" opacity=".42"/>` +
      text(187.5, 374, 12, '我的邀请码', { fill: '#FFE3A3' }) +
      `<path d="M140 370 H110 M235 370 H265" ${L('#FFE3A3', 1)} opacity=".7"/>` +
      text(187.5, 640, 11, '邀请越多 · 晶贝越多', { fill: W, extra: 'opacity=".75"' }),
    linear('ia', [
      [0, '#FF6A2A'],
      [0.55, C.red],
      [1, C.wine],
    ]),
  ),
};

// --- invitation poster, 300 × 480. The screen lays a white QR square over (100…200, 300…400)
// and the member's code (black) across y ≈ 438, both on the pale card.
const inviteFriend = {
  path: 'images/invite_friend.jpeg',
  w: 300,
  h: 480,
  svg: svg(
    300,
    480,
    `<rect width="300" height="480" fill="url(#if)"/>` +
      bubbles([
        [270, 30, 80, 0.12],
        [20, 200, 50, 0.08],
      ]) +
      `<g>${brandMark(42, 38, 30, W, C.accent)}</g>` +
      text(64, 44, 16, 'Kelvora', { anchor: 'start', fill: W, weight: 700 }) +
      text(150, 104, 26, '好物一起逛', { fill: W, weight: 700, extra: 'letter-spacing="2"' }) +
      text(150, 132, 13, '新人注册 领专属晶贝', { fill: '#FFE3A3' }) +
      // three goods tiles standing on a shelf
      `<rect x="36" y="160" width="228" height="100" rx="14" fill="${W}" opacity=".16"/>` +
      `<rect x="52" y="176" width="60" height="68" rx="10" fill="${W}"/>` +
      `<rect x="120" y="170" width="60" height="80" rx="10" fill="${W}"/>` +
      `<rect x="188" y="176" width="60" height="68" rx="10" fill="${W}"/>` +
      `<g transform="translate(82 210)"><rect x="-8" y="-2" width="16" height="20" rx="2" fill="#FF5C83"/><path d="M-5 -2 V-14 L5 -19 V-2Z" fill="#E8332F"/></g>` +
      `<g>${brandMark(150, 210, 40, C.accent, W)}</g>` +
      `<g transform="translate(218 210)"><path d="M-14 -10 Q0 -2 14 -10 L18 -2 L12 1 V16 H-12 V1 L-18 -2Z" fill="${C.amber}"/></g>` +
      `<rect x="24" y="280" width="252" height="184" rx="16" fill="${C.cream}"/>` +
      `<rect x="94" y="294" width="112" height="112" rx="12" fill="${C.blush}"/>` +
      text(150, 456, 11, '长按识别二维码 · 填写邀请码', { fill: C.grey }),
    linear('if', [
      [0, '#FF7A2E'],
      [1, C.accent],
    ]),
  ),
};

/**
 * The build draws just what is listed here, and a path that repeats one from any list stops it
 * with an error. Order has no effect on the pictures.
 */
export const scenes = [
  homeTop,
  mineTop,
  loginBg,
  brandTitle,
  nvzhuang,
  meizhuang,
  signBg,
  inviteActivity,
  inviteFriend,
];
