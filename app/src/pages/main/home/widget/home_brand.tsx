/*
 * Draws the brand block at the foot of the home header: a title picture over two rows of four
 * bundled brand pictures. It takes no props and answers no taps.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { dp } from '../../../../core/units';

const TITLE = require('../../../../../assets/images/brand_title.png');
/**
 * One inner array per row. The cell width below assumes four pictures in a row, so a fifth would
 * run past the block's width.
 */
const BRANDS = [
  [
    require('../../../../../assets/images/brand1.png'),
    require('../../../../../assets/images/brand2.png'),
    require('../../../../../assets/images/brand3.png'),
    require('../../../../../assets/images/brand4.png'),
  ],
  [
    require('../../../../../assets/images/brand5.png'),
    require('../../../../../assets/images/brand6.png'),
    require('../../../../../assets/images/brand7.png'),
    require('../../../../../assets/images/brand8.png'),
  ],
];

export function HomeBrand() {
  const width = dp(350);
  // Three gaps of 6 separate four cells: (350 - 18) / 4 = 83 design units wide, and 83 * 0.6 =
  // 49.8 high.
  const cell = (width - dp(3 * 6)) / 4;
  return (
    <View testID="home.brand" style={{ marginTop: dp(10) }}>
      <Image source={TITLE} style={{ width, height: dp(36) }} contentFit="contain" />
      {BRANDS.map((row, r) => (
        <View key={r} style={[styles.row, { gap: dp(6), marginTop: dp(6) }]}>
          {row.map((brand, i) => (
            <Image
              key={i}
              source={brand}
              style={{ width: cell, height: cell * 0.6, borderRadius: dp(6) }}
              contentFit="cover"
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
