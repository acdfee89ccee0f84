import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../core/text';
import { sp } from '../../../core/units';
import { isCodeLoadError, NETWORK_TOAST } from '../../../bases/util/screen_errors';
import { ToastUtil } from '../../../bases/util/toast_util';

// The tab's code is fetched the first time it is shown, so the start-up code does not carry it.
const load = () => lazy(() => import('./view').then((m) => ({ default: m.MinePage as ComponentType })));

class LoadBoundary extends Component<{ onRetry: () => void; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    if (isCodeLoadError(error)) ToastUtil.fileToast(NETWORK_TOAST);
    else console.error('mine tab failed', error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <Pressable testID="mine.retry" onPress={this.props.onRetry} style={[styles.page, styles.center]}>
        <Text style={{ color: '#999999', fontSize: sp(14) }}>{NETWORK_TOAST}</Text>
      </Pressable>
    );
  }
}

/** The mine tab as the main screen shows it; a failed code load can be tapped to try again. */
export function MineTabPage() {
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
  center: { alignItems: 'center', justifyContent: 'center' },
});
