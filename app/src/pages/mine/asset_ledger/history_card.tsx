/*
 * Draws one ledger movement as a white card. The tag, the time and the signed amount are worked
 * out by ledger_text; this component places and colours them. A movement without a tag or a
 * direction simply lacks that part, while the card keeps its height.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../core/text';
import { dp, sp } from '../../../core/units';
import type { AssetDetailRecord } from '../../../bases/network/records';
import { signedAmount, thawTag, timeText } from './ledger_text';

/**
 * Design units, before dp. The ledger page builds its cells from this value plus 10 for the gap,
 * so a change here moves both.
 */
export const HISTORY_ROW_HEIGHT = 66;
const RED = '#FF4000';

/** One movement: what it was, its tag, when, and the signed amount. */
export function HistoryCard({ record, testID }: { record: AssetDetailRecord; testID?: string }) {
  const tag = thawTag(record);
  // Income 0 with amount 5 gives "+5" in red, and income 1 with 0.12 gives "-0.12" in dark grey;
  // null leaves the right side of the card empty.
  const amount = signedAmount(record);
  return (
    <View
      testID={testID}
      style={[
        styles.row,
        {
          height: dp(HISTORY_ROW_HEIGHT),
          borderRadius: dp(8),
          paddingHorizontal: dp(15),
          marginHorizontal: dp(15),
        },
      ]}
    >
      <View style={styles.left}>
        <View style={[styles.line, { gap: dp(6) }]}>
          <Text numberOfLines={1} style={[styles.name, { fontSize: sp(14) }]}>
            {String(record.dataName ?? '')}
          </Text>
          {tag && (
            <View
              style={[styles.tag, { borderRadius: dp(3), paddingHorizontal: dp(4), paddingVertical: dp(1) }]}
            >
              <Text style={{ color: RED, fontSize: sp(10) }}>{tag}</Text>
            </View>
          )}
        </View>
        <Text font="DIN" style={[styles.time, { fontSize: sp(12), marginTop: dp(6) }]}>
          {timeText(record.createTime)}
        </Text>
      </View>
      {amount && (
        <Text
          font="DIN"
          testID={testID && `${testID}.amount`}
          style={{ fontSize: sp(17), fontWeight: '600', color: amount.income ? RED : '#333333' }}
        >
          {amount.text}
        </Text>
      )}
    </View>
  );
}

/**
 * The left part takes the spare width and the name may shrink, so a long name is cut to one line
 * and doesn't push out the tag or the amount.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  left: { flex: 1, marginRight: 10 },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { color: '#333333', flexShrink: 1 },
  tag: { borderWidth: StyleSheet.hairlineWidth * 2, borderColor: RED },
  time: { color: '#BBBBBB' },
});
