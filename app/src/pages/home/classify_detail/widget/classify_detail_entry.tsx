/*
 * Shows child categories in a panel that scrolls sideways, two pictures to a column. Tapping one
 * opens its own goods list through `openClassifyDetail`, handing over the whole child record, so a
 * child of level 1 or 2 with children of its own gets such a panel in turn.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import type { CategoryRecord } from '../../../../bases/network/records';
import { OnTapUtil } from '../../../../bases/util/on_tap_util';
import { ImageUtil } from '../../../../bases/util/image_util';
import { Text } from '../../../../core/text';
import { dp, sp } from '../../../../core/units';
import { openClassifyDetail } from '../open';

/**
 * Unscaled, like `PICTURE`; `dp` is applied when rendering.
 */
const ENTRY_WIDTH = 70;
const PICTURE = 50;

/** The children of a category as picture entries, two rows filled column by column. */
export function ClassifyDetailEntry({ children }: { children: CategoryRecord[] }) {
  // Five children become [0, 1], [2, 3], [4]: an even index opens a column and an odd one joins
  // the last. Index 0 is even, so a column exists before anything is added to the last one.
  const columns: CategoryRecord[][] = [];
  children.forEach((child, i) => {
    if (i % 2 === 0) columns.push([child]);
    else columns[columns.length - 1].push(child);
  });
  return (
    <View
      testID="classifyDetail.entries"
      style={[
        styles.panel,
        {
          marginHorizontal: dp(12.5),
          borderTopLeftRadius: dp(10),
          borderTopRightRadius: dp(10),
          paddingVertical: dp(10),
          marginBottom: dp(10),
        },
      ]}
    >
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {columns.map((column, c) => (
          <View key={c} style={{ width: dp(ENTRY_WIDTH) }}>
            {column.map((child) => (
              <OnTapUtil
                key={child.id}
                testID={`classifyDetail.entry.${child.id}`}
                onTap={() => void openClassifyDetail(String(child.id), String(child.name), child)}
              >
                <View style={[styles.entry, { height: dp(80) }]}>
                  {ImageUtil.noPreviewImage(child.pic ?? '', { width: dp(PICTURE), height: dp(PICTURE) })}
                  <Text numberOfLines={1} style={{ marginTop: dp(5), color: '#666666', fontSize: sp(12) }}>
                    {child.name}
                  </Text>
                </View>
              </OnTapUtil>
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Sizes that go through `dp` are set inline above; nothing here scales.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF' },
  entry: { alignItems: 'center', justifyContent: 'center' },
});
