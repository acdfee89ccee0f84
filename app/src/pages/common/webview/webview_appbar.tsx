/*
 * Draws the web page's title bar, a back button and a one-line title that ends in an ellipsis when
 * it is too long.
 */
import { StyleSheet } from 'react-native';
import { AppBar } from '../../../bases/widget/app_bar';
import { Text, dp, sp } from '../../../core';
import { Nav } from '../../../core/navigator';

const BAR_COLOR = '#F4F4F4';

/** The web page's title bar: the opener's title, never the document's. */
export function webviewAppbar(title: string) {
  // Hands back an element instead of running the component, so callers can use this as a plain
  // function.
  return <WebViewAppbar title={title} />;
}

function WebViewAppbar({ title }: { title: string }) {
  return (
    <AppBar
      background={BAR_COLOR}
      statusBar="dark"
      back={{ testID: 'webview.back', onPress: () => Nav.back(), tint: null, size: 25 }}
    >
      <Text
        testID="webview.title"
        accessibilityRole="header"
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.title, { fontSize: sp(17) }]}
      >
        {title}
      </Text>
    </AppBar>
  );
}

/**
 * The margin keeps a long title off the right edge.
 */
const styles = StyleSheet.create({
  title: { flex: 1, color: '#000000', marginRight: dp(12) },
});
