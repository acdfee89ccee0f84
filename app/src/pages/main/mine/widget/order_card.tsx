/*
 * Draws a white card of shortcuts into the order pages: a header link to the whole list and a row
 * of icon entries built from one constant table. A tap on an entry calls its own `open`, which
 * goes to a named route through `Nav`. The card takes no props and keeps no state, so it looks the
 * same whoever is logged in.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { Nav } from '../../../../core/navigator';
import { Text } from '../../../../core/text';
import { dp, sp } from '../../../../core/units';

const MORE = require('../../../../../assets/icons/more.png');

/**
 * `testID` doubles as the React key, so it must stay unique within `ENTRIES`. `icon` is a number
 * because `require` of an image gives an asset id in React Native. What `open` returns is dropped
 * by the tap handler.
 */
interface Entry {
  testID: string;
  title: string;
  icon: number;
  open: () => unknown;
}

// The order list opens on the tab of the entry's status.
const ENTRIES: readonly Entry[] = [
  {
    testID: 'mine.order.1',
    title: '待付款',
    icon: require('../../../../../assets/icons/order_pay.png'),
    // The argument matches the digit in the `testID`. 0 is what the header link passes for the
    // whole list, so the entries start at 1.
    open: () => Nav.toNamed('/orders', { arguments: 1 }),
  },
  {
    testID: 'mine.order.2',
    title: '待发货',
    icon: require('../../../../../assets/icons/order_send.png'),
    open: () => Nav.toNamed('/orders', { arguments: 2 }),
  },
  {
    testID: 'mine.order.3',
    title: '待收货',
    icon: require('../../../../../assets/icons/order_receive.png'),
    open: () => Nav.toNamed('/orders', { arguments: 3 }),
  },
  {
    testID: 'mine.order.4',
    title: '待评论',
    icon: require('../../../../../assets/icons/order_rate.png'),
    open: () => Nav.toNamed('/orders', { arguments: 4 }),
  },
  {
    testID: 'mine.order.service',
    title: '售后/退款',
    icon: require('../../../../../assets/icons/order_exit.png'),
    // Goes to a route of its own, without an argument.
    open: () => Nav.toNamed('/orderService'),
  },
];

/** "我的订单": every order, and one entry per status plus after-sales. */
export function OrderCard() {
  return (
    <View style={[styles.card, { marginHorizontal: dp(15), marginTop: dp(12), borderRadius: dp(10) }]}>
      <View style={[styles.head, { paddingHorizontal: dp(15), paddingTop: dp(14) }]}>
        <Text style={[styles.title, { fontSize: sp(15) }]}>我的订单</Text>
        <Pressable
          testID="mine.order.all"
          accessibilityRole="button"
          hitSlop={dp(8)}
          onPress={() => void Nav.toNamed('/orders', { arguments: 0 })}
          style={[styles.row, { gap: dp(2) }]}
        >
          <Text style={[styles.all, { fontSize: sp(13) }]}>全部</Text>
          <Image source={MORE} style={{ width: dp(12), height: dp(12) }} />
        </Pressable>
      </View>
      <View style={[styles.row, { paddingVertical: dp(14) }]}>
        {ENTRIES.map((entry) => (
          <Pressable
            key={entry.testID}
            testID={entry.testID}
            accessibilityRole="button"
            onPress={() => void entry.open()}
            style={styles.entry}
          >
            <Image source={entry.icon} style={{ width: dp(28), height: dp(28) }} />
            <Text style={[styles.entryText, { fontSize: sp(12), marginTop: dp(6) }]}>{entry.title}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Sizes that pass through `dp` or `sp` are set inline at render, so only values independent of
 * them sit here.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { color: '#333333', fontWeight: 'bold' },
  all: { color: '#999999' },
  entry: { flex: 1, alignItems: 'center' },
  entryText: { color: '#333333' },
});
