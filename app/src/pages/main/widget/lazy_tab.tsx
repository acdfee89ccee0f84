import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { isCodeLoadError, NETWORK_TOAST } from '../../../bases/util/screen_errors';
import { ToastUtil } from '../../../bases/util/toast_util';
import { ScreenErrorPage } from '../../../bases/widget/screen_error_page';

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

export interface LazyTab {
  page: ComponentType;
  /** Fetches the page's code without drawing it; a failed fetch is tried again by the next call. */
  preload: () => void;
  /** Whether the code asked for so far came (false if it failed); true at once if none was asked for. */
  settled: () => Promise<boolean>;
}

/**
 * A tab page whose code is fetched the first time it is shown (or preloaded), so the start-up
 * code does not carry it. A fetch that failed is made again by the retry on its error page.
 */
export function lazyTab(load: () => Promise<ComponentType>): LazyTab {
  let loading: Promise<ComponentType> | undefined;
  const fetchPage = () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  // a new lazy component for each try: React keeps a failed one failed
  const make = () => lazy(() => fetchPage().then((page) => ({ default: page })));
  function LazyTabPage() {
    const [attempt, setAttempt] = useState(() => ({ n: 0, Page: make() }));
    const { Page } = attempt;
    return (
      <LoadBoundary key={attempt.n} onRetry={() => setAttempt({ n: attempt.n + 1, Page: make() })}>
        <Suspense fallback={<View style={styles.page} />}>
          <Page />
        </Suspense>
      </LoadBoundary>
    );
  }
  const noop = () => undefined;
  return {
    page: LazyTabPage,
    preload: () => void fetchPage().catch(noop),
    settled: () =>
      loading
        ? loading.then(
            () => true,
            () => false,
          )
        : Promise.resolve(true),
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
});
