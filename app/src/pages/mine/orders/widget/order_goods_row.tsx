/*
 * Draws one goods line as a single pressable row, with a square picture on the left and title,
 * specs, price and count on the right. Title and specs are formatted by the order_status helpers,
 * and the same title is used as the accessibility label. The row decides nothing about the order:
 * its parent tells it whether to show the refund note and what a tap does.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, dp, sp } from '../../../../core';
import type { OrderGoodsLine } from '../../../../bases/network/records';
import { ImageUtil } from '../../../../bases/util/image_util';
import { lineTitle, specValues } from '../order_status';

/**
 * refunded comes from the status of the whole order, so in the order list the lines of one order
 * show the note together or not at all.
 */
export interface OrderGoodsRowProps {
  line: OrderGoodsLine;
  refunded: boolean;
  onTap: () => void;
  testID?: string;
}

/** One goods line of an order, in the list and on the detail. */
export function OrderGoodsRow({ line, refunded, onTap, testID }: OrderGoodsRowProps) {
  // Frame and picture share this side, so the image fills the frame exactly and the frame's hidden
  // overflow rounds its corners. Further down, a missing price reads ¥0.00, whereas a missing
  // count reads x-.
  const side = dp(80);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={lineTitle(line)}
      onPress={onTap}
      style={[styles.row, { paddingVertical: dp(8) }]}
    >
      <View style={{ width: side, height: side, borderRadius: dp(6), overflow: 'hidden' }}>
        {ImageUtil.previewImage(line.recommendImage, side, side)}
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.title}>
          {lineTitle(line)}
        </Text>
        <Text style={styles.specs}>{specValues(line.speName)}</Text>
        <View style={styles.foot}>
          <Text font="DIN" style={styles.price}>
            {` ¥${Number(line.price ?? 0).toFixed(2)}`}
          </Text>
          <Text font="DIN" style={styles.number}>{`x${line.number ?? '-'}`}</Text>
          {refunded && <Text style={styles.refunded}>退款成功</Text>}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The count has flex 1 and takes the spare width of the foot, which pushes the refund note to the
 * right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  texts: { flex: 1, marginLeft: dp(10), justifyContent: 'space-between' },
  title: { fontSize: sp(14), color: '#333333' },
  specs: { fontSize: sp(12), color: '#999999' },
  foot: { flexDirection: 'row', alignItems: 'center' },
  price: { fontSize: sp(14), color: '#333333' },
  number: { marginLeft: dp(10), fontSize: sp(13), color: '#999999', flex: 1 },
  refunded: { fontSize: sp(12), color: '#FF4000' },
});
