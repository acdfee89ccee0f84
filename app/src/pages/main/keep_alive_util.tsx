import { memo, Suspense, useState, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { DrawBoundary } from '../../bases/widget/screen_error_page';
import { ShownScope } from '../../core/on_screen';

export interface KeepAlivePagerProps {
  pages: readonly ComponentType[];
  index: number;
}

/**
 * Pages side by side, moved only by `index` (no swiping). A page is built when first shown and
 * then stays mounted, so it keeps its state, scroll position and loaded data.
 */
export function KeepAlivePager({ pages, index }: KeepAlivePagerProps) {
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!built.has(index)) setBuilt(new Set(built).add(index));
  return (
    <View style={styles.pager}>
      {pages.map((Page, i) => {
        const shown = i === index;
        return (
          <View
            key={i}
            testID={`main.page.${i}`}
            pointerEvents={shown ? 'auto' : 'none'}
            accessibilityElementsHidden={!shown}
            importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
            aria-hidden={Platform.OS === 'web' ? !shown : undefined}
            style={[styles.page, { left: `${(i - index) * 100}%` }]}
          >
            {(shown || built.has(i)) && (
              <ShownScope shown={shown}>
                <KeepAliveUtil page={Page} />
              </ShownScope>
            )}
          </View>
        );
      })}
    </View>
  );
}

/**
 * Once drawn, the page is not drawn again by its neighbours' changes. A tab whose code loads on
 * first use waits on its own, under the tab bar, not the whole main screen.
 */
const KeepAliveUtil = memo(function KeepAliveUtil({ page: Page }: { page: ComponentType }) {
  // a tab page that fails to draw leaves the tabs usable
  return (
    <DrawBoundary>
      <Suspense>
        <Page />
      </Suspense>
    </DrawBoundary>
  );
});

const styles = StyleSheet.create({
  pager: { flex: 1, overflow: 'hidden' },
  page: { position: 'absolute', top: 0, bottom: 0, width: '100%' },
});
