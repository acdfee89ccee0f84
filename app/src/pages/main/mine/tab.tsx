import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { isCodeLoadError, NETWORK_TOAST } from '../../../bases/util/screen_errors';
import { ToastUtil } from '../../../bases/util/toast_util';
import { ScreenErrorPage } from '../../../bases/widget/screen_error_page';

// The tab's code is fetched the first time it is shown, so the start-up code does not carry it.
const load = () => lazy(() => import('./view').then((m) => ({ default: m.MinePage as ComponentType })));

interface LoadState {
  error: unknown;
}

/** Code that did not arrive can be asked for again; any other failure is the tab's own to show. */
class LoadBoundary extends Component<{ onRetry: () => void; children: ReactNode }, LoadState> {
  state: LoadState = { error: null };

  static getDerivedStateFromError(error: unknown): LoadState {
    return { error };
  }

  componentDidCatch(error: unknown) {
    if (isCodeLoadError(error)) ToastUtil.fileToast(NETWORK_TOAST);
  }

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    // the main screen's boundary around each tab shows a page that failed to draw
    if (!isCodeLoadError(error)) throw error;
    return <ScreenErrorPage withBar={false} retry={this.props.onRetry} />;
  }
}

/** The mine tab as the main screen shows it. */
export function MineTabPage() {
  // a new lazy component for each try: React keeps a failed one failed
  const [attempt, setAttempt] = useState(() => ({ n: 0, Page: load() }));
  const { Page } = attempt;
  return (
    <LoadBoundary key={attempt.n} onRetry={() => setAttempt({ n: attempt.n + 1, Page: load() })}>
      <Suspense fallback={<View style={styles.page} />}>
        <Page />
      </Suspense>
    </LoadBoundary>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
});
