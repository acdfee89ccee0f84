/*
 * Shows a page in the native WebView and turns its events into the callbacks of the props. Each
 * load start stores the page's address in a ref, and a later navigation request is judged with
 * that address as its source.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { EmbeddedWebViewProps } from './web_view.types';

export type { EmbeddedWebViewProps, WebViewSettings } from './web_view.types';

export function EmbeddedWebView({
  url,
  settings,
  onCreated,
  onPageStarted,
  onProgress,
  onLoadError,
  onShouldNavigate,
  testID,
}: EmbeddedWebViewProps) {
  // The page a navigation starts from: the last top-level page that began loading.
  const current = useRef<string | null>(null);
  // Holds the first render's onCreated, so the mount effect runs once and a callback passed in
  // later is not called.
  const created = useRef(onCreated);
  useEffect(() => created.current(), []);

  return (
    <WebView
      testID={testID}
      style={styles.fill}
      source={{ uri: url }}
      cacheEnabled={settings.cacheEnabled}
      cacheMode={settings.cacheEnabled ? 'LOAD_DEFAULT' : 'LOAD_NO_CACHE'}
      incognito={!settings.cacheEnabled}
      mediaPlaybackRequiresUserAction={settings.mediaPlaybackRequiresUserAction}
      allowsInlineMediaPlayback
      setSupportMultipleWindows={false}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => {
        if (!settings.interceptNavigation) return true;
        // The address the opener chose is loaded as given; the policy is for what pages start.
        if (current.current === null && request.url === url) return true;
        // Before any load start the source is null, so an early request for an address other than
        // url still goes to the policy.
        return onShouldNavigate(request.url, current.current);
      }}
      onLoadStart={({ nativeEvent }) => {
        // Stored before the callback runs, and in a ref so that it causes no render.
        current.current = nativeEvent.url;
        onPageStarted(nativeEvent.url);
      }}
      onLoadProgress={({ nativeEvent }) => onProgress(Math.round(nativeEvent.progress * 100))}
      onError={() => onLoadError()}
      onHttpError={() => {}}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
