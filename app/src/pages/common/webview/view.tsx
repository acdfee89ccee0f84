/*
 * Draws the web page: title bar, loading bar and embedded web view, all fed from one WebViewLogic.
 * Web view events go to the logic, which changes its state, and the loading bar redraws from that
 * state.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { dp, useObserve } from '../../../core';
import { useLogic, useRouteKey } from '../../../core/navigator';
import { EmbeddedWebView } from '../../../platform/web_view';
import { WebViewLogic } from './logic';
import { webviewAppbar } from './webview_appbar';

const BAR_GREEN = '#4CAF50';
const FADE_MS = 300;

/** Width of the loading bar in screen points for a progress of 0–100. */
export const loadingBarWidth = (progress: number): number => 3.75 * (progress + 1);

function LoadingBar({ logic }: { logic: WebViewLogic }) {
  useObserve(logic.bar);
  const { progress, opacity } = logic.state;
  // The ref keeps one animated value across renders; a bar mounted while hidden starts at 0 and so
  // never flashes.
  const shown = useRef(new Animated.Value(opacity ? 0 : 1)).current;
  useEffect(() => {
    // Showing again is immediate; only the hiding fades.
    if (!opacity) {
      shown.setValue(1);
      return;
    }
    const fade = Animated.timing(shown, {
      toValue: 0,
      duration: FADE_MS,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: false,
    });
    // If the bar must show again within the 300 ms, the cleanup stops this fade before the next
    // effect sets 1.
    fade.start();
    return () => fade.stop();
  }, [opacity, shown]);
  return (
    <Animated.View
      testID="webview.progress"
      accessibilityValue={{ min: 0, max: 100, now: progress }}
      style={[styles.bar, { width: loadingBarWidth(progress), opacity: shown }]}
    />
  );
}

export function WebViewPage() {
  // The route key gives each opening its own logic, so stacked web pages keep separate titles and
  // progress.
  const logic = useLogic(WebViewLogic, useRouteKey());
  const { title, url, webViewKey } = logic.state;
  return (
    <View style={styles.page}>
      {webviewAppbar(title)}
      <LoadingBar logic={logic} />
      <EmbeddedWebView
        key={webViewKey}
        testID="webview.view"
        url={url}
        settings={logic.settings}
        onCreated={() => logic.onWebViewCreated()}
        onPageStarted={() => logic.onPageStarted()}
        onProgress={(p) => logic.progress(p)}
        onLoadError={() => logic.onLoadError()}
        onShouldNavigate={(target, source) => logic.shouldNavigate(target, source)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: dp(3), backgroundColor: BAR_GREEN },
});
