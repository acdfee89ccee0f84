/*
 * Draws a centred message with a button beneath it that takes the user back through `Nav.back()`;
 * it needs no props, arguments or registered logic, so a route can show it without a binding.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, dp, sp } from '../../core';
import { Nav } from '../../core/navigator';

/** Stands in for the shared not-found page until that page is in the tree. */
export function NotFoundFallbackPage() {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>页面不存在</Text>
      <Pressable testID="notFound.back" accessibilityRole="button" onPress={() => Nav.back()}>
        <Text style={styles.back}>返回</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F6F6F6' },
  text: { color: '#999999', fontSize: sp(14) },
  back: { marginTop: dp(16), color: '#FF4600', fontSize: sp(15) },
});
