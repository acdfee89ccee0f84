import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useObserve } from '../../../core/logic';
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

/**
 * A virtualised list with load-more only: pulling down does nothing, reaching the end asks the
 * logic for the next page, one page at a time, and "no more" shows the end-of-list foot.
 */
export function PullList<T>({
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
}: PullListProps<T>) {
  return (
    <FlashList
      testID={testID}
      data={data}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      numColumns={numColumns}
      extraData={extraData}
      ListHeaderComponent={header ?? null}
      ListEmptyComponent={empty ?? null}
      ListFooterComponent={<Foot controller={controller} />}
      onEndReached={() => {
        controller.requestLoad(onLoadMore);
      }}
      onEndReachedThreshold={0.5}
      bounces={false}
      overScrollMode="never"
    />
  );
}

/** Cell padding of a two-column grid of 170-wide cards on the 375 canvas. */
export function gridCellStyle(index: number) {
  const left = index % 2 === 0;
  return { paddingLeft: dp(left ? 12.5 : 5), paddingRight: dp(left ? 5 : 12.5), paddingBottom: dp(10) };
}

const styles = StyleSheet.create({
  foot: { alignItems: 'center', justifyContent: 'center' },
});
