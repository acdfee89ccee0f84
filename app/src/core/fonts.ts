import { Platform, type TextStyle } from 'react-native';

export type FontName = 'SIYUAN' | 'DIN';

/**
 * The bundled figure face, one family name per weight: custom fonts on Android and the web do
 * not pick a weight from a family, so the weight chooses the file instead.
 */
export const DIN_FACES = {
  DIN: 400,
  'DIN-Medium': 500,
  'DIN-SemiBold': 600,
  'DIN-Bold': 700,
} as const;

export type DinFace = keyof typeof DIN_FACES;

export const DIN_FAMILY: DinFace = 'DIN';

const CJK_WEB_STACK =
  '"Source Han Sans SC", "Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", sans-serif';

function weightNumber(weight: TextStyle['fontWeight']): number {
  if (weight === undefined || weight === 'normal') return 400;
  if (weight === 'bold') return 700;
  const n = typeof weight === 'number' ? weight : Number(weight);
  return Number.isFinite(n) ? n : 400;
}

/** The DIN face closest to `weight`; heavier than 700 uses the bold face. */
export function dinFace(weight?: TextStyle['fontWeight']): DinFace {
  const n = weightNumber(weight);
  if (n >= 650) return 'DIN-Bold';
  if (n >= 550) return 'DIN-SemiBold';
  if (n >= 450) return 'DIN-Medium';
  return 'DIN';
}

export function fontFamily(font: FontName = 'SIYUAN', weight?: TextStyle['fontWeight']): string | undefined {
  if (font === 'DIN') {
    const face = dinFace(weight);
    // Chinese characters in a figure run fall back to the CJK face.
    return Platform.OS === 'web' ? `${face}, ${CJK_WEB_STACK}` : face;
  }
  return Platform.select({
    ios: 'PingFang SC',
    android: 'sans-serif',
    web: CJK_WEB_STACK,
    default: undefined,
  });
}
