/*
 * Lays out one order as a card: its goods rows first, then the total and points, then a column of
 * labelled facts. The order may lack fields, so absent values are turned into fallback texts here
 * before they reach the child widgets. The card keeps no state, and a tap on a goods row goes out
 * through `onGoods` with that line's `goodsKey`.
 */
import { StyleSheet, View } from 'react-native';
import { Text, dp, sp } from '../../../../core';
import type { OrderRecord } from '../../../../bases/network/records';
import { FontUtil } from '../../../../bases/util/font_util';
import { NONE_TEXT, REFUNDED, timeText } from '../../orders/order_status';
import { OrderGoodsRow } from '../../orders/widget/order_goods_row';
import { OrderTipCard } from './order_tip_card';

export interface OrderCardProps {
  /**
   * Without `checkStandInfos` no goods row is drawn, a missing total reads 暂无 rather than a zero
   * price, and missing points count as 0 and read "0.00".
   */
  order: Partial<OrderRecord>;
  onGoods: (goodsKey: string) => void;
}

/**
 * Tests truthiness rather than using `??`, so an empty string falls back to the text too.
 */
const orNone = (v: string | undefined) => (v ? v : NONE_TEXT);

/** The goods, amounts and facts of one order on its detail. */
export function OrderCard({ order, onGoods }: OrderCardProps) {
  // The index in a row's key keeps two lines of the same goods apart: `g1` twice gives `g1:0` and
  // `g1:1`. An absent `payTime` is read as unpaid, an absent `createTime` merely as unknown.
  return (
    <View testID="orderDetail.card" style={[styles.card, { padding: dp(12), marginHorizontal: dp(12) }]}>
      {(order.checkStandInfos ?? []).map((line, i) => (
        <OrderGoodsRow
          key={`${line.goodsKey}:${i}`}
          testID={`orderDetail.goods.${i}`}
          line={line}
          refunded={order.status === REFUNDED}
          onTap={() => onGoods(line.goodsKey)}
        />
      ))}
      <View style={[styles.row, { paddingVertical: dp(7) }]}>
        <Text style={styles.label}>商品总价:</Text>
        {order.totalPrice === undefined ? (
          <Text testID="orderDetail.total" style={styles.none}>
            {NONE_TEXT}
          </Text>
        ) : (
          FontUtil.price(order.totalPrice, 14, { testID: 'orderDetail.total' })
        )}
      </View>
      <View style={[styles.row, { paddingVertical: dp(7) }]}>
        <Text style={styles.label}>预估可得晶贝:</Text>
        <Text testID="orderDetail.points" style={styles.points}>
          {Number(order.giftIntegral ?? 0).toFixed(2)}
        </Text>
      </View>
      <OrderTipCard label="运费：" value="包邮" />
      <OrderTipCard
        label="备注："
        value={order.remark ? order.remark : '无备注'}
        testID="orderDetail.remark"
      />
      <OrderTipCard label="订单编号：" value={orNone(order.orderKey)} testID="orderDetail.orderKey" />
      <OrderTipCard label="交易编号：" value={orNone(order.orderSn)} testID="orderDetail.orderSn" />
      <OrderTipCard
        label="创建时间："
        value={order.createTime === undefined ? NONE_TEXT : timeText(order.createTime)}
        testID="orderDetail.createTime"
      />
      <OrderTipCard
        label="支付时间："
        value={order.payTime === undefined || order.payTime === null ? '订单未支付' : timeText(order.payTime)}
        testID="orderDetail.payTime"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { fontSize: sp(13), color: '#333333' },
  points: { fontSize: sp(13), color: '#FF4000' },
  none: { fontSize: sp(13), color: '#999999' },
});
