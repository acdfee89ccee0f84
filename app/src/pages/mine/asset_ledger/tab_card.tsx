/*
 * Draws one tab from its props alone: it keeps no state, so the parent says which tab is selected
 * and changes that in answer to onTap.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../core/text';
import { dp, sp } from '../../../core/units';

const RED = '#FF4000';

export interface TabCardProps {
  selected: boolean;
  title: string;
  onTap: () => void;
  testID?: string;
}

/** One filter tab: red and semi-bold over a short red bar when selected. */
export function TabCard({ selected, title, onTap, testID }: TabCardProps) {
  // The bar is there in both states and only turns transparent, so a tab keeps its height when the
  // selection moves.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      aria-selected={selected}
      onPress={onTap}
      style={[styles.tab, { paddingTop: dp(12), paddingBottom: dp(8) }]}
    >
      <Text
        style={{
          fontSize: sp(14),
          color: selected ? RED : '#666666',
          fontWeight: selected ? '600' : 'normal',
        }}
      >
        {title}
      </Text>
      <View
        style={{
          marginTop: dp(5),
          width: dp(16),
          height: dp(3),
          borderRadius: dp(1.5),
          backgroundColor: selected ? RED : 'transparent',
        }}
      />
    </Pressable>
  );
}

/**
 * flex: 1 gives tabs in one row equal widths, however long their titles are.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, alignItems: 'center' },
});
