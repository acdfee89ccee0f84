/*
 * Lays out the order confirmation: address, ordered lines and payment choice scroll, while the
 * totals and the submit button stay in the bottom bar. The page keeps no state of its own. It
 * reads everything from the logic's state, and taps go back to the logic, which changes that state
 * and calls `update`. By the first render the logic has sorted the route arguments into `item` or
 * `itemList`.
 */
import { Image } from 'expo-image';
import { spacePresses } from '../../../bases/widget/chosen_state';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Text, dp, sp } from '../../../core';
import { useLogic } from '../../../core/navigator';
import { FontUtil } from '../../../bases/util/font_util';
import { CanBackPage } from '../../../bases/widget/can_back_page';
import { CircleSelect } from '../../../bases/widget/circle_select';
import { TarroButton } from '../../../bases/widget/tarro_button';
import { PAY_METHODS } from '../../common/pay/pay_methods';
import { AddressCard } from './widget/address_card';
import { OrderItemCard } from './widget/order_item_card';
import { CreateOrderLogic } from './logic';

export function CreateOrderPage() {
  const logic = useLogic(CreateOrderLogic);
  const s = logic.state;
  // The bottom inset is added to the bar's own padding, so the submit button keeps clear of the
  // system area at the screen's lower edge.
  const insets = useSafeAreaInsets();
  // A buy-now is drawn as a list of one. `orderBody` makes the same choice between `item` and
  // `itemList`, so the lines shown are the lines sent; keep the two in step. The index passed to
  // `openRemark` picks a cart line and is ignored for a buy-now.
  const lines = s.item ? [s.item] : (s.itemList ?? []);
  // Amounts are rounded only for display, so 39.8 reads 39.80. The index is part of each card's
  // key because two lines may share goods and SKU. Both press handlers of a payment method make
  // the same `changePayType` call, and `onPress` comes after the spread so that it wins over one
  // the spread may bring.
  return (
    <CanBackPage
      title="确认订单"
      testID="createOrder"
      bottomBar={
        <View style={[styles.bottom, { paddingBottom: insets.bottom + dp(8), paddingHorizontal: dp(12) }]}>
          <View style={styles.totals}>
            <Text style={styles.total}>
              合计:
              <Text font="DIN" testID="createOrder.money" style={styles.money}>
                {` ¥ ${FontUtil.parseDoubleToString(s.money)}`}
              </Text>
            </Text>
            {s.point !== 0 && (
              <Text testID="createOrder.point" style={styles.point}>
                {`可得${FontUtil.parseDoubleToString(s.point)}晶贝`}
              </Text>
            )}
          </View>
          <TarroButton
            testID="createOrder.submit"
            title="提交订单"
            radius={20}
            width={110}
            normal={s.canCreate}
            onTap={() => void logic.createOrder()}
          />
        </View>
      }
    >
      <ScrollView contentContainerStyle={{ paddingBottom: dp(12) }}>
        <AddressCard address={s.address} onTap={() => logic.chooseAddress()} />
        {lines.map((record, index) => (
          <OrderItemCard
            key={`${record.goodsKey}:${record.skuCode}:${index}`}
            record={record}
            index={index}
            onRemark={(i) => logic.openRemark(i)}
          />
        ))}
        <View
          accessibilityRole="radiogroup"
          accessibilityLabel="支付方式"
          style={[styles.pay, { marginHorizontal: dp(12), paddingHorizontal: dp(12) }]}
        >
          {PAY_METHODS.map((m) => (
            <View key={m.code} style={[styles.payRow, { height: dp(50) }]}>
              <Image source={m.icon} style={{ width: dp(24), height: dp(24) }} />
              <Text style={styles.payLabel}>{m.label}</Text>
              <Pressable
                testID={`createOrder.pay.${m.code}`}
                accessibilityRole="radio"
                accessibilityLabel={m.label}
                aria-checked={s.payType === m.code}
                {...spacePresses(() => logic.changePayType(m.code))}
                onPress={() => logic.changePayType(m.code)}
              >
                <CircleSelect selected={s.payType === m.code} />
              </Pressable>
            </View>
          ))}
        </View>
      </ScrollView>
    </CanBackPage>
  );
}

/**
 * Sizes in this table are worked out once, when the module loads, whereas the `dp` values written
 * inline above are worked out in each render.
 */
const styles = StyleSheet.create({
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingTop: dp(8),
    backgroundColor: '#FFFFFF',
  },
  totals: { alignItems: 'flex-end', marginRight: 10 },
  total: { fontSize: sp(13), color: '#333333' },
  money: { fontSize: sp(17), color: '#FF4000', fontWeight: '600' },
  point: { fontSize: sp(11), color: '#FF4000', marginTop: 2 },
  pay: { backgroundColor: '#FFFFFF', borderRadius: 8 },
  payRow: { flexDirection: 'row', alignItems: 'center' },
  payLabel: { flex: 1, marginLeft: 10, fontSize: sp(14), color: '#333333' },
});
