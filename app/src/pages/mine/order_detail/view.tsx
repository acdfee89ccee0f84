/*
 * Lays out the order detail from the logic's state: address and goods in a scrolling body, action
 * buttons in a fixed bottom bar. Button taps go to logic.act and goods taps to logic.openGoods, so
 * the page itself decides nothing about the order.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { dp } from '../../../core';
import { useLogic } from '../../../core/navigator';
import { CanBackPage } from '../../../bases/widget/can_back_page';
import { actionsFor, payableTotal } from '../orders/order_status';
import { OrderButtons } from '../orders/widget/order_buttons';
import { AddressCard } from './widget/address_card';
import { OrderCard } from './widget/order_card';
import { OrderDetailLogic } from './logic';

export function OrderDetailPage() {
  const logic = useLogic(OrderDetailLogic);
  const { title, orderInfo } = logic.state;
  const insets = useSafeAreaInsets();
  // getOrderInfo stores only orders with a non-empty orderSn, so its presence marks a finished
  // load, and a later failed reload does not undo it.
  const loaded = orderInfo.orderSn !== undefined;
  // Until the first load only "再来一单" stands in the bar.
  const buttons = loaded
    ? actionsFor(orderInfo.status, 'detail', payableTotal(orderInfo.totalPrice))
    : actionsFor(-1, 'detail');
  // The bar adds the safe area's bottom inset to its own padding, which keeps the buttons clear of
  // the system's home indicator. Without delivery info a 12-unit gap takes the address card's
  // place.
  return (
    <CanBackPage
      title={title}
      testID="orderDetail"
      bottomBar={
        <View style={[styles.bottom, { paddingBottom: insets.bottom + dp(8), paddingHorizontal: dp(12) }]}>
          <OrderButtons testID="orderDetail" buttons={buttons} onPress={(a) => logic.act(a)} />
        </View>
      }
    >
      <ScrollView contentContainerStyle={{ paddingBottom: dp(12) }}>
        {orderInfo.deliveryInfo ? (
          <AddressCard info={orderInfo.deliveryInfo} />
        ) : (
          <View style={{ height: dp(12) }} />
        )}
        {orderInfo.checkStandInfos ? (
          <OrderCard order={orderInfo} onGoods={(k) => logic.openGoods(k)} />
        ) : null}
      </ScrollView>
    </CanBackPage>
  );
}

const styles = StyleSheet.create({
  bottom: { paddingTop: dp(8), backgroundColor: '#FFFFFF' },
});
