/*
 * Builds the navigation theme by laying the app's colours and font over React Navigation's light
 * default and adding the title bar's measures, which the library's type lacks. Each call of
 * baseTheme makes a new object, so a caller that compares themes by identity must keep the result.
 */
import { DefaultTheme, type Theme } from '@react-navigation/native';
import { fontFamily } from '../../core/fonts';

export const PAGE_BACKGROUND = '#F6F6F6';

export interface AppThemeValues extends Theme {
  titleBar: {
    background: string;
    /** Design units. */
    height: number;
    titleColor: string;
    titleSize: number;
  };
}

export const AppTheme = {
  /** The light theme; there is no dark one. */
  baseTheme(): AppThemeValues {
    // The lookup may give no family; all four weights then use the default theme's regular family
    // and differ in weight alone.
    const family = fontFamily('SIYUAN');
    const font = (fontWeight: Theme['fonts']['regular']['fontWeight']) => ({
      fontFamily: family ?? DefaultTheme.fonts.regular.fontFamily,
      fontWeight,
    });
    return {
      dark: false,
      colors: {
        ...DefaultTheme.colors,
        primary: PAGE_BACKGROUND,
        background: PAGE_BACKGROUND,
        card: '#FFFFFF',
        text: '#333333',
        border: 'transparent',
      },
      fonts: {
        regular: font('400'),
        medium: font('500'),
        bold: font('600'),
        heavy: font('700'),
      },
      titleBar: { background: '#FFFFFF', height: 45, titleColor: '#333333', titleSize: 18 },
    };
  },
};
