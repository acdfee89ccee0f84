/*
 * Draws one pressable card in two states, depending on whether `address` is null. Both share the
 * same `onTap`, so a shopper without an address gets to the picking list by the same tap as one
 * who wants another address. The card holds no state and leaves the choice to its parent.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, dp, sp } from '../../../../core';
import type { AddressRecord } from '../../../../bases/network/records';

const MORE = require('../../../../../assets/icons/more.png');

/** The delivery address of the order being confirmed, or the call to create one. */
export function AddressCard({ address, onTap }: { address: AddressRecord | null; onTap: () => void }) {
  // The place is four parts joined by blanks, as in 浙江省 杭州市 西湖区 文三路1号. `join` turns a null or
  // undefined part into empty text, so a gap appears rather than the word "undefined".
  return (
    <Pressable
      testID="createOrder.address"
      accessibilityRole="button"
      accessibilityHint="选择收货地址"
      onPress={onTap}
      style={[styles.card, { padding: dp(15), margin: dp(12) }]}
    >
      <View style={styles.texts}>
        {address ? (
          <>
            <View style={styles.first}>
              <Text style={styles.name}>{address.harvestName}</Text>
              <Text style={styles.phone}>{address.harvestPhone}</Text>
            </View>
            <Text style={styles.place}>
              {[address.province, address.city, address.area, address.detailAddress].join(' ')}
            </Text>
          </>
        ) : (
          <>
            <Text style={styles.none}>没有创建收货地址</Text>
            <Text style={styles.place}>宝贝迷路了，需要先创建收货地址～</Text>
          </>
        )}
      </View>
      <Image source={MORE} style={{ width: dp(14), height: dp(14) }} />
    </Pressable>
  );
}

/**
 * `texts` takes all the width left over, which pushes the arrow to the right edge.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  first: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: sp(15), fontWeight: 'bold', color: '#333333' },
  phone: { marginLeft: 10, fontSize: sp(14), color: '#666666' },
  place: { marginTop: 8, fontSize: sp(13), color: '#333333' },
  none: { fontSize: sp(15), fontWeight: 'bold', color: '#FF4000' },
});
