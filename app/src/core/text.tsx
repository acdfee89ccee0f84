import { Text as RNText, type TextProps } from 'react-native';
import { fontFamily, type FontName } from './fonts';

export interface AppTextProps extends TextProps {
  font?: FontName;
}

/** The app's only text component: its fonts, and the system text scale ignored. */
export function Text({ font = 'SIYUAN', style, ...rest }: AppTextProps) {
  return <RNText allowFontScaling={false} {...rest} style={[{ fontFamily: fontFamily(font) }, style]} />;
}
