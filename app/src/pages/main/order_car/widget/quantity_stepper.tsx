import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../../core/text';
import { dp, sp } from '../../../../core/units';

const REDUCE = require('../../../../../assets/icons/reduce.png');
const ADD = require('../../../../../assets/icons/add.png');

const DARK = '#333333';
const GREY = '#CCCCCC';

/** Stands for a quantity the server gave that no shopper could have ordered. */
export const NO_QUANTITY = '-';

export interface QuantityStepperProps {
  num: number | undefined;
  /** Each part drawn grey looks unavailable; its tap still reaches the handler. */
  minusGrey: boolean;
  numGrey?: boolean;
  plusGrey?: boolean;
  onMinus: () => void;
  onPlus: () => void;
  /** Prefix of `.minus`, `.num` and `.plus`. */
  testID: string;
  /** Icon side, design units. */
  size?: number;
}

/** Minus, the number, plus: the quantity control of the cart lines and the SKU sheet. */
export function QuantityStepper({
  num,
  minusGrey,
  numGrey = false,
  plusGrey = false,
  onMinus,
  onPlus,
  testID,
  size = 20,
}: QuantityStepperProps) {
  const icon = { width: dp(size), height: dp(size) };
  return (
    <View style={styles.row}>
      <Pressable
        testID={`${testID}.minus`}
        accessibilityRole="button"
        accessibilityLabel="减少数量"
        aria-disabled={minusGrey}
        hitSlop={dp(6)}
        onPress={onMinus}
      >
        <Image source={REDUCE} tintColor={minusGrey ? GREY : DARK} style={icon} />
      </Pressable>
      <Text
        testID={`${testID}.num`}
        accessibilityLabel={`数量 ${num}`}
        font="DIN"
        style={{
          minWidth: dp(size * 1.8),
          textAlign: 'center',
          fontSize: sp(size * 0.7),
          color: numGrey ? GREY : DARK,
        }}
      >
        {num === undefined ? NO_QUANTITY : String(num)}
      </Text>
      <Pressable
        testID={`${testID}.plus`}
        accessibilityRole="button"
        accessibilityLabel="增加数量"
        aria-disabled={plusGrey}
        hitSlop={dp(6)}
        onPress={onPlus}
      >
        <Image source={ADD} tintColor={plusGrey ? GREY : DARK} style={icon} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
