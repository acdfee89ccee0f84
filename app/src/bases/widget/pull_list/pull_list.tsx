import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useObserve } from '../../../core/logic';
import { useOnScreen, useScopeShown } from '../../../core/on_screen';
import { Text } from '../../../core/text';
import { dp, sp } from '../../../core/units';
import type { LoadMoreController } from './load_more_controller';

export const NO_MORE_TEXT = '已经到底了～';

export interface PullListProps<T> {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  controller: LoadMoreController;
  /** Runs one load-more step; the logic reports its end to `controller`. */
  onLoadMore: () => void;
  numColumns?: number;
  header?: ReactElement | null;
  /** Shown under the header when `data` is empty (the no-data tip, or nothing). */
  empty?: ReactElement | null;
  testID?: string;
  extraData?: unknown;
}

function Foot({ controller }: { controller: LoadMoreController }) {
  useObserve(controller);
  if (!controller.noMore) return <View style={{ height: dp(20) }} />;
  return (
    <View style={[styles.foot, { height: dp(50) }]}>
      <Text testID="pullList.noMore" style={{ color: '#999999', fontSize: sp(13) }}>
        {NO_MORE_TEXT}
      </Text>
    </View>
  );
}

/** How near the end (in heights of the list's own window) counts as having reached it. */
export const END_THRESHOLD = 0.5;

export interface ListGeometry {
  /** Scroll offset of the window's top. */
  offset: number;
  /** Height of the list's window; 0 while it is not laid out (or hidden). */
  window: number;
  /** Height of everything the list holds (header, rows, foot). */
  content: number;
}

/** The window shows the list's end, or comes within the threshold of it. */
export function reachedEnd({ offset, window, content }: ListGeometry): boolean {
  if (window <= 0 || content <= 0) return false;
  return Math.ceil(offset + window) >= content - END_THRESHOLD * window;
}

/**
 * A virtualised list with load-more only: pulling down does nothing, reaching the end asks the
 * logic for the next page, one page at a time, and "no more" shows the end-of-list foot.
 *
 * The end counts as reached only when the shopper scrolls to it while the list is on screen: a
 * list under another screen (laid out at zero size on the web) or on a pager page not shown asks
 * for nothing.
 */
export function PullList<T>(props: PullListProps<T>) {
  // Whether the list is seen changes with its tab and with the screen on top. It is read when a
  // scroll comes, so that a change does not draw the whole list again (a tab left is a tab the
  // shopper wants the next one of, now).
  const onScreen = useOnScreen();
  const seen = useRef(onScreen);
  useLayoutEffect(() => {
    seen.current = onScreen;
  }, [onScreen]);
  const rowless = useRowlessWhileCovered(useScopeShown());
  return <ListBody {...(props as PullListProps<unknown>)} seen={seen} rowless={rowless} />;
}

const NO_ROWS: readonly never[] = [];

/**
 * A pager page not shown keeps its list but none of its rows: they are dropped once the switch
 * is drawn and the browser is idle (a quick return costs nothing), and come back at once.
 */
function useRowlessWhileCovered(shown: boolean): boolean {
  const [rowless, setRowless] = useState(false);
  useEffect(() => {
    if (shown) return;
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(() => setRowless(true), { timeout: 1000 });
      return () => cancelIdleCallback(id);
    }
    const timer = setTimeout(() => setRowless(true), 300);
    return () => clearTimeout(timer);
  }, [shown]);
  if (shown && rowless) setRowless(false);
  return rowless && !shown;
}

const ListBody = memo(function ListBody<T>({
  data,
  renderItem,
  keyExtractor,
  controller,
  onLoadMore,
  numColumns = 1,
  header,
  empty,
  testID,
  extraData,
  seen,
  rowless,
}: PullListProps<T> & { seen: RefObject<boolean>; rowless: boolean }) {
  const list = useRef<FlashListRef<T>>(null);
  // The shopper's place in the list, kept while its rows are away (the emptied list reports
  // its own clamped offsets then).
  const offset = useRef(0);
  const wasRowless = useRef(rowless);
  useLayoutEffect(() => {
    const back = wasRowless.current && !rowless;
    wasRowless.current = rowless;
    if (!back || offset.current <= 0) return;
    const to = offset.current;
    const restore = () => list.current?.scrollToOffset({ offset: to, animated: false });
    restore();
    // again once the rows have been measured and the content is long enough
    const frame = requestAnimationFrame(restore);
    return () => cancelAnimationFrame(frame);
  }, [rowless]);
  // Judged from each scroll event's own measurements: sizes reported apart from a scroll can be
  // those of a hidden list, or stale once it is shown again.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    if (rowless) return;
    offset.current = contentOffset.y;
    const geometry = {
      offset: contentOffset.y,
      window: layoutMeasurement.height,
      content: contentSize.height,
    };
    if (seen.current && reachedEnd(geometry)) controller.requestLoad(onLoadMore);
  };

  return (
    <FlashList
      ref={list}
      testID={testID}
      data={rowless ? NO_ROWS : data}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      numColumns={numColumns}
      extraData={extraData}
      ListHeaderComponent={header ?? null}
      ListEmptyComponent={rowless ? null : (empty ?? null)}
      ListFooterComponent={<Foot controller={controller} />}
      onScroll={onScroll}
      scrollEventThrottle={16}
      bounces={false}
      overScrollMode="never"
    />
  );
});

/** Cell padding of a two-column grid of 170-wide cards on the 375 canvas. */
export function gridCellStyle(index: number) {
  const left = index % 2 === 0;
  return { paddingLeft: dp(left ? 12.5 : 5), paddingRight: dp(left ? 5 : 12.5), paddingBottom: dp(10) };
}

const styles = StyleSheet.create({
  foot: { alignItems: 'center', justifyContent: 'center' },
});
