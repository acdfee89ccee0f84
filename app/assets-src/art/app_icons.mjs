// The launcher icon, adaptive-icon layers, splash picture and favicon, all from the brand mark.
import { C, svg, linear, brandMark } from '../lib.mjs';

const ground = linear(
  'g',
  [
    [0, '#FF7A2E'],
    [1, C.accent],
  ],
  0,
  0,
  1,
  1,
);
const tile = (rx) =>
  svg(
    1024,
    1024,
    `<rect width="1024" height="1024" rx="${rx}" fill="url(#g)"/>` +
      `<circle cx="800" cy="200" r="330" fill="${C.white}" opacity=".08"/>` +
      brandMark(512, 530, 540),
    ground,
  );

export const appIcons = [
  // Store icons must be opaque and square; the platforms round them.
  { path: 'icon.png', w: 1024, h: 1024, scale: 1, svg: tile(0), flat: false },
  { path: 'splash-icon.png', w: 1024, h: 1024, scale: 1, svg: tile(230), flat: false },
  { path: 'favicon.png', w: 48, h: 48, scale: 1, svg: tile(230) },
  {
    path: 'android-icon-background.png',
    w: 512,
    h: 512,
    scale: 1,
    svg: svg(512, 512, `<rect width="512" height="512" fill="url(#g)"/>`, ground),
    flat: false,
  },
  // Adaptive layers keep the mark inside the central safe zone.
  {
    path: 'android-icon-foreground.png',
    w: 512,
    h: 512,
    scale: 1,
    svg: svg(512, 512, brandMark(256, 264, 200)),
  },
  {
    path: 'android-icon-monochrome.png',
    w: 432,
    h: 432,
    scale: 1,
    svg: svg(432, 432, brandMark(216, 222, 170, C.white, '#000000')),
  },
];
