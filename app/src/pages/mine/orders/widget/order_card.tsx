/*
 * Draws one order as a card: number and status on top, then its goods lines, the amount, the
 * points and the buttons. The card only reads the record; wording and the choice of buttons come
 * from the helpers in order_status, and taps leave through the two callbacks. It keeps no state,
 * so a changed order shows as soon as the parent renders it with new props.
 */
import { StyleSheet, View } from 'react-native';
import { Text, dp, sp } from '../../../../core';
import type { OrderRecord } from '../../../../bases/network/records';
import {
  actionsFor,
  NONE_TEXT,
  payableTotal,
  REFUNDED,
  statusLabel,
  type OrderAction,
} from '../order_status';
import { OrderButtons } from './order_buttons';
import { OrderGoodsRow } from './order_goods_row';

/**
 * The index is used for the testIDs alone and never picks data. onAction doesn't name the order,
 * so the parent has to bind it, while onGoods passes the key of the line that was tapped.
 */
export interface OrderCardProps {
  order: OrderRecord;
  orderStatus: Readonly<Record<string, string>>;
  index: number;
  onAction: (action: OrderAction) => void;
  onGoods: (goodsKey: string) => void;
}

/** One order of the order list. */
export function OrderCard({ order, orderStatus, index, onAction, onGoods }: OrderCardProps) {
  // An actualPay of 0 counts as unpaid, just like a missing one. With actualPay 0 and totalPrice
  // 59.9 the card reads 应付款 ¥59.90; with actualPay 49.9 it reads 实付款 ¥49.90.
  const paid = order.actualPay !== undefined && order.actualPay !== 0;
  // This is undefined when the order is unpaid and has no total either. The amount text tests for
  // that before toFixed and shows NONE_TEXT instead. The buttons don't use this value: they are
  // chosen from totalPrice, even for a paid order.
  const amount = paid ? order.actualPay : order.totalPrice;
  return (
    <View testID={`orders.card.${index}`} style={[styles.card, { padding: dp(12), marginTop: dp(10) }]}>
      <View style={styles.header}>
        <Text numberOfLines={1} style={styles.sn}>{`订单编号:${order.orderSn ?? ''}`}</Text>
        <Text testID={`orders.card.${index}.status`} style={styles.status}>
          {statusLabel(order.status, orderStatus)}
        </Text>
      </View>
      {(order.checkStandInfos ?? []).map((line, i) => (
        <OrderGoodsRow
          key={`${line.goodsKey}:${i}`}
          testID={`orders.card.${index}.goods.${i}`}
          line={line}
          refunded={order.status === REFUNDED}
          onTap={() => onGoods(line.goodsKey)}
        />
      ))}
      <View style={[styles.amountRow, { marginVertical: dp(6) }]}>
        <Text style={styles.amountLabel}>{paid ? '实付款' : '应付款'}</Text>
        <Text font="DIN" testID={`orders.card.${index}.amount`} style={styles.amount}>
          {amount === undefined ? ` ${NONE_TEXT}` : ` ¥${amount.toFixed(2)}`}
        </Text>
      </View>
      <View style={[styles.amountRow, { marginBottom: dp(8) }]}>
        <Text style={styles.points}>{`预估得${Number(order.giftIntegral ?? 0).toFixed(2)} 晶贝`}</Text>
      </View>
      <OrderButtons
        testID={`orders.card.${index}`}
        buttons={actionsFor(order.status, 'list', payableTotal(order.totalPrice))}
        onPress={onAction}
      />
    </View>
  );
}

/**
 * Margins and radii given as bare numbers here don't pass through dp, unlike the padding and
 * spacing set inline in the card.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, marginHorizontal: 12 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  sn: { flex: 1, fontSize: sp(13), color: '#333333' },
  status: { fontSize: sp(13), color: '#FF4000' },
  amountRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  amountLabel: { fontSize: sp(13), color: '#333333' },
  amount: { fontSize: sp(15), color: '#FF4000', fontWeight: '600' },
  points: { fontSize: sp(12), color: '#FF4000' },
});
