/*
 * Draws a titled white card whose entries, each a picture over a one-line caption, wrap three to a
 * row. A tap on an entry opens its detail page with the id as a string, the name and the whole
 * record.
 */
import { StyleSheet, View } from 'react-native';
import type { CategoryRecord } from '../../../../bases/network/records';
import { ImageUtil } from '../../../../bases/util/image_util';
import { OnTapUtil } from '../../../../bases/util/on_tap_util';
import { Text } from '../../../../core/text';
import { dp, sp } from '../../../../core/units';
import { openClassifyDetail } from '../../../home/classify_detail/open';

/**
 * Side of the square picture in design units; the caption is 8 wider, 62 + 8 = 70.
 */
const ENTRY = 62;

/** A second-level category with its third-level entries; nothing when it has none. */
export function ThirdClassifyCard({ name, classInfo }: { name: string; classInfo: CategoryRecord[] }) {
  // Returning null drops the top margin too, so an empty category leaves no gap between its
  // neighbours.
  if (classInfo.length === 0) return null;
  return (
    // The gap above every card, so cards and top-level sections stand the same 10 apart.
    <View
      testID="classify.second"
      style={[styles.card, { borderRadius: dp(10), padding: dp(10), marginTop: dp(10) }]}
    >
      <Text style={{ fontWeight: '700', fontSize: sp(14), color: '#222222', marginBottom: dp(10) }}>
        {name}
      </Text>
      <View style={[styles.wrap, { rowGap: dp(12) }]}>
        {classInfo.map((third) => (
          <OnTapUtil
            key={third.id}
            testID={`classify.third.${third.id}`}
            onTap={() => void openClassifyDetail(String(third.id), third.name, third)}
            style={{ width: '33.33%', alignItems: 'center' }}
          >
            {ImageUtil.previewImage(third.pic ?? '', dp(ENTRY), dp(ENTRY))}
            <Text
              numberOfLines={1}
              style={{
                marginTop: dp(6),
                width: dp(ENTRY + 8),
                textAlign: 'center',
                color: '#666666',
                fontSize: sp(12),
              }}
            >
              {third.name}
            </Text>
          </OnTapUtil>
        ))}
      </View>
    </View>
  );
}

/**
 * Wrapping makes the rows: three entries of 33.33% fill 99.99% of the width, and a fourth starts
 * the next row.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
});
