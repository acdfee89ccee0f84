/*
 * Draws one name of the category tab's left column, marking the chosen one by a white ground and
 * larger, bold, orange text. It keeps no state: the parent decides which card is selected, and a
 * tap only hands the index back.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '../../../../core/text';
import { dp, sp } from '../../../../core/units';

export interface FirstClassifyCardProps {
  name: string;
  /**
   * The position in the tree, not the category's id; the testID is built from it.
   */
  index: number;
  selected: boolean;
  onTap: (index: number) => void;
}

export function FirstClassifyCard({ name, index, selected, onTap }: FirstClassifyCardProps) {
  return (
    <Pressable
      testID={`classify.first.${index}`}
      accessibilityRole="tab"
      aria-selected={selected}
      onPress={() => onTap(index)}
      style={[styles.card, { height: dp(50), backgroundColor: selected ? '#FFFFFF' : 'transparent' }]}
    >
      <Text
        numberOfLines={1}
        style={{
          color: selected ? '#FF4000' : '#333333',
          fontWeight: selected ? '700' : '400',
          fontSize: sp(selected ? 15 : 14),
        }}
      >
        {name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', justifyContent: 'center' },
});
