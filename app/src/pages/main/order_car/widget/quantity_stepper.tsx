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
  const shown = num === undefined ? NO_QUANTITY : String(num);
  return (
    <View style={styles.row}>
      <StepButton
        testID={`${testID}.minus`}
        label="减少数量"
        icon={REDUCE}
        grey={minusGrey}
        style={icon}
        onPress={onMinus}
      />
      <Text
        testID={`${testID}.num`}
        accessibilityLabel={`数量 ${shown}`}
        font="DIN"
        style={{
          minWidth: dp(size * 1.8),
          textAlign: 'center',
          fontSize: sp(size * 0.7),
          color: numGrey ? GREY : DARK,
        }}
      >
        {shown}
      </Text>
      <StepButton
        testID={`${testID}.plus`}
        label="增加数量"
        icon={ADD}
        grey={plusGrey}
        style={icon}
        onPress={onPlus}
      />
    </View>
  );
}

function StepButton({
  testID,
  label,
  icon,
  grey,
  style,
  onPress,
}: {
  testID: string;
  label: string;
  icon: number;
  grey: boolean;
  style: { width: number; height: number };
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={grey}
      hitSlop={dp(6)}
      onPress={onPress}
    >
      <Image source={icon} tintColor={grey ? GREY : DARK} style={style} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
