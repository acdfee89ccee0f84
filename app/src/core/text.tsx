import { StyleSheet, Text as RNText, type TextProps } from 'react-native';
import { fontFamily, type FontName } from './fonts';

export interface AppTextProps extends TextProps {
  font?: FontName;
}

/** The app's only text component: its fonts, and the system text scale ignored. */
export function Text({ font = 'SIYUAN', style, ...rest }: AppTextProps) {
  if (font === 'DIN') {
    // Each DIN weight is its own face; asking that face for the weight again would embolden it.
    const weight = StyleSheet.flatten(style)?.fontWeight;
    return (
      <RNText
        allowFontScaling={false}
        {...rest}
        style={[style, { fontFamily: fontFamily('DIN', weight), fontWeight: 'normal' }]}
      />
    );
  }
  return <RNText allowFontScaling={false} {...rest} style={[{ fontFamily: fontFamily(font) }, style]} />;
}
