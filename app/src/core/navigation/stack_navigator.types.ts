import type { StyleProp, ViewStyle } from 'react-native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/**
 * What Nav.optionsFor gives each route. Phones hand it to the native stack; the browser's stack
 * reads only `presentation` and `contentStyle` (it draws no header and, like the native stack on
 * the web, no transition).
 */
export interface StackScreenOptions {
  presentation?: 'card' | 'transparentModal';
  animation?: NativeStackNavigationOptions['animation'];
  animationDuration?: number;
  headerShown?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
}
