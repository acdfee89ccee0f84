/*
 * Draws the grey title bar above the web page, with a back arrow and a one-line title that is cut
 * with an ellipsis when too long. The arrow closes the page through Nav.back() and does not step
 * back through the web view's history.
 */
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Text, dp, sp } from '../../../core';
import { Nav } from '../../../core/navigator';

const BACK_ARROW = require('../../../../assets/icons/back-left-bold.svg');

const BAR_COLOR = '#F4F4F4';

/** The web page's title bar: the opener's title, never the document's. */
export function webviewAppbar(title: string) {
  // Callers use this as a plain function, so it only returns an element; the inset hook then runs
  // inside WebViewAppbar and not among the caller's hooks.
  return <WebViewAppbar title={title} />;
}

function WebViewAppbar({ title }: { title: string }) {
  // The top inset is padding, so the grey also fills the area behind the status bar.
  const insets = useSafeAreaInsets();
  return (
    <View style={{ backgroundColor: BAR_COLOR, paddingTop: insets.top }}>
      <StatusBar style="dark" />
      <View style={[styles.bar, { height: dp(45) }]}>
        <Pressable
          testID="webview.back"
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={dp(8)}
          onPress={() => Nav.back()}
          style={{ paddingHorizontal: dp(12) }}
        >
          <Image source={BACK_ARROW} style={{ width: dp(25), height: dp(25) }} />
        </Pressable>
        <Text
          testID="webview.title"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.title, { fontSize: sp(17) }]}
        >
          {title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: '#000000', marginRight: dp(12) },
});
