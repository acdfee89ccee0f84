import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, dp, sp } from '../../../core';
import { Nav, useLogic } from '../../../core/navigator';
import { TarroButton } from '../../../bases/widget/tarro_button';
import { openBottomSheet } from '../../../bases/widget/bottom_sheet';
import { PayBinding } from './binding';
import { PayLogic, type OnPaid, type PayFrom } from './logic';
import { PAY_METHODS } from './pay_methods';

const BACK = require('../../../../assets/icons/back-left-bold.svg');
const ON = require('../../../../assets/icons/select_on.png');
const OFF = require('../../../../assets/icons/select_off.png');

export interface PaySheetProps {
  price: string;
  orderKey: string;
  from: PayFrom;
}

/** The payment sheet of an unpaid order: amount, method and "立即付款". */
export function PaySheet({ price, orderKey, from }: PaySheetProps) {
  const logic = useLogic(PayLogic);
  const { payType } = logic.state;
  return (
    <View testID="pay" style={{ paddingHorizontal: dp(15) }}>
      <View style={[styles.header, { height: dp(50) }]}>
        <Pressable
          testID="pay.back"
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={dp(8)}
          onPress={() => Nav.back()}
          style={styles.back}
        >
          <Image source={BACK} style={{ width: dp(20), height: dp(20) }} />
        </Pressable>
        <Text style={styles.title}>确认付款</Text>
      </View>
      <Text testID="pay.amount" font="DIN" style={styles.amount}>
        {`¥ ${price}`}
      </Text>
      {PAY_METHODS.map((m) => (
        <Pressable
          key={m.code}
          testID={`pay.method.${m.code}`}
          accessibilityRole="radio"
          accessibilityState={{ selected: payType === m.code }}
          aria-checked={payType === m.code}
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

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center' },
  title: { fontSize: sp(16), fontWeight: '600', color: '#333333' },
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
  return openBottomSheet(() => <PaySheet price={price} orderKey={orderKey} from={from} />, {
    testID: 'paySheet',
    binding: new PayBinding(onPaid),
  });
}
