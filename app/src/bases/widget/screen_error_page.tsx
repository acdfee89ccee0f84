import { Component, useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Nav } from '../../core/navigator';
import { Text } from '../../core/text';
import { dp, sp } from '../../core/units';
import { releaseFirstPaint } from '../../platform/web_start';
import { AppBar } from './app_bar';

export interface ScreenErrorPageProps {
  /** Draws the failed page again. */
  retry: () => void;
  /** A whole screen has its title bar, so back always works; a tab page inside the main screen has the tabs. */
  withBar?: boolean;
}

/** Shown in place of a page that failed to draw. */
export function ScreenErrorPage({ retry, withBar = true }: ScreenErrorPageProps) {
  // the server's drawing of the home screen would otherwise lie over this page
  useEffect(() => releaseFirstPaint(), []);
  const back = () => {
    if (Nav.stack.length > 1) Nav.back();
    else void Nav.offAllNamed('/main');
  };
  return (
    <View testID="screenError" style={styles.page}>
      {withBar && (
        <AppBar
          background="#FFFFFF"
          statusBar="dark"
          back={{ testID: 'screenError.back', onPress: back, tint: '#000000' }}
        />
      )}
      <View style={[styles.centre, { gap: dp(16) }]}>
        <Text style={{ fontSize: sp(15), color: '#666666' }}>页面出错了</Text>
        <Pressable
          testID="screenError.retry"
          accessibilityRole="button"
          onPress={retry}
          style={[styles.button, { paddingHorizontal: dp(28), height: dp(36), borderRadius: dp(18) }]}
        >
          <Text style={{ fontSize: sp(14), color: '#FFFFFF' }}>重试</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Keeps a part of a screen (a tab page) that fails to draw from taking the screen with it: the
 * part shows the error page in its place. React has already logged the error.
 */
export class DrawBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return <ScreenErrorPage withBar={false} retry={() => this.setState({ failed: false })} />;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#FF4600' },
});
