// The goods lists' FlashList reaches react-native through CommonJS `require`, which would keep
// every export of react-native-web in the browser bundle (lists, pickers, modals it never uses).
// On the web its `react-native` is this module (metro.config.js): only the parts it uses, so the
// rest is shaken out. flash_list_react_native.test.ts checks the list against FlashList's code.
import { I18nManager, PixelRatio, Platform, RefreshControl, ScrollView, Text, View } from 'react-native';

// FlashList wraps its scroller and cells in Animated components and keeps the scroll offset in an
// Animated value, for sticky headers only, which no list here has. In the browser those are the
// plain parts, so Animated (and the lists it carries) stays out of the start-up script.
class ScrollOffset {
  constructor(readonly value: number) {}

  interpolate(): never {
    throw new Error('FlashList sticky headers are not available in the browser build');
  }
}

interface EventConfig {
  listener?: (...args: unknown[]) => void;
}

export const Animated = {
  View,
  ScrollView,
  Value: ScrollOffset,
  createAnimatedComponent: <C>(component: C): C => component,
  event: (_mapping: unknown, config?: EventConfig) => config?.listener ?? (() => undefined),
};

export { I18nManager, PixelRatio, Platform, RefreshControl, ScrollView, Text, View };
