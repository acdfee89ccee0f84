import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

// White to #F6F6F6 is nine steps of one shade each, so nine bands draw the shading exactly,
// without a drawing library in the screen's code.
const BANDS = Array.from({ length: 9 }, (_, i) => {
  const v = (0xff - i - 1).toString(16);
  return `#${v}${v}${v}`;
});

/** A row on a ground shading from white at the top to light grey at the bottom. */
export function LinearGradientStrip({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View style={[styles.strip, style]}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {BANDS.map((color) => (
          <View key={color} style={[styles.band, { backgroundColor: color }]} />
        ))}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: '#FFFFFF' },
  band: { flex: 1 },
});
