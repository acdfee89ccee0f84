/*
 * Draws a plain 404 page with a title band and one button that leads out of it. The button looks
 * at the stack when it is tapped, not when the page opens: with a screen below it goes back there,
 * and alone on the stack it opens the main screen instead.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Nav } from '../../../core/navigator';
import { Text } from '../../../core/text';
import { dp, sp } from '../../../core/units';

/** Shown for any route name the table does not know. */
export function NotFoundPage() {
  const insets = useSafeAreaInsets();
  const close = () => {
    // Opened as the only route (a stale link), there is nothing to go back to.
    if (Nav.stack.length > 1) Nav.back();
    else Nav.offAllNamed('/main');
  };
  // The top inset is padding inside the white bar, so the bar's colour reaches up behind the
  // status bar while the title band stays below it. Sizes from dp() and sp() are set inline and so
  // are worked out on each render. The pressed style comes last in its array, so its background
  // wins over the button's.
  return (
    <View testID="notFound" style={styles.page}>
      <StatusBar style="dark" />
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={[styles.band, { height: dp(45) }]}>
          <Text style={[styles.title, { fontSize: sp(16) }]}>404</Text>
        </View>
      </View>
      <View style={styles.centre}>
        <Pressable
          testID="notFound.back"
          accessibilityRole="button"
          onPress={close}
          style={({ pressed }) => [
            styles.button,
            { paddingHorizontal: dp(24), height: dp(36), borderRadius: dp(4) },
            pressed && styles.pressed,
          ]}
        >
          <Text style={{ fontSize: sp(14), color: '#333333' }}>返回</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The shadow values draw on iOS and elevation on Android, so a change in depth has to be made in
 * both.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  bar: {
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  band: { alignItems: 'center', justifyContent: 'center' },
  title: { color: '#000000', fontWeight: '600' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  pressed: { backgroundColor: '#EEEEEE', elevation: 6 },
});
