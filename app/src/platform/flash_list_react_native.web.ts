// The goods lists' FlashList reaches react-native through CommonJS `require`, which would keep
// every export of react-native-web in the browser bundle (lists, pickers, modals it never uses).
// On the web its `react-native` is this module (metro.config.js): only the parts it uses, so the
// rest is shaken out. flash_list_react_native.test.ts checks the list against FlashList's code.
import {
  Animated,
  I18nManager,
  PixelRatio,
  Platform,
  RefreshControl,
  ScrollView,
  Text,
  View,
} from 'react-native';

export { Animated, I18nManager, PixelRatio, Platform, RefreshControl, ScrollView, Text, View };
