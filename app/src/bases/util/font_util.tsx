import type { TextStyle } from 'react-native';
import { Text } from '../../core/text';
import { sp } from '../../core/units';

const PRICE_COLOR = '#FF4000';
const OLD_PRICE_COLOR = '#CCCCCC';

export interface PriceOptions {
  oldPrice?: number;
  priceWeight?: TextStyle['fontWeight'];
  testID?: string;
}

// toFixed works on the exact binary value and breaks ties away from zero, which is the
// rounding money texts use (1.005 is stored below 1.005 and stays 1.00). From 1e21 on it
// falls back to exponent form, and NaN stays "NaN".
function parseDoubleToString(value: number): string {
  return value.toFixed(2);
}

/** Stands in the price text for a price the shop did not give. */
export const NO_PRICE = '--';

function price(value: number | undefined, size: number, options: PriceOptions = {}) {
  const { oldPrice, priceWeight = '600', testID } = options;
  const half = sp(size / 2);
  return (
    <Text font="DIN" numberOfLines={1} testID={testID}>
      <Text font="DIN" style={{ fontSize: half, fontWeight: '500', color: PRICE_COLOR }}>
        ¥
      </Text>
      <Text
        font="DIN"
        style={{
          fontSize: sp(size),
          fontWeight: priceWeight,
          lineHeight: sp(size) * 1.2,
          color: PRICE_COLOR,
        }}
      >
        {value === undefined ? NO_PRICE : parseDoubleToString(value)}
      </Text>
      <Text font="DIN" style={{ fontSize: half, fontWeight: '500' }}>
        {'  '}
      </Text>
      {oldPrice !== undefined && (
        <Text
          font="DIN"
          style={{
            fontSize: half,
            fontWeight: '500',
            color: OLD_PRICE_COLOR,
            textDecorationLine: 'line-through',
          }}
        >
          {`¥${parseDoubleToString(oldPrice)}`}
        </Text>
      )}
    </Text>
  );
}

export const FontUtil = { price, parseDoubleToString };
