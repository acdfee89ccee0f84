/*
 * Lays out one fact of an order as a label and a value on a single row. The test ID sits on the
 * value's text, so a test reads the value without its label.
 */
import { StyleSheet, View } from 'react-native';
import { Text, dp, sp } from '../../../../core';

/** A label on the left and its value on the right, in grey. */
export function OrderTipCard({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={[styles.row, { paddingVertical: dp(7) }]}>
      <Text style={styles.label}>{label}</Text>
      <Text testID={testID} style={styles.value}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Only the value may shrink: a long remark wraps inside its own column instead of running off the
 * card.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { fontSize: sp(13), color: '#333333' },
  value: { flexShrink: 1, marginLeft: 12, fontSize: sp(13), color: '#999999', textAlign: 'right' },
});
