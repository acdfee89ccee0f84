/*
 * Shows the payment sheet and hands its result on. openPaySheet wraps onPaid in a new PayBinding
 * and passes the other values to PaySheet as props, so the sheet itself never sees the callback.
 * PaySheet draws from the state of PayLogic: pressing a row goes through selectPayType, and the
 * button starts payOrder with the order key and origin. The price is display text here and is not
 * passed to payOrder.
 */
import { Image } from 'expo-image';
import { spacePresses } from '../../../bases/widget/chosen_state';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, dp, sp } from '../../../core';
import { Nav, useLogic } from '../../../core/navigator';
import { AppBar } from '../../../bases/widget/app_bar';
import { TarroButton } from '../../../bases/widget/tarro_button';
import { openBottomSheet } from '../../../bases/widget/bottom_sheet';
import { PayBinding } from './binding';
import { PayLogic, type OnPaid, type PayFrom } from './logic';
import { PAY_METHODS } from './pay_methods';

/**
 * Both pictures are recoloured by tintColor, red for the chosen row and grey for the others.
 */
const ON = require('../../../../assets/icons/select_on.png');
const OFF = require('../../../../assets/icons/select_off.png');

export interface PaySheetProps {
  /**
   * Printed behind the yen sign without formatting, so "12.50" shows as "¥ 12.50".
   */
  price: string;
  orderKey: string;
  from: PayFrom;
}

/** The payment sheet of an unpaid order: amount, method and "立即付款". */
export function PaySheet({ price, orderKey, from }: PaySheetProps) {
  const logic = useLogic(PayLogic);
  // PayState starts at 0, so the row whose code is 0 is checked until another is pressed.
  const { payType } = logic.state;
  return (
    <View testID="pay" style={{ paddingHorizontal: dp(15) }}>
      <AppBar
        title="确认付款"
        titleColor="#333333"
        height={50}
        inset="none"
        back={{ testID: 'pay.back', onPress: () => Nav.back(), tint: null, size: 20, padding: 0 }}
      />
      <Text testID="pay.amount" font="DIN" style={styles.amount}>
        {`¥ ${price}`}
      </Text>
      <View accessibilityRole="radiogroup" accessibilityLabel="支付方式">
        {PAY_METHODS.map((m) => (
          <Pressable
            key={m.code}
            testID={`pay.method.${m.code}`}
            accessibilityRole="radio"
            aria-checked={payType === m.code}
            {...spacePresses(() => logic.selectPayType(m.code))}
            onPress={() => logic.selectPayType(m.code)}
            style={[styles.row, { height: dp(54) }]}
          >
            <Image source={m.icon} style={{ width: dp(24), height: dp(24) }} />
            <Text style={styles.label}>{m.label}</Text>
            <Image
              source={payType === m.code ? ON : OFF}
              tintColor={payType === m.code ? '#FF0000' : '#BBBBBB'}
              style={{ width: dp(20), height: dp(20) }}
            />
          </Pressable>
        ))}
      </View>
      <View style={{ alignItems: 'center', paddingVertical: dp(20) }}>
        <TarroButton
          testID="pay.submit"
          title="立即付款"
          radius={20}
          width={345}
          onTap={() => void logic.payOrder(orderKey, from)}
        />
      </View>
    </View>
  );
}

/**
 * These dp and sp values are worked out once, when the module loads; the inline sizes in PaySheet
 * are worked out on each render.
 */
const styles = StyleSheet.create({
  amount: { textAlign: 'center', fontSize: sp(28), color: '#FF4000', marginVertical: dp(18) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  label: { flex: 1, marginLeft: dp(10), fontSize: sp(15), color: '#333333' },
});

export function openPaySheet(
  price: string,
  orderKey: string,
  from: PayFrom,
  onPaid: OnPaid,
): Promise<unknown> {
  // Each opening builds its own binding, so an earlier order's onPaid is not reused.
  return openBottomSheet(() => <PaySheet price={price} orderKey={orderKey} from={from} />, {
    testID: 'paySheet',
    label: '确认付款',
    binding: new PayBinding(onPaid),
  });
}
