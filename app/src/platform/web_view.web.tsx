import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { EmbeddedWebViewProps } from './web_view.types';

export type { EmbeddedWebViewProps, WebViewSettings } from './web_view.types';

// The browser reports no loading progress for a frame; a small step marks the start.
const STARTED_PROGRESS = 10;

function frameDocument(frame: HTMLIFrameElement | null): Document | null {
  try {
    // Readable only while the frame shows a page of this app's own origin.
    return frame?.contentDocument ?? null;
  } catch {
    return null;
  }
}

function frameAddress(frame: HTMLIFrameElement | null): string | null {
  try {
    const href = frame?.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    return null;
  }
}

/** A frame showing the page; the navigation policy applies to the links of pages it can read. */
export function EmbeddedWebView({
  url,
  onCreated,
  onPageStarted,
  onProgress,
  onLoadError,
  onShouldNavigate,
  testID,
}: EmbeddedWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const handlers = useRef({ onPageStarted, onProgress, onLoadError, onShouldNavigate });
  handlers.current = { onPageStarted, onProgress, onLoadError, onShouldNavigate };
  const created = useRef(onCreated);
  useEffect(() => created.current(), []);

  useEffect(() => {
    let live = true;
    handlers.current.onPageStarted(url);
    handlers.current.onProgress(STARTED_PROGRESS);
    // A frame shows the browser's own error page instead of failing; a request that cannot reach
    // the address at all is the load failure.
    fetch(url, { mode: 'no-cors', cache: 'no-store' }).catch(() => {
      if (live) handlers.current.onLoadError();
    });
    return () => {
      live = false;
    };
  }, [url]);

  const onLoad = () => {
    handlers.current.onProgress(100);
    const doc = frameDocument(frame.current);
    const win = frame.current?.contentWindow;
    if (!doc || !win) return;
    const page = frameAddress(frame.current);
    win.addEventListener('beforeunload', () => {
      handlers.current.onPageStarted('');
      handlers.current.onProgress(STARTED_PROGRESS);
    });
    doc.addEventListener(
      'click',
      (event) => {
        const anchor = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (!anchor) return;
        const target = anchor.getAttribute('href') ?? '';
        // Relative links resolve against the page; links with a scheme stay as written.
        const absolute = /^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(target) ? target : anchor.href;
        if (!handlers.current.onShouldNavigate(absolute, page)) event.preventDefault();
      },
      true,
    );
  };

  return (
    <View testID={testID} style={{ flex: 1 }}>
      <iframe
        ref={frame}
        src={url}
        title="webview"
        data-testid="webview.frame"
        allow="autoplay"
        onLoad={onLoad}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}
