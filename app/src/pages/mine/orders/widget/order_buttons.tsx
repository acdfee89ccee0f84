/*
 * Draws the buttons it is given, in array order, and answers a tap by passing that button's action
 * to the parent. Which actions an order offers is decided elsewhere: OrderCard takes the list from
 * actionsFor.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, dp, sp } from '../../../../core';
import type { ActionButton, OrderAction } from '../order_status';

export interface OrderButtonsProps {
  /**
   * Actions must differ within one list, since each is the React key and the end of the test id.
   */
  buttons: ActionButton[];
  onPress: (action: OrderAction) => void;
  /** Prefix of the buttons' test ids: `<prefix>.<action>`. */
  testID: string;
}

/** The action buttons of an order, right-aligned in one row. */
export function OrderButtons({ buttons, onPress, testID }: OrderButtonsProps) {
  // The orange flag colours border and text together; without it both are grey.
  return (
    <View style={styles.row}>
      {buttons.map((b) => (
        <Pressable
          key={b.action}
          testID={`${testID}.${b.action}`}
          accessibilityRole="button"
          onPress={() => onPress(b.action)}
          style={[
            styles.button,
            { height: dp(28), paddingHorizontal: dp(12), marginLeft: dp(8), borderRadius: dp(14) },
            { borderColor: b.orange ? '#FF4000' : '#CCCCCC' },
          ]}
        >
          <Text style={{ fontSize: sp(12), color: b.orange ? '#FF4000' : '#666666' }}>{b.title}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  button: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
