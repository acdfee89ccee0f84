/*
 * The goods page's card for the chosen specification, a single row that opens the SKU sheet. It
 * opens the sheet with type 0, whose confirm button only closes it, and takes no result back. The
 * choice made there reaches this row through the logic both look up under the same `tag`.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { useLogic } from '../../../../core/navigator';
import { Text } from '../../../../core/text';
import { dp, sp } from '../../../../core/units';
import { GoodDetailOneLogic } from '../logic';
import { detailSkuBottomSheet } from './detail_sku_bottom_sheet';

const MORE = require('../../../../../assets/icons/more.png');

export function DetailSkuCard({ tag }: { tag: string }) {
  const logic = useLogic(GoodDetailOneLogic, tag);
  const { selectSpecs, selectSecond } = logic.state;
  // One flag drives label, text and colour together. A half-made choice still reads "请选择规格"; with
  // A and B both chosen the row shows "A / B".
  const chosen = logic.isComplete;
  return (
    <View
      style={[
        styles.card,
        { marginHorizontal: dp(10), marginTop: dp(10), borderRadius: dp(10), padding: dp(12) },
      ]}
    >
      <Text style={{ fontWeight: '700', fontSize: sp(15), color: '#222222' }}>规格选择</Text>
      <Pressable
        testID="goodDetail.skuRow"
        accessibilityRole="button"
        onPress={() => void detailSkuBottomSheet(0, tag)}
        style={[styles.row, { marginTop: dp(10), minHeight: dp(24) }]}
      >
        <Text style={{ color: '#888888', fontSize: sp(13), width: dp(56) }}>
          {chosen ? '已选择' : '规格'}
        </Text>
        <Text
          testID="goodDetail.skuValue"
          numberOfLines={1}
          style={[styles.fill, { fontSize: sp(13), color: chosen ? '#222222' : '#888888' }]}
        >
          {chosen ? `${selectSpecs} / ${selectSecond}` : '请选择规格'}
        </Text>
        <Image source={MORE} style={{ width: dp(14), height: dp(14) }} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
