/*
 * Draws one settings row as a full-width button, with an optional grey text before the arrow and
 * an optional line beneath. It keeps no state: the parent supplies the texts and handles the tap.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text, dp, sp } from '../../../core';

const MORE = require('../../../../assets/icons/more.png');

export interface SettingEntryCardProps {
  title: string;
  onTap: () => void;
  /** Grey text before the arrow. */
  trailing?: string;
  /** A divider under the row unless false. */
  divider?: boolean;
  /**
   * Also names the divider, as in setting.clearCache.divider; without it the divider has no test
   * id either.
   */
  testID?: string;
}

/** One tappable row of the member-area lists: title, trailing text, arrow. */
export function SettingEntryCard({
  title,
  onTap,
  trailing = '',
  divider = true,
  testID,
}: SettingEntryCardProps) {
  // An empty trailing text is left out altogether, so its right margin takes no space. The divider
  // sits inside the Pressable and its horizontal padding, so it is inset by 15 on both sides and
  // is part of the tap area.
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.card}>
      <View style={styles.row}>
        <Text style={styles.title}>{title}</Text>
        <View style={styles.end}>
          {trailing !== '' && <Text style={styles.trailing}>{trailing}</Text>}
          <Image source={MORE} style={styles.more} tintColor="#CCCCCC" />
        </View>
      </View>
      {divider && <View testID={testID ? `${testID}.divider` : undefined} style={styles.divider} />}
    </Pressable>
  );
}

/**
 * hairlineWidth is the thinnest line the platform can draw, so the divider stays thin at any pixel
 * density.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', paddingHorizontal: dp(15) },
  row: { height: dp(50), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: sp(15), color: '#333333' },
  end: { flexDirection: 'row', alignItems: 'center' },
  trailing: { fontSize: sp(14), color: '#999999', marginRight: dp(6) },
  more: { width: dp(14), height: dp(14) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E7E7E7' },
});
