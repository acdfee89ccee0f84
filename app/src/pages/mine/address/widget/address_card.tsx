/*
 * Draws one address as a tappable row: the name, phone and optional default tag, the joined place
 * line below them, and one icon at the end. The card keeps no state of its own; its parent passes
 * the record and the mode and gets taps back through two callbacks.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text, dp, sp } from '../../../../core';
import type { AddressRecord } from '../../../../bases/network/records';

const EDIT = require('../../../../../assets/icons/edit.png');
const DELETE = require('../../../../../assets/icons/delete2.png');

export interface AddressCardProps {
  record: AddressRecord;
  index: number;
  /**
   * Picks the icon, its label and its test id together. Row taps still reach `onTap` in this mode,
   * so ignoring them is up to the handler passed in.
   */
  editing: boolean;
  onTap: () => void;
  /**
   * Serves both icons: the caller has to tell delete from edit by the flag it passed as `editing`.
   */
  onIcon: () => void;
}

/** One row of the address list. */
export function AddressCard({ record, index, editing, onTap, onIcon }: AddressCardProps) {
  // `join` writes a null or undefined part as nothing but keeps its space: "A", "B", null, "C"
  // gives "A B  C" with two spaces.
  const place = [record.province, record.city, record.area, record.detailAddress].join(' ');
  return (
    // The icon may not sit inside another control: to a screen reader and the keyboard the texts
    // are the row's button, to a finger the whole row is.
    <Pressable
      testID={`address.row.${index}`}
      accessible={false}
      focusable={false}
      onPress={onTap}
      style={styles.card}
    >
      <Pressable accessibilityRole="button" onPress={onTap} style={styles.texts}>
        <View style={styles.first}>
          <Text style={styles.name}>{record.harvestName}</Text>
          <Text style={styles.phone}>{record.harvestPhone}</Text>
          {record.defaultValue === 1 && (
            <View testID={`address.row.${index}.default`} style={styles.tag}>
              <Text style={styles.tagText}>默认地址</Text>
            </View>
          )}
        </View>
        <Text style={styles.place}>{place}</Text>
      </Pressable>
      <Pressable
        testID={`address.row.${index}.${editing ? 'delete' : 'edit'}`}
        accessibilityRole="button"
        accessibilityLabel={editing ? '删除' : '编辑'}
        hitSlop={dp(10)}
        onPress={onIcon}
        style={styles.icon}
      >
        <Image source={editing ? DELETE : EDIT} style={{ width: dp(18), height: dp(18) }} />
      </Pressable>
    </Pressable>
  );
}

/**
 * `texts` takes the width the icon leaves, so a long place wraps instead of pushing the icon out.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: dp(8),
    marginHorizontal: dp(12),
    marginTop: dp(10),
    paddingHorizontal: dp(15),
    paddingVertical: dp(14),
  },
  texts: { flex: 1 },
  first: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  name: { maxWidth: dp(120), fontSize: sp(15), fontWeight: 'bold', color: '#333333' },
  phone: { marginLeft: dp(10), fontSize: sp(14), color: '#999999' },
  tag: {
    marginLeft: dp(8),
    borderWidth: 1,
    borderColor: '#FF4000',
    borderRadius: dp(3),
    paddingHorizontal: dp(4),
  },
  tagText: { fontSize: sp(10), color: '#FF4000' },
  place: { marginTop: dp(8), fontSize: sp(13), color: '#333333', lineHeight: sp(19) },
  icon: { paddingLeft: dp(15), justifyContent: 'center' },
});
