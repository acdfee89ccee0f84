/*
 * Lays out a record as a card of three parts: picture with title, specs and price, then the gift
 * points, then the remark. The component keeps no state, so every value is worked out from
 * `record` on each render. A tap on the remark row only reports `index` through `onRemark`; the
 * card changes nothing itself and shows a new remark once the caller passes a record that holds
 * it.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, dp, sp } from '../../../../core';
import type { CartItemRecord } from '../../../../bases/network/records';
import { FontUtil } from '../../../../bases/util/font_util';
import { ImageUtil } from '../../../../bases/util/image_util';
import { specValues } from '../../../mine/orders/order_status';

const MORE = require('../../../../../assets/icons/more.png');

export interface OrderItemCardProps {
  record: CartItemRecord;
  /**
   * Used twice: it builds the test IDs of the card, and it goes back through `onRemark` to tell
   * the caller which line was tapped. It must therefore match the line's place in the caller's
   * list.
   */
  index: number;
  onRemark: (index: number) => void;
}

/** One line of the order being confirmed. */
export function OrderItemCard({ record, index, onRemark }: OrderItemCardProps) {
  const side = dp(80);
  // The field holds addresses joined by semicolons, so "a.png;b.png" gives "a.png". A record
  // without the field gives an empty string, not undefined.
  const first = (record.recommendImage ?? '').split(';')[0];
  // `??` passes over null and undefined only, so a `giftPoint` of 0 stays 0 and does not fall back
  // to `integral`.
  const perUnit = record.giftPoint ?? record.integral;
  // Null means that neither field is set and hides the amount, while 0 is still drawn. With 1.5
  // per unit and `num` 2 the line shows the points for 3.
  const points = perUnit === undefined || perUnit === null ? null : Number(perUnit) * Number(record.num ?? 0);
  // An empty string counts as a remark and draws an empty text; the placeholder appears only when
  // the field is no string at all.
  const remark = typeof record.remark === 'string' ? record.remark : '无备注';
  return (
    <View
      testID={`createOrder.line.${index}`}
      style={[styles.card, { padding: dp(12), marginHorizontal: dp(12), marginBottom: dp(10) }]}
    >
      <View style={styles.goods}>
        <View style={{ width: side, height: side, borderRadius: dp(6), overflow: 'hidden' }}>
          {ImageUtil.previewImage(first, side, side)}
        </View>
        <View style={styles.texts}>
          <Text numberOfLines={1} style={styles.title}>
            {record.goodsTitle ?? record.goodsName ?? ''}
          </Text>
          <Text style={styles.specs}>{specValues(record.goodsAttr)}</Text>
          <View style={styles.priceRow}>
            {FontUtil.price(Number(record.price ?? 0), 15)}
            <Text font="DIN" style={styles.count}>{`X ${record.num}`}</Text>
          </View>
        </View>
      </View>
      <View style={[styles.row, { height: dp(40) }]}>
        <Text style={styles.label}>订单福利</Text>
        {points !== null && (
          <Text testID={`createOrder.line.${index}.points`} style={styles.points}>
            {`${FontUtil.parseDoubleToString(points)}晶贝`}
          </Text>
        )}
      </View>
      <Pressable
        testID={`createOrder.line.${index}.remark`}
        accessibilityRole="button"
        onPress={() => onRemark(index)}
        style={[styles.row, { height: dp(40) }]}
      >
        <Text style={styles.label}>订单备注</Text>
        <Text testID={`createOrder.line.${index}.remarkText`} numberOfLines={1} style={styles.remark}>
          {remark}
        </Text>
        <Image source={MORE} style={{ width: dp(12), height: dp(12), marginLeft: dp(4) }} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 8 },
  goods: { flexDirection: 'row' },
  texts: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  title: { fontSize: sp(14), color: '#333333' },
  specs: { fontSize: sp(12), color: '#999999' },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  count: { fontSize: sp(13), color: '#999999' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#EEEEEE',
  },
  label: { fontSize: sp(13), color: '#333333', marginRight: 12 },
  points: { flex: 1, textAlign: 'right', fontSize: sp(13), color: '#FF4000' },
  remark: { flex: 1, textAlign: 'right', fontSize: sp(13), color: '#999999' },
});
