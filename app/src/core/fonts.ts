import { Platform } from 'react-native';

export type FontName = 'SIYUAN' | 'DIN';

// Loaded from the bundled font file at start-up (see the app's font loading).
export const DIN_FAMILY = 'DIN';

const CJK_WEB_STACK =
  '"Source Han Sans SC", "Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", sans-serif';

export function fontFamily(font: FontName = 'SIYUAN'): string | undefined {
  if (font === 'DIN') return Platform.OS === 'web' ? `${DIN_FAMILY}, ${CJK_WEB_STACK}` : DIN_FAMILY;
  return Platform.select({
    ios: 'PingFang SC',
    android: 'sans-serif',
    web: CJK_WEB_STACK,
    default: undefined,
  });
}
