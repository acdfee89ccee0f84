import { Keyboard, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import { AppTheme } from './src/bases/config/app_theme';
import { AppPages } from './src/bases/routes/app_pages';
import { memberGate } from './src/bases/service/user_service';
import { installScreenErrors } from './src/bases/util/screen_errors';
import { ToastHost } from './src/bases/util/toast_util';
import { NavHost } from './src/core/navigator';
import { WEB_MAX_WIDTH } from './src/core/units';
import { MainBinding } from './src/pages/main/binding';
import { FirstDrawing } from './src/pages/main/first_drawing';
import { GestureRoot } from './src/platform/gesture_root';

const theme = AppTheme.baseTheme();
installScreenErrors();

// A touch that no control takes ends here and closes the keyboard. Not in the browser: there a
// click on a text field reaches this view too, and closing the keyboard would blur that field.
const claimUnclaimedTouch = () => Platform.OS !== 'web';
const dismissKeyboard = () => Keyboard.dismiss();

/** The root view: theme, the route table from `/main`, and toasts above everything. */
export default function App() {
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <View style={styles.backdrop}>
          <View
            testID="app.root"
            // the whole app is the page's main content; the tab bar inside it is its navigation
            role="main"
            style={styles.column}
            onStartShouldSetResponder={claimUnclaimedTouch}
            onResponderRelease={dismissKeyboard}
          >
            <NavHost
              routes={AppPages.routes}
              notFound={AppPages.notFound}
              initialRoute="/main"
              initialBinding={new MainBinding()}
              theme={theme}
              memberGate={memberGate}
            >
              <ToastHost />
              <FirstDrawing />
            </NavHost>
          </View>
        </View>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: Platform.OS === 'web' ? '#E8E8E8' : theme.colors.background },
  // In a desktop browser the app keeps a phone-width column, the width its units scale against.
  column: {
    flex: 1,
    width: '100%',
    maxWidth: Platform.OS === 'web' ? WEB_MAX_WIDTH : undefined,
    alignSelf: 'center',
    overflow: 'hidden',
    backgroundColor: theme.colors.background,
  },
});
